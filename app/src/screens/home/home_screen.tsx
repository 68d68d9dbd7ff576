import { useIsFocused, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import { brandLogo } from '@/config/brand_logo';
import type { RootStackParamList } from '@/config/routes';
import { AppStrings } from '@/core/language/app_strings';
import { useAppLanguage } from '@/core/language/use_app_language';
import { useBackLayer } from '@/core/use_back_layer';
import { useAppTheme, useAuthService } from '@/providers/app_registry';
import { useNotificationPolling } from '@/screens/home/home_notifications';
import { HOME_TABS } from '@/screens/home/home_screen_tabs';
import { TabNavigationContext } from '@/screens/home/tab_navigation';
import { AuthStatus } from '@/services/auth_service';
import { CustomBottomNavigationBar } from '@/widgets/custom_bottom_navigation_bar';
import { useMessageBarAboveBottomBar } from '@/widgets/message_bar';
import { NotificationBadge } from '@/widgets/notification_badge';
import { TitleBar, TitleBarButton } from '@/widgets/title_bar';
import { TitleBarAvatar } from '@/widgets/user_avatar';

/** The frame of the signed-in app: title bar, the selected tab's page and the bottom bar. */
export function HomeScreen() {
  useAppLanguage();
  const theme = useAppTheme();
  const { status } = useAuthService();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const [selectedIndex, setSelectedIndex] = useState(0);
  // Back on another tab comes to the first one; on the first it leaves as the navigation does.
  useBackLayer(selectedIndex !== 0, () => setSelectedIndex(0));
  // Message bars show above the bottom bar, not over it.
  const onBottomBarLayout = useMessageBarAboveBottomBar(useIsFocused());
  useNotificationPolling(status === AuthStatus.authenticated);

  // Without a session this screen shows only until the navigation's session gate replaces it.
  if (status !== AuthStatus.authenticated) {
    return (
      <View style={[styles.fill, styles.center, { backgroundColor: theme.colors.screenBackground }]}>
        <ActivityIndicator accessibilityLabel={AppStrings.loading} size="large" color={theme.colors.primary} />
      </View>
    );
  }

  const tab = HOME_TABS[selectedIndex];
  const Page = tab.page;
  const title = AppStrings[tab.text];
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.screenBackground }]} testID="home-screen">
      <TitleBar
        showBack={false}
        title={title}
        titleContent={
          tab.logoInTitle ? (
            <View style={styles.titleRow}>
              <Image source={brandLogo} style={styles.titleLogo} resizeMode="contain" testID="home-title-logo" />
              <TitleText text={title} />
            </View>
          ) : undefined
        }
        actions={
          <>
            <TitleBarButton
              icon="settings"
              label={AppStrings.settings}
              testID="open-settings"
              onPress={() => navigation.navigate('Settings')}
            />
            <NotificationBadge />
            <TitleBarAvatar onPress={() => navigation.navigate('Profile')} />
          </>
        }
      />
      <View style={styles.fill}>
        <TabNavigationContext.Provider value={setSelectedIndex}>
          <Page key={selectedIndex} />
        </TabNavigationContext.Provider>
      </View>
      <View onLayout={onBottomBarLayout}>
        <CustomBottomNavigationBar items={HOME_TABS} currentIndex={selectedIndex} onTap={setSelectedIndex} />
      </View>
    </View>
  );
}

function TitleText({ text }: { text: string }) {
  const theme = useAppTheme();
  return <Text style={[styles.titleText, { color: theme.colors.appBarText }]}>{text}</Text>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  // 80 wide; the bar's height caps it, and the picture scales to fit.
  titleLogo: { width: 80, height: 48, marginRight: 8 },
  titleText: { fontSize: 18, fontWeight: '600' },
});
