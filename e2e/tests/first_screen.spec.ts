import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Response } from 'playwright-core';

import { newPhonePage, screenshotsFor } from '../support/browser.ts';
import { firstStart, journeyFixture } from '../support/journey.ts';

const app = journeyFixture();
const shot = screenshotsFor('first-screen');

/** Every reply the page received, from now on. */
function recordReplies(page: Page): Response[] {
  const replies: Response[] = [];
  page.on('response', (reply) => replies.push(reply));
  return replies;
}

const pathOf = (reply: Response) => new URL(reply.url()).pathname;

test("the page's own HTML shows the splash before any script runs", async () => {
  const context = await app.browser.newContext({ viewport: { width: 360, height: 640 }, javaScriptEnabled: false });
  try {
    const page = await context.newPage();
    await page.goto(app.backend.baseUrl);
    await page.getByText('PLOVENTA').waitFor();
    await page.getByText('Grow Smarter. Yield More').waitFor();
    const logo = page.locator('#static-splash img');
    await logo.waitFor();
    assert.ok(await logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), 'the logo was drawn');
    // Five dots, pulsing by CSS alone, each a little behind the one before.
    const dots = page.locator('#static-splash .dots span');
    assert.equal(await dots.count(), 5);
    const delays = await dots.evaluateAll((spans) => spans.map((span) => getComputedStyle(span).animationDelay));
    assert.deepEqual(delays, ['0s', '-1.056s', '-0.912s', '-0.768s', '-0.624s']);
    await shot(page, 'html-splash-without-script');
  } finally {
    await context.close();
  }
});

test('a first visit up to the login screen: brotli, one WebP logo, the icon subset, no signed-in code', async () => {
  const { context, page } = await newPhonePage(app.browser, { width: 360, height: 640 });
  try {
    const replies = recordReplies(page);
    await firstStart(page, app.backend.baseUrl, 'English');
    await page.getByTestId('login-screen').waitFor();
    await page.getByTestId('login-email').waitFor();
    assert.ok(await page.getByTestId('login-email').isEnabled());
    // The icons are drawn from the subset font.
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    assert.ok(await page.evaluate(() => document.fonts.check('24px "ploventa-material-icons"')), 'the icon font loaded');
    await shot(page, 'login');

    const scripts = replies.filter((reply) => pathOf(reply).endsWith('.js'));
    assert.ok(scripts.length > 0);
    for (const script of scripts) assert.equal(await script.headerValue('content-encoding'), 'br', pathOf(script));
    // Registration's code waits until someone opens it.
    const paths = scripts.map(pathOf);
    assert.ok(!paths.some((path) => path.includes('registration_screens')), `fetched: ${paths.join(', ')}`);

    const logos = replies.filter((reply) => /logo/.test(pathOf(reply)));
    assert.deepEqual(logos.map(pathOf), ['/logo.webp'], 'the logo once, as WebP');
    const fonts = replies.filter((reply) => /\.(ttf|otf|woff2?)$/.test(pathOf(reply)));
    assert.ok(fonts.length > 0, 'an icon font was fetched');
    for (const font of fonts) {
      assert.doesNotMatch(pathOf(font), /vector-icons/, 'no full icon font');
      assert.ok((await font.body()).length < 64 * 1024, `${pathOf(font)} is a subset`);
    }
  } finally {
    await context.close();
  }
});
