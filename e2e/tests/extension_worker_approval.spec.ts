/*
 * Follows a worker's account from the registration form to the first full login, switching between
 * the browser and the backend's admin commands. The form with its document leads to a mailed code,
 * and the account then shows up in the pending list. A login before approval ends at a dialog, so
 * it has to come before the `approve` command; the same login afterwards reaches the home screen.
 * Codes are looked up by address and purpose, which keeps registration and login codes apart.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { newPhonePage, screenshotsFor } from '../support/browser.ts';
import { firstStart, journeyFixture, PASSWORD, pasteCode } from '../support/journey.ts';

const app = journeyFixture();

// The smallest valid PNG: a 1×1 pixel, standing in for a photographed staff card.
const STAFF_CARD = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

test('an extension worker registers with a document, waits for approval, is approved and logs in', async () => {
  const shot = screenshotsFor('extension-worker-approval');
  const email = 'thabo.worker@example.com';
  const { context, page } = await newPhonePage(app.browser);
  try {
    await firstStart(page, app.backend.baseUrl, 'English');
    await page.getByTestId('create-account-button').click();
    await page.getByTestId('role-extension-worker').click();
    await page.getByText('Register as Extension Worker').waitFor();

    // Each key is the tail of a `register-` test id. The e-mail is typed with spaces around it,
    // yet the approval mail must later be addressed to exactly the trimmed form. The regions hold
    // an empty entry and a trailing comma, and both real names must still reach the pending list.
    const fields: Record<string, string> = {
      username: 'thabo_ext',
      email: `  ${email} `,
      password: PASSWORD,
      password_confirm: PASSWORD,
      first_name: 'Thabo',
      last_name: 'Letsie',
      phone_number: '+266 6300 4321',
      organization: 'Ministry of Agriculture and Food Security',
      employee_id: 'MAFS-2291',
      specialization: 'Crop Science',
      regions_covered: 'Maseru, , Leribe,',
    };
    for (const [key, value] of Object.entries(fields)) await page.getByTestId(`register-${key}`).fill(value);
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('upload-document').click();
    // The document is handed over from memory, so no file has to exist on disk; the name given
    // here is the one the form must then show.
    await (await chooser).setFiles({ name: 'staff-card.png', mimeType: 'image/png', buffer: STAFF_CARD });
    await page.getByText('staff-card.png').waitFor();
    await shot(page, 'form-with-document');

    await page.getByTestId('register-submit').click();
    await page.getByText('Verification Code').waitFor();
    await pasteCode(page, await app.backend.latestCode(email, 'registration'));
    await page.getByText('Registration Successful!').waitFor();
    await shot(page, 'registered');

    const pending = app.backend.admin('pending');
    assert.match(pending, /thabo\.worker@example\.com/);
    assert.match(pending, /Maseru/);
    assert.match(pending, /Leribe/);

    // The next login meets the approval dialog instead of the app.
    await page.getByTestId('open-settings').click();
    await page.getByTestId('settings-logout').click();
    await page.getByTestId('logout-confirm').click();
    await page.getByTestId('login-screen').waitFor();
    await page.getByTestId('login-email').fill(email);
    await page.getByTestId('login-password').fill(PASSWORD);
    await page.getByTestId('login-button').click();
    await page.getByText('Verification Code').waitFor();
    // The code is entered before the dialog appears, so a waiting account still passes through the
    // whole code step.
    await pasteCode(page, await app.backend.latestCode(email, 'login'));
    await page.getByText('Account Pending Approval').waitFor();
    await page.getByText('• Admin will review your credentials', { exact: false }).waitFor();
    await shot(page, 'approval-pending');
    await page.getByTestId('approval-dialog-ok').click();
    await page.getByTestId('login-screen').waitFor();

    assert.match(app.backend.admin('approve', email), /approved/i);
    // There is no waiting here: the admin command runs synchronously, and the mail has to be there
    // by the time it returns.
    const approvalMail = app.backend.mails().find((m) => m.to === email && m.purpose === 'approval');
    assert.ok(approvalMail, 'the worker was told by e-mail');

    // The blocked login above has already left a login mail. Counting before the click lets the
    // wait below tell the new mail from the old one: with one so far it holds until there are two,
    // and `latestCode` is not asked too early.
    const codesBefore = app.backend.mails().filter((m) => m.purpose === 'login').length;
    // The fields are not filled again, so the login screen must have kept the e-mail and password
    // from the blocked attempt.
    await page.getByTestId('login-button').click();
    await page.getByText('Verification Code').waitFor();
    await waitFor(() => app.backend.mails().filter((m) => m.purpose === 'login').length > codesBefore);
    await pasteCode(page, await app.backend.latestCode(email, 'login'));
    await page.getByTestId('home-screen').waitFor();
    await shot(page, 'home-after-approval');
  } finally {
    await context.close();
  }
});

/**
 * Checks first and sleeps after, so a condition that already holds returns at once. It tries for
 * about 5 seconds, 50 pauses of 100 ms, and the closing assertion turns a timeout into a failure.
 */
async function waitFor(condition: () => boolean) {
  for (let i = 0; i < 50 && !condition(); i++) await new Promise((r) => setTimeout(r, 100));
  assert.ok(condition());
}
