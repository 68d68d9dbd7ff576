// Starts one real backend for the whole test run, on a temporary database and a file outbox, so
// the account client is tested against the server it talks to in production.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

module.exports = async function globalSetup() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ploventa-app-test-'));
  const outbox = path.join(dir, 'outbox.jsonl');
  const serverDir = path.resolve(__dirname, '../../server');
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/server.ts'], {
    cwd: serverDir,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DATABASE_URL: `sqlite:${path.join(dir, 'test.db')}`,
      MEDIA_DIR: path.join(dir, 'media'),
      MAIL_TRANSPORT: `file:${outbox}`,
      SECRET_KEY: 'app-test-secret-key-0123456789abcdef',
      SERVE_APP: '0',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const baseUrl = await new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`Test server did not start:\n${output}`)), 60_000);
    const onData = (chunk) => {
      output += chunk;
      const match = /listening on (http:\/\/[\d.]+:\d+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.on('exit', (code) => reject(new Error(`Test server exited with ${code}:\n${output}`)));
  });
  process.env.PLOVENTA_TEST_BASE_URL = baseUrl;
  process.env.PLOVENTA_TEST_OUTBOX = outbox;
  process.env.PLOVENTA_TEST_DATABASE_URL = `sqlite:${path.join(dir, 'test.db')}`;
  globalThis.__ploventaServer = { child, dir };
};
