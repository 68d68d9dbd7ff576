// `npm run bench`: install what is missing, find Chromium, then run each benchmark in turn.
// Benchmarks print their own figures (ratios against a reference measured in the same run).
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { ensureChromium } from './chromium.mjs';
import { ensureInstalled, root } from './setup.mjs';

ensureInstalled();
const chromium = ensureChromium();
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const env = { ...process.env, CHROMIUM_PATH: chromium };

const benches = [
  { name: 'app cold start', command: process.execPath, args: [join('app', 'bench', 'cold_start.bench.mjs')] },
  { name: 'first visit on a slow phone and link', command: process.execPath, args: [join('app', 'bench', 'first_visit.bench.mjs')] },
  { name: 'taps on a slow link', command: process.execPath, args: ['--import', 'tsx', join('app', 'bench', 'slow_link.bench.ts')] },
  { name: 'answer stream parser', command: process.execPath, args: ['--import', 'tsx', join('app', 'bench', 'stream_parser.bench.ts')] },
  { name: 'answer formatter while streaming', command: process.execPath, args: ['--import', 'tsx', join('app', 'bench', 'formatter.bench.ts')] },
  { name: 'community feed in Chromium', command: process.execPath, args: ['--import', 'tsx', join('app', 'bench', 'feed.bench.ts')] },
  { name: 'feed pictures: bytes of a first visit', command: process.execPath, args: ['--import', 'tsx', join('app', 'bench', 'feed_images.bench.ts')] },
  { name: 'server', command: npm, args: ['run', '-s', 'bench', '-w', 'server'] },
];

const results = [];
for (const bench of benches) {
  console.log(`\n━━ ${bench.name} ━━`);
  const { status, signal } = spawnSync(bench.command, bench.args, { cwd: root, stdio: 'inherit', env });
  results.push([bench.name, status === 0 ? 'done' : `failed (${signal ?? `exit ${status}`})`]);
}

console.log('\n━━ summary ━━');
for (const [name, outcome] of results) console.log(`${outcome === 'done' ? '✔' : '✖'} ${name}: ${outcome}`);
process.exit(results.some(([, outcome]) => outcome.startsWith('failed')) ? 1 : 0);
