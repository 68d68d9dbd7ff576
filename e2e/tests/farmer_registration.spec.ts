/*
 * Takes a new farmer through registration, the settings and logout in one browser session,
 * checking the visible texts in the language chosen at the time. It starts in Sesotho, corrects a
 * failed form, confirms the mailed code, then changes theme and language from the settings page.
 * Logout is checked in three places: the page history, the stored token and a fresh start of the
 * app.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { newPhonePage, screenshotsFor } from '../support/browser.ts';
import { firstStart, journeyFixture, PASSWORD, typeCode } from '../support/journey.ts';

const app = journeyFixture();

test('a farmer registers in Sesotho, lands on the home screen, switches to dark mode and English, logs out', async () => {
  const shot = screenshotsFor('farmer-registration');
  const { context, page } = await newPhonePage(app.browser);
  try {
    await firstStart(page, app.backend.baseUrl, 'Sesotho');
    await page.getByTestId('login-screen').waitFor();
    await page.getByTestId('create-account-button').click();
    await page.getByText('Ikopanye le Ploventa').waitFor();
    await shot(page, 'role-selection');
    await page.getByTestId('role-farmer').click();

    // Mismatched passwords are refused before anything is sent.
    const fields: Record<string, string> = {
      username: 'palesa_m',
      email: 'palesa@example.com',
      password: PASSWORD,
      password_confirm: 'something-else',
      first_name: 'Palesa',
      last_name: 'Mokoena',
      phone_number: '+266 5800 1234',
    };
    // The confirmation is the one field made to differ. The second submit refills just that field,
    // so the form has to keep all the others after the refusal.
    for (const [key, value] of Object.entries(fields)) await page.getByTestId(`register-${key}`).fill(value);
    await page.getByTestId('register-submit').click();
    await page.getByText('Liphasewete ha li lumellane.').waitFor();
    await shot(page, 'passwords-differ');

    await page.getByTestId('register-password_confirm').fill(PASSWORD);
    await page.getByTestId('register-submit').click();
    await page.getByText('Verification Code').waitFor();
    await page.getByText('palesa@example.com').waitFor();
    await shot(page, 'code-screen');
    // The code goes in through `typeCode` here, while the extension worker's journey uses
    // `pasteCode`, so the two tests cover both ways of entering it.
    await typeCode(page, await app.backend.latestCode('palesa@example.com', 'registration'));

    await page.getByTestId('home-screen').waitFor();
    await page.getByText('Welcome, Farmer! 🌾').waitFor();
    await page.getByText('Letlapa la Taolo').first().waitFor();
    await shot(page, 'home-sesotho');

    await page.getByTestId('open-settings').click();
    // `exact` demands the whole text, and the search stays inside the settings page, so the same
    // word elsewhere cannot satisfy it.
    await page.getByTestId('settings-page').getByText('Litlhophiso', { exact: true }).waitFor();
    await page.getByTestId('dark-mode-switch').click();
    await page.getByText('E butsoe').waitFor();
    // Read straight after the switch, this may be a colour partway through the change. It is used
    // just in the failure message, to show where the transition started from.
    const background = await page.getByTestId('settings-page').evaluate((el) => getComputedStyle(el).backgroundColor);
    await page.waitForTimeout(250); // the 200 ms colour transition
    // Browsers report computed colours in `rgb()` form, so the dark grey `#1a1a1a` has to be
    // written as 26, 26, 26. The pause of 250 ms leaves 50 ms beyond the transition.
    assert.equal(
      await page.getByTestId('settings-page').evaluate((el) => getComputedStyle(el).backgroundColor),
      'rgb(26, 26, 26)',
      `the dark screen background (it was ${background} mid-transition)`,
    );
    await page.getByTestId('language-row').click();
    await page.getByTestId('language-option-english').click();
    await page.getByText('Language changed to English').waitFor();
    // The settings page stays open during the change, so its title has to be redrawn in the new
    // language without a new visit.
    await page.getByTestId('settings-page').getByText('Settings', { exact: true }).waitFor();
    await shot(page, 'settings-dark-english');

    await page.getByTestId('settings-logout').click();
    await page.getByText('Are you sure you want to logout?').waitFor();
    await shot(page, 'logout-dialog');
    await page.getByTestId('logout-confirm').click();
    await page.getByTestId('login-screen').waitFor();
    await page.getByText('Welcome to Ploventa').waitFor();
    // `count` includes hidden elements and does not wait. Zero therefore means that the page has
    // left the document, and the check must follow the wait for the login screen.
    assert.equal(await page.getByTestId('settings-page').count(), 0, 'the settings page is gone from the history');
    await shot(page, 'login-after-logout');

    // The session really ended: the stored token is gone and a new start lands on the login screen.
    assert.equal(await page.evaluate(() => localStorage.getItem('token')), null);
    await page.goto(app.backend.baseUrl);
    await page.getByTestId('login-screen').waitFor({ timeout: 15_000 });
    // The greeting is in English, so the language chosen in the settings has to outlive both the
    // logout and the restart.
    await page.getByText('Welcome to Ploventa').waitFor();
  } finally {
    await context.close();
  }
});
