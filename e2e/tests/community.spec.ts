/*
 * Plays the life of one community post in the browser: an author and a reader get separate
 * contexts, so their sessions stay apart while both talk to the same backend. The post id read
 * from the author's card runs through the journey, as later test ids, the API path and the final
 * address are built from it. The steps lean on each other: the like and the comment must exist
 * before the author checks the counts, and deletion comes after everything that needs the post.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { repoRoot } from '../support/backend.ts';
import { newPhonePage, screenshotsFor } from '../support/browser.ts';
import { journeyFixture, signInAsNewFarmer } from '../support/journey.ts';

const app = journeyFixture();
const FIELD_PHOTO = join(repoRoot, 'e2e', 'fixtures', 'maize_leaf.jpg');
const POST_TEXT = 'Our maize rows after the first rains in Mafeteng — planted 90 cm apart.';

/** The id of the first card whose text holds `text`. */
async function postIdOf(page: Page, text: string): Promise<number> {
  const card = page.locator('[data-testid^="post-card-"]', { hasText: text }).first();
  const testId = await card.getAttribute('data-testid');
  // Stripping the prefix turns `post-card-17` into 17. A missing attribute gives NaN, which the
  // caller's `> 0` check rejects just as it rejects 0.
  return Number(testId?.replace('post-card-', ''));
}

/** The API as the signed-in user of this page sees it, with the token the app stored. */
async function apiAs(page: Page, method: string, path: string): Promise<number> {
  const token = (await page.evaluate('localStorage.getItem("token")')) as string | null;
  assert.ok(token, 'the page holds a session token');
  // The app stores the token as JSON text, so parsing takes off the quotes around it. The request
  // goes out from Node, past the interface, and `fetch` does not throw on a 403, so a refusal
  // comes back as an ordinary status to compare.
  const response = await fetch(`${app.backend.baseUrl}${path}`, {
    method,
    headers: { Authorization: `Token ${JSON.parse(token)}` },
  });
  return response.status;
}

/**
 * Waiting for the new-post button means callers can act on the tab as soon as this returns.
 */
async function openCommunity(page: Page) {
  await page.getByTestId('tab-Community').click();
  await page.getByTestId('community-new-post').waitFor();
}

test('two farmers share a post with a photo, like and comment on it, and its author deletes it', async () => {
  const shotA = screenshotsFor('community-author');
  const shotB = screenshotsFor('community-reader');
  const a = await newPhonePage(app.browser);
  const b = await newPhonePage(app.browser);
  // The share step reads the clipboard from inside the author's page, which needs this permission
  // for the app's origin.
  await a.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.backend.baseUrl });
  try {
    // A writes a post with a photo and two tags.
    await signInAsNewFarmer(a.page, app.backend, app.backend.baseUrl, 'palesa.author@example.com', 'palesa_a');
    await openCommunity(a.page);
    await a.page.getByTestId('community-new-post').click();
    await a.page.getByTestId('create-post-sheet').waitFor();
    await a.page.getByTestId('post-content-input').fill(POST_TEXT);
    await a.page.getByTestId('tag-Crops').click();
    await a.page.getByTestId('tag-Tips').click();
    await a.page.getByTestId('add-photo').click();
    // The listener is set up before the click that opens the chooser; awaiting it here would
    // block, and adding it after the click could miss the event.
    const chooser = a.page.waitForEvent('filechooser');
    await a.page.getByTestId('photo-source-gallery').click();
    await (await chooser).setFiles(FIELD_PHOTO);
    await a.page.getByTestId('image-preview').waitFor();
    await shotA(a.page, 'new-post');
    await a.page.getByTestId('publish-post').click();
    await a.page.getByText('Post created successfully!').waitFor();
    // `last()` narrows the match to one element, because `waitFor` throws when a locator matches
    // several.
    await a.page.getByText(POST_TEXT).last().waitFor();
    const postId = await postIdOf(a.page, POST_TEXT);
    assert.ok(postId > 0);
    await a.page.getByTestId(`post-image-${postId}`).waitFor();
    await shotA(a.page, 'feed-with-post');

    // B finds it by tag, likes it and comments on it.
    await signInAsNewFarmer(b.page, app.backend, app.backend.baseUrl, 'tumelo.reader@example.com', 'tumelo_r');
    await openCommunity(b.page);
    await b.page.getByText(POST_TEXT).last().waitFor();
    // A search with no result empties the list first, so the post seen after the next search must
    // come from that search and not from the earlier feed.
    await b.page.getByTestId('community-search').fill('zzz-nothing');
    await b.page.getByTestId('community-empty').waitFor();
    // The post's text does not contain "tips", so the match has to come from its `Tips` tag, and
    // without regard to case.
    await b.page.getByTestId('community-search').fill('TIPS');
    await b.page.getByText(POST_TEXT).last().waitFor();
    await shotB(b.page, 'search-by-tag');
    await b.page.getByTestId(`post-like-${postId}`).click();
    await b.page.getByTestId(`post-likes-${postId}`).getByText('1').waitFor();
    await b.page.getByTestId(`post-comment-${postId}`).click();
    await b.page.getByTestId('comments-sheet').waitFor();
    await b.page.getByTestId('comment-input').fill('Good spacing! Did you top dress with LAN?');
    await b.page.getByTestId('comment-send').click();
    await b.page.getByText('Good spacing! Did you top dress with LAN?').waitFor();
    await shotB(b.page, 'comment-written');
    await b.page.getByTestId('comments-close').click();
    await b.page.getByTestId(`post-comments-${postId}`).getByText('1').waitFor();
    await shotB(b.page, 'liked-and-commented');

    // A sees the counts after refreshing the feed.
    await a.page.getByTestId('tab-Guider').click();
    await openCommunity(a.page);
    await a.page.getByTestId(`post-likes-${postId}`).getByText('1').waitFor();
    await a.page.getByTestId(`post-comments-${postId}`).getByText('1').waitFor();

    // The photo full screen, zoomed by a double click.
    await a.page.getByTestId(`post-image-${postId}`).click();
    await a.page.getByTestId('image-viewer').waitFor();
    const picture = a.page.getByTestId('viewer-image');
    // `boundingBox` measures the picture as drawn, zoom included, and is null for an invisible
    // element, hence the wait for the viewer. A picture 360 px wide before must be wider than 720
    // px after the double click.
    const before = (await picture.boundingBox())!;
    await a.page.getByTestId('viewer-photo').dblclick();
    await a.page.waitForTimeout(500); // the 300 ms zoom animation
    const after = (await picture.boundingBox())!;
    assert.ok(after.width > before.width * 2, `zoomed from ${before.width} to ${after.width}`);
    await shotA(a.page, 'photo-zoomed');
    await a.page.getByTestId('viewer-back').click();
    await a.page.getByTestId(`post-card-${postId}`).waitFor();

    // B's comment is not A's to delete: no control for it, and the server refuses.
    await a.page.getByTestId(`post-comment-${postId}`).click();
    // The prefix with its dash also fits `comment-input` and `comment-send`, but not
    // `comments-sheet`; the text filter is what singles out the comment itself.
    const comment = a.page.locator('[data-testid^="comment-"]', { hasText: 'Good spacing!' }).first();
    await comment.waitFor();
    const commentId = Number((await comment.getAttribute('data-testid'))?.replace('comment-', ''));
    // `count` does not wait, so zero means something only because the comment is known to be on
    // screen by now.
    assert.equal(await a.page.getByTestId(`comment-delete-${commentId}`).count(), 0);
    // The token belongs to the post's author, so this also shows that owning a post gives no right
    // to delete another user's comment under it.
    assert.equal(await apiAs(a.page, 'DELETE', `/api/community/posts/${postId}/comments/${commentId}/`), 403);
    await a.page.getByTestId('comments-close').click();

    // The share link opens the post's own web page.
    await a.page.getByTestId(`post-share-${postId}`).click();
    await a.page.getByText('Post link copied to clipboard').waitFor();
    const shared = (await a.page.evaluate('navigator.clipboard.readText()')) as string;
    // The copied text may hold words around the link, so the part ending in `/post/` and digits is
    // cut out. Without a match `link` is undefined and the assertion prints the whole text.
    const link = /https?:\/\/\S+\/post\/\d+/.exec(shared)?.[0];
    assert.ok(link, `the shared text holds the link: ${shared}`);
    // A second tab in the same context leaves the author's feed where it was, ready for the
    // deletion below.
    const web = await a.context.newPage();
    await web.goto(link);
    await web.getByText(POST_TEXT).first().waitFor();
    await shotA(web, 'share-page');
    await web.close();

    // A deletes the post.
    await a.page.getByTestId(`post-menu-${postId}`).click();
    await a.page.getByTestId('menu-item-delete').click();
    await a.page.getByTestId('delete-post-confirm').click();
    await a.page.getByText('Post deleted successfully').waitFor();
    // The success message alone does not prove that the card is gone, so the text must leave the
    // page too.
    await a.page.getByText(POST_TEXT).first().waitFor({ state: 'detached' });
    await shotA(a.page, 'post-deleted');

    // A link to the deleted post shows that it is gone.
    await b.page.goto(`${app.backend.baseUrl}/post_detail?id=${postId}`);
    await b.page.getByText('Post not found').waitFor();
    await shotB(b.page, 'post-not-found');
  } finally {
    await a.context.close();
    await b.context.close();
  }
});
