/*
 * Checks the public page for a single post and the serving of its photo, with most attention on
 * text that contains markup. The first suite creates one post in its setup and reads it over a
 * real local port with fetch; its tests only read that post, so they do not depend on each other's
 * order. The second suite stays in process and gives each test its own account, renamed before it
 * posts, to follow an author name into the places where the page prints it.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import sharp from 'sharp';
import { createAccount, multipartBody, postJson, startHarness, tokenFor, type Harness } from './support/harness.ts';

/**
 * Contains the five characters that HTML escaping has to replace: both angle brackets, both kinds
 * of quote and the ampersand. It is used as the content of the shared post.
 */
const HOSTILE = `<script>alert("x")</script> Tom's "best" maize & beans`;

describe('the share page and the photos it shows', () => {
  let harness: Harness;
  let dist: string;
  let origin: string;
  let token: string;
  let imageUrl: string;
  let postId: number;

  before(async () => {
    // A built web app is present, so its index fallback could swallow /post/… if the page were missing.
    dist = fs.mkdtempSync(path.join(os.tmpdir(), 'ploventa-dist-'));
    fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>web app</title><div id="root"></div>');
    // PUBLIC_BASE_URL differs from the address the server listens on, so the tests can tell which
    // of the two goes into links.
    harness = await startHarness({ env: { SERVE_APP: '1', APP_DIST: dist, PUBLIC_BASE_URL: 'https://ploventa.example.org' } });
    // Port 0 lets the system pick a free port, and listen returns the resulting address for fetch
    // to use.
    origin = await harness.app.listen({ port: 0, host: '127.0.0.1' });
    token = await tokenFor(harness, await createAccount(harness));
    const photo = await sharp({ create: { width: 120, height: 80, channels: 3, background: '#4a9a3a' } }).jpeg().toBuffer();
    const form = await multipartBody({ content: HOSTILE, tags: '["Crops","Market Prices"]' }, { image: { data: photo, filename: 'maize.jpg', type: 'image/jpeg' } });
    const created = await harness.app.inject({ method: 'POST', url: '/api/community/posts/', payload: form.payload, headers: { ...form.headers, authorization: `Token ${token}` } });
    assert.equal(created.statusCode, 201, created.body);
    // The outer parentheses are required: a statement that starts with a brace would be parsed as
    // a block, not as an assignment to the outer variables.
    ({ id: postId, image: imageUrl } = created.json());
    // This is the single comment behind the text 0 likes · 1 comment, which the first test looks
    // for.
    await postJson(harness.app, `/api/community/posts/${postId}/comments/`, { content: 'Nice' }, token);
  });
  after(async () => {
    // The server stops before its web app folder is deleted, so it never runs without the files it
    // serves.
    await harness.close();
    fs.rmSync(dist, { recursive: true, force: true });
  });

  test('shows the post with Open Graph tags, every value escaped, under the security policy', async () => {
    const reply = await fetch(`${origin}/post/${postId}`, { headers: { accept: 'text/html' } });
    assert.equal(reply.status, 200);
    assert.match(reply.headers.get('content-type')!, /^text\/html/);
    assert.match(reply.headers.get('content-security-policy')!, /script-src 'self'/);
    const html = await reply.text();

    // The post text does contain a script element, but its opening bracket should appear as an
    // entity, so the raw sequence must be absent from the whole page.
    assert.ok(!html.includes('<script'), 'no script element, neither injected nor inline');
    const escapedText = '&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt; Tom&#39;s &quot;best&quot; maize &amp; beans';
    assert.ok(html.includes(`<p class="content">${escapedText}</p>`));
    // The same escaped text is expected inside an attribute. There the double quotes matter most,
    // since a raw one would end the value early.
    assert.ok(html.includes(`<meta property="og:description" content="${escapedText}">`));
    assert.ok(html.includes('<meta property="og:type" content="article">'));
    assert.ok(html.includes('<meta property="og:title" content="Palesa Nthati on Ploventa">'));
    assert.ok(html.includes(`<meta property="og:image" content="${imageUrl}">`));
    assert.match(imageUrl, /^https:\/\/ploventa\.example\.org\/media\/post_images\//);
    // The request came to the local address, yet the page names the public one, so the link is
    // built from the setting and not from the request.
    assert.ok(html.includes(`<meta property="og:url" content="https://ploventa.example.org/post/${postId}">`));
    // Also pins the wording of the counts: plural for 0, singular for 1.
    for (const text of ['<li>Crops</li>', '<li>Market Prices</li>', '0 likes · 1 comment', 'Palesa Nthati', '2026-03-01']) {
      assert.ok(html.includes(text), text);
    }
  });

  test('answers unknown posts with an HTML 404, and leaves other pages to the web app', async () => {
    // The last id is an encoded script element, so the error page gets markup in its path as well.
    // Each answer must be the page's own HTML, not the web app's index.
    for (const id of ['999999', 'abc', '%3Cscript%3E']) {
      const reply = await fetch(`${origin}/post/${id}`, { headers: { accept: 'text/html' } });
      assert.equal(reply.status, 404, id);
      assert.match(reply.headers.get('content-type')!, /^text\/html/);
      assert.match(await reply.text(), /Post not found/);
    }
    // This path begins with the same letters as the share page but has no slash after post, so it
    // must fall through to the web app.
    const appPage = await fetch(`${origin}/post_detail?id=${postId}`, { headers: { accept: 'text/html' } });
    assert.match(await appPage.text(), /web app/);
  });

  test('photos are served with long caching and byte ranges, never from outside the media folder', async () => {
    // The image URL names the public host, which is not running here, so only its path is kept and
    // joined to the local origin.
    const mediaPath = new URL(imageUrl).pathname;
    const whole = await fetch(`${origin}${mediaPath}`);
    assert.equal(whole.status, 200);
    // At least five digits means a lifetime in the tens of thousands of seconds or more, without
    // fixing the exact value.
    assert.match(whole.headers.get('cache-control')!, /max-age=\d{5,}.*immutable/);
    const bytes = Buffer.from(await whole.arrayBuffer());
    // An HTTP range includes both ends, so 0-9 is ten bytes; subarray leaves out its end, hence 10
    // in the comparison.
    const part = await fetch(`${origin}${mediaPath}`, { headers: { range: 'bytes=0-9' } });
    assert.equal(part.status, 206);
    assert.deepEqual(Buffer.from(await part.arrayBuffer()), bytes.subarray(0, 10));

    // The marker text is searched for in each reply, so a wrong status is not the only sign that
    // the file got out.
    fs.writeFileSync(path.join(harness.dir, 'secret.txt'), 'do not serve me');
    // Where the slash is encoded, fetch sees the dots as part of a longer segment and sends them
    // on unchanged, leaving the server to decode and judge the path.
    for (const escape of [
      '/media/post_images/..%2F..%2Fsecret.txt',
      '/media/%2e%2e/secret.txt',
      '/media/post_images/%2e%2e%2f%2e%2e%2fsecret.txt',
      '/media/..%2f../secret.txt',
    ]) {
      const reply = await fetch(`${origin}${escape}`);
      assert.equal(reply.status, 404, escape);
      assert.ok(!(await reply.text()).includes('do not serve me'), escape);
    }
    // fetch would tidy a literal "..": the raw request line goes through inject.
    const raw = await harness.app.inject({ method: 'GET', url: '/media/post_images/../../secret.txt' });
    assert.equal(raw.statusCode, 404);
    assert.ok(!raw.body.includes('do not serve me'));
  });
});

describe('the share page with an author whose name is markup', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness({ env: { PUBLIC_BASE_URL: 'https://ploventa.example.org' } });
  });
  after(async () => {
    await harness.close();
  });

  // Written out here rather than taken from the server, so a fault in its escaping cannot hide.
  const escaped = (text: string) =>
    text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;').replaceAll('"', '&quot;').replaceAll("'", '&#39;');

  // Each name aims at a different spot: element text, the end of a quoted attribute, and the page
  // title followed by a second og:title.
  const names: Array<[first: string, last: string]> = [
    ['<script>alert(1)</script>', 'Mokoena'],
    ['Lerato', '"><img src=x onerror=alert(1)>'],
    ['Thabo & Sons', `O'Brien</title><meta property="og:title" content="forged">`],
  ];
  for (const [first, last] of names) {
    test(`${first} ${last}`, async () => {
      const token = await tokenFor(harness, await createAccount(harness));
      // The name is set through the profile endpoint before posting, which shows that the API
      // accepts such names and stores them.
      const renamed = await harness.app.inject({
        method: 'PATCH',
        url: '/api/auth/profile/update/',
        payload: { first_name: first, last_name: last },
        headers: { authorization: `Token ${token}` },
      });
      assert.equal(renamed.statusCode, 200, renamed.body);

      // The photo is needed because its alt text is one of the four places where the name is
      // checked.
      const photo = await sharp({ create: { width: 8, height: 8, channels: 3, background: '#4a9a3a' } }).jpeg().toBuffer();
      const form = await multipartBody({ content: 'Planting beans today' }, { image: { data: photo, filename: 'beans.jpg', type: 'image/jpeg' } });
      const created = await harness.app.inject({ method: 'POST', url: '/api/community/posts/', payload: form.payload, headers: { ...form.headers, authorization: `Token ${token}` } });
      assert.equal(created.statusCode, 201, created.body);
      const { id, author_name: authorName } = created.json<{ id: number; author_name: string }>();
      // The API gives the name as typed; only the page turns it into HTML.
      assert.equal(authorName, `${first} ${last}`);

      const page = await harness.app.inject({ method: 'GET', url: `/post/${id}`, headers: { accept: 'text/html' } });
      assert.equal(page.statusCode, 200);
      const html = page.body;
      // The ampersand is replaced first in the helper. Done last, it would hit the entities
      // already written and turn &lt; into &amp;lt;.
      const name = escaped(authorName);
      assert.ok(html.includes(`<div class="author">${name}</div>`), 'body');
      assert.ok(html.includes(`<title>${name} on Ploventa</title>`), 'title');
      assert.ok(html.includes(`<meta property="og:title" content="${name} on Ploventa">`), 'og:title');
      assert.ok(html.includes(`alt="Photo by ${name}"`), 'photo alt');

      assert.ok(!html.includes(authorName), 'the name as typed');
      // Parts without special characters, such as Mokoena, read the same after escaping and
      // rightly appear on the page, so they are skipped. Thabo & Sons does change and is checked.
      for (const raw of [first, last].filter((part) => escaped(part) !== part)) assert.ok(!html.includes(raw), raw);
      assert.ok(!/<script|<img src=x|content="forged"/i.test(html), 'markup from the name');
      // A name that broke out of its place could add a second title or og:title, so each must
      // occur exactly once. With no match at all, the optional chaining gives undefined, which
      // fails too.
      assert.equal(html.match(/<title>/g)?.length, 1);
      assert.equal(html.match(/property="og:title"/g)?.length, 1);
    });
  }
});
