import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { newPhonePage, screenshotsFor } from '../support/browser.ts';
import { apiToken, journeyFixture, PASSWORD, signInAsNewFarmer } from '../support/journey.ts';

const app = journeyFixture();
const PHONE = { width: 360, height: 640 };

/** The browser's back, as its button does it: the page stays, the history steps back. */
const browserBack = (page: Page) => page.evaluate('history.back()');

test('Back closes the history drawer, then the Guider tab gives way to the first tab', async () => {
  const shot = screenshotsFor('back');
  const { context, page } = await newPhonePage(app.browser, PHONE);
  try {
    await signInAsNewFarmer(page, app.backend, app.backend.baseUrl, 'mpho.back@example.com', 'mpho_b');
    await page.getByTestId('tab-Guider').click();
    await page.getByTestId('tab-page-aiAdvisory').waitFor();
    await page.getByTestId('chat-history-button').click();
    await page.getByTestId('chat-history-panel').waitFor();
    await shot(page, 'drawer-open');

    await browserBack(page);
    await page.getByTestId('chat-history-panel').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('tab-page-aiAdvisory').isVisible(), true);

    // A dialog over a tab is closed by Back the same way.
    await page.getByTestId('chat-picture-button').click();
    await page.getByTestId('photo-source-cancel').waitFor();
    await browserBack(page);
    await page.getByTestId('photo-source-cancel').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('tab-page-aiAdvisory').isVisible(), true);

    await browserBack(page);
    await page.getByTestId('tab-page-dashboard').waitFor();
    assert.equal(await page.getByTestId('home-screen').isVisible(), true);
    await shot(page, 'first-tab');
  } finally {
    await context.close();
  }
});

test('a post opened from a link has a back control that leads to the feed', async () => {
  const shot = screenshotsFor('back');
  const { context, page } = await newPhonePage(app.browser, PHONE);
  try {
    const email = 'palesa.link@example.com';
    await signInAsNewFarmer(page, app.backend, app.backend.baseUrl, email, 'palesa_l');
    const posted = await fetch(`${app.backend.baseUrl}/api/community/posts/`, {
      method: 'POST',
      headers: { Authorization: `Token ${await apiToken(app.backend, email)}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ content: 'Who sells bean seed in Mafeteng?', tags: ['General'] }),
    });
    const { id } = (await posted.json()) as { id: number };

    await page.goto(`${app.backend.baseUrl}/post_detail?id=${id}`);
    await page.getByTestId(`post-detail-${id}`).getByText('Who sells bean seed in Mafeteng?').last().waitFor();
    await shot(page, 'linked-post');
    await page.getByTestId(`post-detail-${id}`).getByTestId('back-button').click();
    await page.getByTestId(`post-detail-${id}`).waitFor({ state: 'detached' });
    await page.getByTestId(`post-card-${id}`).last().waitFor();
    await shot(page, 'feed-after-link');
    // The feed's own back leads home.
    await page.getByTestId('back-button').last().click();
    await page.getByTestId('tab-page-dashboard').waitFor();
  } finally {
    await context.close();
  }
});

test("a menu that gives way to its dialog: Back closes the dialog alone, then the tab", async () => {
  const shot = screenshotsFor('back');
  const { context, page } = await newPhonePage(app.browser, PHONE);
  try {
    const email = 'thabo.menu@example.com';
    await signInAsNewFarmer(page, app.backend, app.backend.baseUrl, email, 'thabo_m');
    const posted = await fetch(`${app.backend.baseUrl}/api/community/posts/`, {
      method: 'POST',
      headers: { Authorization: `Token ${await apiToken(app.backend, email)}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ content: 'Selling two bags of sorghum', tags: ['General'] }),
    });
    const { id } = (await posted.json()) as { id: number };
    await page.getByTestId('tab-Community').click();
    await page.getByTestId(`post-menu-${id}`).click();
    await page.getByTestId('menu-item-delete').click();
    await page.getByTestId('delete-post-dialog').waitFor();
    await shot(page, 'dialog-from-menu');

    await browserBack(page);
    await page.getByTestId('delete-post-dialog').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('tab-page-community').isVisible(), true);
    assert.equal(await page.getByTestId(`post-card-${id}`).isVisible(), true);

    // The dialog, asked for again, answers to its own buttons.
    await page.getByTestId(`post-menu-${id}`).click();
    await page.getByTestId('menu-item-delete').click();
    await page.getByTestId('delete-post-cancel').click();
    await page.getByTestId('delete-post-dialog').waitFor({ state: 'detached' });

    await browserBack(page);
    await page.getByTestId('tab-page-dashboard').waitFor();
  } finally {
    await context.close();
  }
});

test("a sheet closed on a screen above the home screen leaves the home screen's tab, and Forward does not strand its way back", async () => {
  const shot = screenshotsFor('back');
  const { context, page } = await newPhonePage(app.browser, PHONE);
  // Arrivals on history entries, heard before the app's own listener can keep them from others.
  await page.addInitScript(`window.__arrivals = 0;
    addEventListener('popstate', () => window.__arrivals++, { capture: true });`);
  try {
    const email = 'nthabiseng.sheet@example.com';
    await signInAsNewFarmer(page, app.backend, app.backend.baseUrl, email, 'nthabiseng_s');
    // A like from another farmer, so that the notifications page has its options.
    const posted = await fetch(`${app.backend.baseUrl}/api/community/posts/`, {
      method: 'POST',
      headers: { Authorization: `Token ${await apiToken(app.backend, email)}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ content: 'Our first lambs this winter', tags: ['Livestock'] }),
    });
    const { id } = (await posted.json()) as { id: number };
    const reader = 'teboho.reader@example.com';
    app.backend.admin('create-user', '--email', reader, '--username', 'teboho_r', '--password', PASSWORD, '--type', 'farmer', '--first-name', 'Teboho');
    const liked = await fetch(`${app.backend.baseUrl}/api/community/posts/${id}/like/`, {
      method: 'POST',
      headers: { Authorization: `Token ${await apiToken(app.backend, reader)}` },
    });
    assert.ok(liked.ok, `the post is liked: ${liked.status}`);
    await page.getByTestId('tab-Learning').click();
    await page.getByTestId('tab-page-learning').waitFor();
    await page.getByTestId('notification-badge').click();
    await page.getByTestId('notifications-list').waitFor();
    await page.getByTestId('notifications-more').click();
    await page.getByTestId('notifications-options').waitFor();

    await browserBack(page);
    await page.getByTestId('notifications-options').waitFor({ state: 'detached' });
    // A sideways swipe in the browser goes Forward, onto the closed sheet's entry: the app steps
    // back off it to the entry it was on.
    const entry = async () => JSON.stringify(await page.evaluate('[history.state, window.__arrivals]'));
    const before = (await page.evaluate('window.__arrivals')) as number;
    const settled = JSON.stringify([await page.evaluate('history.state'), before + 2]);
    await page.evaluate('history.forward()');
    // Polled from here: the page's policy forbids the string evaluation waitForFunction would use.
    for (let attempt = 0; attempt < 100 && (await entry()) !== settled; attempt++) await page.waitForTimeout(100);
    assert.equal(await entry(), settled, 'Forward, then back on the entry it was on');
    assert.equal(await page.getByTestId('notifications-options').count(), 0);
    await page.getByTestId('notifications-page').getByTestId('back-button').click();
    await page.getByTestId('notifications-page').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('tab-page-learning').isVisible(), true);
    await shot(page, 'tab-kept');

    await browserBack(page);
    await page.getByTestId('tab-page-dashboard').waitFor();
  } finally {
    await context.close();
  }
});

test('a question whose send fails for want of a connection, or a comment the server refuses, stays in its input', async () => {
  const shot = screenshotsFor('back');
  const { context, page } = await newPhonePage(app.browser, PHONE);
  try {
    const email = 'lineo.offline@example.com';
    await signInAsNewFarmer(page, app.backend, app.backend.baseUrl, email, 'lineo_o');
    await page.getByTestId('tab-Guider').click();
    const question = 'When should I plant sorghum?';
    await context.setOffline(true);
    await page.getByTestId('chat-input').fill(question);
    await page.getByTestId('chat-send-button').click();
    await page.getByTestId('chat-error-banner').waitFor();
    await page.getByTestId('chat-error-dialog-ok').click();
    assert.equal(await page.getByTestId('chat-input').inputValue(), question);
    await shot(page, 'question-kept');

    // Back online, the kept question is sent as it is.
    await context.setOffline(false);
    await page.getByTestId('chat-send-button').click();
    await page.getByTestId('typing-cursor').waitFor();
    await page.getByTestId('typing-cursor').waitFor({ state: 'detached', timeout: 45_000 });
    assert.equal(await page.getByTestId('chat-input').inputValue(), '');

    const auth = { Authorization: `Token ${await apiToken(app.backend, email)}`, 'Content-Type': 'application/json' };
    const posted = await fetch(`${app.backend.baseUrl}/api/community/posts/`, {
      method: 'POST',
      headers: auth,
      body: JSON.stringify({ content: 'Rain at last in Berea', tags: ['General'] }),
    });
    const { id } = (await posted.json()) as { id: number };
    await page.getByTestId('tab-Community').click();
    await page.getByTestId(`post-comment-${id}`).click();
    await page.getByTestId('comments-sheet').waitFor();
    await page.getByTestId('comments-loading').waitFor({ state: 'detached' });
    // Offline, the comment would only wait for the connection; a post gone meanwhile is refused.
    const deleted = await fetch(`${app.backend.baseUrl}/api/community/posts/${id}/`, { method: 'DELETE', headers: auth });
    assert.ok(deleted.ok, `the post is deleted: ${deleted.status}`);
    await page.getByTestId('comment-input').fill('Here too, since Monday');
    await page.getByTestId('comment-send').click();
    await page.getByText(/^Failed to add comment: /).waitFor();
    assert.equal(await page.getByTestId('comment-input').inputValue(), 'Here too, since Monday');
    await shot(page, 'comment-kept');
  } finally {
    await context.close();
  }
});
