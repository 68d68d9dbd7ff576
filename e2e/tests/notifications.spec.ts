import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { newPhonePage, screenshotsFor } from '../support/browser.ts';
import { journeyFixture, signInAsNewFarmer } from '../support/journey.ts';

const app = journeyFixture();
const POST_TEXT = 'Our sorghum came up evenly after the second rain in Berea.';
const COMMENT = 'Lovely stand! How many kg of seed per hectare?';
const PHONE = { width: 360, height: 640 };

/**
 * Keeps every notification the page raises through the browser's Notification API, so the
 * journey can count them (a headless browser shows none on screen).
 */
const RECORD_NOTIFICATIONS = `
  const Real = window.Notification;
  const raised = [];
  window.__raisedNotifications = raised;
  class Recorded extends Real {
    constructor(title, options) {
      super(title, options);
      raised.push({ title, body: options && options.body, tag: options && options.tag });
    }
  }
  window.Notification = Recorded;
`;

async function raised(page: Page): Promise<{ title: string; body: string; tag: string }[]> {
  return page.evaluate('window.__raisedNotifications') as Promise<{ title: string; body: string; tag: string }[]>;
}

/** The API as the signed-in user of this page sees it, with the token the app stored. */
async function apiAs(page: Page, method: string, path: string, body?: unknown): Promise<unknown> {
  const token = JSON.parse((await page.evaluate('localStorage.getItem("token")')) as string) as string;
  const response = await fetch(`${app.backend.baseUrl}${path}`, {
    method,
    headers: { Authorization: `Token ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.status === 204 ? null : response.json();
}

function badgeCount(page: Page) {
  return page.getByTestId('notification-badge-count');
}

test('a like and a comment reach the post\'s author: bell, device alert, the page, and the post they lead to', async () => {
  const shot = screenshotsFor('notifications-author');
  const a = await newPhonePage(app.browser, PHONE);
  const b = await newPhonePage(app.browser, PHONE);
  await a.context.grantPermissions(['notifications'], { origin: app.backend.baseUrl });
  await a.page.addInitScript(RECORD_NOTIFICATIONS);
  try {
    await signInAsNewFarmer(a.page, app.backend, app.backend.baseUrl, 'mpho.author@example.com', 'mpho_a');
    const post = (await apiAs(a.page, 'POST', '/api/community/posts/', { content: POST_TEXT, tags: ['Crops'] })) as { id: number };
    assert.equal(await badgeCount(a.page).count(), 0);

    // B likes and comments through the feed.
    await signInAsNewFarmer(b.page, app.backend, app.backend.baseUrl, 'karabo.reader@example.com', 'karabo_r');
    await b.page.getByTestId('tab-Community').click();
    await b.page.getByTestId(`post-like-${post.id}`).click();
    await b.page.getByTestId(`post-likes-${post.id}`).getByText('1').waitFor();
    await b.page.getByTestId(`post-comment-${post.id}`).click();
    await b.page.getByTestId('comment-input').fill(COMMENT);
    await b.page.getByTestId('comment-send').click();
    await b.page.getByText(COMMENT).waitFor();

    // A's bell shows both within half a minute, without a reload, and each is raised on the device once.
    await badgeCount(a.page).filter({ hasText: '2' }).waitFor({ timeout: 45_000 });
    await a.page.waitForFunction('window.__raisedNotifications.length >= 2', undefined, { timeout: 30_000 });
    await shot(a.page, 'bell-with-two');
    const alerts = await raised(a.page);
    assert.deepEqual(alerts.map((alert) => alert.title).sort(), ['❤️ New Like', '💬 New Comment']);
    assert.match(alerts.find((alert) => alert.title === '💬 New Comment')!.body, /commented: "Lovely stand!/);

    // The page: the comment notification leads to the post, framed, and the bell drops at once.
    await a.page.getByTestId('notification-badge').click();
    await a.page.getByTestId('notifications-list').waitFor();
    await shot(a.page, 'notifications-page');
    const comment = a.page.locator('[data-testid^="notification-row-"]', { hasText: 'commented on your post' });
    await comment.locator('[data-testid^="notification-"]').first().click();
    await a.page.getByTestId('community-feed-screen').waitFor();
    await a.page.getByText('📍 Post from notification').waitFor();
    await a.page.getByTestId('community-feed-screen').getByTestId(`post-card-${post.id}`).waitFor();
    await shot(a.page, 'post-from-notification');
    await a.page.getByTestId('back-button').last().click();
    await a.page.getByTestId('notifications-list').waitFor();
    await a.page.getByTestId('back-button').last().click();
    await badgeCount(a.page).filter({ hasText: '1' }).waitFor();

    // "Mark all as read", then swiping the like away: cancelled it comes back, confirmed it goes.
    await a.page.getByTestId('notification-badge').click();
    const like = a.page.locator('[data-testid^="notification-row-"]', { hasText: 'liked your post' });
    await like.waitFor();
    await a.page.getByTestId('notifications-more').click();
    await a.page.getByTestId('notifications-mark-all-read').click();
    await a.page.getByText('1 notifications marked as read').waitFor();
    await a.page.getByTestId('notifications-options').waitFor({ state: 'detached' });
    await a.page.getByTestId('notifications-list').waitFor();
    assert.equal(await a.page.locator('[data-testid^="notification-unread-"]').count(), 0);

    await swipeLeft(a.page, like);
    await a.page.getByText('Are you sure you want to delete this notification?').waitFor();
    await shot(a.page, 'delete-question');
    await a.page.getByTestId('delete-notification-cancel').click();
    await a.page.getByTestId('delete-notification-dialog').waitFor({ state: 'detached' });
    await like.getByText('liked your post').waitFor();

    await swipeLeft(a.page, like);
    await shot(a.page, 'second-swipe');
    await a.page.getByTestId('delete-notification-confirm').click();
    await a.page.getByText('Notification deleted').waitFor();
    await like.waitFor({ state: 'detached' });
    await shot(a.page, 'after-delete');
    await a.page.getByTestId('back-button').last().click();
    await a.page.getByTestId('home-screen').waitFor();
    assert.equal(await badgeCount(a.page).count(), 0);

    // Nothing is raised a second time, even after the app starts again.
    await a.page.reload();
    await a.page.getByTestId('home-screen').waitFor();
    await a.page.waitForTimeout(2000);
    assert.equal((await raised(a.page)).length, 0, 'no alert after a restart');
  } finally {
    await a.context.close();
    await b.context.close();
  }
});

/** Swipes a row from its right edge to the left with a finger (touch events, as on a phone). */
async function swipeLeft(page: Page, row: ReturnType<Page['locator']>) {
  const box = await row.boundingBox();
  assert.ok(box);
  const y = box.y + box.height / 2;
  const startX = box.x + box.width - 20;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: startX, y }] });
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: startX - step * box.width * 0.08, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
