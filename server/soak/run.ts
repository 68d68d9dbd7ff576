// Runs every scenario in this folder (`*.soak.ts`), each in its own process and bounded in time,
// and ends with a summary. `npm run soak -- login` runs only the scenarios whose name contains "login".
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const SCENARIO_TIME_LIMIT_MS = 5 * 60_000;

const folder = path.dirname(fileURLToPath(import.meta.url));
const filters = process.argv.slice(2);
const scenarios = fs
  .readdirSync(folder)
  .filter((name) => name.endsWith('.soak.ts'))
  .filter((name) => filters.length === 0 || filters.some((filter) => name.includes(filter)))
  .sort();

const outcomes: [string, string][] = [];
for (const scenario of scenarios) {
  console.log(`\n━━ ${scenario.replace(/\.soak\.ts$/, '')} ━━`);
  const { status, signal } = spawnSync(process.execPath, ['--expose-gc', '--import', 'tsx', path.join(folder, scenario)], {
    stdio: 'inherit',
    timeout: SCENARIO_TIME_LIMIT_MS,
    killSignal: 'SIGKILL',
  });
  outcomes.push([scenario, status === 0 ? 'done' : `failed (${signal ?? `exit ${status}`})`]);
}

console.log('\n━━ summary ━━');
for (const [name, outcome] of outcomes) console.log(`${outcome === 'done' ? '✔' : '✖'} ${name}: ${outcome}`);
process.exit(outcomes.some(([, outcome]) => outcome !== 'done') ? 1 : 0);
