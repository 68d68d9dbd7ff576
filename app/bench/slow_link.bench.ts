// Two waits a farmer feels on a slow link, in Chromium with its network emulated at 250 kbit/s each
// way and a 400 ms round trip, against the real backend (50 posts, the offline adviser), signed in,
// in a fresh profile: from the tap on the Community tab, made as soon as the home screen shows it
// (its own loads still under way), to the first post card; then, once the link is quiet, from the
// tap on Send to the first words of the adviser's answer. Prints figures with targets; never fails
// on a timing.
//
//   node --import tsx app/bench/slow_link.bench.ts [--runs=5]
//
// The web app served is app/dist (rebuilt first when older than the sources), or the folder named
// by APP_DIST.
import { join, resolve } from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { Backend } from '../../e2e/support/backend.ts';
import { ensureWebBuild, root } from '../../scripts/setup.mjs';
import { CHROMIUM_ARGS, chromiumPath, runsWanted } from './support/bench_options.mjs';
import { median, quantile } from './support/stats.mjs';

const FIRST_CARD_TARGET_MS = 3000;
const FIRST_WORDS_TARGET_MS = 2000;
const POSTS = 50;
const SLOW_LINK = { offline: false, latency: 400, downloadThroughput: 250_000 / 8, uploadThroughput: 250_000 / 8 };
const TIMEOUT_MS = 60_000;
const PASSWORD = 'Sorghum-harvest-2026';
const QUESTION = 'When should I plant maize?';

async function json(backend: Backend, path: string, body: unknown, token?: string): Promise<unknown> {
  const reply = await fetch(`${backend.baseUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Token ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  const text = await reply.text();
  if (!reply.ok) throw new Error(`POST ${path} answered ${reply.status}: ${text}`);
  return JSON.parse(text);
}

type Session = { token: string; user: unknown };

async function signIn(backend: Backend, email: string): Promise<Session> {
  await json(backend, '/api/auth/request-verification/', { email, purpose: 'login' });
  const code = await backend.latestCode(email, 'login');
  return (await json(backend, '/api/auth/verify-and-login/', { email, code, password: PASSWORD, purpose: 'login' })) as Session;
}

// A person may post 10 times in 10 minutes: five authors write the posts.
const AUTHORS = ['lineo', 'thabo', 'palesa', 'mpho', 'neo'];

/** One reader per run: each run's question starts a conversation of its own. */
async function seededBackend(appDist: string, readers: number): Promise<{ backend: Backend; sessions: Session[] }> {
  const backend = await Backend.start({ appDist });
  const names = [...AUTHORS, ...Array.from({ length: readers }, (_, i) => `reader${i}`)];
  for (const name of names) {
    backend.admin('create-user', '--email', `${name}@example.com`, '--username', name, '--password', PASSWORD, '--type', 'farmer', '--first-name', name, '--approved');
  }
  const all = await Promise.all(names.map((name) => signIn(backend, `${name}@example.com`)));
  const authors = all.slice(0, AUTHORS.length);
  for (let start = 0; start < POSTS; start += 10) {
    await Promise.all(
      Array.from({ length: 10 }, (_, k) =>
        json(backend, '/api/community/posts/', { content: `Post ${start + k + 1}: sorghum, rain and the market this week.`, tags: ['Crops'] }, authors[(start + k) % authors.length].token),
      ),
    );
  }
  return { backend, sessions: all.slice(AUTHORS.length) };
}

function sessionScript(session: Session): string {
  const entries = { token: JSON.stringify(session.token), user: JSON.stringify(JSON.stringify(session.user)), seen_language: 'true' };
  return `for (const [k, v] of Object.entries(${JSON.stringify(entries)})) localStorage.setItem(k, v);`;
}

// Notes the time of a tap on `data-testid` and of the first moment `ready()` holds after it.
const probe = (tapped: string, ready: string) => `(() => {
  const probe = { tap: null, ready: null };
  window.__probe = probe;
  const ready = () => { ${ready} };
  document.addEventListener('pointerdown', (event) => {
    if (probe.tap === null && event.target.closest('[data-testid="${tapped}"]')) probe.tap = performance.now();
  }, true);
  new MutationObserver(() => {
    if (probe.tap !== null && probe.ready === null && ready()) probe.ready = performance.now();
  }).observe(document, { subtree: true, childList: true, characterData: true });
})()`;

const FIRST_CARD = probe('tab-Community', `return document.querySelector('[data-testid^="post-card-"]') !== null;`);
// An answer's bubble holding a word: the greeting and the question's own bubble are there before.
const firstWords = (bubblesBefore: number) =>
  probe(
    'chat-send-button',
    `const bubbles = document.querySelectorAll('[data-testid="chat-bubble-adviser"]');
     return bubbles.length > ${bubblesBefore} && /[A-Za-z]{2,}/.test(bubbles[bubbles.length - 1].innerText.replace(/\\d+:\\d+/g, ''));`,
  );

async function measured(page: Page): Promise<number> {
  await page.waitForFunction('window.__probe.ready !== null', null, { polling: 50, timeout: TIMEOUT_MS });
  return (await page.evaluate('window.__probe.ready - window.__probe.tap')) as number;
}

/** One run: the app loaded on the slow link, then both taps. */
async function run(browser: Browser, backend: Backend, session: Session): Promise<{ firstCard: number | null; firstWords: number | null }> {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2, hasTouch: true, locale: 'en-US', bypassCSP: true });
  const result = { firstCard: null as number | null, firstWords: null as number | null };
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_LINK);
    await page.addInitScript(sessionScript(session));
    await page.addInitScript(FIRST_CARD);
    await page.goto(backend.baseUrl, { waitUntil: 'commit', timeout: TIMEOUT_MS });
    // Tapped as soon as the tab is there: the home screen's own loads are still on the link.
    await page.getByTestId('tab-Community').click({ timeout: TIMEOUT_MS });
    result.firstCard = await measured(page);

    await page.getByTestId('tab-Guider').click();
    await page.getByTestId('chat-input').waitFor({ timeout: TIMEOUT_MS });
    await page.waitForLoadState('networkidle');
    const before = await page.locator('[data-testid="chat-bubble-adviser"]').count();
    await page.getByTestId('chat-input').fill(QUESTION);
    await page.evaluate(firstWords(before));
    await page.getByTestId('chat-send-button').click();
    result.firstWords = await measured(page);
  } catch (error) {
    console.warn(`  (${String(error).split('\n')[0]})`);
  } finally {
    await context.close();
  }
  return result;
}

const ms = (value: number | null) => (value == null ? '—' : `${value.toFixed(0)} ms`);
const verdict = (value: number | null, target: number) => (value == null ? '' : value <= target ? '(target met)' : '(target missed)');

async function main() {
  const runs = runsWanted(5);
  const appDist = process.env.APP_DIST ? resolve(process.env.APP_DIST) : (ensureWebBuild(), join(root as string, 'app', 'dist'));
  console.log(`Seeding a backend (${POSTS} posts, ${runs + 1} readers)…`);
  const { backend, sessions } = await seededBackend(appDist, runs + 1);
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
  try {
    console.log(`Measuring ${runs} signed-in visits at 250 kbit/s, 400 ms round trip, in ${browser.version()}…`);
    await run(browser, backend, sessions[runs]); // warm-up: the OS, the browser and the server
    const results = [];
    for (let i = 0; i < runs; i++) results.push(await run(browser, backend, sessions[i]));
    const cards = results.map((r) => r.firstCard).filter((v): v is number => v != null);
    const words = results.map((r) => r.firstWords).filter((v): v is number => v != null);
    const row = (label: string, samples: number[], target: number) =>
      console.log(`  ${label.padEnd(38)} ${ms(median(samples)).padStart(8)}   ${ms(quantile(samples, 0.25))}–${ms(quantile(samples, 0.75))}   target ≤ ${ms(target)} ${verdict(median(samples), target)}`);
    console.log(`\nOn the slow link, medians of ${runs} (p25–p75):`);
    row('tap on Community → first post card', cards, FIRST_CARD_TARGET_MS);
    row('tap on Send → first words of the answer', words, FIRST_WORDS_TARGET_MS);
  } finally {
    await browser.close();
    await backend.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
