// `npm run eval:adviser`: install what is missing, then score the built-in adviser on its question set.
import { spawnSync } from 'node:child_process';

import { ensureInstalled, root } from './setup.mjs';

ensureInstalled();
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const { status } = spawnSync(npm, ['run', '-s', 'eval:adviser', '-w', 'server', '--', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
});
process.exit(status ?? 1);
