// `npm start`: install, build the web app, and run the server on data/ with demo content.
import { spawn } from 'node:child_process';

import { ensureInstalled, ensureWebBuild, root } from './setup.mjs';

ensureInstalled();
ensureWebBuild();

const server = spawn(process.execPath, ['--import', 'tsx', 'src/server.ts'], {
  cwd: `${root}/server`,
  // Without a weather key the dashboard shows labelled sample weather rather than none.
  env: { DEMO_CONTENT: '1', ...(process.env.OPENWEATHER_API_KEY ? {} : { DEV_WEATHER: '1' }), ...process.env },
  stdio: ['inherit', 'pipe', 'inherit'],
});
server.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  const match = /listening on (http\S+)/.exec(String(chunk));
  if (match) console.log(`\n  Ploventa is running. Open ${match[1]} in a browser (Ctrl+C stops it).\n`);
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
