// A first visit on a cheap phone: Chromium with its CPU slowed 4× and DevTools' "Slow 4G" link
// (562.5 ms round trip, 1.44 Mbit/s down, 675 kbit/s up), the web app against a blank Expo web
// app built and measured in the same run, both served with their brotli copies as the app's
// server sends them. Measures, in a fresh profile each time, the time from the navigation's
// start to a usable first screen (Ploventa: the language screen's Continue, then, with Continue
// tapped at once, the login screen's e-mail field shown and enabled; the blank app: its text) and
// the bytes received until then. Prints figures with targets; never fails on a timing.
//
//   node app/bench/first_visit.bench.mjs [--runs=5]
//
// The web app served is app/dist (rebuilt first when older than the sources), or the folder named
// by APP_DIST.
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium } from 'playwright-core';

import { precompress } from '../../scripts/precompress.mjs';
import { ensureWebBuild, root } from '../../scripts/setup.mjs';
import { buildBlankApp } from './support/blank_app_build.mjs';
import { CHROMIUM_ARGS, chromiumPath, runsWanted } from './support/bench_options.mjs';
import { median, quantile, ratio } from './support/stats.mjs';
import { serveStatic } from './support/static_server.mjs';

const LOGIN_TARGET_MS = 6000;
const BYTES_TARGET = 250 * 1024;
const CPU_SLOWDOWN = 4;
// DevTools' "Slow 4G" preset (the former "Fast 3G"): its figures, its 0.9 factor on throughput.
const SLOW_4G = { offline: false, latency: 150 * 3.75, downloadThroughput: ((1.6 * 1000 * 1000) / 8) * 0.9, uploadThroughput: ((750 * 1000) / 8) * 0.9 };
const TIMEOUT_MS = 60_000;
const BLANK_TEXT = 'Open up index.js to start working on your app!';

// Installed before any page script: notes when each milestone's element is first in the page and
// usable. A string, so that no bundler or loader can rewrite it.
const MILESTONE_PROBE = `(() => {
  const seen = { language: null, login: null, blank: null };
  window.__firstVisit = seen;
  const shown = (el) => { const r = el.getBoundingClientRect(); return r.width > 0 && r.height > 0; };
  const check = () => {
    const now = performance.now();
    if (seen.language === null) { const el = document.querySelector('[data-testid="language-continue"]'); if (el && shown(el)) seen.language = now; }
    if (seen.login === null) { const el = document.querySelector('input[data-testid="login-email"]'); if (el && !el.disabled && shown(el)) seen.login = now; }
    if (seen.blank === null && document.body && document.body.innerText.includes(${JSON.stringify(BLANK_TEXT)})) seen.blank = now;
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
})();`;

/** In the page: bytes received (headers and bodies) by the navigation and every fetch done by `until`. */
const bytesUntil = (until) => `(() => {
  const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')];
  return entries.filter((e) => e.responseEnd <= ${until}).reduce((sum, e) => sum + e.transferSize, 0);
})()`;

async function visit(browser, app) {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2, hasTouch: true, locale: 'en-US' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
    await page.addInitScript(MILESTONE_PROBE);
    await page.goto(app.origin, { waitUntil: 'commit', timeout: TIMEOUT_MS });
    if (app.name === 'blank') {
      await page.waitForFunction('window.__firstVisit.blank !== null', null, { polling: 100, timeout: TIMEOUT_MS });
      const at = await page.evaluate('window.__firstVisit.blank');
      return { screen: at, bytes: await page.evaluate(bytesUntil(at)) };
    }
    // Continue is tapped as soon as it can be, so the figure holds no reading time.
    await page.getByTestId('language-continue').click({ timeout: TIMEOUT_MS });
    await page.waitForFunction('window.__firstVisit.login !== null', null, { polling: 100, timeout: TIMEOUT_MS });
    const { language, login } = await page.evaluate('window.__firstVisit');
    return { language, screen: login, bytes: await page.evaluate(bytesUntil(login)) };
  } catch (error) {
    console.warn(`  (${app.name}: ${String(error).split('\n')[0]})`);
    return { screen: null, bytes: null };
  } finally {
    await context.close();
  }
}

const ms = (value) => (value == null ? '—' : `${value.toFixed(0)} ms`);
const kib = (bytes) => (bytes == null ? '—' : `${(bytes / 1024).toFixed(1)} KiB`);
const times = (value) => (value == null ? '—' : `${value.toFixed(2)}×`);
const verdict = (value, target) => (value == null ? '' : value <= target ? '(target met)' : '(target missed)');
const spread = (samples, format) => `${format(quantile(samples, 0.25))}–${format(quantile(samples, 0.75))}`;

async function main() {
  const runs = runsWanted(5);
  const executablePath = chromiumPath();
  const ploventaDist = process.env.APP_DIST ? resolve(process.env.APP_DIST) : (ensureWebBuild(), join(root, 'app', 'dist'));
  if (!existsSync(join(ploventaDist, 'index.html'))) throw new Error(`no web build in ${ploventaDist}`);
  const blankDist = mkdtempSync(join(tmpdir(), 'blank-expo-web-'));
  const servers = [];
  let browser;
  try {
    console.log('Building the blank Expo web app…');
    buildBlankApp(blankDist);
    precompress(blankDist);
    for (const [name, dist] of [['blank', blankDist], ['Ploventa', ploventaDist]]) servers.push({ name, ...(await serveStatic(dist, { precompressed: true })) });
    browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
    console.log(`Measuring ${runs} first visits per app (CPU ${CPU_SLOWDOWN}× slower, Slow 4G) in ${browser.version()}…`);
    for (const app of servers) await visit(browser, app); // warm-up: the OS and browser, not the page
    const samples = new Map(servers.map((app) => [app.name, []]));
    for (let run = 0; run < runs; run++) {
      for (const app of run % 2 === 0 ? servers : [...servers].reverse()) samples.get(app.name).push(await visit(browser, app));
    }
    const of = (name, key) => samples.get(name).map((sample) => sample[key]).filter((value) => value != null);
    const [blankScreen, blankBytes] = [of('blank', 'screen'), of('blank', 'bytes')];
    const [language, login, bytes] = [of('Ploventa', 'language'), of('Ploventa', 'screen'), of('Ploventa', 'bytes')];
    console.log(`\nFirst visit, medians of ${runs} (p25–p75):`);
    console.log(`  blank Expo app, its text shown      ${ms(median(blankScreen)).padStart(9)}   ${spread(blankScreen, ms)}`);
    console.log(`  Ploventa, language screen usable    ${ms(median(language)).padStart(9)}   ${spread(language, ms)}`);
    console.log(`  Ploventa, login screen usable       ${ms(median(login)).padStart(9)}   ${spread(login, ms)}   ${times(ratio(median(login), median(blankScreen)))} the blank app`);
    console.log(`  bytes before the first screen: blank ${kib(median(blankBytes))}, Ploventa ${kib(median(bytes))} (${times(ratio(median(bytes), median(blankBytes)))})`);
    console.log(`\nfirst visit: login screen usable after ${ms(median(login))} (target ≤ ${ms(LOGIN_TARGET_MS)}) ${verdict(median(login), LOGIN_TARGET_MS)}`);
    console.log(`first visit: ${kib(median(bytes))} before the first screen (target ≤ ${kib(BYTES_TARGET)}) ${verdict(median(bytes), BYTES_TARGET)}`);
  } finally {
    await browser?.close();
    await Promise.all(servers.map((server) => server.close()));
    rmSync(blankDist, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(`✖ first-visit bench: ${error.stack ?? error}`);
  process.exit(1);
});
