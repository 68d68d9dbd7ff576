/*
 * Checks that a web build with precompressed files is served in an encoding the client accepts,
 * with matching content and cache headers. A temporary build is written to disk and the harness is
 * pointed at it; each reply is then decompressed and compared with the source text. The suite
 * shares that one build and removes it after the app has closed.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import zlib from 'node:zlib';
import { startHarness, type Harness } from './support/harness.ts';

/**
 * Highly repetitive text, 400 times 25 characters, so the compressed forms are far smaller than
 * the 10,000 characters they stand for.
 */
const BUNDLE = `const words = ${JSON.stringify('maize sorghum beans peas '.repeat(400))};`;
const INDEX_HTML = `<!doctype html><html><body><div id="root">${'<span>PLOVENTA</span>'.repeat(60)}</div></body></html>`;

/** A web build as `npm run build:web` leaves it: each text file with its .br and .gz beside it. */
function makeBuild(): string {
  // Each call gets a new directory of its own, which the caller must delete.
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'ploventa-dist-'));
  const write = (name: string, body: string) => {
    const file = path.join(dist, name);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, body);
    fs.writeFileSync(`${file}.br`, zlib.brotliCompressSync(body));
    fs.writeFileSync(`${file}.gz`, zlib.gzipSync(body));
  };
  write('index.html', INDEX_HTML);
  write('_expo/static/js/web/index-0123abcd.js', BUNDLE);
  return dist;
}

/**
 * Turns a reply body back into text by its content-encoding. Any encoding other than br, gzip or
 * none fails the assertion instead of being compared as garbled text.
 */
function decode(encoding: string | undefined, body: Buffer): string {
  if (encoding === 'br') return zlib.brotliDecompressSync(body).toString();
  if (encoding === 'gzip') return zlib.gunzipSync(body).toString();
  assert.equal(encoding, undefined);
  return body.toString();
}

describe('the web build is sent in the best encoding the client takes', () => {
  let harness: Harness;
  let dist: string;
  before(async () => {
    // The build must exist before the harness starts, since its path goes into the environment.
    dist = makeBuild();
    harness = await startHarness({ env: { SERVE_APP: '1', APP_DIST: dist } });
  });
  after(async () => {
    await harness.close();
    fs.rmSync(dist, { recursive: true, force: true });
  });

  // Each case gives the header, a label for the test name and the expected content-encoding.
  // Brotli wins whenever it is accepted, even with gzip listed first; an empty header gets the
  // plain file.
  const cases: Array<[string, string, string | undefined]> = [
    ['gzip, deflate, br, zstd', 'br', 'br'],
    ['br;q=1.0, gzip;q=0.8', 'br', 'br'],
    ['gzip, deflate', 'gzip', 'gzip'],
    ['identity', 'nothing', undefined],
    ['', 'nothing', undefined],
  ];
  for (const [accept, label, expected] of cases) {
    // The loop registers the tests before the before hook has run, so harness may be used only
    // inside this callback.
    test(`accept-encoding "${accept}": the bundle and the page go as ${label}`, async () => {
      for (const [url, body, headers] of [
        ['/_expo/static/js/web/index-0123abcd.js', BUNDLE, {}],
        ['/', INDEX_HTML, { accept: 'text/html' }],
        // An address of the app's own, answered with index.html.
        ['/home', INDEX_HTML, { accept: 'text/html' }],
      ] as const) {
        const reply = await harness.app.inject({ url, headers: { ...headers, 'accept-encoding': accept } });
        assert.equal(reply.statusCode, 200, url);
        const encoding = reply.headers['content-encoding'] as string | undefined;
        assert.equal(encoding, expected, url);
        // Uses the raw bytes, because reading a compressed body as a string would corrupt it.
        assert.equal(decode(encoding, reply.rawPayload), body, url);
        // A shared cache must not hand one client's encoding to another.
        assert.match(String(reply.headers.vary), /accept-encoding/i, url);
        // The type must describe the original file, even when the bytes come from its compressed
        // neighbour.
        assert.match(String(reply.headers['content-type']), url.endsWith('.js') ? /javascript/ : /text\/html/, url);
      }
    });
  }

  test('the hashed bundle stays cached for good in every encoding; the page is revalidated', async () => {
    for (const accept of ['br', 'gzip', '']) {
      const bundle = await harness.app.inject({ url: '/_expo/static/js/web/index-0123abcd.js', headers: { 'accept-encoding': accept } });
      // 31,536,000 seconds are 365 days. The page gets no-cache instead, which allows storing it
      // but requires asking the server before reuse.
      assert.equal(bundle.headers['cache-control'], 'public, max-age=31536000, immutable', accept);
      const page = await harness.app.inject({ url: '/', headers: { accept: 'text/html', 'accept-encoding': accept } });
      assert.equal(page.headers['cache-control'], 'no-cache', accept);
    }
  });
});
