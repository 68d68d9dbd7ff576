// `npm test`: install what is missing, then lint, type-check and run every test suite.
import { spawnSync } from 'node:child_process';

import { ensureChromium } from './chromium.mjs';
import { ensureInstalled, ensureWebBuild, root } from './setup.mjs';

ensureInstalled();
const chromium = ensureChromium();
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

const steps = [
  ['lint', ['run', '-s', 'lint']],
  ['type-check', ['run', '-s', 'typecheck']],
  ['app tests', ['test', '-s', '-w', 'app']],
  ['server tests', ['test', '-s', '-w', 'server']],
  ['web build', null],
  ['browser tests', ['test', '-s', '-w', 'e2e']],
];

const results = [];
// A failed npm step does not stop the loop, so one run can show lint, type and test failures
// together; the summary settles the exit code.
for (const [name, args] of steps) {
  console.log(`\n━━ ${name} ━━`);
  if (args === null) {
    // Runs in this process, not as a child: a failed build exits from inside run(), so getting
    // past this call means success.
    ensureWebBuild();
    results.push([name, true]);
    continue;
  }
  const { status } = spawnSync(npm, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, CHROMIUM_PATH: chromium, CI: process.env.CI ?? '' },
  });
  // A child that was killed or could not start has status null, which counts as failed.
  results.push([name, status === 0]);
}

console.log('\n━━ summary ━━');
for (const [name, ok] of results) console.log(`${ok ? '✔' : '✖'} ${name}`);
process.exit(results.every(([, ok]) => ok) ? 0 : 1);
