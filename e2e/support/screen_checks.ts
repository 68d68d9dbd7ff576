// What every screen must pass on a small phone: nothing past the right edge, and no serious
// accessibility fault that axe-core can find.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

/** The common cheap phone, and the smallest still sold. */
export const SMALL_SCREENS = [
  { width: 360, height: 640 },
  { width: 320, height: 568 },
] as const;

const axeSource = readFileSync(join(createRequire(import.meta.url).resolve('axe-core'), '..', 'axe.min.js'), 'utf8');

/**
 * Visible elements that stick out past the right edge or are wider than the window, described by
 * test id or text. Content of sideways-scrolling containers (carousels, chip rows) may go past the
 * edge by design, and so may whatever lies wholly off screen (a closed drawer, a screen beneath).
 */
export async function elementsPastTheEdge(page: Page): Promise<string[]> {
  return page.evaluate(`(() => {
    const width = window.innerWidth;
    const found = [];
    if (document.documentElement.scrollWidth > width + 0.5) found.push('the page is ' + document.documentElement.scrollWidth + ' px wide');
    const scrollsSideways = (el) => {
      for (let p = el.parentElement; p; p = p.parentElement) {
        const style = getComputedStyle(p);
        if ((style.overflowX === 'auto' || style.overflowX === 'scroll') && p.scrollWidth > p.clientWidth + 1) return true;
      }
      return false;
    };
    const describe = (el) => {
      const withId = el.closest('[data-testid]');
      const text = (el.innerText || el.getAttribute('aria-label') || '').trim().replace(/\\s+/g, ' ').slice(0, 40);
      return (withId ? withId.getAttribute('data-testid') : el.tagName.toLowerCase()) + (text ? ' "' + text + '"' : '');
    };
    for (const el of document.body.querySelectorAll('*')) {
      const box = el.getBoundingClientRect();
      if (box.width < 1 || box.height < 1) continue;
      if (box.left >= width - 0.5 || box.right <= 0.5) continue;
      if (box.right <= width + 0.5 && box.width <= width + 0.5) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
      if (el.closest('[aria-hidden="true"]') || scrollsSideways(el)) continue;
      found.push(describe(el) + ': ' + Math.round(box.left) + '–' + Math.round(box.right) + ' px');
    }
    return found.slice(0, 10);
  })()`) as Promise<string[]>;
}

/** Critical and serious axe-core violations, colour contrast aside (the brand colours are given). */
export async function seriousAxeViolations(page: Page): Promise<string[]> {
  if (!(await page.evaluate('typeof window.axe !== "undefined"'))) await page.evaluate(axeSource);
  const violations = (await page.evaluate(`axe.run(document, { resultTypes: ['violations'] }).then((r) => r.violations.map((v) => ({
    id: v.id, impact: v.impact, help: v.help,
    nodes: v.nodes.slice(0, 4).map((n) => n.html.slice(0, 140) + (n.failureSummary ? ' (' + n.failureSummary.split('\\n').slice(1, 2).join('').trim() + ')' : '')),
  })))`)) as { id: string; impact: string; help: string; nodes: string[] }[];
  return violations
    .filter((v) => (v.impact === 'critical' || v.impact === 'serious') && v.id !== 'color-contrast')
    .map((v) => `${v.id} (${v.impact}): ${v.help}\n      ${v.nodes.join('\n      ')}`);
}

/** The texts of `selector`'s elements that are cut short (along the line, or after their last line). */
export async function cutTexts(page: Page, selector: string): Promise<string[]> {
  return page.evaluate(`[...document.querySelectorAll(${JSON.stringify(selector)})]
    .filter((el) => el.getBoundingClientRect().width > 0 && (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1))
    .map((el) => el.innerText.trim())`) as Promise<string[]>;
}
