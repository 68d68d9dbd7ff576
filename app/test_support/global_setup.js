// Starts the real backend inside the test run's own process, on a temporary database and a file
// outbox, so the account client is tested against the server it talks to in production.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

// Kept out of Babel's reach: the server is native ES modules in TypeScript, loaded through tsx.
const importModule = new Function('specifier', 'return import(specifier)');

module.exports = async function globalSetup() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ploventa-app-test-'));
  const outbox = path.join(dir, 'outbox.jsonl');
  const databaseUrl = `sqlite:${path.join(dir, 'test.db')}`;
  const { tsImport } = await importModule('tsx/esm/api');
  const serverSrc = path.resolve(__dirname, '../../server/src');
  const { buildApp } = await tsImport(path.join(serverSrc, 'app.ts'), __filename);
  const { parseSettings } = await tsImport(path.join(serverSrc, 'settings.ts'), __filename);
  const settings = parseSettings({
    HOST: '127.0.0.1',
    PORT: '0',
    DATABASE_URL: databaseUrl,
    MEDIA_DIR: path.join(dir, 'media'),
    MAIL_TRANSPORT: `file:${outbox}`,
    SECRET_KEY: 'app-test-secret-key-0123456789abcdef',
    SERVE_APP: '0',
    // Answers arrive whole at once; the tests of streaming script their own pacing.
    AI_WORD_DELAY_MS: '0',
  });
  // Every test signs users up and logs in from this one address; the per-address limits would
  // refuse them long before the run ends.
  const lifted = { max: 100_000, timeWindow: 60_000 };
  const app = await buildApp({
    settings,
    codeRequestLimit: lifted,
    accountLimits: { loginPerAddress: lifted, loginPerEmail: lifted, registrationPerAddress: lifted },
  });
  const baseUrl = await app.listen({ host: '127.0.0.1', port: 0 });

  process.env.PLOVENTA_TEST_BASE_URL = baseUrl;
  process.env.PLOVENTA_TEST_OUTBOX = outbox;
  process.env.PLOVENTA_TEST_DATABASE_URL = databaseUrl;
  globalThis.__ploventaServer = { app, dir };
};
