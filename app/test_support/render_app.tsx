import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { QueryClient } from '@tanstack/react-query';
import { render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiClient } from '@/core/api_client';
import { createQueryClient } from '@/core/query_client';
import { createMemoryPreferences } from '@/core/platform/preferences_core';
import type { PreferenceStore } from '@/core/platform/types';
import { AppRegistry } from '@/providers/app_registry';
import { ThemeProvider } from '@/providers/theme_provider';
import { AuthService } from '@/services/auth_service';
import { MessageBarHost } from '@/widgets/message_bar';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * The app's cache as a test gets it: entries are never collected, since the collector's
 * five-minute timers would keep a test run from ending.
 */
export function testQueryClient(): QueryClient {
  const client = createQueryClient();
  const defaults = client.getDefaultOptions();
  client.setDefaultOptions({ queries: { ...defaults.queries, gcTime: Infinity }, mutations: { ...defaults.mutations, gcTime: Infinity } });
  return client;
}

/**
 * Renders one screen inside the app's providers (registry, message bar, navigation) the way the
 * running app does. The session object is only created if the screen looks it up.
 */
export function renderInApp(
  screen: ReactElement,
  options: {
    /** The backend the screen's clients talk to; by default one that never answers. */
    apiClient?: ApiClient;
    authService?: AuthService;
    themeProvider?: ThemeProvider;
    preferences?: PreferenceStore;
    queryClient?: QueryClient;
    /** Screens the tested one may push, by route name. */
    screens?: Record<string, ComponentType<any>>; // eslint-disable-line @typescript-eslint/no-explicit-any
  } = {},
) {
  const preferences = options.preferences ?? options.apiClient?.preferences ?? createMemoryPreferences();
  const themeProvider = options.themeProvider ?? new ThemeProvider(preferences);
  const apiClient =
    options.apiClient ?? new ApiClient({ baseUrl: 'http://127.0.0.1:9', preferences, fetch: () => new Promise(() => undefined) });
  const queryClient = options.queryClient ?? testQueryClient();
  const createAuthService = (api: ApiClient) => options.authService ?? new AuthService(api);
  const Stack = createNativeStackNavigator();
  const utils = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppRegistry apiClient={apiClient} createAuthService={createAuthService} themeProvider={themeProvider} queryClient={queryClient}>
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
  return { ...utils, preferences, themeProvider, apiClient, queryClient };
}

/**
 * Waits until nothing with `testID` is on screen. Each poll only asks whether it is there: a failed
 * `expect(element).toBeNull()` would print the whole element, which for a screen costs seconds.
 */
export function waitUntilGone(testID: string | RegExp, options?: { timeout?: number }): Promise<void> {
  return waitFor(() => {
    if (screen.queryAllByTestId(testID).length > 0) throw new Error(`${String(testID)} is still on screen`);
  }, options);
}
