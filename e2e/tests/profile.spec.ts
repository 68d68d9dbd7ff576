import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { repoRoot } from '../support/backend.ts';
import { newPhonePage, screenshotsFor } from '../support/browser.ts';
import { apiToken, journeyFixture, logInThroughScreens, PASSWORD } from '../support/journey.ts';

const app = journeyFixture();
const PHOTO = join(repoRoot, 'e2e', 'fixtures', 'maize_leaf.jpg');

/** The most common screen of the cheap phones our users have. */
const PHONE = { width: 360, height: 640 };

async function openProfile(page: Page) {
  await page.getByTestId('open-profile').click();
  await page.getByTestId('profile-scroll').waitFor();
}

const shown = async (page: Page, testID: string) => (await page.getByTestId(testID).innerText()).trim();

test("a farmer's profile: figures and own post; a new name and photo show in the title bar", async () => {
  const shot = screenshotsFor('profile-farmer');
  const email = 'thabo.profile@example.com';
  app.backend.admin('create-user', '--email', email, '--username', 'thabo_p', '--password', PASSWORD, '--type', 'farmer', '--first-name', 'Thabo', '--last-name', 'Mokoena', '--phone', '+26650123456', '--approved');
  const token = await apiToken(app.backend, email);
  const created = await fetch(`${app.backend.baseUrl}/api/community/posts/`, {
    method: 'POST',
    headers: { Authorization: `Token ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ content: 'Our beans came up after the first rains in Mafeteng.', tags: ['Crops'] }),
  });
  const post = (await created.json()) as { id: number };

  const { context, page } = await newPhonePage(app.browser, PHONE);
  try {
    await logInThroughScreens(page, app.backend, app.backend.baseUrl, email);
    assert.equal(await shown(page, 'title-bar-avatar-initials'), 'TM');
    await shot(page, 'home-title-bar');
    await openProfile(page);
    assert.equal(await shown(page, 'profile-name'), 'Thabo Mokoena');
    await page.getByTestId('profile-role').getByText('Farmer', { exact: true }).waitFor();
    assert.deepEqual([await shown(page, 'profile-stat-posts'), await shown(page, 'profile-stat-likes')], ['1', '0']);
    await page.getByText('Welcome, Farmer! 🌾').waitFor();
    assert.equal(await page.getByTestId('profile-professional-details').count(), 0);
    await shot(page, 'profile-top');
    // The dashboard beneath shows the same post; the profile's card is the one on top.
    const profile = page.getByTestId('profile-scroll');
    await profile.getByTestId(`post-card-${post.id}`).scrollIntoViewIfNeeded();
    await profile.getByTestId(`post-like-${post.id}`).click();
    await page.getByTestId('profile-stat-likes').filter({ hasText: '1' }).waitFor();
    await shot(page, 'profile-own-post');

    await page.getByTestId('profile-edit').scrollIntoViewIfNeeded();
    await page.getByTestId('profile-edit').click();
    await page.getByTestId('edit-profile-page').waitFor();
    await page.getByTestId('edit-profile-phone_number').fill('');
    await page.getByTestId('edit-profile-save').click();
    await page.getByText('Phone Number is required.').waitFor();
    await page.getByTestId('edit-profile-phone_number').fill('+26650999000');
    await page.getByTestId('edit-profile-first_name').fill('Naledi');
    await page.getByTestId('edit-profile-change-photo').click();
    await page.getByTestId('edit-profile-photo-sheet').waitFor();
    await shot(page, 'photo-sheet');
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('edit-profile-photo-gallery').click();
    await (await chooser).setFiles(PHOTO);
    await page.getByTestId('edit-profile-avatar-picture').waitFor();
    await shot(page, 'edit-with-photo');
    await page.getByTestId('edit-profile-save').click();
    await page.getByText('Profile updated successfully!').waitFor();
    await page.getByTestId('edit-profile-page').waitFor({ state: 'detached' });
    await page.getByTestId('profile-name').filter({ hasText: 'Naledi Mokoena' }).waitFor();
    await page.getByTestId('profile-avatar-picture').waitFor();
    await shot(page, 'profile-after-edit');

    await page.getByTestId('back-button').locator('visible=true').first().click();
    await page.getByTestId('home-screen').waitFor();
    const picture = page.getByTestId('title-bar-avatar-picture');
    await picture.waitFor();
    assert.match((await picture.locator('img').getAttribute('src')) ?? '', /\/media\/profile_pictures\/.+/);
    // The picture has really loaded (a broken address leaves the plain circle).
    await page.waitForFunction(() => {
      const img = document.querySelector('[data-testid="title-bar-avatar-picture"] img') as HTMLImageElement | null;
      return img !== null && img.complete && img.naturalWidth > 0;
    });
    await shot(page, 'home-new-avatar');
  } finally {
    await context.close();
  }
});

test("an extension worker's profile shows the professional details and no farmer's figures", async () => {
  const shot = screenshotsFor('profile-worker');
  const email = 'lerato.worker@example.com';
  app.backend.admin(
    'create-user', '--email', email, '--username', 'lerato_w', '--password', PASSWORD, '--type', 'extension_worker',
    '--first-name', 'Lerato', '--last-name', 'Nthati', '--organization', 'Ministry of Agriculture and Food Security',
    '--employee-id', 'EW-1042', '--specialization', 'Soil Science', '--regions', 'Maseru,Berea', '--approved',
  );
  const { context, page } = await newPhonePage(app.browser, PHONE);
  try {
    await logInThroughScreens(page, app.backend, app.backend.baseUrl, email);
    await openProfile(page);
    await page.getByTestId('profile-role').getByText('Extension Worker', { exact: true }).waitFor();
    await page.getByTestId('profile-verified').waitFor();
    assert.equal(await page.getByTestId('profile-stats').count(), 0);
    assert.equal(await page.getByText('Welcome, Farmer! 🌾').count(), 0);
    await shot(page, 'profile-top');
    const details = page.getByTestId('profile-professional-details');
    await details.scrollIntoViewIfNeeded();
    for (const text of ['Ministry of Agriculture and Food Security', 'EW-1042', 'Soil Science']) await details.getByText(text).waitFor();
    await page.getByTestId('profile-scroll').getByText('No posts yet').scrollIntoViewIfNeeded();
    await shot(page, 'professional-details');

    await page.getByTestId('profile-logout').click();
    await page.getByText('Are you sure you want to logout?').waitFor();
    await shot(page, 'logout-dialog');
    await page.getByTestId('profile-logout-confirm').click();
    await page.getByTestId('login-screen').waitFor();
  } finally {
    await context.close();
  }
});
