/**
 * @jest-environment ./test_support/node_environment.js
 *
 * The session client against the real backend of the test run: the whole account journey.
 */
import { ApiClient } from '@/core/api_client';
import { createMemoryPreferences } from '@/core/platform/preferences_core';
import { admin, backendUrl, latestCode, uniqueUser } from '../../test_support/backend';
import { AuthService, AuthStatus, PENDING_APPROVAL_MESSAGE, type RegistrationData } from '@/services/auth_service';

const PASSWORD = 'maize-and-sorghum';

function newService(stored: Record<string, unknown> = {}) {
  const preferences = createMemoryPreferences(stored);
  const auth = new AuthService(new ApiClient({ baseUrl: backendUrl(), preferences, fetch: (url, init) => fetch(url, init) }), { autoLoginDelayMs: 0, log: () => undefined });
  return { auth, preferences };
}

function farmerData(prefix: string): RegistrationData {
  const { email, username } = uniqueUser(prefix);
  return {
    username,
    email,
    password: PASSWORD,
    password_confirm: PASSWORD,
    first_name: 'Palesa',
    last_name: 'Mokoena',
    phone_number: '+266 5800 0000',
    user_type: 'farmer',
  };
}

async function registerFarmer(prefix: string) {
  const { auth, preferences } = newService();
  await auth.ready;
  const data = farmerData(prefix);
  await auth.requestRegistrationCode(data);
  await auth.verifyAndRegister(String(data.email), latestCode(String(data.email), 'registration'));
  return { auth, preferences, data };
}

test('a farmer registers, is signed in, and the session survives a restart', async () => {
  const { auth, preferences, data } = await registerFarmer('reg');
  expect(auth.status).toBe(AuthStatus.authenticated);
  expect(auth.user).toMatchObject({ email: data.email, username: data.username, user_type: 'farmer' });
  const token = await preferences.getString('token');
  expect(token).toBe(auth.token);

  const { auth: restarted } = newService({ token });
  await restarted.ready;
  expect(restarted.status).toBe(AuthStatus.authenticated);
  expect(restarted.user).toMatchObject({ email: data.email, first_name: 'Palesa' });
});

test('login by e-mailed code; a wrong code is refused with the server\'s message and stores nothing', async () => {
  const { data } = await registerFarmer('login');
  const email = String(data.email);
  const { auth, preferences } = newService();
  await auth.ready;

  await auth.requestLoginCode(email);
  const code = latestCode(email, 'login');
  const wrong = code === '000000' ? '111111' : '000000';
  await expect(auth.verifyAndLogin(email, wrong, PASSWORD)).rejects.toThrow(/./);
  expect(auth.status).toBe(AuthStatus.unauthenticated);
  expect(await preferences.getString('token')).toBeNull();

  await auth.verifyAndLogin(email, code, PASSWORD);
  expect(auth.status).toBe(AuthStatus.authenticated);
});

test('a resend within the cooldown fails with the server\'s readable message', async () => {
  const { data } = await registerFarmer('resend');
  const { auth } = newService();
  await auth.requestLoginCode(String(data.email));
  await auth.resendVerificationCode(String(data.email), 'login').catch(() => undefined);
  await expect(auth.resendVerificationCode(String(data.email), 'login')).rejects.toThrow(/wait/i);
});

test('a registration the server refuses gives its first field message', async () => {
  const { auth } = newService();
  const data = { ...farmerData('bad'), email: 'not-an-email' };
  await expect(auth.requestRegistrationCode(data)).rejects.toThrow(/e-mail/i);
});

test('profile refresh and update, with JSON and with a picture', async () => {
  const { auth } = await registerFarmer('profile');
  await auth.updateProfile({ first_name: 'Lerato', phone_number: '+266 6200 1111' });
  expect(auth.user).toMatchObject({ first_name: 'Lerato', phone_number: '+266 6200 1111' });

  // The smallest valid PNG: a 1×1 transparent pixel.
  const png = Uint8Array.from(
    atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='),
    (c) => c.charCodeAt(0),
  );
  const picture = { uri: 'file:///me.png', name: 'me.png', mimeType: 'image/png', blob: new Blob([png], { type: 'image/png' }) };
  await auth.updateProfile({ last_name: 'Thabane', farmer_profile: {} }, picture);
  expect(auth.user).toMatchObject({ last_name: 'Thabane' });
  expect(String(auth.user?.profile_picture)).not.toBe('');

  await auth.fetchProfile();
  expect(auth.user).toMatchObject({ first_name: 'Lerato', last_name: 'Thabane' });
});

test('logout revokes the token on the server and clears the device', async () => {
  const { auth, preferences } = await registerFarmer('logout');
  const token = auth.token;
  await auth.logout();
  expect(auth.status).toBe(AuthStatus.unauthenticated);
  expect(await preferences.getString('token')).toBeNull();

  const { auth: reused, preferences: reusedStore } = newService({ token });
  await reused.ready;
  expect(reused.status).toBe(AuthStatus.unauthenticated);
  expect(await reusedStore.getString('token')).toBeNull();
});

test('an extension worker waits for approval, then logs in', async () => {
  const { email, username } = uniqueUser('worker');
  const { auth } = newService();
  await auth.ready;
  const data: RegistrationData = {
    ...farmerData('unused'),
    email,
    username,
    user_type: 'extension_worker',
    organization: 'Ministry of Agriculture',
    employee_id: 'MOA-118',
    specialization: 'Soil Science',
    regions_covered: ['Maseru', 'Leribe'],
  };
  await auth.initiateExtensionWorkerRegistration(data);
  await auth.completeExtensionWorkerRegistration(data, latestCode(email, 'registration'));
  // Registration opens a session, but the pending account cannot use it.
  expect(auth.status).toBe(AuthStatus.authenticated);
  await expect(auth.fetchProfile()).rejects.toThrow(PENDING_APPROVAL_MESSAGE);

  const { auth: login } = newService();
  await login.requestLoginCode(email);
  await expect(login.verifyAndLogin(email, latestCode(email, 'login'), PASSWORD)).rejects.toThrow(PENDING_APPROVAL_MESSAGE);

  admin('approve', email);
  await login.requestLoginCode(email).catch(() => undefined);
  await login.resendVerificationCode(email, 'login').catch(() => undefined);
  await login.verifyAndLogin(email, latestCode(email, 'login'), PASSWORD);
  expect(login.status).toBe(AuthStatus.authenticated);
  expect(login.user).toMatchObject({
    user_type: 'extension_worker',
    extension_worker_profile: { organization: 'Ministry of Agriculture', employee_id: 'MOA-118', specialization: 'Soil Science' },
  });
});
