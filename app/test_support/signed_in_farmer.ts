// A farmer created from the shell and signed in through the real login, as the login screens do it.
import { ApiClient } from '@/core/api_client';
import { createMemoryPreferences } from '@/core/platform/preferences_core';
import type { PreferenceStore } from '@/core/platform/types';
import { AuthService, AuthStatus } from '@/services/auth_service';

import { admin, backendUrl, latestCode, uniqueUser } from './backend';

export const FARMER_PASSWORD = 'Sorghum-harvest-2026';

export interface SignedInFarmer {
  email: string;
  username: string;
  /** Holds the session token, where the backend clients read it. */
  preferences: PreferenceStore;
  token: string;
  /** The session object that signed in; still running, for screens that need one. */
  authService: AuthService;
}

/** Creates an approved farmer (`create-user` takes `extraArgs`, e.g. a first name) and signs in. */
export async function signedInFarmer(prefix: string, extraArgs: string[] = []): Promise<SignedInFarmer> {
  const { email, username } = uniqueUser(prefix);
  admin('create-user', '--email', email, '--username', username, '--password', FARMER_PASSWORD, '--type', 'farmer', '--approved', ...extraArgs);
  const preferences = createMemoryPreferences();
  const api = new ApiClient({ baseUrl: backendUrl(), preferences, fetch: (url, init) => fetch(url, init) });
  const authService = new AuthService(api, { autoLoginDelayMs: 0, log: () => undefined });
  await authService.ready;
  await authService.requestLoginCode(email);
  await authService.verifyAndLogin(email, latestCode(email, 'login'), FARMER_PASSWORD);
  if (authService.status !== AuthStatus.authenticated) throw new Error(`${email} could not sign in`);
  return { email, username, preferences, token: (await preferences.getString('token')) ?? '', authService };
}
