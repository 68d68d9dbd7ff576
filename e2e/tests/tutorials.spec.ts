import assert from 'node:assert/strict';
import { statSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { repoRoot } from '../support/backend.ts';
import { newPhonePage, screenshotsFor, textWasShown } from '../support/browser.ts';
import { journeyFixture, logInThroughScreens, PASSWORD } from '../support/journey.ts';

const app = journeyFixture();
const VIDEO = join(repoRoot, 'e2e', 'fixtures', 'planting_demo.webm');
const THUMBNAIL = join(repoRoot, 'e2e', 'fixtures', 'maize_leaf.jpg');
const TITLE = 'Planting beans in rows on the Mafeteng plains';
const DESCRIPTION = 'How far apart to plant the rows, how deep to put the seed, and when to weed after the first rains.';

/** The most common screen of the cheap phones our users have. */
const PHONE = { width: 360, height: 640 };

/** Creates an approved account of the type from the shell and logs in with its e-mailed code. */
async function signIn(page: Page, email: string, username: string, type: 'farmer' | 'extension_worker') {
  app.backend.admin('create-user', '--email', email, '--username', username, '--password', PASSWORD, '--type', type, '--first-name', 'Thabo', '--last-name', 'Mokoena', '--approved');
  await logInThroughScreens(page, app.backend, app.backend.baseUrl, email);
}

async function openLearning(page: Page) {
  await page.getByTestId('tab-Learning').click();
  await page.getByTestId('tab-page-learning').waitFor();
}

/** The card of the tutorial with `title`, once the grid has loaded. */
function cardOf(page: Page, title: string) {
  return page.locator('[data-testid^="tutorial-card-"]', { hasText: title });
}

async function viewsShown(page: Page, title: string): Promise<string> {
  return (await cardOf(page, title).locator('[data-testid^="tutorial-views-"]').innerText()).trim();
}

test('a worker uploads a tutorial, a farmer finds and watches it, and the worker deletes it', async () => {
  const shotWorker = screenshotsFor('tutorials-worker');
  const shotFarmer = screenshotsFor('tutorials-farmer');
  const worker = await newPhonePage(app.browser, PHONE);
  const farmer = await newPhonePage(app.browser, PHONE);
  try {
    // The worker uploads a video with a thumbnail and watches the progress reach 100%.
    await signIn(worker.page, 'thabo.worker@example.com', 'thabo_w', 'extension_worker');
    await openLearning(worker.page);
    await worker.page.getByTestId('tutorials-mine').click();
    await worker.page.getByTestId('my-tutorials-empty').waitFor();
    await shotWorker(worker.page, 'my-tutorials-empty');
    await worker.page.getByTestId('my-tutorials-upload').click();
    await worker.page.getByTestId('upload-tutorial-screen').waitFor();
    await worker.page.getByTestId('upload-submit').click();
    await worker.page.getByText('Please enter a title').waitFor();
    await worker.page.getByTestId('upload-title').fill(TITLE);
    await worker.page.getByTestId('upload-description').fill(DESCRIPTION);
    await worker.page.getByTestId('upload-category').click();
    await worker.page.getByTestId('upload-category-irrigation').click();
    const videoChooser = worker.page.waitForEvent('filechooser');
    await worker.page.getByTestId('upload-video').click();
    await (await videoChooser).setFiles(VIDEO);
    await worker.page.getByTestId('upload-video-name').filter({ hasText: 'planting_demo.webm' }).waitFor();
    const thumbnailChooser = worker.page.waitForEvent('filechooser');
    await worker.page.getByTestId('upload-thumbnail').click();
    await (await thumbnailChooser).setFiles(THUMBNAIL);
    await worker.page.getByTestId('upload-thumbnail-name').filter({ hasText: 'maize_leaf' }).waitFor();
    await shotWorker(worker.page, 'upload-form');
    // A slow link, so the upload takes long enough to be seen going up.
    const cdp = await worker.context.newCDPSession(worker.page);
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 100,
      downloadThroughput: 200 * 1024,
      uploadThroughput: Math.ceil(statSync(VIDEO).size / 4),
    });
    await worker.page.getByTestId('upload-submit').click();
    await worker.page.getByTestId('upload-progress').waitFor();
    await shotWorker(worker.page, 'uploading');
    await worker.page.getByText('Tutorial uploaded successfully!').waitFor({ timeout: 60_000 });
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
    assert.ok(await textWasShown(worker.page, '100%'), 'the progress reached 100%');
    assert.ok(await textWasShown(worker.page, 'Uploading tutorial...'));
    await worker.page.getByTestId('my-tutorials-list').getByText(TITLE).waitFor();
    await shotWorker(worker.page, 'my-tutorials-after-upload');

    // The farmer finds it by search and by category, and watches it.
    await signIn(farmer.page, 'lineo.farmer@example.com', 'lineo_f', 'farmer');
    await openLearning(farmer.page);
    assert.equal(await farmer.page.getByTestId('tutorials-mine').count(), 0, 'a farmer has no My Tutorials button');
    await farmer.page.getByTestId('tutorials-search').fill('mafeteng plains');
    await farmer.page.getByTestId('tutorials-search').press('Enter');
    await cardOf(farmer.page, TITLE).waitFor();
    await shotFarmer(farmer.page, 'search');
    await farmer.page.getByTestId('tutorials-search-clear').click();
    await farmer.page.getByTestId('tutorials-category').click();
    await farmer.page.getByTestId('tutorials-category-livestock').click();
    await farmer.page.getByTestId('tutorials-empty').waitFor();
    assert.equal(await farmer.page.getByTestId('tutorials-empty-detail').innerText(), 'Try adjusting your search or filter');
    await farmer.page.getByTestId('tutorials-category').click();
    await farmer.page.getByTestId('tutorials-category-irrigation').click();
    await cardOf(farmer.page, TITLE).waitFor();
    assert.equal(await viewsShown(farmer.page, TITLE), '0 views');
    await shotFarmer(farmer.page, 'category');

    await cardOf(farmer.page, TITLE).click();
    await farmer.page.getByTestId('video-player-screen').waitFor();
    await farmer.page.getByTestId('video-play-pause').waitFor({ timeout: 30_000 });
    // Playing: the control offers to pause. Pausing and playing again counts no second view.
    await farmer.page.getByLabel('Pause').waitFor({ timeout: 30_000 });
    await shotFarmer(farmer.page, 'playing');
    await farmer.page.getByTestId('video-play-pause').click();
    await farmer.page.getByLabel('Play', { exact: true }).waitFor();
    // Paused, a tap three quarters along the bar moves playback to the fourth second's start.
    const bar = await farmer.page.getByTestId('video-seek-bar').boundingBox();
    assert.ok(bar);
    await farmer.page.mouse.click(bar.x + bar.width * 0.76, bar.y + bar.height / 2);
    await farmer.page.getByTestId('video-position').filter({ hasText: '0:03' }).waitFor();
    await shotFarmer(farmer.page, 'paused-after-seek');
    await farmer.page.getByTestId('video-play-pause').click();
    await farmer.page.getByLabel('Pause').waitFor();
    await farmer.page.getByTestId('video-full-screen').click();
    await farmer.page.waitForFunction('document.fullscreenElement && document.fullscreenElement.tagName === "VIDEO"');
    await farmer.page.evaluate('document.exitFullscreen()');
    await farmer.page.waitForFunction('document.fullscreenElement === null');
    await farmer.page.getByTestId('back-button').click();
    await cardOf(farmer.page, TITLE).waitFor();
    assert.equal(await viewsShown(farmer.page, TITLE), '1 views');
    await shotFarmer(farmer.page, 'after-watching');

    // The worker deletes it; it is gone from the grid too.
    await worker.page.getByTestId('my-tutorials-list').getByText(TITLE).waitFor();
    await worker.page.locator('[data-testid^="my-tutorial-delete-"]').first().click();
    await worker.page.getByText(`Are you sure you want to delete "${TITLE}"?`).waitFor();
    await shotWorker(worker.page, 'delete-question');
    await worker.page.getByTestId('delete-tutorial-confirm').click();
    await worker.page.getByText('Tutorial deleted successfully').waitFor();
    await worker.page.getByTestId('my-tutorials-empty').waitFor();
    await worker.page.getByTestId('back-button').click();
    await worker.page.getByTestId('tab-page-learning').waitFor();
    await worker.page.getByTestId('tutorials-empty').waitFor();
    await shotWorker(worker.page, 'learning-after-delete');
  } finally {
    await worker.context.close();
    await farmer.context.close();
  }
});
