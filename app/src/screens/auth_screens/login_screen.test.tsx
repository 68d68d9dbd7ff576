import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiClient } from '@/core/api_client';
import { createMemoryPreferences } from '@/core/platform/preferences_core';
import type { FetchFunction } from '@/core/platform/types';
import { LoginScreen } from '@/screens/auth_screens/login_screen';
import { VerificationCodeScreen } from '@/screens/auth_screens/verification_code_screen';
import { AuthService } from '@/services/auth_service';

import { renderInApp } from '../../../test_support/render_app';

function setUp(reply: (path: string, body: Record<string, unknown>) => [number, unknown]) {
  const requests: { path: string; body: Record<string, unknown> }[] = [];
  const fetch: FetchFunction = async (url, init) => {
    const path = url.replace('http://backend.test', '');
    const body = JSON.parse(String(init?.body ?? '{}')) as Record<string, unknown>;
    requests.push({ path, body });
    const [status, json] = reply(path, body);
    return { status, text: async () => JSON.stringify(json) } as Response;
  };
  const preferences = createMemoryPreferences();
  const authService = new AuthService(new ApiClient({ baseUrl: 'http://backend.test', preferences, fetch }), { autoLoginDelayMs: 0 });
  renderInApp(<LoginScreen />, { authService, preferences, screens: { VerificationCode: VerificationCodeScreen } });
  return requests;
}

test('invalid input is refused under the fields and never reaches the backend', async () => {
  const requests = setUp(() => [200, {}]);
  fireEvent.changeText(screen.getByTestId('login-email'), 'farmer.example.com');
  await act(async () => fireEvent.press(screen.getByTestId('login-button')));
  expect(screen.getByText('Valid email required')).toBeTruthy();
  expect(screen.getByText('Password required')).toBeTruthy();
  expect(requests).toHaveLength(0);
});

test('the e-mail goes without surrounding blanks, the password exactly as typed', async () => {
  const requests = setUp((path) =>
    path.endsWith('/verify-and-login/') ? [403, { error_code: 'ACCOUNT_PENDING_APPROVAL' }] : [200, {}],
  );
  fireEvent.changeText(screen.getByTestId('login-email'), '  worker@example.com ');
  fireEvent.changeText(screen.getByTestId('login-password'), ' secret pass ');
  await act(async () => fireEvent.press(screen.getByTestId('login-button')));
  expect(requests[0]).toEqual({ path: '/api/auth/request-verification/', body: { email: 'worker@example.com', purpose: 'login' } });
  expect(await screen.findByText('worker@example.com')).toBeTruthy();

  // A pending extension worker with the right code meets the approval dialog on the login screen.
  await act(async () => fireEvent.changeText(screen.getByTestId('code-box-0'), '123456'));
  await act(async () => new Promise((resolve) => setTimeout(resolve, 300)));
  expect(requests[1].body).toEqual({ email: 'worker@example.com', code: '123456', password: ' secret pass ', purpose: 'login' });
  expect(await screen.findByText('Account Pending Approval')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('approval-dialog-ok')));
  expect(screen.queryByText('Account Pending Approval')).toBeNull();
  expect(screen.getByTestId('login-email').props.value).toBe('  worker@example.com ');
});
