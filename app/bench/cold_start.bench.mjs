// Cold start of the web app against a blank Expo web app built and measured in the same run:
// time to first paint, to first contentful paint and to the splash's wordmark, and the gzip size
// of the JavaScript. Prints figures; never fails on a timing.
//
//   node app/bench/cold_start.bench.mjs [--runs=15]
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { ensureWebBuild, root } from '../../scripts/setup.mjs';
import { buildBlankApp } from './support/blank_app_build.mjs';
import { webBundleSize } from './support/bundle_size.mjs';
import { paintProbeScript, paintsArrivedCheck, readPaintsScript } from './support/paint_probe.mjs';
import { median, quantile, ratio } from './support/stats.mjs';
import { serveStatic } from './support/static_server.mjs';

/**
 * Goes both to the probe in each page and into the report's row labels, so the text watched for
 * and the text named stay the same.
 */
const WORDMARK = 'PLOVENTA';
/**
 * Only printed next to the ratio; no code compares the two, so a higher ratio changes neither the
 * wording nor the exit code.
 */
const FIRST_PAINT_TARGET = 1.5;
/**
 * Applies separately to the load and to the wait for paints, so one navigation can take about 40
 * seconds before it gives up.
 */
const NAVIGATION_TIMEOUT_MS = 20_000;
const CHROMIUM_ARGS = ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'];

/**
 * Without the flag the count is 15. Values such as --runs=2.5 or --runs=abc (NaN) fail the integer
 * test and throw.
 */
function runsWanted() {
  const flag = process.argv.find((arg) => arg.startsWith('--runs='));
  const runs = flag ? Number(flag.slice('--runs='.length)) : 15;
  if (!Number.isInteger(runs) || runs < 1 || runs > 200) throw new Error(`--runs must be a whole number from 1 to 200, not ${flag}`);
  return runs;
}

/**
 * CHROMIUM_PATH wins and is returned unchecked. Otherwise the shell is asked, as "command" is
 * built into it. The status is tested first because stdout is null when sh itself can't be
 * started.
 */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const found = spawnSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' });
  if (found.status === 0 && found.stdout.trim()) return found.stdout.trim();
  throw new Error('no Chromium: set CHROMIUM_PATH or put chromium on PATH (npm run bench finds one)');
}

/** One navigation in a fresh context (empty cache and storage); null figures where it timed out. */
async function coldNavigation(browser, app) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1, locale: 'en-US' });
  try {
    const page = await context.newPage();
    // Has to be registered before goto, since init scripts run only in documents loaded
    // afterwards.
    await page.addInitScript(paintProbeScript(WORDMARK));
    // A timeout here is not caught, so it rejects through measure and main and ends the bench,
    // whereas the wait for paints below only warns.
    await page.goto(app.origin, { waitUntil: 'load', timeout: NAVIGATION_TIMEOUT_MS });
    // Polled on a timer rather than every frame, so the wait adds no work to the frames measured.
    await page
      .waitForFunction(paintsArrivedCheck(app.waitsForWordmark), null, { polling: 50, timeout: NAVIGATION_TIMEOUT_MS })
      .catch(() => console.warn(`  (${app.name}: paints not all reported within ${NAVIGATION_TIMEOUT_MS} ms)`));
    // The await matters: without it the finally block would start closing the context while the
    // page is still being read. After a timed-out wait this still collects whatever paints did
    // arrive.
    return await page.evaluate(readPaintsScript);
  } finally {
    await context.close();
  }
}

async function measure(browser, apps, runs) {
  for (const app of apps) await coldNavigation(browser, app); // warm-up: the OS and browser, not the page
  const samples = new Map(apps.map((app) => [app.name, []]));
  // With 15 runs the blank app leads in the 8 even-numbered runs and follows in the other 7.
  // Navigations are awaited one by one, so the two apps never compete for the machine.
  for (let run = 0; run < runs; run++) {
    // Alternating which goes first keeps drift (heat, background work) from favouring one side.
    const order = run % 2 === 0 ? apps : [...apps].reverse();
    for (const app of order) samples.get(app.name).push(await coldNavigation(browser, app));
  }
  return samples;
}

const ms = (value) => (value == null ? '—' : `${value.toFixed(0)} ms`);
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const times = (value) => (value == null ? '—' : `${value.toFixed(2)}×`);

/**
 * Gives bare numbers because the heading states the unit, and an empty cell when there are no
 * figures to take quartiles from.
 */
function spread(samples) {
  const low = quantile(samples, 0.25);
  const high = quantile(samples, 0.75);
  return low == null ? '' : `${low.toFixed(0)}–${high.toFixed(0)}`;
}

/**
 * Widths follow the first row's columns, so every row needs as many cells as the heading, all of
 * them strings; rows without quartiles pass empty ones.
 */
function printTable(rows) {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  for (const [index, row] of rows.entries()) {
    console.log(row.map((cell, column) => (column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]))).join('   '));
    if (index === 0) console.log(widths.map((width) => '─'.repeat(width)).join('   '));
  }
}

function report(runs, samples, sizes) {
  const figure = (app, key) => samples.get(app).map((sample) => sample[key]);
  // Divides median by median rather than pairing runs: 300 ms against 200 ms shows as 1.50×.
  // blankKey lets the wordmark rows use a different figure for the blank app, whose page lacks
  // that text.
  const timeRow = (label, key, blankKey = key) => {
    const blank = figure('blank', blankKey);
    const ours = figure('Ploventa', key);
    return [label, ms(median(blank)), spread(blank), ms(median(ours)), spread(ours), times(ratio(median(ours), median(blank)))];
  };
  console.log(`\nCold start in Chromium, ${runs} cold navigations per app (medians; p25–p75 in ms)`);
  console.log(`("${WORDMARK}" rows compare with the blank app's first contentful paint)\n`);
  printTable([
    ['', 'blank', 'p25–p75', 'Ploventa', 'p25–p75', 'ratio'],
    timeRow('JS fetched', 'scriptLoaded'),
    timeRow('DOMContentLoaded', 'domContentLoaded'),
    timeRow('first paint', 'firstPaint'),
    timeRow('first contentful paint', 'firstContentfulPaint'),
    timeRow(`"${WORDMARK}" painted`, 'textPaint', 'firstContentfulPaint'),
    timeRow(`"${WORDMARK}" painted by the script`, 'scriptTextPaint', 'firstContentfulPaint'),
    ['JS bundle, raw', kib(sizes.blank.raw), '', kib(sizes.Ploventa.raw), '', times(ratio(sizes.Ploventa.raw, sizes.blank.raw))],
    ['JS bundle, gzip -9', kib(sizes.blank.gzip), '', kib(sizes.Ploventa.gzip), '', times(ratio(sizes.Ploventa.gzip, sizes.blank.gzip))],
  ]);
  const firstPaint = ratio(median(figure('Ploventa', 'firstPaint')), median(figure('blank', 'firstPaint')));
  // One sample without a first paint is enough to list an app, and each app is listed at most
  // once.
  const missing = [...samples].flatMap(([name, list]) => (list.some((s) => s.firstPaint == null) ? [name] : []));
  if (missing.length) console.log(`\n(some navigations of ${missing.join(', ')} reported no first paint; medians leave them out)`);
  console.log(`\ncold start: first paint ratio ${firstPaint == null ? 'n/a' : firstPaint.toFixed(2)} (target ≤ ${FIRST_PAINT_TARGET})`);
}

async function main() {
  // The flag and the browser path are checked first, so a mistake there shows before any slow
  // build.
  const runs = runsWanted();
  const executablePath = chromiumPath();
  const ploventaDist = join(root, 'app', 'dist');
  ensureWebBuild();
  if (!existsSync(join(ploventaDist, 'index.html'))) throw new Error(`no web build in ${ploventaDist}`);

  const blankDist = mkdtempSync(join(tmpdir(), 'blank-expo-web-'));
  // Declared outside the try, so that the cleanup can reach whatever was started before a failure.
  const servers = [];
  let browser;
  try {
    console.log('Building the blank Expo web app…');
    buildBlankApp(blankDist);
    const sizes = { blank: webBundleSize(blankDist), Ploventa: webBundleSize(ploventaDist) };
    // Each server joins the list as soon as it runs, so if the second fails to start the first is
    // still closed. The names must match the keys that report looks up.
    for (const [name, dist] of [['blank', blankDist], ['Ploventa', ploventaDist]]) servers.push({ name, ...(await serveStatic(dist)) });
    const apps = servers.map(({ name, origin }) => ({ name, origin, waitsForWordmark: name === 'Ploventa' }));

    browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
    console.log(`Measuring ${runs} cold navigations per app in ${browser.version()}…`);
    report(runs, await measure(browser, apps, runs), sizes);
  } finally {
    // The browser is still undefined when a step before the launch failed.
    await browser?.close();
    await Promise.all(servers.map((server) => server.close()));
    rmSync(blankDist, { recursive: true, force: true });
  }
}

// main's cleanup has finished by the time its rejection arrives here, so exiting at once leaves no
// temporary folder behind.
main().catch((error) => {
  console.error(`✖ cold-start bench: ${error.stack ?? error}`);
  process.exit(1);
});
