/*
 * Checks the public help, terms and privacy pages as a browser would receive them: language
 * choice, escaping of the support address, and wording that follows the configured AI provider.
 * One app listens on a real local port and most requests go through fetch; the last test also
 * starts a second app with another provider. The expected strings are compared with raw HTML, so
 * they are written in escaped form where needed.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { startHarness, type Harness } from './support/harness.ts';

// Legal in an address, hostile in a page: every character must come out escaped.
const SUPPORT = `o'neil+"<b>"@farm.example.org`;
/**
 * The same address as it must stand in HTML: quotes and angle brackets become entities, while the
 * plus sign stays as it is.
 */
const SUPPORT_ESCAPED = 'o&#39;neil+&quot;&lt;b&gt;&quot;@farm.example.org';

/**
 * Expected text per page and language. Titles are matched inside the h1 markup, which is why the
 * ampersand is written as an entity. The language keys double as the values of ?lang=.
 */
const PAGES = [
  {
    path: '/help-and-feedback/',
    english: { title: 'Help &amp; Feedback', sentence: 'Tell us which phone you use, what you did and what you saw.' },
    sesotho: { title: 'Thuso le Maikutlo', sentence: 'Re bolelle hore na u sebelisa fono efe' },
  },
  {
    path: '/terms-of-service/',
    english: { title: 'Terms of Service', sentence: 'By using Ploventa you agree to these terms.' },
    sesotho: { title: 'Lipehelo tsa Tšebeletso', sentence: 'Ha u sebelisa Ploventa u lumela lipehelo tsena.' },
  },
  {
    path: '/privacy-policy/',
    english: { title: 'Privacy Policy', sentence: 'Photos are stored re-encoded, without their location and camera details.' },
    sesotho: { title: 'Leano la Lekunutu', sentence: 'Litšoantšo li bolokoa li ngotsoe bocha, ntle le lintlha tsa sebaka le tsa khamera.' },
  },
] as const;

/**
 * Maps the words used in ?lang= to the codes expected in the lang attribute of the html element.
 */
const HTML_LANG = { english: 'en', sesotho: 'st' } as const;

describe('the help, terms and privacy pages', () => {
  let harness: Harness;
  let dist: string;
  let origin: string;

  before(async () => {
    // A built web app is present, so its index fallback would answer if the pages were missing.
    dist = fs.mkdtempSync(path.join(os.tmpdir(), 'ploventa-dist-'));
    fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>web app</title><div id="root"></div>');
    harness = await startHarness({ env: { SERVE_APP: '1', APP_DIST: dist, SUPPORT_EMAIL: SUPPORT } });
    // Fetch needs a real listening socket, unlike the injected request in the last test. Port 0
    // avoids clashes with ports in use.
    origin = await harness.app.listen({ port: 0, host: '127.0.0.1' });
  });
  after(async () => {
    await harness.close();
    fs.rmSync(dist, { recursive: true, force: true });
  });

  // Fetches a page and reads its body fully. Without a language argument the test sets no
  // accept-language header of its own.
  async function page(url: string, acceptLanguage?: string) {
    const reply = await fetch(`${origin}${url}`, { headers: { accept: 'text/html', ...(acceptLanguage ? { 'accept-language': acceptLanguage } : {}) } });
    return { status: reply.status, type: reply.headers.get('content-type'), html: await reply.text() };
  }

  test('show each page in the language asked by ?lang=, with the support address, readable on a phone', async () => {
    for (const spec of PAGES) {
      for (const language of ['english', 'sesotho'] as const) {
        // The parameter wins over the browser's language.
        for (const url of [`${spec.path}?lang=${language}`, `${spec.path.slice(0, -1)}?lang=${language}`]) {
          // The header names the opposite language, so a page that followed it instead of the
          // parameter would fail the checks below.
          const { status, type, html } = await page(url, language === 'english' ? 'st' : 'en');
          assert.equal(status, 200, url);
          assert.match(type!, /^text\/html/, url);
          assert.ok(html.includes(`<html lang="${HTML_LANG[language]}">`), url);
          assert.ok(html.includes(`<h1>${spec[language].title}</h1>`), url);
          assert.ok(html.includes(spec[language].sentence), url);
          assert.ok(html.includes('<meta name="viewport" content="width=device-width, initial-scale=1">'), url);
          assert.ok(html.includes(`<a href="mailto:${SUPPORT_ESCAPED}">${SUPPORT_ESCAPED}</a>`), url);
          // The support address contains a literal bold tag, so finding one here would mean it was
          // inserted unescaped. The pages must also contain no script element.
          assert.ok(!html.includes('<b>') && !html.includes('<script'), url);
        }
      }
    }
  });

  test("follow the browser's language when no ?lang= is given: Sesotho for st", async () => {
    // The highest weight wins, and a missing weight counts as 1, so "en-GB,st;q=0.8" gives
    // English. Unsupported languages are passed over: "fr-FR, st;q=0.4" gives Sesotho. A weight of
    // 0 rules a language out, and when nothing matches the answer is English.
    const cases: Array<[string | undefined, 'english' | 'sesotho']> = [
      [undefined, 'english'],
      ['st', 'sesotho'],
      ['st-LS,en;q=0.5', 'sesotho'],
      ['en-GB,st;q=0.8', 'english'],
      ['en;q=0.3, st;q=0.9', 'sesotho'],
      ['fr-FR, st;q=0.4', 'sesotho'],
      ['fr', 'english'],
      ['st;q=0', 'english'],
      ['*', 'english'],
    ];
    for (const [header, language] of cases) {
      // The second address carries an unknown ?lang= value, which must be ignored in favour of the
      // header instead of causing an error.
      for (const url of [PAGES[0].path, `${PAGES[2].path}?lang=klingon`]) {
        const { status, html } = await page(url, header);
        assert.equal(status, 200, `${url} ${header}`);
        assert.ok(html.includes(`<html lang="${HTML_LANG[language]}">`), `${url} ${header}`);
      }
    }
  });

  test('tell the truth about where adviser questions go', async () => {
    // The shared harness sets no AI provider, and the policy then says that answers are made on
    // the server itself.
    assert.ok((await page('/privacy-policy/?lang=english')).html.includes('Ploventa AI answers on our own server'));
    // A second app is needed because the wording depends on the environment given at start. It is
    // closed in the finally block, so a failed assertion does not leave it running.
    const online = await startHarness({ env: { AI_PROVIDER: 'openai', OPENAI_API_KEY: 'sk-unused' } });
    try {
      const reply = await online.app.inject({ method: 'GET', url: '/privacy-policy/?lang=english' });
      assert.ok(reply.body.includes('are sent to an AI service to be answered'));
      // The policy changes with the provider setting, but the key configured beside it must not
      // appear in the page.
      assert.ok(!reply.body.includes('sk-unused'));
    } finally {
      await online.close();
    }
  });
});
