import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiClient } from '@/core/api_client';
import { AppLanguage } from '@/core/language/app_language';
import { AppNotifiers } from '@/core/notifiers/app_notifiers';
import { createMemoryPreferences } from '@/core/platform/preferences_core';
import { HomeScreen } from '@/screens/home/home_screen';
import { AuthService, AuthStatus } from '@/services/auth_service';

import { renderInApp } from '../../../test_support/render_app';

async function signedInHome() {
  const preferences = createMemoryPreferences({ token: 'tok' });
  const fetch = async () => ({ status: 200, text: async () => '{"username": "thabo"}' }) as Response;
  const authService = new AuthService(new ApiClient({ baseUrl: 'http://backend.test', preferences, fetch }), { autoLoginDelayMs: 0 });
  await authService.ready;
  expect(authService.status).toBe(AuthStatus.authenticated);
  renderInApp(<HomeScreen />, { authService, preferences });
  return authService;
}

afterEach(() => {
  AppNotifiers.languageNotifier.value = AppLanguage.english;
});

test('the tabs switch the page and its title; the logo shows on the adviser tab only', async () => {
  await signedInHome();
  expect(screen.getByTestId('tab-page-dashboard')).toBeTruthy();
  expect(screen.queryByTestId('home-title-logo')).toBeNull();

  fireEvent.press(screen.getByTestId('tab-Guider'));
  expect(screen.getByTestId('tab-page-aiAdvisory')).toBeTruthy();
  expect(screen.queryByTestId('tab-page-dashboard')).toBeNull();
  expect(screen.getByTestId('home-title-logo')).toBeTruthy();

  fireEvent.press(screen.getByTestId('tab-Learning'));
  expect(screen.getByTestId('tab-page-learning')).toBeTruthy();
  expect(screen.queryByTestId('home-title-logo')).toBeNull();
});

test('a change of language rewrites the title and the four labels at once', async () => {
  await signedInHome();
  act(() => {
    AppNotifiers.languageNotifier.value = AppLanguage.sesotho;
  });
  for (const label of ['Letlapa la Taolo', 'Motataisi', 'Sechaba', 'Thuto']) {
    expect(screen.getByTestId(`tab-${label}`)).toBeTruthy();
  }
  expect(screen.getAllByText('Letlapa la Taolo').length).toBeGreaterThanOrEqual(2);
});
