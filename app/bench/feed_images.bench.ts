// Bytes received in Chromium for a first visit of the community feed with 50 photo posts (camera-size
// JPEGs): from opening the app, signed in, to the feed settled after the tap on the Community tab.
// "now" is the app as built; "today" is the same app and server with the list asked for whole
// (any `limit` and `before` taken off the request) and every small picture address taken out of
// the reply, so the app loads the full pictures as it did before. The two alternate, each in a
// fresh profile. Prints figures; never fails on them.
//
//   node --import tsx app/bench/feed_images.bench.ts [--runs=3]
//
// The web app served is app/dist (rebuilt first when older than the sources), or APP_DIST.
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type Route } from 'playwright-core';

import { Backend } from '../../e2e/support/backend.ts';
import { cameraPhoto } from '../../server/test/support/images.ts';
import { CHROMIUM_ARGS, chromiumPath, sessionScript, signedInFarmers, times, verdict, webAppFolder, type Session } from './support/browser_bench.ts';
import { median, ratio } from './support/stats.mjs';

const POSTS = 50;
const DISTINCT_PHOTOS = 5;
const BYTES_TARGET = 1.5 * 1000 * 1000;
const RATIO_TARGET = 0.25;
const TIMEOUT_MS = 60_000;
/** The feed counts as settled when nothing has been in flight for this long. */
const QUIET_MS = 2000;
const CARD_SELECTOR = '[data-testid^="post-card-"]';
const POSTS_LIST = /\/api\/community\/posts\/(\?.*)?$/;

function runsWanted(): number {
  const flag = process.argv.find((arg) => arg.startsWith('--runs='));
  const runs = flag ? Number(flag.slice('--runs='.length)) : 3;
  if (!Number.isInteger(runs) || runs < 1 || runs > 20) throw new Error(`--runs must be a whole number from 1 to 20, not ${flag}`);
  return runs;
}

async function seed(appDist: string): Promise<{ backend: Backend; reader: Session }> {
  const backend = await Backend.start({ appDist });
  // Ten authors: one person may post only so many in a few minutes.
  const sessions = await signedInFarmers(backend, ['lineo', 'thabo', 'palesa', 'mpho', 'neo', 'lerato', 'tumelo', 'refiloe', 'karabo', 'nthabiseng']);
  const photos = await Promise.all(Array.from({ length: DISTINCT_PHOTOS }, () => cameraPhoto()));
  // A few at a time: the server re-encodes each photo.
  for (let start = 0; start < POSTS; start += 5) {
    await Promise.all(
      Array.from({ length: Math.min(5, POSTS - start) }, async (_, k) => {
        const i = start + k;
        const form = new FormData();
        form.append('content', `Post ${i + 1}: the sorghum after the rain, and what the market paid.`);
        form.append('image', new Blob([new Uint8Array(photos[i % DISTINCT_PHOTOS])], { type: 'image/jpeg' }), `field-${i}.jpg`);
        const reply = await fetch(`${backend.baseUrl}/api/community/posts/`, {
          method: 'POST',
          headers: { Authorization: `Token ${sessions[i % sessions.length].token}` },
          body: form,
        });
        if (reply.status !== 201) throw new Error(`post ${i + 1} answered ${reply.status}: ${await reply.text()}`);
      }),
    );
  }
  return { backend, reader: sessions[0] };
}

/** Drops every "…_small" key of the records in a reply, so the app falls back to the full pictures. */
function withoutSmallAddresses(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutSmallAddresses);
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(Object.entries(value).filter(([key]) => !key.endsWith('_small')).map(([key, inner]) => [key, withoutSmallAddresses(inner)]));
}

/**
 * Today's reply to the app's request: the whole list, full pictures only. A fulfilled reply goes to
 * the page decoded, so `sizes` notes what it would have cost gzipped, as the server sends it.
 */
async function asToday(route: Route, sizes: Map<string, number>): Promise<void> {
  const url = new URL(route.request().url());
  url.searchParams.delete('limit');
  url.searchParams.delete('before');
  const response = await route.fetch({ url: url.toString() });
  const body = withoutSmallAddresses(JSON.parse(await response.text()));
  const text = JSON.stringify(body);
  sizes.set(route.request().url(), gzipSync(text).length);
  const headers = Object.fromEntries(Object.entries(response.headers()).filter(([name]) => !['content-encoding', 'content-length'].includes(name)));
  // The whole list costs what it cost; the paged app reads it as one page with nothing after it.
  const paged = Array.isArray(body) && route.request().url().includes('limit=');
  await route.fulfill({ status: response.status(), headers, body: paged ? JSON.stringify({ results: body, next: null }) : text });
}

interface Visit {
  /** The app's own files: page, script, fonts, logos. */
  app: number;
  /** Replies of the API. */
  api: number;
  /** Photos and profile pictures. */
  pictures: number;
  pictureRequests: number;
  /** The replies of the posts list, part of `api`. */
  list: number;
  afterTap: number;
}

/** Bytes received by a fresh profile opening the app and then the feed, until the feed is settled. */
async function firstVisit(browser: Browser, backend: Backend, reader: Session, today: boolean): Promise<Visit> {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'en-US' });
  try {
    const page = await context.newPage();
    await page.addInitScript(sessionScript(reader));
    // The user's record names its own picture too; today's app never saw small addresses anywhere.
    const fulfilled = new Map<string, number>();
    if (today) {
      await page.route(/\/api\//, (route) =>
        POSTS_LIST.test(route.request().url()) || /\/api\/auth\/profile\/$/.test(route.request().url()) ? asToday(route, fulfilled) : route.continue(),
      );
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: false });
    const inFlight = new Map<string, { url: string; type: string }>();
    let lastActivity = Date.now();
    let tapped = false;
    const visit: Visit = { app: 0, api: 0, pictures: 0, pictureRequests: 0, list: 0, afterTap: 0 };
    cdp.on('Network.requestWillBeSent', (event) => {
      inFlight.set(event.requestId, { url: event.request.url, type: event.type ?? '' });
      lastActivity = Date.now();
    });
    cdp.on('Network.loadingFinished', (event) => {
      const request = inFlight.get(event.requestId);
      inFlight.delete(event.requestId);
      lastActivity = Date.now();
      const bytes = (request && fulfilled.get(request.url)) ?? event.encodedDataLength;
      const part = request === undefined ? 'app' : /\/media\//.test(request.url) ? 'pictures' : /\/api\//.test(request.url) ? 'api' : 'app';
      visit[part] += bytes;
      if (tapped) visit.afterTap += bytes;
      if (part === 'pictures') visit.pictureRequests += 1;
      if (request && POSTS_LIST.test(request.url)) visit.list += bytes;
    });
    cdp.on('Network.loadingFailed', (event) => {
      inFlight.delete(event.requestId);
      lastActivity = Date.now();
    });

    await page.goto(backend.baseUrl, { waitUntil: 'load', timeout: TIMEOUT_MS });
    await page.getByTestId('tab-Community').waitFor({ timeout: TIMEOUT_MS });
    tapped = true;
    await page.getByTestId('tab-Community').click();
    await page.locator(CARD_SELECTOR).first().waitFor({ timeout: TIMEOUT_MS });
    const deadline = Date.now() + TIMEOUT_MS;
    while (Date.now() < deadline && (inFlight.size > 0 || Date.now() - lastActivity < QUIET_MS)) await page.waitForTimeout(100);
    return visit;
  } finally {
    await context.close();
  }
}

type Side = 'now' | 'today';

const kb = (bytes: number | null) => (bytes == null ? '—' : `${(bytes / 1000).toFixed(0)} kB`);

async function main() {
  const runs = runsWanted();
  const appDist = webAppFolder();
  console.log(`Seeding a backend with ${POSTS} photo posts…`);
  const { backend, reader } = await seed(appDist);
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
  try {
    const visits: Record<Side, Visit[]> = { now: [], today: [] };
    for (let run = 0; run < runs; run++) {
      // Alternating which goes first keeps drift from favouring one side.
      for (const side of run % 2 === 0 ? (['now', 'today'] as const) : (['today', 'now'] as const)) {
        visits[side].push(await firstVisit(browser, backend, reader, side === 'today'));
      }
    }
    const figure = (side: Side, of: (visit: Visit) => number) => median(visits[side].map(of));
    const total = (visit: Visit) => visit.app + visit.api + visit.pictures;
    const feedData = (visit: Visit) => visit.api + visit.pictures;
    console.log(`\nFirst visit of the feed, ${POSTS} photo posts, 360×640 at 2×: bytes received (median of ${runs})`);
    const columns: Array<[string, (visit: Visit) => number, (n: number | null) => string]> = [
      ['total', total, kb],
      ['app files', (visit) => visit.app, kb],
      ['API', (visit) => visit.api, kb],
      ['post list', (visit) => visit.list, kb],
      ['pictures', (visit) => visit.pictures, kb],
      ['(requests)', (visit) => visit.pictureRequests, (n) => String(n ?? '—')],
      ['after tap', (visit) => visit.afterTap, kb],
    ];
    console.log(`  ${''.padEnd(8)}${columns.map(([name]) => name.padStart(11)).join('')}`);
    for (const side of ['today', 'now'] as const) console.log(`  ${side.padEnd(8)}${columns.map(([, of, shown]) => shown(figure(side, of)).padStart(11)).join('')}`);
    for (const [label, of] of [['whole visit', total], ['feed data (API and pictures)', feedData]] as const) {
      const now = figure('now', of);
      const against = ratio(now, figure('today', of));
      console.log(`  ${label}: now ${kb(now)} (target ≤ ${kb(BYTES_TARGET)})${verdict(now, BYTES_TARGET)}; now vs today ${times(against)} (target ≤ ${RATIO_TARGET}×)${verdict(against, RATIO_TARGET)}`);
    }
  } finally {
    await browser.close();
    await backend.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
