// What every browser bench reads from its command line and its surroundings.
import { spawnSync } from 'node:child_process';

/** The `--runs=N` flag, from 1 to `max`, or `fallback` without one. */
export function runsWanted(fallback, max = 50) {
  const flag = process.argv.find((arg) => arg.startsWith('--runs='));
  const runs = flag ? Number(flag.slice('--runs='.length)) : fallback;
  if (!Number.isInteger(runs) || runs < 1 || runs > max) throw new Error(`--runs must be a whole number from 1 to ${max}, not ${flag}`);
  return runs;
}

/** CHROMIUM_PATH, or the chromium on PATH. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const found = spawnSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' });
  if (found.status === 0 && found.stdout.trim()) return found.stdout.trim();
  throw new Error('no Chromium: set CHROMIUM_PATH or put chromium on PATH (npm run bench finds one)');
}

/** Chromium's switches for steady figures: nothing of its own running beside the page. */
export const CHROMIUM_ARGS = ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'];
