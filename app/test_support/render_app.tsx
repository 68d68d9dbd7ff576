import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createMemoryPreferences } from '@/core/platform/preferences_core';
import type { PreferenceStore } from '@/core/platform/types';
import { AppRegistry } from '@/providers/app_registry';
import { ThemeProvider } from '@/providers/theme_provider';
import { AuthService } from '@/services/auth_service';
import { MessageBarHost } from '@/widgets/message_bar';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Renders one screen inside the app's providers (registry, message bar, navigation) the way the
 * running app does. The session object is only created if the screen looks it up.
 */
export function renderInApp(
  screen: ReactElement,
  options: {
    authService?: AuthService;
    themeProvider?: ThemeProvider;
    preferences?: PreferenceStore;
    /** Screens the tested one may push, by route name. */
    screens?: Record<string, ComponentType<any>>; // eslint-disable-line @typescript-eslint/no-explicit-any
  } = {},
) {
  const preferences = options.preferences ?? createMemoryPreferences();
  const themeProvider = options.themeProvider ?? new ThemeProvider(preferences);
  const createAuthService = () =>
    options.authService ?? new AuthService({ baseUrl: 'http://127.0.0.1:9', preferences, fetch: () => new Promise(() => undefined) });
  const Stack = createNativeStackNavigator();
  const utils = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppRegistry createAuthService={createAuthService} themeProvider={themeProvider}>
        <MessageBarHost>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Test">{() => screen}</Stack.Screen>
              {Object.entries(options.screens ?? {}).map(([name, component]) => (
                <Stack.Screen key={name} name={name} component={component} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </MessageBarHost>
      </AppRegistry>
    </SafeAreaProvider>,
  );
  return { ...utils, preferences, themeProvider };
}
