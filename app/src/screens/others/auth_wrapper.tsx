import MaterialIcons from '@/widgets/material_icons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { BrandColors, fontFamily } from '@/config/theme';
import { AppStrings } from '@/core/language/app_strings';
import { useAppLanguage } from '@/core/language/use_app_language';
import { useAuthService } from '@/providers/app_registry';
import { LoginScreen } from '@/screens/auth_screens/login_screen';
import { HomeScreen, preloadSignedInScreens } from '@/screens/lazy_screens';
import { AuthStatus } from '@/services/auth_service';

/**
 * The session gate: a plain switch on the session status, redrawn whenever it changes. (Screens
 * above it that belong to the other session are removed by the navigation's gate in `PloventaApp`.)
 */
export function AuthWrapper() {
  const { status } = useAuthService();
  // Whoever signs in next needs the home screen.
  useEffect(() => {
    if (status !== AuthStatus.unknown) preloadSignedInScreens();
  }, [status]);
  if (status > AuthStatus.authenticated) return <LoginScreen />;
  if (status === AuthStatus.authenticated) return <HomeScreen />;
  return <SessionWaitingView />;
}

function SessionWaitingView() {
  useAppLanguage();
  return (
    <LinearGradient
      colors={[BrandColors.waitingGradientStart, BrandColors.waitingGradientEnd]}       start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.fill}
    >
      <View style={styles.center} testID="session-waiting-view">
        <View style={styles.circle}>
          <MaterialIcons name="agriculture" size={60} color={BrandColors.waitingGradientStart} />
        </View>
        <Text style={styles.brand}>{AppStrings.appName}</Text>
        <ActivityIndicator accessibilityLabel={AppStrings.loading} size="large" color={BrandColors.white} style={styles.spinner} />
        <Text style={styles.loading}>{AppStrings.loading}</Text>
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: 110,
    height: 110,
    borderRadius: 55,
    backgroundColor: BrandColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  brand: { color: BrandColors.white, fontWeight: '700', fontSize: 32, marginTop: 24, fontFamily },
  spinner: { marginTop: 32 },
  loading: { color: BrandColors.translucentWhite, fontSize: 16, marginTop: 16, fontFamily },
});
