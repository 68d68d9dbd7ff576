// The community feed in Chromium against the real backend: the time from tapping the Community tab
// to the first post card shown with 1,000 posts against 10 posts (median of several runs, the two
// feeds alternating), the card nodes mounted after scrolling to the end of the long feed against
// the number visible, and how many cards a like changes in the long feed. Prints figures; never
// fails on a timing.
//
//   node --import tsx app/bench/feed.bench.ts [--runs=5]
//
// The web app served is app/dist (rebuilt first when older than the sources), or the folder named
// by APP_DIST.
import { chromium, type Browser } from 'playwright-core';

import { Backend } from '../../e2e/support/backend.ts';
import { openDatabase } from '../../server/src/db/connection.ts';
import { insertPost } from '../../server/src/repositories/posts.ts';
import { parseSettings } from '../../server/src/settings.ts';
import { CHROMIUM_ARGS, chromiumPath, sessionScript, signedInFarmers, times, verdict, webAppFolder } from './support/browser_bench.ts';
import { median, quantile, ratio } from './support/stats.mjs';

const FIRST_CARD_TARGET = 1.5;
const MOUNTED_TARGET = 3;
const TIMEOUT_MS = 30_000;
const TAGS = ['Crops', 'Livestock', 'Diseases', 'Market Prices', 'Weather', 'Equipment', 'Tips', 'General'];
/** The card's own node; its inner parts carry longer ids. */
const CARD_SELECTOR = '[data-testid^="post-card-"]';
const CARD_ID = /^post-card-\d+$/;

type Stats = { median: (s: number[]) => number | null; quantile: (s: number[], q: number) => number | null; ratio: (a: number | null, b: number | null) => number | null };
const stats: Stats = { median, quantile, ratio };

function runsWanted(): number {
  const flag = process.argv.find((arg) => arg.startsWith('--runs='));
  const runs = flag ? Number(flag.slice('--runs='.length)) : 5;
  if (!Number.isInteger(runs) || runs < 1 || runs > 50) throw new Error(`--runs must be a whole number from 1 to 50, not ${flag}`);
  return runs;
}

interface Feed {
  name: string;
  posts: number;
  backend: Backend;
  session: { token: string; user: unknown };
}

/** A backend holding `count` posts by a few authors, and a signed-in reader. */
async function seededFeed(appDist: string, count: number): Promise<Feed> {
  const backend = await Backend.start({ appDist });
  const sessions = await signedInFarmers(backend, ['lineo', 'thabo', 'palesa']);
  // Written straight into the database: a thousand posts through the API would meet the per-user
  // posting limit. The feed's version follows these writes as it follows the API's.
  const database = openDatabase(parseSettings({ DATABASE_URL: backend.databaseUrl }).database);
  try {
    const createdAt = new Date().toISOString();
    for (let i = 0; i < count; i += 1) {
      const author = sessions[i % sessions.length]!.user as { id: number };
      await insertPost(database.db, {
        authorId: author.id,
        content: `Post ${i + 1}: notes from the field about sorghum, rain and the market. `.repeat(1 + (i % 3)),
        imagePath: null,
        tags: [TAGS[i % TAGS.length]!],
        createdAt,
      });
    }
  } finally {
    await database.db.destroy();
  }
  return { name: `${count} posts`, posts: count, backend, session: sessions[0] };
}

// Strings, not functions: the TypeScript loader would wrap a function in helpers the page lacks.
const FIRST_CARD_PROBE = `
  window.__tap = null; window.__firstCard = null;
  document.addEventListener('pointerdown', () => { if (window.__tap === null) window.__tap = performance.now(); }, true);
  new MutationObserver(() => {
    if (window.__tap !== null && window.__firstCard === null && document.querySelector('${CARD_SELECTOR}')) window.__firstCard = performance.now();
  }).observe(document, { subtree: true, childList: true });
`;

/** Milliseconds from the tap on the Community tab to the first card in the page, in a fresh profile. */
async function tapToFirstCard(browser: Browser, feed: Feed): Promise<number | null> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1, locale: 'en-US', bypassCSP: true });
  try {
    const page = await context.newPage();
    await page.addInitScript(sessionScript(feed.session));
    await page.addInitScript(FIRST_CARD_PROBE);
    await page.goto(feed.backend.baseUrl, { waitUntil: 'load', timeout: TIMEOUT_MS });
    await page.getByTestId('tab-Community').waitFor({ timeout: TIMEOUT_MS });
    await page.getByTestId('tab-Community').click();
    await page.waitForFunction('window.__firstCard !== null', null, { polling: 50, timeout: TIMEOUT_MS });
    return (await page.evaluate('window.__firstCard - window.__tap')) as number;
  } catch (error) {
    console.warn(`  (${feed.name}: ${String(error).split('\n')[0]})`);
    return null;
  } finally {
    await context.close();
  }
}

// Scrolls the list to its end a screenful at a time, letting the list catch up after each step,
// then counts the card nodes in the page and those inside the list's window.
const SCROLL_TO_END_AND_COUNT = `(async () => {
  const isCard = (el) => /${CARD_ID.source}/.test(el.getAttribute('data-testid'));
  const cards = () => [...document.querySelectorAll('${CARD_SELECTOR}')].filter(isCard);
  let scroller = cards()[0];
  while (scroller && !(scroller.scrollHeight > scroller.clientHeight + 1 && getComputedStyle(scroller).overflowY !== 'visible')) scroller = scroller.parentElement;
  if (!scroller) return null;
  const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 16)));
  let steps = 0;
  let maxMounted = 0;
  for (let still = 0; still < 10 && steps < 5000; steps++) {
    const before = scroller.scrollTop;
    scroller.scrollTop = before + scroller.clientHeight;
    await frame();
    maxMounted = Math.max(maxMounted, cards().length);
    still = scroller.scrollTop === before ? still + 1 : 0;
  }
  for (let i = 0; i < 20; i++) await frame();
  const box = scroller.getBoundingClientRect();
  const visible = cards().filter((card) => {
    const r = card.getBoundingClientRect();
    return r.bottom > box.top && r.top < box.bottom && r.height > 0;
  }).length;
  const last = cards().map((c) => Number(c.getAttribute('data-testid').slice(10)));
  return { mounted: cards().length, maxMounted, visible, steps, smallestIdShown: Math.min(...last) };
})()`;

/** A fresh profile signed in to the feed's backend, on the Community tab once its first card shows. */
async function openFeed(browser: Browser, feed: Feed) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1, locale: 'en-US', bypassCSP: true });
  const page = await context.newPage();
  await page.addInitScript(sessionScript(feed.session));
  await page.goto(feed.backend.baseUrl, { waitUntil: 'load', timeout: TIMEOUT_MS });
  await page.getByTestId('tab-Community').click({ timeout: TIMEOUT_MS });
  await page.locator(CARD_SELECTOR).first().waitFor({ timeout: TIMEOUT_MS });
  return { context, page };
}

async function mountedAfterScrolling(browser: Browser, feed: Feed) {
  const { context, page } = await openFeed(browser, feed);
  try {
    return (await page.evaluate(SCROLL_TO_END_AND_COUNT)) as { mounted: number; maxMounted: number; visible: number; steps: number; smallestIdShown: number } | null;
  } finally {
    await context.close();
  }
}

// Starts noting, for every card in the page, whether any of its nodes changes; gives the first
// card's post id, the one the bench then likes.
const WATCH_CARDS = `(() => {
  const isCard = (el) => el.nodeType === 1 && /${CARD_ID.source}/.test(el.getAttribute('data-testid'));
  const cardOf = (node) => { for (let el = node.nodeType === 1 ? node : node.parentElement; el; el = el.parentElement) if (isCard(el)) return el; return null; };
  const first = [...document.querySelectorAll('${CARD_SELECTOR}')].find(isCard);
  if (!first) return null;
  window.__changedCards = new Set();
  window.__cardObserver = new MutationObserver((records) => {
    for (const record of records) { const card = cardOf(record.target); if (card) window.__changedCards.add(card.getAttribute('data-testid')); }
  });
  window.__cardObserver.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
  return first.getAttribute('data-testid').slice(10);
})()`;

const CHANGED_CARDS = `(() => {
  window.__cardObserver.disconnect();
  return { cards: [...window.__changedCards], mounted: document.querySelectorAll('${CARD_SELECTOR}').length };
})()`;

/** Likes the first card of the long feed and names the cards whose nodes changed meanwhile. */
async function cardsChangedByOneLike(browser: Browser, feed: Feed) {
  const { context, page } = await openFeed(browser, feed);
  try {
    // Let the list settle after its first layout, so that only the like's changes are seen.
    await page.waitForTimeout(1000);
    const id = (await page.evaluate(WATCH_CARDS)) as string | null;
    if (id === null) return null;
    const likes = page.getByTestId(`post-likes-${id}`);
    const before = await likes.textContent();
    const liked = page.waitForResponse((reply) => reply.url().endsWith(`/api/community/posts/${id}/like/`), { timeout: TIMEOUT_MS });
    await page.getByTestId(`post-like-${id}`).click();
    await liked;
    await page.waitForFunction(
      ([testId, text]) => document.querySelector(`[data-testid="${testId}"]`)?.textContent !== text,
      [`post-likes-${id}`, before] as const,
      { timeout: TIMEOUT_MS },
    );
    await page.waitForTimeout(500);
    return (await page.evaluate(CHANGED_CARDS)) as { cards: string[]; mounted: number };
  } finally {
    await context.close();
  }
}

const ms = (value: number | null) => (value == null ? '—' : `${value.toFixed(0)} ms`);

async function main() {
  const runs = runsWanted();
  const appDist = webAppFolder();
  console.log('Seeding two backends (10 and 1,000 posts)…');
  const feeds = await Promise.all([seededFeed(appDist, 10), seededFeed(appDist, 1000)]);
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
  try {
    for (const feed of feeds) await tapToFirstCard(browser, feed); // warm-up: the OS and browser, not the page
    const samples = new Map(feeds.map((feed) => [feed.name, [] as number[]]));
    for (let run = 0; run < runs; run++) {
      // Alternating which goes first keeps drift from favouring one side.
      for (const feed of run % 2 === 0 ? feeds : [...feeds].reverse()) {
        const sample = await tapToFirstCard(browser, feed);
        if (sample != null) samples.get(feed.name)?.push(sample);
      }
    }
    console.log(`\nTap on the Community tab → first post card (median of ${runs}, interquartile range):`);
    for (const feed of feeds) {
      const s = samples.get(feed.name) ?? [];
      console.log(`  ${feed.name.padEnd(10)} ${ms(stats.median(s)).padStart(8)}   ${ms(stats.quantile(s, 0.25))}–${ms(stats.quantile(s, 0.75))}`);
    }
    const firstCardRatio = stats.ratio(stats.median(samples.get(feeds[1].name) ?? []), stats.median(samples.get(feeds[0].name) ?? []));
    console.log(`  1,000 posts vs 10 posts: ${times(firstCardRatio)} (target ≤ ${FIRST_CARD_TARGET}×)${verdict(firstCardRatio, FIRST_CARD_TARGET)}`);

    const counted = await mountedAfterScrolling(browser, feeds[1]);
    console.log('\nCard nodes after scrolling the 1,000-post feed to its end:');
    if (!counted) {
      console.log('  — (no scrolling list found)');
    } else {
      const mountedRatio = stats.ratio(counted.mounted, counted.visible);
      console.log(`  mounted ${counted.mounted} (at most ${counted.maxMounted} while scrolling), visible ${counted.visible}, ${counted.steps} scroll steps`);
      console.log(`  mounted vs visible: ${times(mountedRatio)} (target ≤ ${MOUNTED_TARGET}×)${verdict(mountedRatio, MOUNTED_TARGET)}`);
      console.log(`  lowest post id in the page at the end: ${counted.smallestIdShown} (1 is the oldest post)`);
    }

    const liked = await cardsChangedByOneLike(browser, feeds[1]);
    console.log('\nCards changed by liking one post in the 1,000-post feed:');
    if (!liked) console.log('  — (no card found)');
    else console.log(`  ${liked.cards.length} of ${liked.mounted} mounted (${liked.cards.join(', ')}) (target 1)${verdict(liked.cards.length, 1)}`);
  } finally {
    await browser.close();
    await Promise.all(feeds.map((feed) => feed.backend.stop()));
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
