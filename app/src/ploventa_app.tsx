import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect, type ComponentType } from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { linking, RouteNames, type RootStackParamList } from '@/config/routes';
import { AppTheme, fontFamily } from '@/config/theme';
import { useThemeProvider } from '@/providers/app_registry';
import { ExtensionWorkerRegisterScreen } from '@/screens/auth_screens/extension_worker_register_screen';
import { FarmerRegisterScreen } from '@/screens/auth_screens/farmer_register_screen';
import { RoleSelectionScreen } from '@/screens/auth_screens/role_selection_screen';
import { VerificationCodeScreen } from '@/screens/auth_screens/verification_code_screen';
import { HomeScreen } from '@/screens/home/home_screen';
import { LanguageScreen } from '@/screens/onboarding_pages/language_screen';
import { SplashScreen } from '@/screens/onboarding_pages/splash_screen';
import { AuthWrapper } from '@/screens/others/auth_wrapper';
import { ImageViewerScreen } from '@/screens/others/image_viewer_screen';
import { NotificationsPage } from '@/screens/others/notifications_page';
import { PostDetailScreen } from '@/screens/others/post_detail_screen';
import { SettingsPage } from '@/screens/others/settings_page';
import { CommentsBottomSheet } from '@/widgets/comments_bottom_sheet';
import { MessageBarHost } from '@/widgets/message_bar';

type AnyScreen = ComponentType<any>; // eslint-disable-line @typescript-eslint/no-explicit-any

/** The first three named routes. */
export const AppRoutes = {
  getRoutes(): Record<string, AnyScreen> {
    return {
      [RouteNames.splash]: SplashScreen,
      [RouteNames.language]: LanguageScreen,
      [RouteNames.home]: HomeScreen,
    };
  },
};

// Built once, outside the theme rebuild.
const namedRoutes: Record<string, AnyScreen> = {
  ...AppRoutes.getRoutes(),
  [RouteNames.authWrapper]: AuthWrapper,
  [RouteNames.postDetail]: PostDetailScreen,
  [RouteNames.notifications]: NotificationsPage,
};

const pushedScreens: Record<string, AnyScreen> = {
  RoleSelection: RoleSelectionScreen,
  FarmerRegister: FarmerRegisterScreen,
  ExtensionWorkerRegister: ExtensionWorkerRegisterScreen,
  VerificationCode: VerificationCodeScreen,
  Settings: SettingsPage,
  ImageViewer: ImageViewerScreen,
};

const Stack = createNativeStackNavigator<RootStackParamList>();

function navigationTheme(dark: boolean): Theme {
  const base = dark ? DarkTheme : DefaultTheme;
  const app = dark ? AppTheme.darkTheme : AppTheme.lightTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: app.colors.primary,
      background: app.colors.screenBackground,
      card: app.colors.surface,
      text: app.colors.onSurface,
      border: app.colors.outline,
    },
  };
}

/** In a browser, colours ease into the other look over 200 ms instead of jumping. */
function useThemeTransitionOnWeb() {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    const style = document.createElement('style');
    style.textContent =
      '* { transition: background-color 200ms ease-in-out, border-color 200ms ease-in-out, color 200ms ease-in-out; }' +
      ` body { font-family: ${fontFamily}; }`;
    document.head.appendChild(style);
    return () => style.remove();
  }, []);
}

/** The root view: the navigation stack with the named routes, in the active look. */
export function PloventaApp() {
  const { isDarkMode } = useThemeProvider();
  useThemeTransitionOnWeb();
  return (
    <SafeAreaProvider>
      <MessageBarHost>
        <NavigationContainer linking={linking} theme={navigationTheme(isDarkMode)} documentTitle={{ formatter: () => 'Ploventa' }}>
          <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false, animation: 'slide_from_right' }}>
            {Object.entries(namedRoutes).map(([name, component]) => (
              <Stack.Screen key={name} name={name as keyof RootStackParamList} component={component} />
            ))}
            {Object.entries(pushedScreens).map(([name, component]) => (
              <Stack.Screen key={name} name={name as keyof RootStackParamList} component={component} />
            ))}
            {/* A sheet over the screen that opened it, which stays visible above and behind it. */}
            <Stack.Screen
              name="CommentsSheet"
              component={CommentsBottomSheet}
              options={{ presentation: 'transparentModal', animation: 'slide_from_bottom' }}
            />
          </Stack.Navigator>
        </NavigationContainer>
        <StatusBar style={isDarkMode ? 'light' : 'dark'} />
      </MessageBarHost>
    </SafeAreaProvider>
  );
}
