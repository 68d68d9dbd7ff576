// Chromium driven by Playwright, one fresh profile per journey, with screenshots kept for people
// to look at.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { repoRoot } from './backend.ts';

export const screenshotRoot = join(repoRoot, 'e2e', 'artifacts', 'screenshots');

export async function launchBrowser(): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set (npm test finds Chromium and sets it)');
  return chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
}

/** A phone-sized page (360 × 640, the common cheap phone, unless given) in a cleared browser profile. */
export async function newPhonePage(
  browser: Browser,
  viewport: { width: number; height: number } = { width: 360, height: 640 },
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: 1,
    hasTouch: true,
    locale: 'en-US',
  });
  const page = await context.newPage();
  // Every text that ever appears, so a view that shows only for a moment can still be asserted.
  // A string, not a function: the TypeScript loader would wrap a function in helpers the page lacks.
  await page.addInitScript(`
    const seen = new Set();
    window.__seenTexts = seen;
    const record = () => {
      const text = document.body && document.body.innerText;
      if (text) for (const line of text.split('\\n')) if (line.trim()) seen.add(line.trim());
    };
    new MutationObserver(record).observe(document, { subtree: true, childList: true, characterData: true });
  `);
  return { context, page };
}

export async function textWasShown(page: Page, text: string): Promise<boolean> {
  return page.evaluate(`window.__seenTexts.has(${JSON.stringify(text)})`) as Promise<boolean>;
}

/** Numbered screenshots of one journey, in a folder of its own. */
export function screenshotsFor(journey: string) {
  const dir = join(screenshotRoot, journey);
  mkdirSync(dir, { recursive: true });
  console.log(`Screenshots of "${journey}": ${dir}`);
  let step = 0;
  return async (page: Page, name: string) => {
    step++;
    // Let fades and slides finish so the picture shows what a person sees once it settles.
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(dir, `${String(step).padStart(2, '0')}-${name}.png`) });
  };
}
