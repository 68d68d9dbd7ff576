// A farmer signed up through the real backend of the test run, as the registration screens do it.
import { ApiClient } from '@/core/api_client';
import { createMemoryPreferences } from '@/core/platform/preferences_core';
import type { PreferenceStore } from '@/core/platform/types';
import { AuthService } from '@/services/auth_service';

import { backendUrl, latestCode, uniqueUser } from './backend';

export interface RegisteredFarmer {
  username: string;
  /** Holds the session token, where the backend clients read it. */
  preferences: PreferenceStore;
}

/** Registers a new farmer with a confirmed code; their preferences hold the session. */
export async function registeredFarmer(prefix: string, firstName = 'Lineo'): Promise<RegisteredFarmer> {
  const preferences = createMemoryPreferences();
  const auth = new AuthService(new ApiClient({ baseUrl: backendUrl(), preferences, fetch: (u, i) => fetch(u, i) }), { autoLoginDelayMs: 0, log: () => undefined });
  await auth.ready;
  const { email, username } = uniqueUser(prefix);
  const password = 'maize-and-sorghum';
  await auth.requestRegistrationCode({
    username,
    email,
    password,
    password_confirm: password,
    first_name: firstName,
    last_name: 'Mokhethi',
    phone_number: '+266 5800 0000',
    user_type: 'farmer',
  });
  await auth.verifyAndRegister(email, latestCode(email, 'registration'));
  return { username, preferences };
}
