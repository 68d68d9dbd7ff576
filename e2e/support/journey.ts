// What every journey shares: a backend, a browser, and the first start through splash and
// language screen.
import { after, before } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { Backend } from './backend.ts';
import { launchBrowser } from './browser.ts';

/** Starts a backend and a browser before the journey's tests and stops them after. */
export function journeyFixture() {
  const fixture = {} as { backend: Backend; browser: Browser };
  before(async () => {
    [fixture.backend, fixture.browser] = await Promise.all([Backend.start(), launchBrowser()]);
  });
  after(async () => {
    await fixture.browser?.close();
    await fixture.backend?.stop();
  });
  return fixture;
}

/** Opens the app and passes the splash and the language screen, choosing `language`. */
export async function firstStart(page: Page, baseUrl: string, language: 'English' | 'Sesotho', shot?: (p: Page, n: string) => Promise<void>) {
  await page.goto(baseUrl);
  await page.getByText('PLOVENTA').waitFor();
  await shot?.(page, 'splash');
  await page.getByText('Select Language').waitFor({ timeout: 15_000 });
  await page.getByTestId(`language-${language.toLowerCase()}`).click();
  await shot?.(page, 'language');
  await page.getByTestId('language-continue').click();
}

export const PASSWORD = 'Maize-harvest-2026';

/** The six code boxes: filled by pasting the whole code into the first, as a phone's paste does. */
export async function pasteCode(page: Page, code: string) {
  await page.getByTestId('code-box-0').fill(code);
}

/** Types the code digit by digit; the focus moves on by itself. */
export async function typeCode(page: Page, code: string) {
  await page.getByTestId('code-box-0').click();
  await page.keyboard.type(code, { delay: 60 });
}

/** From the first start, logs in through the login and code screens with the e-mailed code. */
export async function logInThroughScreens(page: Page, backend: Backend, baseUrl: string, email: string) {
  await firstStart(page, baseUrl, 'English');
  await page.getByTestId('login-screen').waitFor();
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(PASSWORD);
  await page.getByTestId('login-button').click();
  await page.getByText('Verification Code').waitFor();
  await pasteCode(page, await backend.latestCode(email, 'login'));
  await page.getByTestId('home-screen').waitFor();
}

/** Creates an approved farmer from the shell and logs in through the login and code screens. */
export async function signInAsNewFarmer(page: Page, backend: Backend, baseUrl: string, email: string, username: string) {
  backend.admin('create-user', '--email', email, '--username', username, '--password', PASSWORD, '--type', 'farmer', '--first-name', 'Lineo');
  await logInThroughScreens(page, backend, baseUrl, email);
}

/** A session token of the user, from the login API, for seeding what a journey needs. */
export async function apiToken(backend: Backend, email: string): Promise<string> {
  const post = (path: string, body: unknown) =>
    fetch(`${backend.baseUrl}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  const requested = await post('/api/auth/request-verification/', { email, purpose: 'login' });
  if (requested.status !== 200) throw new Error(`No login code for ${email}: ${requested.status}`);
  const code = await backend.latestCode(email, 'login');
  const reply = await post('/api/auth/verify-and-login/', { email, code, password: PASSWORD, purpose: 'login' });
  return ((await reply.json()) as { token: string }).token;
}
