// `npm run soak`: install what is missing, then run the server's heavy load and fault scenarios.
// Each scenario is bounded in time and prints its own figures.
import { spawnSync } from 'node:child_process';

import { ensureInstalled, root } from './setup.mjs';

ensureInstalled();
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const { status } = spawnSync(npm, ['run', '-s', 'soak', '-w', 'server', '--', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
});
process.exit(status ?? 1);
