import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiClient } from '@/core/api_client';
import { preferences as devicePreferences } from '@/core/platform/preferences';
import { createMemoryPreferences } from '@/core/platform/preferences_core';
import { PloventaApp } from '@/ploventa_app';
import { AppRegistry } from '@/providers/app_registry';
import { ThemeProvider } from '@/providers/theme_provider';
import { AuthService, AuthStatus } from '@/services/auth_service';

import { fakeFetch } from '../test_support/fake_fetch';
import { testQueryClient } from '../test_support/render_app';

const metrics = { frame: { x: 0, y: 0, width: 360, height: 640 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

// The splash shows for a few seconds before the session gate's screen.
jest.setTimeout(30_000);

test('ending the session shows the login screen in place of the history and forgets the cached records', async () => {
  // The splash reads the device's own store; the session lives in the backend clients' store.
  await devicePreferences.setBool('seen_language', true);
  const preferences = createMemoryPreferences({ token: 'tok' });
  const { fetch } = fakeFetch(({ url }) =>
    url.endsWith('/api/auth/profile/') ? new Response('{"username": "thabo", "user_type": "farmer"}') : new Response('{}'),
  );
  const apiClient = new ApiClient({ baseUrl: 'http://backend.test', preferences, fetch });
  const queryClient = testQueryClient();
  let authService: AuthService | null = null;
  const createAuthService = (api: ApiClient) => (authService = new AuthService(api, { autoLoginDelayMs: 0, log: () => undefined }));
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppRegistry apiClient={apiClient} themeProvider={new ThemeProvider(preferences)} createAuthService={createAuthService} queryClient={queryClient}>
        <PloventaApp />
      </AppRegistry>
    </SafeAreaProvider>,
  );
  await screen.findByTestId('tab-page-dashboard', {}, { timeout: 15_000 });
  queryClient.setQueryData(['posts', 'feed'], { pages: [{ ids: [7], next: null }], pageParams: [null] });
  queryClient.setQueryData(['post', 7], { id: 7 });

  await act(() => authService!.logout());

  expect(authService!.status).toBe(AuthStatus.unauthenticated);
  await screen.findByTestId('login-screen');
  expect(screen.queryByTestId('tab-page-dashboard')).toBeNull();
  expect(queryClient.getQueryCache().getAll()).toEqual([]);
});
