/**
 * @jest-environment ./test_support/node_environment.js
 *
 * How the session client reacts to replies and failures that a real server would not produce on
 * demand: odd bodies, silence, refused connections.
 */
import { ApiClient } from '@/core/api_client';
import { createMemoryPreferences } from '@/core/platform/preferences_core';
import type { FetchFunction } from '@/core/platform/types';
import { AuthService, AuthStatus, parseError, PENDING_APPROVAL_MESSAGE } from '@/services/auth_service';
import { fakeFetch } from '../../test_support/fake_fetch';

/** The device's count of data used is not a session's: it stays through a logout. */
function withoutDataUsage(snapshot: Record<string, unknown>): Record<string, unknown> {
  const { data_usage: _dataUsage, ...rest } = snapshot;
  return rest;
}

const BASE = 'http://backend.test';

const json = (status: number, body: unknown) => new Response(JSON.stringify(body), { status });

function service(fetch: FetchFunction, stored: Record<string, unknown> = {}) {
  const preferences = createMemoryPreferences(stored);
  const auth = new AuthService(new ApiClient({ baseUrl: BASE, preferences, fetch }), { autoLoginDelayMs: 0, log: () => undefined });
  return { auth, preferences };
}

describe('error messages of failed replies', () => {
  test.each([
    ['an "error" text', 400, '{"error": "Invalid code"}', 'Invalid code'],
    ['"non_field_errors"', 400, '{"non_field_errors": ["Wrong e-mail or password"]}', 'Wrong e-mail or password'],
    ['a field list first', 400, '{"email": ["Enter a valid e-mail address."], "password": ["Too short"]}', 'Enter a valid e-mail address.'],
    ['a "detail" text', 403, '{"detail": "Your account is pending approval."}', 'Your account is pending approval.'],
    ['a non-list first value', 400, '{"count": 3}', '3'],
    ['an empty object', 400, '{}', 'Request failed'],
    ['a JSON list', 400, '["nope"]', 'Request failed'],
    ['a body that is not JSON', 500, '<html>Bad gateway</html>', 'Request failed with status: 500'],
    ['a non-text "error"', 400, '{"error": {"code": 1}}', 'Request failed with status: 400'],
    ['an empty first list', 400, '{"email": []}', 'Request failed with status: 400'],
    ['nested field messages', 400, '{"user": {"email": ["Already taken."], "phone_number": ["Too long."]}}', 'Already taken. Too long.'],
    ['a list of message objects', 400, '{"email": [{"message": "Enter a valid e-mail address."}]}', 'Enter a valid e-mail address.'],
    ['an object without any text', 400, '{"limits": {"count": 3}}', 'Request failed with status: 400'],
  ])('%s', (_, status, body, message) => {
    expect(parseError({ status, text: body })).toBe(message);
  });

  test('an operation fails with the parsed message, rendered with "Exception: "', async () => {
    const { auth } = service(fakeFetch(() => json(400, { non_field_errors: ['Account locked'] })).fetch);
    await expect(auth.requestLoginCode('a@b.ls')).rejects.toThrow('Account locked');
    const error = await auth.requestLoginCode('a@b.ls').catch((e: unknown) => e);
    expect(String(error)).toBe('Exception: Account locked');
  });
});

describe('silence and refused connections', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    ['requestLoginCode', (a: AuthService) => a.requestLoginCode('a@b.ls'), 60_000, 'Request timed out. Please try again.'],
    [
      'requestRegistrationCode',
      (a: AuthService) => a.requestRegistrationCode({ email: 'a@b.ls' }),
      60_000,
      'Request timed out. Please try again in a moment.',
    ],
    [
      'completeExtensionWorkerRegistration',
      (a: AuthService) => a.completeExtensionWorkerRegistration({ email: 'a@b.ls' }, '123456'),
      60_000,
      'Upload timed out. Please try again.',
    ],
  ])('%s gives up after its time-out', async (_, call, timeoutMs, message) => {
    const { auth } = service(fakeFetch(() => null).fetch);
    const outcome = call(auth).catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(timeoutMs - 1);
    let settled = false;
    void outcome.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(String(await outcome)).toBe(`Exception: ${message}`);
  });

  test('logout with a silent backend returns after 5 s and clears the device anyway', async () => {
    const { fetch, calls } = fakeFetch((call) => (call.url.endsWith('/profile/') ? json(200, { username: 'thabo' }) : null));
    const { auth, preferences } = service(fetch, { token: 'tok', ai_session_id: '7', user_id: '3' });
    await jest.advanceTimersByTimeAsync(0);
    await auth.ready;
    expect(auth.status).toBe(AuthStatus.authenticated);

    const done = auth.logout();
    await jest.advanceTimersByTimeAsync(5000);
    await done;
    expect(calls.at(-1)?.url).toBe(`${BASE}/api/auth/logout/`);
    expect(auth.status).toBe(AuthStatus.unauthenticated);
    expect(auth.token).toBeNull();
    expect(withoutDataUsage(preferences.snapshot())).toEqual({});
  });

  test('a saved session the backend does not confirm within 10 s is cleared (treated as 408)', async () => {
    const { auth, preferences } = service(fakeFetch(() => null).fetch, { token: 'tok', user: '{}', ai_session_id: '5' });
    await jest.advanceTimersByTimeAsync(10_000);
    await auth.ready;
    expect(auth.status).toBe(AuthStatus.unauthenticated);
    expect(withoutDataUsage(preferences.snapshot())).toEqual({});
  });
});

describe('restoring a saved session', () => {
  test('an empty store sends nothing and ends unauthenticated', async () => {
    const { fetch, calls } = fakeFetch(() => json(200, {}));
    const { auth } = service(fetch);
    const notified = jest.fn();
    auth.addListener(notified);
    await auth.ready;
    expect(calls).toHaveLength(0);
    expect(auth.status).toBe(AuthStatus.unauthenticated);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  test('no connection leaves the saved token for the next start', async () => {
    // Nothing listens on port 9 here: a real refused connection.
    const preferences = createMemoryPreferences({ token: 'tok' });
    const auth = new AuthService(new ApiClient({ baseUrl: 'http://127.0.0.1:9', preferences, fetch: (u, i) => fetch(u, i) }), { autoLoginDelayMs: 0 });
    await auth.ready;
    expect(auth.status).toBe(AuthStatus.unauthenticated);
    expect(await preferences.getString('token')).toBe('tok');
  });

  test.each([401, 403, 500])('status %i clears every session key', async (status) => {
    const { auth, preferences } = service(fakeFetch(() => json(status, { detail: 'Invalid token.' })).fetch, {
      token: 'tok',
      user: '{}',
      user_id: '1',
      ai_chat_messages: '[]',
      current_session_id: '2',
      ai_session_id: '3',
      isDarkMode: true,
    });
    await auth.ready;
    expect(auth.status).toBe(AuthStatus.unauthenticated);
    expect(withoutDataUsage(preferences.snapshot())).toEqual({ isDarkMode: true });
  });
});

describe('replies that open a session', () => {
  test('verifyAndLogin: 403 ACCOUNT_PENDING_APPROVAL gives the pending message and stores nothing', async () => {
    const { auth, preferences } = service(
      fakeFetch(() => json(403, { error: 'Pending.', error_code: 'ACCOUNT_PENDING_APPROVAL' })).fetch,
    );
    await auth.ready;
    await expect(auth.verifyAndLogin('w@b.ls', '123456', 'pw')).rejects.toThrow(PENDING_APPROVAL_MESSAGE);
    expect(withoutDataUsage(preferences.snapshot())).toEqual({});
  });

  test('verifyAndLogin: another 403 gives the parsed message', async () => {
    const { auth } = service(fakeFetch(() => json(403, { error: 'Your application was not approved.' })).fetch);
    await expect(auth.verifyAndLogin('w@b.ls', '123456', 'pw')).rejects.toThrow('Your application was not approved.');
  });

  test.each([
    ['verifyAndRegister', 200, true],
    ['verifyAndRegister', 201, true],
    ['verifyAndLogin', 200, true],
    ['verifyAndLogin', 201, false],
  ] as const)('%s with status %i opens a session: %s', async (operation, status, opens) => {
    const { auth } = service(fakeFetch(() => json(status, { token: 'fresh', user: { username: 'lineo' } })).fetch);
    await auth.ready;
    const call =
      operation === 'verifyAndLogin' ? auth.verifyAndLogin('l@b.ls', '123456', 'pw') : auth.verifyAndRegister('l@b.ls', '123456');
    await call.catch(() => undefined);
    expect(auth.status === AuthStatus.authenticated).toBe(opens);
  });

  test('a success reply without a session fails the extension worker registration with "Registration failed: "', async () => {
    const { auth } = service(fakeFetch(() => json(201, { user: {} })).fetch);
    const error = await auth.completeExtensionWorkerRegistration({ email: 'w@b.ls' }, '123456').catch((e: unknown) => e);
    expect(String(error)).toMatch(/^Exception: Registration failed: /);
  });
});

describe('what the requests carry', () => {
  test('requestRegistrationCode sends "registration" as the purpose and leaves the caller\'s data alone', async () => {
    const { fetch, calls } = fakeFetch(() => json(200, {}));
    const { auth } = service(fetch);
    const data = { email: 'a@b.ls', purpose: 'login' };
    await auth.requestRegistrationCode(data);
    expect(JSON.parse(String(calls[0].init.body))).toEqual({ email: 'a@b.ls', purpose: 'registration' });
    expect(data.purpose).toBe('login');
    expect((calls[0].init.headers as Record<string, string>)['Content-Type']).toBe('application/json');
  });

  test('updateProfile with a picture sends every change but "farmer_profile" as text fields', async () => {
    const { fetch, calls } = fakeFetch((call) =>
      call.url.endsWith('/profile/') ? json(200, { username: 'thabo' }) : json(200, { user: { username: 'thabo', first_name: 'T' } }),
    );
    const { auth } = service(fetch, { token: 'tok' });
    await auth.ready;
    const picture = { uri: 'file:///p.png', name: 'p.png', mimeType: 'image/png', blob: new Blob(['png'], { type: 'image/png' }) };
    await auth.updateProfile({ first_name: 'T', farmer_profile: { farm_size: 2 }, phone_number: '+266' }, picture);
    const form = calls[1].init.body as FormData;
    expect([...form.keys()].sort()).toEqual(['first_name', 'phone_number', 'profile_picture']);
    expect((calls[1].init.headers as Record<string, string>).Authorization).toBe('Token tok');
    expect((calls[1].init.headers as Record<string, string>)['Content-Type']).toBeUndefined();
    expect(auth.user).toEqual({ username: 'thabo', first_name: 'T' });
  });

  test('updateProfile without a session fails before any request', async () => {
    const { fetch, calls } = fakeFetch(() => json(200, {}));
    const { auth } = service(fetch);
    await auth.ready;
    await expect(auth.updateProfile({ first_name: 'T' })).rejects.toThrow('User is not authenticated.');
    expect(calls).toHaveLength(0);
  });
});
