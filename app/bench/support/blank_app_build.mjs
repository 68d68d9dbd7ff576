// Builds the reference app (a blank Expo web app) with the Expo CLI installed in the workspace.
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const blankAppDir = join(dirname(dirname(fileURLToPath(import.meta.url))), 'blank_app');

// Text the blank app renders: its presence proves Expo bundled this project, not the one above it.
const BLANK_APP_TEXT = 'Open up index.js to start working on your app!';

/** Exports the blank app for the web into `outDir`; throws with the CLI's output when it fails. */
export function buildBlankApp(outDir) {
  const expoCli = createRequire(join(blankAppDir, 'index.js')).resolve('expo/bin/cli');
  const result = spawnSync(process.execPath, [expoCli, 'export', '-p', 'web', '--output-dir', outDir], {
    cwd: blankAppDir,
    encoding: 'utf8',
    timeout: 5 * 60_000,
    // The machine is offline but for the npm registry: no version checks, no telemetry.
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status !== 0) {
    const output = `${result.stdout ?? ''}${result.stderr ?? ''}`.trim().split('\n').slice(-30).join('\n');
    throw new Error(`exporting the blank app failed (${result.error?.message ?? `exit ${result.status}`}):\n${output}`);
  }
  const jsDir = join(outDir, '_expo', 'static', 'js', 'web');
  const bundled = readdirSync(jsDir).some((name) => readFileSync(join(jsDir, name), 'utf8').includes(BLANK_APP_TEXT));
  if (!bundled) throw new Error(`the export in ${outDir} is not the blank app (Expo picked another project root)`);
}
