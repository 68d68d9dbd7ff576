import { useIsFocused, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, AppState, Image, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/config/routes';
import { AppStrings } from '@/core/language/app_strings';
import { useAppLanguage } from '@/core/language/use_app_language';
import { useMounted } from '@/core/use_mounted';
import { useAppTheme, useAuthService } from '@/providers/app_registry';
import { AIAdvisoryPage } from '@/screens/home/navigation_pages/ai_advisory_page';
import { CommunityPageWithPostHighlight } from '@/screens/home/navigation_pages/community_page';
import { DashboardPageContent } from '@/screens/home/navigation_pages/dashboard_page';
import { LMSPageContent } from '@/screens/home/navigation_pages/lms_page';
import { AuthStatus } from '@/services/auth_service';
import { CustomBottomNavigationBar } from '@/widgets/custom_bottom_navigation_bar';
import { useMessageBarAboveBottomBar } from '@/widgets/message_bar';
import { TitleBar, TitleBarButton } from '@/widgets/title_bar';

const TABS: { page: ComponentType; title: () => string }[] = [
  { page: DashboardPageContent, title: () => AppStrings.dashboard },
  { page: AIAdvisoryPage, title: () => AppStrings.aiAdvisory },
  { page: CommunityPageWithPostHighlight, title: () => AppStrings.community },
  { page: LMSPageContent, title: () => AppStrings.learning },
];
const AI_ADVISORY_TAB = 1;

/** The frame of the signed-in app: title bar, the selected tab's page and the bottom bar. */
export function HomeScreen() {
  useAppLanguage();
  const theme = useAppTheme();
  const authService = useAuthService();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const mounted = useMounted();
  const [selectedIndex, setSelectedIndex] = useState(0);
  // Message bars show above the bottom bar, not over it.
  const onBottomBarLayout = useMessageBarAboveBottomBar(useIsFocused());

  const toLoginScreen = useCallback(() => {
    navigation.reset({ index: 0, routes: [{ name: '/auth_wrapper' }] });
  }, [navigation]);

  const _checkAuthentication = useCallback(() => {
    if (authService.status === AuthStatus.authenticated) return;
    if (mounted.current) toLoginScreen();
  }, [authService, mounted, toLoginScreen]);

  useEffect(() => {
    _checkAuthentication();
    // Coming back to the foreground re-checks the session.
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') _checkAuthentication();
    });
    // A session lost anywhere (logout on a page pushed above) takes the user to the login screen,
    // in place of the whole history.
    const onSessionChange = () => _checkAuthentication();
    authService.addListener(onSessionChange);
    return () => {
      subscription.remove();
      authService.removeListener(onSessionChange);
    };
  }, [_checkAuthentication, authService]);

  const signedIn = authService.status === AuthStatus.authenticated;
  useEffect(() => {
    if (!signedIn && mounted.current) toLoginScreen();
  }, [signedIn, mounted, toLoginScreen]);

  if (!signedIn) {
    return (
      <View style={[styles.fill, styles.center, { backgroundColor: theme.colors.screenBackground }]}>
        <ActivityIndicator size="large" color={theme.colors.primary} />
      </View>
    );
  }

  const Page = TABS[selectedIndex].page;
  const title = TABS[selectedIndex].title();
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.screenBackground }]} testID="home-screen">
      <TitleBar
        showBack={false}
        title={title}
        titleContent={
          selectedIndex === AI_ADVISORY_TAB ? (
            <View style={styles.titleRow}>
              <Image source={require('../../../assets/images/logo.png')} style={styles.titleLogo} resizeMode="contain" testID="home-title-logo" />
              <TitleText text={title} />
            </View>
          ) : undefined
        }
        actions={
          <TitleBarButton
            icon="settings"
            label={AppStrings.settings}
            testID="open-settings"
            onPress={() => navigation.navigate('Settings')}
          />
        }
      />
      <View style={styles.fill}>
        <Page key={selectedIndex} />
      </View>
      <View onLayout={onBottomBarLayout}>
        <CustomBottomNavigationBar currentIndex={selectedIndex} onTap={setSelectedIndex} />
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
