/*
 * Exercises the HTTP behaviour around the API handlers: page and file serving, error bodies, the
 * OpenAPI document, CORS, rate limits and logs. Many requests are injected straight into the app,
 * while some web-app tests go through a real local port with fetch. Suites whose tests fit one
 * configuration share a harness opened in a before hook and closed in an after hook. Tests that
 * need their own settings start a harness themselves and close it in a finally block, so a failed
 * assertion does not leave it running.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { PassThrough } from 'node:stream';
import { after, before, describe, test } from 'node:test';
import {
  createAccount,
  logIn,
  PASSWORD,
  postJson,
  startHarness,
  tokenFor,
  uniqueIdentity,
  type Harness,
} from './support/harness.ts';

const INDEX_HTML = '<!doctype html><html><body><div id="root"></div><script src="/_expo/static/js/app.js"></script></body></html>';

/**
 * Writes a miniature web build into a fresh temporary folder and returns its path; the caller has
 * to delete it. The page text comes from a constant so that replies can be compared with it
 * character by character.
 */
function makeAppDist(): string {
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'ploventa-dist-'));
  fs.writeFileSync(path.join(dist, 'index.html'), INDEX_HTML);
  fs.mkdirSync(path.join(dist, '_expo/static/js'), { recursive: true });
  fs.writeFileSync(path.join(dist, '_expo/static/js/app.js'), 'console.log("app");');
  // Big enough to be worth compressing.
  fs.writeFileSync(path.join(dist, '_expo/static/js/big.js'), `const words = ${JSON.stringify('maize sorghum beans '.repeat(500))};`);
  return dist;
}

describe('serving the web app', () => {
  let harness: Harness;
  let dist: string;
  let origin: string;
  before(async () => {
    dist = makeAppDist();
    harness = await startHarness({ env: { SERVE_APP: '1', APP_DIST: dist } });
    // Port 0 lets the system pick a free port, so parallel test files cannot collide; listen
    // resolves to the resulting address, which becomes the base of the fetch calls.
    origin = await harness.app.listen({ port: 0, host: '127.0.0.1' });
  });
  after(async () => {
    // The server closes first, so it is no longer serving from the folder when that is deleted.
    await harness.close();
    fs.rmSync(dist, { recursive: true, force: true });
  });

  test("the app's routes load index.html, files are served as they are", async () => {
    // Apart from the root, none of these paths exists as a file in the build. They must still
    // yield the page, because the client-side router resolves them after loading; the query string
    // must not disturb that.
    for (const url of ['/', '/language', '/home', '/auth_wrapper', '/post_detail?id=4', '/notifications', '/some/deep/link']) {
      const reply = await fetch(origin + url, { headers: { accept: 'text/html,*/*' } });
      assert.equal(reply.status, 200, url);
      assert.match(reply.headers.get('content-type')!, /text\/html/, url);
      assert.equal(await reply.text(), INDEX_HTML, url);
    }
    const script = await fetch(`${origin}/_expo/static/js/app.js`);
    assert.equal(script.status, 200);
    assert.equal(await script.text(), 'console.log("app");');
  });

  test('the bundle goes compressed and cached for good; index.html is revalidated', async () => {
    // Injected rather than fetched: inject hands back the bytes as sent, whereas fetch would
    // unpack the gzip and hide the compressed size.
    const bundle = await harness.app.inject({ url: '/_expo/static/js/big.js', headers: { 'accept-encoding': 'gzip' } });
    assert.equal(bundle.headers['content-encoding'], 'gzip');
    // The repeated phrase is 20 characters long, so 500 copies make about 10,000 bytes before
    // compression. Staying under 1,000 shows that the body really shrank and not just that the
    // header was set.
    assert.ok(bundle.rawPayload.length < 1000, `compressed to ${bundle.rawPayload.length} bytes`);
    // 31,536,000 seconds is 365 days, and immutable tells the browser not to ask again in that
    // time. The page gets no-cache instead: it may be stored but must be checked before reuse, so
    // a new build's page is noticed.
    assert.equal(bundle.headers['cache-control'], 'public, max-age=31536000, immutable');
    for (const url of ['/', '/home']) {
      const page = await harness.app.inject({ url, headers: { accept: 'text/html' } });
      assert.equal(page.headers['cache-control'], 'no-cache', url);
    }
  });

  test('unknown API routes and missing files answer a JSON 404, even to browsers', async () => {
    // Method, address and request headers. Cases that accept text/html matter most, since a page
    // fallback that looked only at that header would answer them with index.html and status 200.
    // The profile address here lacks its final slash, and the slash is part of the route, so it
    // counts as unknown.
    const cases: Array<[string, string, Record<string, string>]> = [
      ['GET', '/api/nothing-here/', { accept: 'text/html' }],
      ['POST', '/api/auth/nothing/', {}],
      ['GET', '/api/auth/profile', {}],
      ['GET', '/media/profile_pictures/missing', { accept: 'text/html' }],
      ['GET', '/_expo/static/js/missing.js', { accept: '*/*' }],
    ];
    for (const [method, url, headers] of cases) {
      const reply = await fetch(origin + url, { method, headers });
      assert.equal(reply.status, 404, url);
      assert.deepEqual(await reply.json(), { detail: 'Not found.' }, url);
    }
  });

  test('security headers allow the bundle to run, and CORS stays off', async () => {
    const reply = await fetch(`${origin}/`, { headers: { accept: 'text/html', origin: 'https://elsewhere.example' } });
    // Reading the body to its end frees the connection, although only the headers are examined.
    await reply.text();
    const csp = reply.headers.get('content-security-policy')!;
    // The ending demands that 'self' is the only script source: a policy with script-src 'self'
    // 'unsafe-inline' would not match. The style rule below does permit inline styles.
    assert.match(csp, /script-src 'self'(;|$)/);
    assert.match(csp, /style-src 'self' 'unsafe-inline'/);
    assert.match(csp, /img-src 'self' data: blob: https:/);
    assert.match(csp, /connect-src 'self' https:/);
    assert.equal(reply.headers.get('x-content-type-options'), 'nosniff');
    // The request named a foreign origin, and this harness was given no list of allowed ones, so
    // the header must be absent.
    assert.equal(reply.headers.get('access-control-allow-origin'), null);
  });
});

describe('without a web build', () => {
  test('/ explains that the app is not built; SERVE_APP=0 serves no pages', async () => {
    // Nothing creates this path, so the server starts with serving switched on but no build to
    // serve.
    const missing = path.join(os.tmpdir(), 'ploventa-no-such-dist');
    const unbuilt = await startHarness({ env: { SERVE_APP: '1', APP_DIST: missing } });
    const off = await startHarness({ env: { SERVE_APP: '0' } });
    try {
      const page = await unbuilt.app.inject({ method: 'GET', url: '/', headers: { accept: 'text/html' } });
      assert.equal(page.statusCode, 200);
      assert.match(page.body, /web app is not built/);
      // The same browser-style request now gets the API's JSON 404, which separates "switched off"
      // from "not built yet".
      const none = await off.app.inject({ method: 'GET', url: '/', headers: { accept: 'text/html' } });
      assert.deepEqual([none.statusCode, none.json()], [404, { detail: 'Not found.' }]);
    } finally {
      await unbuilt.close();
      await off.close();
    }
  });
});

describe('error bodies', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(async () => {
    await harness.close();
  });

  test('malformed requests get a readable 4xx JSON body', async () => {
    const url = '/api/auth/request-verification/';
    const json = { 'content-type': 'application/json' };
    // Label, payload, headers, expected status and expected body. The empty body appears with and
    // without a JSON content type because Fastify handles the two differently before any route
    // code runs, yet both must end in the same message. The oversized payload is 1,048,576 letters
    // plus 12 characters of JSON around them, so it is just past one mebibyte.
    const cases: Array<[string, string | Buffer, Record<string, string>, number, Record<string, unknown>]> = [
      ['broken JSON', '{"email": ', json, 400, { error: 'The request body is not valid JSON.' }],
      ['a list instead of an object', '["a"]', json, 400, { error: 'The request body must be a JSON object.' }],
      ['no body', '', {}, 400, { error: 'The request body must be a JSON object.' }],
      ['an empty JSON body', '', json, 400, { error: 'The request body must be a JSON object.' }],
      ['e-mail as an object', '{"email": {"x": 1}, "purpose": "login"}', json, 400, { email: ['Enter text.'] }],
      ['XML', '<email/>', { 'content-type': 'application/xml' }, 415, { error: 'Unsupported content type; send JSON or a multipart form.' }],
      ['over a megabyte', JSON.stringify({ email: 'x'.repeat(1024 * 1024) }), json, 413, { error: 'The request body is too large.' }],
    ];
    for (const [label, payload, headers, status, body] of cases) {
      const reply = await harness.app.inject({ method: 'POST', url, payload, headers });
      assert.equal(reply.statusCode, status, label);
      assert.deepEqual(reply.json(), body, label);
    }
    // A lone percent sign is not a complete escape sequence, so the path cannot be decoded and the
    // request fails before a handler is chosen.
    const badAddress = await harness.app.inject({ method: 'GET', url: '/api/auth/profile/%' });
    assert.deepEqual([badAddress.statusCode, badAddress.json()], [400, { error: 'The address of the request is not valid.' }]);
    // 300 characters against a maximum of 256. Field errors are keyed by field name and hold a
    // list, unlike the single error string used for whole-request failures.
    const longPassword = await harness.app.inject({
      method: 'POST',
      url: '/api/auth/verify-and-login/',
      payload: { email: 'a@example.org', code: '123456', password: 'p'.repeat(300) },
    });
    assert.deepEqual(longPassword.json(), { password: ['Ensure this field has no more than 256 characters.'] });
  });

  test('a broken multipart form is a 400', async () => {
    // The closing --xyz-- delimiter is left out, so the form ends in the middle of a part.
    const reply = await harness.app.inject({
      method: 'POST',
      url: '/api/auth/complete-extension-worker-registration/',
      payload: '--xyz\r\nContent-Disposition: form-data; name="email"\r\n\r\nabc',
      headers: { 'content-type': 'multipart/form-data; boundary=xyz' },
    });
    assert.equal(reply.statusCode, 400);
    // Just the type is checked, which leaves the wording free to change.
    assert.equal(typeof reply.json().error, 'string');
  });

  test('the OpenAPI document lists the account API', async () => {
    const reply = await harness.app.inject({ method: 'GET', url: '/api/openapi.json' });
    assert.equal(reply.statusCode, 200);
    const document = reply.json();
    assert.match(document.openapi, /^3\./);
    for (const route of [
      '/api/auth/request-verification/',
      '/api/auth/resend-code/',
      '/api/auth/verify-and-login/',
      '/api/auth/verify-and-register/',
      '/api/auth/complete-extension-worker-registration/',
      '/api/auth/profile/',
      '/api/auth/profile/update/',
      '/api/auth/logout/',
    ]) {
      // Paths are looked up exactly as written, so dropping a final slash from the documented
      // route fails here too.
      assert.ok(document.paths[route], route);
    }
    assert.ok(document.paths['/api/auth/profile/update/'].patch);
  });
});

describe('CORS', () => {
  test('only the listed origins are allowed', async () => {
    const harness = await startHarness({ env: { CORS_ORIGINS: 'http://localhost:8081, https://app.example.org' } });
    try {
      // Imitates the question a browser asks before sending a GET with an Authorization header:
      // the two request headers name the method and header it wants to use.
      const preflight = (origin: string) =>
        harness.app.inject({
          method: 'OPTIONS',
          url: '/api/auth/profile/',
          headers: { origin, 'access-control-request-method': 'GET', 'access-control-request-headers': 'authorization' },
        });
      const allowed = await preflight('http://localhost:8081');
      assert.equal(allowed.headers['access-control-allow-origin'], 'http://localhost:8081');
      assert.match(String(allowed.headers['access-control-allow-headers']), /Authorization/i);
      const refused = await preflight('https://evil.example');
      // A refusal shows as a missing header; the browser then blocks the call on its side.
      assert.equal(refused.headers['access-control-allow-origin'], undefined);
    } finally {
      await harness.close();
    }
  });
});

describe('rate limits', () => {
  test('code requests from one address are limited, with a readable 429', async () => {
    const harness = await startHarness({ codeRequestLimit: { max: 2, timeWindow: 60_000 } });
    try {
      // Every call uses a fresh e-mail address, so the sender's network address is the only thing
      // the requests have in common and the only reason for the third one to be refused.
      const request = (remoteAddress: string) =>
        harness.app.inject({
          method: 'POST',
          url: '/api/auth/request-verification/',
          payload: { email: uniqueIdentity().email, purpose: 'login' },
          remoteAddress,
        });
      assert.equal((await request('10.0.0.1')).statusCode, 200);
      assert.equal((await request('10.0.0.1')).statusCode, 200);
      const limited = await request('10.0.0.1');
      assert.equal(limited.statusCode, 429);
      assert.match(limited.json().error, /^Too many requests\. Please wait \d+ seconds and try again\.$/);
      assert.equal((await request('10.0.0.2')).statusCode, 200);
    } finally {
      await harness.close();
    }
  });
});

describe('logs', () => {
  test('never contain a code, a token or a password', async () => {
    const stream = new PassThrough();
    const lines: string[] = [];
    // Attached before the harness starts, so that lines written during startup are collected as
    // well.
    stream.on('data', (chunk: Buffer) => lines.push(chunk.toString()));
    // Trace is the lowest named level, so the most talkative log lines are searched too.
    const harness = await startHarness({ env: { LOG_LEVEL: 'trace' }, logStream: stream });
    try {
      const email = await createAccount(harness);
      const login = await logIn(harness, email);
      const token = login.json().token as string;
      await logIn(harness, email, 'a-wrong-password');
      await harness.app.inject({ method: 'GET', url: '/api/auth/profile/', headers: { authorization: `Token ${token}` } });
      await postJson(harness.app, '/api/auth/logout/', undefined, await tokenFor(harness, email));
      const { username, email: newEmail } = uniqueIdentity();
      await postJson(harness.app, '/api/auth/request-verification/', {
        purpose: 'registration', username, email: newEmail, password: PASSWORD, password_confirm: PASSWORD, user_type: 'farmer',
      });

      const log = lines.join('');
      // An empty log would pass every check for absence, so this first proves that request lines
      // were captured.
      assert.ok(log.includes('incoming request'), 'the log was captured');
      // Gathered after the whole run so that codes mailed along the way are included; mails
      // without a code add nothing.
      const secrets = [PASSWORD, 'a-wrong-password', token, ...harness.mails().flatMap((mail) => (mail.code ? [mail.code] : []))];
      // The failure message leaves the secret out, so that the test output does not print it.
      for (const secret of secrets) assert.ok(!log.includes(secret), 'a secret reached the log');
    } finally {
      await harness.close();
    }
  });
});
