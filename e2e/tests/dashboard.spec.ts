/*
 * Puts known content on the server through the admin command and the HTTP API, then checks that
 * the dashboard shows it on a small phone screen. The tutorial is published before sign-in, and
 * the post is created with the token of the signed-in page. District and post both reach the
 * dashboard when its tab is opened again, so that visit has to follow them. The journey ends with
 * the web pages linked from the settings, each checked for its heading and its width.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { repoRoot } from '../support/backend.ts';
import { newPhonePage, screenshotsFor } from '../support/browser.ts';
import { apiToken, journeyFixture, PASSWORD, signInAsNewFarmer } from '../support/journey.ts';

const app = journeyFixture();
const PHONE = { width: 360, height: 640 };
const POST_TEXT = 'Beans flowering well in Mafeteng after the December rains.';
const TUTORIAL_TITLE = 'Spacing bean rows on sloping fields';

/** The API as the signed-in user of this page sees it, with the token the app stored. */
async function tokenOf(page: Page): Promise<string> {
  // Call this after sign-in, when the token is in storage. It is kept as JSON text, so parsing
  // removes the quotes that would otherwise end up in the header.
  return JSON.parse((await page.evaluate('localStorage.getItem("token")')) as string) as string;
}

/** An extension worker publishes a tutorial straight through the API, with the journey's small video. */
async function publishTutorial() {
  const email = 'neo.worker@example.com';
  // The account is created already approved, so this journey has no approval step to go through.
  app.backend.admin('create-user', '--email', email, '--username', 'neo_w', '--password', PASSWORD, '--type', 'extension_worker', '--first-name', 'Neo', '--approved');
  const token = await apiToken(app.backend, email);
  const form = new FormData();
  form.append('title', TUTORIAL_TITLE);
  form.append('description', 'How far apart to plant bean rows on a slope, and why across it.');
  form.append('category', 'crops');
  form.append('video', new Blob([readFileSync(join(repoRoot, 'e2e', 'fixtures', 'planting_demo.webm'))], { type: 'video/webm' }), 'rows.webm');
  // No content type is set here: `fetch` writes the multipart header itself, with the boundary
  // that separates the parts, and a hand-written one would lack it.
  const upload = await fetch(`${app.backend.baseUrl}/api/tutorials/`, { method: 'POST', headers: { Authorization: `Token ${token}` }, body: form });
  // Stopping here on a refused upload names the cause, where the carousel check much later would
  // just time out.
  assert.equal(upload.status, 201);
}

test('the dashboard: weather for the chosen district, the tip, featured tutorials, top posts; the settings pages', async () => {
  const shot = screenshotsFor('dashboard');
  const { context, page } = await newPhonePage(app.browser, PHONE);
  try {
    await publishTutorial();
    await signInAsNewFarmer(page, app.backend, app.backend.baseUrl, 'lerato.dash@example.com', 'lerato_d');
    // The post is sent from Node with the page's token, so the app in the browser has no part in
    // making it and shows it once it loads its posts again.
    const posted = await fetch(`${app.backend.baseUrl}/api/community/posts/`, {
      method: 'POST',
      headers: { Authorization: `Token ${await tokenOf(page)}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ content: POST_TEXT, tags: ['Crops'] }),
    });
    assert.equal(posted.status, 201);

    // The district, chosen in the settings, is the place the weather is for.
    await page.getByTestId('open-settings').click();
    await page.getByTestId('district-row').click();
    await page.getByTestId('district-option-mafeteng').click();
    await page.getByTestId('district-row').getByText('Mafeteng').waitFor();
    await page.getByTestId('back-button').last().click();
    // The tab is made afresh on each visit and loads again, the new post with it.
    await page.getByTestId('tab-Guider').click();
    await page.getByTestId('tab-Dashboard').click();
    await page.getByTestId('tab-page-dashboard').waitFor();
    // The text filter belongs to the wait: a weather card that still names another place does not
    // end it.
    await page.getByTestId('weather-place').filter({ hasText: 'Mafeteng' }).waitFor();
    await page.getByTestId('weather-description').filter({ hasText: 'Sample Weather, Not A Forecast' }).waitFor();
    const tip = page.getByTestId('farming-tip-text');
    await tip.waitFor();
    // A visible tip is not proof enough, since the text shown for a failed load would be visible
    // as well.
    assert.notEqual((await tip.innerText()).trim(), 'Unable to load tip');
    await shot(page, 'dashboard-top');

    await page.getByTestId('dashboard-carousel').getByText(TUTORIAL_TITLE).waitFor();
    await page.getByText(POST_TEXT).first().scrollIntoViewIfNeeded();
    await shot(page, 'dashboard-posts');
    await page.getByTestId('dashboard-view-more').click();
    await page.getByTestId('tab-page-community').waitFor();

    // The help, terms and privacy pages open from the settings.
    await page.getByTestId('open-settings').click();
    for (const [row, heading] of [
      ['help-row', 'Help'],
      ['terms-row', 'Terms'],
      ['privacy-row', 'Privacy'],
    ] as const) {
      // The row opens a new browser page. Listening starts before the click so that the event
      // cannot slip by, and the settings stay open in `page` for the next row.
      const opened = context.waitForEvent('page');
      await page.getByTestId(row).click();
      const web = await opened;
      await web.waitForLoadState();
      // The heading has to contain the word, not equal it: "Terms of use" would pass for `Terms`.
      // Case counts.
      assert.match(await web.locator('h1').first().innerText(), new RegExp(heading));
      // Content wider than the window means sideways scrolling: in the 360 px window a page 372 px
      // wide gives true and fails, while exactly 360 passes.
      const overflow = (await web.evaluate('document.documentElement.scrollWidth > window.innerWidth')) as boolean;
      assert.equal(overflow, false, `${row}: no sideways scrolling at 360 pixels`);
      await shot(web, row);
      await web.close();
    }
  } finally {
    await context.close();
  }
});
