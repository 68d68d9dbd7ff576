// Every screen on the smallest phones, in both languages: nothing past the right edge, no serious
// accessibility fault, and a screenshot of each at 360×640 and 320×568 for a person to look at.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { repoRoot } from '../support/backend.ts';
import { newPhonePage, screenshotsFor } from '../support/browser.ts';
import { apiToken, journeyFixture, PASSWORD, pasteCode } from '../support/journey.ts';
import { cutTexts, elementsPastTheEdge, seriousAxeViolations, SMALL_SCREENS } from '../support/screen_checks.ts';

const app = journeyFixture();
const PHOTO = join(repoRoot, 'e2e', 'fixtures', 'maize_leaf.jpg');
const VIDEO = join(repoRoot, 'e2e', 'fixtures', 'planting_demo.webm');
const SMALLEST = SMALL_SCREENS[SMALL_SCREENS.length - 1];
/** Titles and labels that must show whole: the title bar's, the tabs', the chat history's. */
const WHOLE_TEXTS = '[data-testid="title-bar-title"], [data-testid="tab-label"], [data-testid="history-title"], [data-testid^="history-session-"][data-testid$="-title"]';

type Language = 'English' | 'Sesotho';

/** Records each screen's faults so one run lists them all. */
function screenChecker(language: Language) {
  const shoot = Object.fromEntries(SMALL_SCREENS.map((size) => [size.width, screenshotsFor(`small-screens-${language.toLowerCase()}-${size.width}`)]));
  const faults: string[] = [];
  const check = async (page: Page, screen: string) => {
    for (const size of SMALL_SCREENS) {
      await page.setViewportSize(size);
      await shoot[size.width](page, screen);
    }
    const cut = await cutTexts(page, WHOLE_TEXTS);
    if (cut.length > 0) faults.push(`${screen}: cut short at ${SMALLEST.width} px: ${cut.join(', ')}`);
    const past = await elementsPastTheEdge(page);
    if (past.length > 0) faults.push(`${screen}: past the right edge at ${SMALLEST.width} px:\n    ${past.join('\n    ')}`);
    const axe = await seriousAxeViolations(page);
    if (axe.length > 0) faults.push(`${screen}: axe-core:\n    ${axe.join('\n    ')}`);
  };
  return { check, faults };
}

async function api(token: string, path: string, body: FormData | object): Promise<{ id: number }> {
  const form = body instanceof FormData;
  const reply = await fetch(`${app.backend.baseUrl}${path}`, {
    method: 'POST',
    headers: { Authorization: `Token ${token}`, ...(form ? {} : { 'Content-Type': 'application/json' }) },
    body: form ? body : JSON.stringify(body),
  });
  const text = await reply.text();
  assert.ok(reply.status < 300, `${path}: ${reply.status} ${text}`);
  return JSON.parse(text) as { id: number };
}

function file(path: string, type: string): Blob {
  return new Blob([readFileSync(path)], { type });
}

/** An extension worker with a tutorial and a post a farmer has commented on; the farmer's photo post. */
async function seed(suffix: string) {
  const worker = `lerato.${suffix}@example.com`;
  const farmer = `thabo.${suffix}@example.com`;
  app.backend.admin(
    'create-user', '--email', worker, '--username', `lerato_${suffix}`, '--password', PASSWORD, '--type', 'extension_worker',
    '--first-name', 'Lerato', '--last-name', 'Nthati-Mokhothu', '--organization', 'Ministry of Agriculture and Food Security',
    '--employee-id', 'EW-1042', '--specialization', 'Soil Science', '--regions', 'Maseru,Berea,Mohale\'s Hoek', '--approved',
  );
  app.backend.admin('create-user', '--email', farmer, '--username', `thabo_${suffix}`, '--password', PASSWORD, '--type', 'farmer', '--first-name', 'Thabo', '--last-name', 'Mokoena', '--approved');
  const [workerToken, farmerToken] = [await apiToken(app.backend, worker), await apiToken(app.backend, farmer)];

  const tutorial = new FormData();
  tutorial.set('title', 'Drip irrigation for small vegetable gardens in the lowlands');
  tutorial.set('description', 'How to lay out drip lines between rows of cabbage and spinach, and how often to water.');
  tutorial.set('category', 'irrigation');
  tutorial.set('video', file(VIDEO, 'video/webm'), 'planting_demo.webm');
  tutorial.set('thumbnail', file(PHOTO, 'image/jpeg'), 'maize_leaf.jpg');
  await api(workerToken, '/api/tutorials/', tutorial);

  const ownPost = await api(workerToken, '/api/community/posts/', {
    content: 'Soil testing days in Berea next week: bring a cup of soil from each field.',
    tags: ['Tips', 'Crops'],
  });
  const photoPost = new FormData();
  photoPost.set('content', 'Yellow stripes on our maize leaves after the hail in Mafeteng. What should we do?');
  photoPost.set('tags', JSON.stringify(['Crops', 'Diseases']));
  photoPost.set('image', file(PHOTO, 'image/jpeg'), 'maize_leaf.jpg');
  const farmerPost = await api(farmerToken, '/api/community/posts/', photoPost);
  await api(farmerToken, `/api/community/posts/${ownPost.id}/comments/`, { content: 'We will come on Tuesday with three fields.' });
  return { worker, photoPostId: farmerPost.id };
}

const visible = (page: Page, testId: string) => page.getByTestId(testId).locator('visible=true').last();

/** The home screen's tabs by place, as their labels and test ids follow the language. */
const TABS = { guider: 1, community: 2, learning: 3 };
const tab = (page: Page, name: keyof typeof TABS) => page.getByRole('tab').locator('visible=true').nth(TABS[name]);

async function back(page: Page) {
  await visible(page, 'back-button').click();
}

type Box = Awaited<ReturnType<Locator['boundingBox']>>;

/**
 * The boxes of some elements once the layout has stopped moving: a new viewport size reaches the app
 * through a resize event, and measuring before its re-render sees the old layout half-changed.
 */
async function settledBoxes(page: Page, testIds: readonly string[]): Promise<Box[]> {
  const measure = (): Promise<Box[]> => Promise.all(testIds.map((id) => page.getByTestId(id).boundingBox()));
  let previous = await measure();
  for (let attempt = 0; attempt < 50; attempt++) {
    await page.waitForTimeout(50);
    const current = await measure();
    if (JSON.stringify(current) === JSON.stringify(previous)) return current;
    previous = current;
  }
  return previous;
}

for (const language of ['English', 'Sesotho'] as const) {
  test(`every screen fits 320 and 360 pixels and passes axe-core, in ${language}`, async () => {
    const { check, faults } = screenChecker(language);
    const { worker, photoPostId } = await seed(language.toLowerCase());
    const { context, page } = await newPhonePage(app.browser, SMALLEST);
    try {
      await page.goto(app.backend.baseUrl);
      await page.getByTestId(`language-${language.toLowerCase()}`).waitFor({ timeout: 15_000 });
      await check(page, 'language');
      await page.getByTestId(`language-${language.toLowerCase()}`).click();
      await page.getByTestId('language-continue').click();

      await page.getByTestId('login-screen').waitFor();
      await check(page, 'login');
      await page.getByTestId('create-account-button').click();
      await page.getByTestId('role-farmer').waitFor();
      await check(page, 'role-selection');
      await page.getByTestId('role-farmer').click();
      await page.getByTestId('register-username').waitFor();
      await check(page, 'farmer-registration');
      await back(page);
      await page.getByTestId('role-extension-worker').click();
      await page.getByTestId('extension-register-screen').waitFor();
      await check(page, 'extension-worker-registration');
      await back(page);
      await back(page);

      await page.getByTestId('login-email').fill(worker);
      await page.getByTestId('login-password').fill(PASSWORD);
      await page.getByTestId('login-button').click();
      await page.getByTestId('code-box-5').waitFor();
      await check(page, 'code-entry');
      for (const size of SMALL_SCREENS) {
        await page.setViewportSize(size);
        const [first, last] = await settledBoxes(page, ['code-box-0', 'code-box-5']);
        assert.equal(last?.y, first?.y, `the six code boxes share one row at ${size.width} px`);
      }
      await pasteCode(page, await app.backend.latestCode(worker, 'login'));
      await page.getByTestId('home-screen').waitFor();
      await page.getByTestId('farming-tip-text').waitFor();
      await check(page, 'dashboard');

      await tab(page, 'guider').click();
      await page.getByTestId('chat-empty-state').waitFor();
      await check(page, 'guider');
      await page.getByTestId('chat-input').fill('When should I plant maize?');
      await page.getByTestId('chat-send-button').click();
      await page.getByText('Planting maize', { exact: true }).first().waitFor({ timeout: 30_000 });
      await page.getByTestId('typing-cursor').waitFor({ state: 'detached', timeout: 45_000 });
      await check(page, 'guider-answer');
      await page.getByTestId('chat-history-button').click();
      await page.getByTestId('history-session-0-title').waitFor();
      await check(page, 'guider-history');
      await page.getByTestId('history-back').click();
      await page.getByTestId('chat-history-panel').waitFor({ state: 'detached' });

      await tab(page, 'community').click();
      await page.getByTestId(`post-card-${photoPostId}`).waitFor();
      await check(page, 'community');
      await page.getByTestId(`post-image-${photoPostId}`).click();
      await page.getByTestId('image-viewer').waitFor();
      await check(page, 'photo-viewer');
      await page.getByTestId('viewer-back').click();
      await page.getByTestId('image-viewer').waitFor({ state: 'detached' });
      await visible(page, `post-comment-${photoPostId}`).click();
      await page.getByTestId('comments-sheet').waitFor();
      await check(page, 'comments');
      await page.getByTestId('comments-close').click();
      await page.getByTestId('comments-sheet').waitFor({ state: 'detached' });
      await page.getByTestId('community-new-post').click();
      await page.getByTestId('create-post-sheet').waitFor();
      await page.getByTestId('tag-Crops').click();
      await check(page, 'create-post');
      await page.getByTestId('create-post-close').click();
      await page.getByTestId('create-post-sheet').waitFor({ state: 'detached' });

      await tab(page, 'learning').click();
      const card = page.locator('[data-testid^="tutorial-card-"]').first();
      await card.waitFor();
      await check(page, 'tutorials');
      await card.click();
      await page.getByTestId('video-play-pause').waitFor({ timeout: 30_000 });
      await check(page, 'video-player');
      await back(page);
      await page.getByTestId('video-player-screen').waitFor({ state: 'detached' });
      await page.getByTestId('tutorials-mine').click();
      await page.getByTestId('my-tutorials-list').waitFor();
      await check(page, 'my-tutorials');
      await page.getByTestId('my-tutorials-upload').click();
      await page.getByTestId('upload-tutorial-screen').waitFor();
      await check(page, 'upload-tutorial');
      await back(page);
      await back(page);
      await page.getByTestId('my-tutorials-list').waitFor({ state: 'detached' });

      await visible(page, 'notification-badge').click();
      await page.getByTestId('notifications-list').waitFor();
      await check(page, 'notifications');
      await page.getByTestId('notifications-more').click();
      await page.getByTestId('notifications-mark-all-read').waitFor();
      await check(page, 'notification-options');
      await page.keyboard.press('Escape');
      await page.getByTestId('notifications-options').waitFor({ state: 'detached' });
      await back(page);

      await visible(page, 'open-settings').click();
      await page.getByTestId('settings-page').waitFor();
      await check(page, 'settings');
      await page.getByTestId('language-row').click();
      await page.getByTestId('language-dialog').waitFor();
      await check(page, 'language-dialog');
      await page.getByTestId('language-cancel').click();
      await page.getByTestId('language-dialog').waitFor({ state: 'detached' });
      await page.getByTestId('settings-logout').click();
      await page.getByTestId('logout-dialog').waitFor();
      await check(page, 'logout-dialog');
      await page.getByTestId('logout-cancel').click();
      await page.getByTestId('logout-dialog').waitFor({ state: 'detached' });
      await back(page);

      await visible(page, 'open-profile').click();
      await page.getByTestId('profile-scroll').waitFor();
      await check(page, 'profile');
      await page.getByTestId('profile-edit').click();
      await page.getByTestId('edit-profile-page').waitFor();
      await check(page, 'edit-profile');
      await back(page);
      await back(page);

      await page.goto(`${app.backend.baseUrl}/post_detail?id=${photoPostId}`);
      await page.getByTestId(`post-detail-${photoPostId}`).waitFor({ timeout: 15_000 });
      await check(page, 'post-detail');

      assert.deepEqual(faults, [], `\n${faults.join('\n')}`);
    } finally {
      await context.close();
    }
  });
}
