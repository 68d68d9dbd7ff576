import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';
import { resolveSecretKey } from '../src/secret_key.ts';
import { DEFAULT_PASSWORD_HASHING, parseSettings, REPOSITORY_ROOT, SettingsError } from '../src/settings.ts';

const ROOT = '/srv/ploventa';

describe('settings', () => {
  test('defaults resolve against the repository root', () => {
    const settings = parseSettings({}, { rootDir: ROOT });
    assert.deepEqual(settings, {
      port: 8000,
      host: '127.0.0.1',
      database: {
        dialect: 'sqlite',
        path: '/srv/ploventa/data/ploventa.db',
        limits: { poolSize: 10, connectTimeoutMs: 5000, statementTimeoutMs: 15000, busyTimeoutMs: 200 },
      },
      mediaDir: '/srv/ploventa/data/media',
      mediaStore: { kind: 'local' },
      publicBaseUrl: null,
      mail: { transport: 'console', from: 'Ploventa <no-reply@ploventa.local>' },
      serveApp: true,
      appDist: '/srv/ploventa/app/dist',
      corsOrigins: [],
      trustProxy: false,
      connections: { headersTimeoutMs: 10000, idleTimeoutMs: 30000, keepAliveTimeoutMs: 5000, maxPerAddress: 50 },
      // Half the processors, one to four threads, about five seconds of queue.
      passwordHashing: { threads: DEFAULT_PASSWORD_HASHING.threads, maxQueue: 128 * DEFAULT_PASSWORD_HASHING.threads },
      secretKey: null,
      secretKeyFile: '/srv/ploventa/data/secret_key',
      demoContent: false,
      logLevel: 'warn',
      adviser: { provider: 'offline', wordDelayMs: 30 },
      weather: { apiKey: null, baseUrl: 'https://api.openweathermap.org/data/2.5', standIn: false },
      supportEmail: 'support@ploventa.org',
      tokenIdleDays: 90,
    });
    // Without a root given, that root is the folder holding server/, whatever the working directory.
    assert.ok(fs.existsSync(path.join(REPOSITORY_ROOT, 'server', 'package.json')));
    assert.equal(parseSettings({}).appDist, path.join(REPOSITORY_ROOT, 'app', 'dist'));
  });

  test('given values are parsed', () => {
    const settings = parseSettings(
      {
        PORT: '0',
        HOST: '0.0.0.0',
        DATABASE_URL: 'postgres://ploventa:secret@db.internal:5432/ploventa',
        MEDIA_DIR: '/var/lib/ploventa/media',
        PUBLIC_BASE_URL: 'https://ploventa.example.org/',
        MAIL_TRANSPORT: 'file:tmp/outbox.jsonl',
        MAIL_FROM: 'Ploventa Lesotho <mail@ploventa.example.org>',
        SERVE_APP: 'off',
        APP_DIST: 'build/web',
        CORS_ORIGINS: 'http://localhost:8081, https://app.example.org/',
        SECRET_KEY: 'k'.repeat(40),
        DEMO_CONTENT: '1',
        LOG_LEVEL: 'info',
        ADMIN_TOKEN: 'accepted-and-ignored',
        AI_PROVIDER: 'offline',
        DATABASE_POOL_SIZE: '25',
        DATABASE_CONNECT_TIMEOUT_MS: '2000',
        DATABASE_STATEMENT_TIMEOUT_MS: '0',
        SQLITE_BUSY_TIMEOUT_MS: '50',
      },
      { rootDir: ROOT },
    );
    assert.equal(settings.port, 0);
    assert.equal(settings.host, '0.0.0.0');
    assert.deepEqual(settings.database, {
      dialect: 'postgres',
      url: 'postgres://ploventa:secret@db.internal:5432/ploventa',
      limits: { poolSize: 25, connectTimeoutMs: 2000, statementTimeoutMs: 0, busyTimeoutMs: 50 },
    });
    assert.equal(settings.mediaDir, '/var/lib/ploventa/media');
    assert.deepEqual(settings.mediaStore, { kind: 'local' });
    assert.equal(settings.publicBaseUrl, 'https://ploventa.example.org');
    assert.deepEqual(settings.mail, {
      transport: 'file',
      path: '/srv/ploventa/tmp/outbox.jsonl',
      from: 'Ploventa Lesotho <mail@ploventa.example.org>',
    });
    assert.ok(DEFAULT_PASSWORD_HASHING.threads >= 1 && DEFAULT_PASSWORD_HASHING.threads <= 4);
    assert.deepEqual(
      parseSettings({ HEADERS_TIMEOUT_MS: '2000', IDLE_TIMEOUT_MS: '45000', KEEP_ALIVE_TIMEOUT_MS: '65000', MAX_CONNECTIONS_PER_ADDRESS: '0' }).connections,
      { headersTimeoutMs: 2000, idleTimeoutMs: 45000, keepAliveTimeoutMs: 65000, maxPerAddress: 0 },
    );
    assert.deepEqual(parseSettings({ PASSWORD_HASH_THREADS: '2', PASSWORD_HASH_QUEUE: '0' }).passwordHashing, { threads: 2, maxQueue: 0 });
    assert.equal(settings.serveApp, false);
    assert.equal(settings.appDist, '/srv/ploventa/build/web');
    assert.deepEqual(settings.corsOrigins, ['http://localhost:8081', 'https://app.example.org']);
    assert.equal(settings.demoContent, true);
    assert.equal(settings.logLevel, 'info');
    assert.deepEqual(
      parseSettings({ AI_PROVIDER: 'openai', OPENAI_BASE_URL: 'http://127.0.0.1:9000/v1/', OPENAI_API_KEY: 'sk-test', AI_MODEL: 'farm-small' }).adviser,
      { provider: 'openai', baseUrl: 'http://127.0.0.1:9000/v1', apiKey: 'sk-test', model: 'farm-small', visionModel: null, promptTokens: 2500, maxTokens: 800 },
    );
    assert.deepEqual(
      parseSettings({ AI_PROVIDER: 'openai', AI_VISION_MODEL: 'farm-vision', AI_PROMPT_TOKENS: '6000', AI_MAX_TOKENS: '1200' }).adviser,
      {
        provider: 'openai',
        baseUrl: 'https://api.openai.com/v1',
        apiKey: null,
        model: 'gpt-4o-mini',
        visionModel: 'farm-vision',
        promptTokens: 6000,
        maxTokens: 1200,
      },
    );
    assert.deepEqual(
      parseSettings({ OPENWEATHER_API_KEY: 'owm-key', OPENWEATHER_BASE_URL: 'http://127.0.0.1:9001/data/2.5/', DEV_WEATHER: 'on' }).weather,
      { apiKey: 'owm-key', baseUrl: 'http://127.0.0.1:9001/data/2.5', standIn: true },
    );
    assert.equal(parseSettings({ SUPPORT_EMAIL: 'help@farm.example.org' }).supportEmail, 'help@farm.example.org');
    assert.equal(parseSettings({ TOKEN_IDLE_DAYS: '30' }).tokenIdleDays, 30);
    assert.deepEqual(parseSettings({ TRUST_PROXY: '10.0.0.2, 10.0.1.0/24,fd00::/8' }).trustProxy, ['10.0.0.2', '10.0.1.0/24', 'fd00::/8']);
    assert.equal(parseSettings({ TRUST_PROXY: '1' }).trustProxy, 1);
    assert.deepEqual(parseSettings({ MAIL_TRANSPORT: 'smtps://user:pw@mail.example.org:465', MAIL_FROM: 'no-reply@example.org' }).mail, {
      transport: 'smtp',
      url: 'smtps://user:pw@mail.example.org:465',
      from: 'no-reply@example.org',
    });
  });

  test('malformed values stop the start with a message naming the setting', () => {
    const cases: Array<[Record<string, string>, RegExp]> = [
      [{ PORT: 'eighty' }, /PORT must be a whole number from 0 to 65535 \(got "eighty"\)/],
      [{ PORT: '70000' }, /PORT must be a whole number/],
      [{ PORT: '-1' }, /PORT must be a whole number/],
      [{ DATABASE_URL: 'mysql://localhost/db' }, /DATABASE_URL must be sqlite:PATH or postgres:\/\/…/],
      [{ DATABASE_URL: 'sqlite:' }, /DATABASE_URL "sqlite:" needs a file path/],
      [{ MAIL_TRANSPORT: 'pigeon' }, /MAIL_TRANSPORT must be console, file:PATH, smtp:\/\/… or smtps:\/\/…/],
      [{ MAIL_TRANSPORT: 'file:' }, /MAIL_TRANSPORT "file:" needs a file path/],
      // A real mail server gets a real sender.
      [{ MAIL_TRANSPORT: 'smtp://mail.example.org' }, /MAIL_FROM is required with an smtp:\/\/ MAIL_TRANSPORT/],
      [{ MAIL_TRANSPORT: 'smtp://mail.example.org?from=a@example.org', MAIL_FROM: 'a@example.org' }, /no longer takes a "from" parameter; set MAIL_FROM/],
      [{ MAIL_FROM: 'Ploventa' }, /MAIL_FROM must be an address/],
      [{ MAIL_FROM: 'Ploventa <no-reply@example.org>\r\nBcc: all@example.org' }, /MAIL_FROM must be an address/],
      [{ PUBLIC_BASE_URL: 'ftp://files.example.org' }, /PUBLIC_BASE_URL must be an http:\/\/ or https:\/\/ address/],
      [{ CORS_ORIGINS: 'https://app.example.org/path' }, /CORS_ORIGINS entries must be origins/],
      [{ SERVE_APP: 'maybe' }, /SERVE_APP must be 1 or 0/],
      [{ DEMO_CONTENT: '2' }, /DEMO_CONTENT must be 1 or 0/],
      [{ SECRET_KEY: 'short' }, /SECRET_KEY must be at least 32 characters/],
      [{ DATABASE_URL: 'postgres://db.internal/ploventa' }, /SECRET_KEY is required with PostgreSQL/],
      [{ LOG_LEVEL: 'loud' }, /LOG_LEVEL must be one of/],
      [{ AI_PROVIDER: 'oracle' }, /AI_PROVIDER must be offline or openai/],
      [{ AI_WORD_DELAY_MS: 'fast' }, /AI_WORD_DELAY_MS must be a whole number/],
      [{ AI_PROVIDER: 'openai', OPENAI_BASE_URL: 'file:///etc' }, /OPENAI_BASE_URL must be an http/],
      [{ AI_PROVIDER: 'openai', AI_PROMPT_TOKENS: '2.5k' }, /AI_PROMPT_TOKENS must be a whole number from 200 to 1000000 \(got "2.5k"\)/],
      [{ AI_PROVIDER: 'openai', AI_PROMPT_TOKENS: '50' }, /AI_PROMPT_TOKENS must be a whole number from 200/],
      [{ AI_PROVIDER: 'openai', AI_MAX_TOKENS: '0' }, /AI_MAX_TOKENS must be a whole number from 16 to 100000 \(got "0"\)/],
      [{ AI_PROVIDER: 'openai', AI_MAX_TOKENS: '-800' }, /AI_MAX_TOKENS must be a whole number/],
      [{ OPENWEATHER_BASE_URL: 'api.openweathermap.org' }, /OPENWEATHER_BASE_URL must be an http/],
      [{ DEV_WEATHER: 'sometimes' }, /DEV_WEATHER must be 1 or 0/],
      [{ SUPPORT_EMAIL: 'support at ploventa' }, /SUPPORT_EMAIL must be an e-mail address/],
      // Believing every sender would let any client pick its own address.
      [{ TRUST_PROXY: 'true' }, /TRUST_PROXY must list the balancers' addresses/],
      [{ TRUST_PROXY: '10.0.0.0/40' }, /TRUST_PROXY must list/],
      [{ DATABASE_POOL_SIZE: '0' }, /DATABASE_POOL_SIZE must be a whole number from 1 to 1000 \(got "0"\)/],
      [{ DATABASE_CONNECT_TIMEOUT_MS: '5s' }, /DATABASE_CONNECT_TIMEOUT_MS must be a whole number/],
      [{ DATABASE_STATEMENT_TIMEOUT_MS: '-1' }, /DATABASE_STATEMENT_TIMEOUT_MS must be a whole number/],
      [{ SQLITE_BUSY_TIMEOUT_MS: '60000' }, /SQLITE_BUSY_TIMEOUT_MS must be a whole number from 0 to 10000/],
      [{ MEDIA_STORE: 'disk' }, /MEDIA_STORE must be "local" or s3:\/\/BUCKET/],
      [{ MEDIA_STORE: 's3://media/some/prefix' }, /MEDIA_STORE must be "local" or s3:\/\/BUCKET/],
      [{ MEDIA_STORE: 's3://media?endpoint=minio:9000' }, /MEDIA_STORE endpoint must be an http/],
      [{ MEDIA_STORE: 's3://media?bucketEndpoint=1' }, /MEDIA_STORE has unknown options: bucketEndpoint/],
      [{ MEDIA_STORE: 's3://media?forcePathStyle=maybe' }, /MEDIA_STORE forcePathStyle must be 1 or 0/],
      [{ MEDIA_STORE: 's3://media', AWS_ACCESS_KEY_ID: 'AKIAEXAMPLE' }, /needs both an access key id and a secret access key/],
      [{ TOKEN_IDLE_DAYS: '0' }, /TOKEN_IDLE_DAYS must be a whole number of days from 1 to 3650 \(got "0"\)/],
      [{ TOKEN_IDLE_DAYS: '90d' }, /TOKEN_IDLE_DAYS must be a whole number/],
      [{ HEADERS_TIMEOUT_MS: '0' }, /HEADERS_TIMEOUT_MS must be a whole number from 1 to 600000 \(got "0"\)/],
      [{ IDLE_TIMEOUT_MS: '30s' }, /IDLE_TIMEOUT_MS must be a whole number/],
      [{ KEEP_ALIVE_TIMEOUT_MS: '-5' }, /KEEP_ALIVE_TIMEOUT_MS must be a whole number/],
      [{ MAX_CONNECTIONS_PER_ADDRESS: 'many' }, /MAX_CONNECTIONS_PER_ADDRESS must be a whole number from 0/],
      [{ PASSWORD_HASH_THREADS: '0' }, /PASSWORD_HASH_THREADS must be a whole number from 1 to 64/],
      [{ PASSWORD_HASH_QUEUE: '1.5' }, /PASSWORD_HASH_QUEUE must be a whole number from 0/],
    ];
    for (const [env, message] of cases) {
      assert.throws(() => parseSettings(env, { rootDir: ROOT }), (error: unknown) => {
        assert.ok(error instanceof SettingsError, JSON.stringify(env));
        assert.match(error.message, message, JSON.stringify(env));
        return true;
      });
    }
    // A malformed store address may carry a secret key: the message never repeats it.
    assert.throws(
      () => parseSettings({ MEDIA_STORE: 's3://media/x?secretAccessKey=hunter2-secret' }),
      (error: unknown) => error instanceof SettingsError && !error.message.includes('hunter2'),
    );
    // All problems are reported together.
    assert.throws(
      () => parseSettings({ PORT: 'x', SERVE_APP: 'y' }),
      (error: unknown) => error instanceof SettingsError && error.problems.length === 2,
    );
  });
});

describe('media store', () => {
  test('an s3:// address names the bucket, its server and the credentials', () => {
    const cases: Array<[Record<string, string>, unknown]> = [
      [{ MEDIA_STORE: 'local' }, { kind: 'local' }],
      [
        { MEDIA_STORE: 's3://ploventa-media?endpoint=http://10.0.0.5:9000&region=af-south-1&forcePathStyle=1', AWS_ACCESS_KEY_ID: 'id-from-env', AWS_SECRET_ACCESS_KEY: 'secret-from-env' },
        { kind: 's3', bucket: 'ploventa-media', endpoint: 'http://10.0.0.5:9000', region: 'af-south-1', forcePathStyle: true, credentials: { accessKeyId: 'id-from-env', secretAccessKey: 'secret-from-env' } },
      ],
      [
        { MEDIA_STORE: 's3://ploventa-media?accessKeyId=id-in-query&secretAccessKey=secret-in-query', AWS_ACCESS_KEY_ID: 'id-from-env', AWS_SECRET_ACCESS_KEY: 'secret-from-env' },
        { kind: 's3', bucket: 'ploventa-media', endpoint: null, region: 'us-east-1', forcePathStyle: false, credentials: { accessKeyId: 'id-in-query', secretAccessKey: 'secret-in-query' } },
      ],
      [
        { MEDIA_STORE: 's3://ploventa-media', AWS_REGION: 'eu-west-1' },
        { kind: 's3', bucket: 'ploventa-media', endpoint: null, region: 'eu-west-1', forcePathStyle: false, credentials: null },
      ],
    ];
    for (const [env, expected] of cases) assert.deepEqual(parseSettings(env, { rootDir: ROOT }).mediaStore, expected, JSON.stringify(env));
  });
});

describe('secret key', () => {
  test('is generated once into a file only its owner can read, then reused', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ploventa-key-'));
    try {
      const settings = parseSettings({}, { rootDir: dir });
      const key = resolveSecretKey(settings);
      assert.ok(key.length >= 32);
      assert.equal(fs.statSync(settings.secretKeyFile).mode & 0o777, 0o600);
      assert.equal(resolveSecretKey(settings), key);
      assert.equal(resolveSecretKey(parseSettings({ SECRET_KEY: 'z'.repeat(32) }, { rootDir: dir })), 'z'.repeat(32));
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
