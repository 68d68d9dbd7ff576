/*
 * Fills the feed with more posts than one page holds and watches which list requests the app sends
 * while a farmer scrolls, searches and loses the connection. The oldest post is the marker: its
 * absence or presence in the page tells whether the second page or a search result has arrived.
 * The request list is filled by a listener for the whole test, across the reload too, so each
 * assertion filters it by query parameter.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { newPhonePage, screenshotsFor } from '../support/browser.ts';
import { apiToken, journeyFixture, PASSWORD, signInAsNewFarmer } from '../support/journey.ts';

const app = journeyFixture();
const NEEDLE = 'Stalk borer found in the Quthing sorghum — check the funnels';
const WRITERS = 3;
/**
 * 3 writers with 9 posts each make 27. With pages of 20, the first page leaves out the 7 oldest,
 * the needle among them; at 20 posts or fewer there would be no second page to test.
 */
const POSTS_EACH = 9;

/** Posts written through the API by farmers made for it, oldest first; the first is the needle. */
async function seedPosts(): Promise<void> {
  // Each post is awaited before the next is sent. Sent in parallel, they could be stored in
  // another order and the needle might not be the oldest.
  for (let writer = 0; writer < WRITERS; writer += 1) {
    const email = `pages.writer${writer}@example.com`;
    app.backend.admin('create-user', '--email', email, '--username', `pages_writer${writer}`, '--password', PASSWORD, '--type', 'farmer', '--first-name', 'Writer');
    const token = await apiToken(app.backend, email);
    for (let index = 0; index < POSTS_EACH; index += 1) {
      const content = writer === 0 && index === 0 ? NEEDLE : `Field diary ${writer}-${index}: the beans are flowering.`;
      const reply = await fetch(`${app.backend.baseUrl}/api/community/posts/`, {
        method: 'POST',
        headers: { Authorization: `Token ${token}`, 'Content-Type': 'application/json' },
        body: JSON.stringify({ content, tags: ['General'] }),
      });
      assert.equal(reply.status, 201);
    }
  }
}

/** The feed's list requests the page makes, as their query strings. */
function feedRequests(page: Page): URLSearchParams[] {
  // The array is returned while still empty and keeps growing as the page makes requests, so
  // callers must look at it again each time instead of keeping a filtered copy.
  const seen: URLSearchParams[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    // The path has to match in full, which leaves out requests for single posts or their comments,
    // and the method check leaves out the creation of posts.
    if (request.method() === 'GET' && url.pathname === '/api/community/posts/') seen.push(url.searchParams);
  });
  return seen;
}

test('a farmer scrolls the feed: the second page loads once, and the search finds a post beyond the first page', async () => {
  const shot = screenshotsFor('feed-pages');
  await seedPosts();
  const { context, page } = await newPhonePage(app.browser, { width: 360, height: 640 });
  try {
    const requests = feedRequests(page);
    await signInAsNewFarmer(page, app.backend, app.backend.baseUrl, 'pages.reader@example.com', 'pages_reader');
    await page.getByTestId('tab-Community').click();
    const feed = page.getByTestId('tab-page-community');
    // A locator is looked up anew at each use, so this one still works after the reload further
    // down.
    const needle = feed.locator('[data-testid^="post-card-"]', { hasText: NEEDLE });
    await feed.locator('[data-testid^="post-card-"]').first().waitFor();
    await shot(page, 'first-page');
    assert.equal(await needle.count(), 0, 'the oldest post is not on the first page');
    // The `before` parameter marks a request for older posts; the first page is asked for without
    // it.
    const nextPages = () => requests.filter((query) => query.has('before'));
    assert.equal(nextPages().length, 0);

    // A finger's scrolling, to the end and past it a few more times.
    const list = feed.getByTestId('community-feed-list');
    const box = (await list.boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it has to rest on the list before the
    // scrolling starts.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Stops as soon as the needle is in the page and gives up after 40 turns, so a feed that never
    // loads more fails at the next wait instead of looping forever.
    for (let turn = 0; turn < 40 && (await needle.count()) === 0; turn += 1) await page.mouse.wheel(0, 1200);
    await needle.waitFor();
    for (let turn = 0; turn < 5; turn += 1) await page.mouse.wheel(0, 1200);
    // The extra turns at the end could set off another load. Waiting for the indicator to go lets
    // that finish before the requests are counted.
    await feed.getByTestId('community-loading-more').waitFor({ state: 'detached' });
    await shot(page, 'second-page');
    assert.equal(nextPages().length, 1, 'the second page is asked for once');
    assert.equal(nextPages()[0]!.get('limit'), '20');

    // Searching asks the server, which knows posts the feed has not loaded.
    await page.reload();
    await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
    await page.getByTestId('tab-Community').click();
    await feed.locator('[data-testid^="post-card-"]').first().waitFor();
    assert.equal(await needle.count(), 0);
    await feed.getByTestId('community-search').fill('quthing SORGHUM');
    await needle.waitFor();
    await shot(page, 'search');
    // `fill` sets the text in one step, so exactly one search request is expected, with the case
    // as typed; a repeated one would make the list longer and fail.
    assert.deepEqual(
      requests.filter((query) => query.has('search')).map((query) => query.get('search')),
      ['quthing SORGHUM'],
    );
    assert.equal(await feed.locator('[data-testid^="post-card-"]').count(), 1);

    // The network fails on the next visit: the posts stay, with the notice.
    await feed.getByTestId('community-search-clear').click();
    // The search left a single card, so a second one shows that the whole feed is back. The
    // failing route must not be in place before that.
    await feed.locator('[data-testid^="post-card-"]').nth(1).waitFor();
    // The pattern ends right after `limit=20`, so it catches the plain first page and lets
    // requests with further parameters through.
    await page.route(/\/api\/community\/posts\/\?limit=20$/, (route) => route.abort('internetdisconnected'));
    await page.getByTestId('tab-Dashboard').click();
    await page.getByTestId('tab-page-dashboard').waitFor();
    await page.getByTestId('tab-Community').click();
    await feed.getByTestId('community-stale').waitFor();
    await feed.getByText('Could not refresh. Showing what was loaded before.').waitFor();
    assert.ok((await feed.locator('[data-testid^="post-card-"]').count()) > 1);
    assert.equal(await feed.getByTestId('community-error').count(), 0);
    await shot(page, 'refresh-failed');
    await page.setViewportSize({ width: 320, height: 568 });
    await shot(page, 'refresh-failed-320');
  } finally {
    await context.close();
  }
});
