/*
 * Checks by address and by pixel size that the feed makes do with small picture copies and that
 * the full photo is fetched when the viewer opens. The server's replies to the uploads supply the
 * expected addresses, which are compared with the `<img>` sources in the page and with the media
 * requests it made. The request listener starts before sign-in and its list is never cleared, so
 * the feed has to be judged before the viewer is opened.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator } from 'playwright-core';

import { cameraPhoto } from '../../server/test/support/images.ts';
import { newPhonePage, screenshotsFor } from '../support/browser.ts';
import { apiToken, journeyFixture, PASSWORD, signInAsNewFarmer } from '../support/journey.ts';

const app = journeyFixture();

/**
 * Sends one picture with optional text fields and returns the server's JSON. The body is read once
 * as text, since it can't be read twice and the failure message needs it as well as the parser.
 */
async function upload(token: string, method: string, path: string, fields: Record<string, string>, file: { field: string; data: Buffer }) {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  form.append(file.field, new Blob([new Uint8Array(file.data)], { type: 'image/jpeg' }), 'photo.jpg');
  const reply = await fetch(`${app.backend.baseUrl}${path}`, { method, headers: { Authorization: `Token ${token}` }, body: form });
  const body = await reply.text();
  assert.ok(reply.ok, `${method} ${path}: ${reply.status} ${body}`);
  return JSON.parse(body) as Record<string, unknown>;
}

/**
 * Brings relative and absolute addresses to the same form, so API values and `<img>` sources can
 * be compared: `/media/a.jpg?x=1` becomes `/media/a.jpg`.
 */
const pathOf = (address: string) => new URL(address, app.backend.baseUrl).pathname;

/**
 * Waits until one of the images has loaded. Polled from here: the page's policy forbids the
 * string evaluation that `waitForFunction` would need.
 */
async function someImageLoaded(images: Locator): Promise<void> {
  const deadline = Date.now() + 15_000;
  // A broken image also counts as `complete`, but its natural width is 0, so both conditions are
  // needed. With no images at all `some` is false and the polling goes on until the deadline.
  while (!(await images.evaluateAll((elements) => elements.some((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0)))) {
    if (Date.now() > deadline) throw new Error('no image loaded');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

test('the feed loads the small copies of photos and avatars; the photo viewer the whole photo', async () => {
  const shot = screenshotsFor('feed-pictures');
  app.backend.admin('create-user', '--email', 'thabo.pictures@example.com', '--username', 'thabo_p', '--password', PASSWORD, '--type', 'farmer', '--first-name', 'Thabo');
  const author = await apiToken(app.backend, 'thabo.pictures@example.com');
  // The avatar is set before the posts are written because its addresses are read from the reply
  // to the newest post.
  await upload(author, 'PATCH', '/api/auth/profile/update/', {}, { field: 'profile_picture', data: await cameraPhoto(800, 800) });
  const posts = [];
  // The uploads run one after another, so the last entry in `posts` is the newest post.
  for (const text of ['Sorghum heads filling well after the rain.', 'Our maize rows in Mafeteng, 90 cm apart.']) {
    posts.push(await upload(author, 'POST', '/api/community/posts/', { content: text }, { field: 'image', data: await cameraPhoto() }));
  }

  const { context, page } = await newPhonePage(app.browser, { width: 360, height: 640 });
  const media: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/media/')) media.push(url.pathname);
  });
  try {
    await signInAsNewFarmer(page, app.backend, app.backend.baseUrl, 'naledi.reader@example.com', 'naledi_r');
    await page.getByTestId('tab-Community').click();
    const newest = posts.at(-1)!;
    const card = page.getByTestId(`post-card-${newest.id}`);
    await card.waitFor();
    await someImageLoaded(card.locator('img'));
    await shot(page, 'feed');

    // What the feed's cards show, by the <img> elements in the page and the requests made.
    const shown = (await card.locator('img').evaluateAll((images) => images.map((img) => (img as HTMLImageElement).src))).map(pathOf);
    assert.ok(shown.includes(pathOf(String(newest.image_small))), `the card's photo is the small copy: ${shown.join(', ')}`);
    assert.ok(shown.includes(pathOf(String(newest.author_profile_picture_small))), `the card's avatar is the small copy: ${shown.join(', ')}`);
    // Full-size addresses of both photos and of the author's avatar; a single one among the
    // requests so far fails the next check.
    const fullPictures = [...posts.map((post) => post.image), newest.author_profile_picture].map((address) => pathOf(String(address)));
    assert.deepEqual(media.filter((path) => fullPictures.includes(path)), [], 'no full picture loaded for the feed');
    // `every` is true for an empty list, so the length check is what proves that media was
    // requested at all.
    assert.ok(media.length > 0 && media.every((path) => path.endsWith('.small.webp')), `the feed loaded only small copies: ${media.join(', ')}`);
    // Natural sizes are those of the file, not of the layout, so a large picture squeezed into a
    // small box would still be caught. The avatar was uploaded at 800 by 800 and has to arrive
    // with no side over 480.
    const natural = (await card.locator('img').evaluateAll((images) => images.map((img) => Math.max((img as HTMLImageElement).naturalWidth, (img as HTMLImageElement).naturalHeight))));
    assert.ok(natural.every((side) => side <= 480), `pictures no longer than 480 px: ${natural.join(', ')}`);

    await page.getByTestId(`post-image-${newest.id}`).click();
    await page.getByTestId('image-viewer').waitFor();
    // The test id may sit on the image itself or on an element around it, and the selector accepts
    // either.
    await someImageLoaded(page.locator('[data-testid="viewer-image"] img, img[data-testid="viewer-image"]'));
    // The feed check above found no full picture in this list, so the photo's address can have
    // entered it only since then.
    assert.ok(media.includes(pathOf(String(newest.image))), 'the viewer loaded the whole photo');
    const viewerSources = await page.locator('[data-testid="image-viewer"] img').evaluateAll((images) => images.map((img) => (img as HTMLImageElement).src));
    assert.ok(viewerSources.map(pathOf).includes(pathOf(String(newest.image))), `the viewer shows the whole photo: ${viewerSources.join(', ')}`);
    await shot(page, 'viewer');
  } finally {
    await context.close();
  }
});
