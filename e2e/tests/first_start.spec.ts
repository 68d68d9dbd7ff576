import assert from 'node:assert/strict';
import { test } from 'node:test';

import { newPhonePage, screenshotsFor, textWasShown } from '../support/browser.ts';
import { firstStart, journeyFixture } from '../support/journey.ts';

const app = journeyFixture();

test('first start: splash, Sesotho chosen, the waiting view in Sesotho, then the login screen', async () => {
  const shot = screenshotsFor('first-start');
  const { context, page } = await newPhonePage(app.browser);
  try {
    await firstStart(page, app.backend.baseUrl, 'Sesotho', shot);
    await page.getByTestId('login-screen').waitFor();
    assert.ok(await textWasShown(page, 'E ntse e jara...'), 'the session gate showed "E ntse e jara..." while it checked');
    // The login screen in Sesotho where it uses the text table.
    await page.getByText('Rea u amohela ho Ploventa').waitFor();
    await page.getByText('Kena', { exact: true }).waitFor();
    await page.getByText("Etsa Ak'haonte").waitFor();
    await shot(page, 'login-sesotho');

    // A later start skips the language screen and keeps the language chosen once.
    await page.goto(app.backend.baseUrl);
    await page.getByText('PLOVENTA').waitFor();
    await page.getByTestId('login-screen').waitFor({ timeout: 15_000 });
    assert.equal(await page.getByText('Select Language').count(), 0);
    await page.getByText('Rea u amohela ho Ploventa').waitFor();

    // Invalid input never reaches the backend.
    await page.getByTestId('login-email').fill('no-at-sign');
    await page.getByTestId('login-button').click();
    await page.getByText('Valid email required').waitFor();
    await page.getByText('Password required').waitFor();
    await shot(page, 'login-validation');
  } finally {
    await context.close();
  }
});
