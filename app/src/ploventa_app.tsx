import {
  createNavigationContainerRef,
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef } from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { belongsToOtherSession, linking, routeNames, routeTable, type RootStackParamList } from '@/config/routes';
import { AppTheme, fontFamily } from '@/config/theme';
import { AppStrings } from '@/core/language/app_strings';
import { useAuthService, useSessionStarted, useThemeProvider } from '@/providers/app_registry';
import { preloadSignedInScreens } from '@/screens/lazy_screens';
import { AuthStatus } from '@/services/auth_service';
import { LocalNotificationService } from '@/services/notifications_services/local_notification_service';
import { PushNotificationService } from '@/services/notifications_services/push_notification_service';
import { MessageBarHost } from '@/widgets/message_bar';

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

const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * The one session gate of the navigation: screens of the other session's set never stay in the
 * history. A session that ends (logout anywhere, a refused session check) leaves the login screen in
 * place of the whole history and forgets every cached record of the previous user; a session that
 * opens drops the login and registration screens. It checks again on every change of the
 * navigation state, so an address typed into the browser is checked too.
 */
function SessionGate() {
  const { status } = useAuthService();
  const queryClient = useQueryClient();
  const signedInBefore = useRef(false);

  useEffect(() => {
    const signedIn = status === AuthStatus.authenticated;
    // A session restored at start: the home screen's code arrives while the splash shows.
    if (signedIn) preloadSignedInScreens();
    if (signedInBefore.current && !signedIn) queryClient.clear();
    signedInBefore.current = signedIn;
  }, [queryClient, status]);

  const check = useCallback(() => {
    if (status === AuthStatus.unknown || !navigationRef.isReady()) return;
    const signedIn = status === AuthStatus.authenticated;
    const routes = navigationRef.getRootState()?.routes ?? [];
    if (routes.some((route) => belongsToOtherSession(route.name, signedIn))) {
      navigationRef.reset({ index: 0, routes: [{ name: '/auth_wrapper' }] });
    }
  }, [status]);

  useEffect(() => {
    check();
    const unsubscribeReady = navigationRef.addListener('ready', check);
    const unsubscribeState = navigationRef.addListener('state', check);
    return () => {
      unsubscribeReady();
      unsubscribeState();
    };
  }, [check]);
  return null;
}

/**
 * Device alerts: a tap on one opens the notifications page; once the first frame is up, the
 * facility starts and asks for its permission.
 */
function useDeviceAlerts() {
  useEffect(() => {
    const local = LocalNotificationService.instance;
    local.setOpenNotificationsPage(() => {
      if (navigationRef.isReady()) navigationRef.navigate('/notifications');
    });
    const frame = requestAnimationFrame(() => {
      void (async () => {
        try {
          await local.initialize();
          await PushNotificationService.instance.initialize();
          await local.requestPermissions();
          console.log('✅ Background services initialized');
        } catch (error) {
          console.log(`❌ Error initializing background services: ${String(error)}`);
        }
      })();
    });
    return () => {
      cancelAnimationFrame(frame);
      local.setOpenNotificationsPage(null);
    };
  }, []);
}

/** The root view: the navigation stack of every screen in the route table, in the active look. */
export function PloventaApp() {
  const { isDarkMode } = useThemeProvider();
  useThemeTransitionOnWeb();
  useDeviceAlerts();
  const sessionStarted = useSessionStarted();
  return (
    <SafeAreaProvider>
      <MessageBarHost>
        <NavigationContainer
          ref={navigationRef}
          linking={linking}
          theme={navigationTheme(isDarkMode)}
          documentTitle={{ formatter: () => AppStrings.appName }}
        >
          <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false, animation: 'slide_from_right' }}>
            {routeNames.map((name) => (
              <Stack.Screen key={name} name={name} component={routeTable[name].component} options={routeTable[name].options} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        {sessionStarted && <SessionGate />}
        <StatusBar style={isDarkMode ? 'light' : 'dark'} />
      </MessageBarHost>
    </SafeAreaProvider>
  );
}
