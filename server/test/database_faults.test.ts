import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, describe, test } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';
import SQLite from 'better-sqlite3';
import pg from 'pg';
import { buildApp } from '../src/app.ts';
import { openDatabase } from '../src/db/connection.ts';
import { insertPost } from '../src/repositories/posts.ts';
import { parseSettings } from '../src/settings.ts';
import { addMember, multipartBody, startHarness, type Harness, type Member } from './support/harness.ts';
import { DialectDatabases } from './support/postgres.ts';

const databases = new DialectDatabases();
before(() => databases.start(), { timeout: 60_000 });
after(() => databases.stop());

const UNAVAILABLE = /briefly unavailable/;

interface Scene {
  harness: Harness;
  base: string;
  member: Member;
  postId: number;
}

/** A harness listening on a real port, with a member and one post. */
async function startScene(env: Record<string, string> = {}): Promise<Scene> {
  const harness = await startHarness({ env });
  await harness.app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = harness.app.server.address() as net.AddressInfo;
  const member = await addMember(harness);
  const post = await insertPost(harness.database.db, {
    authorId: member.user.id,
    content: 'Maize rows planted today',
    imagePath: null,
    tags: [],
    createdAt: harness.clock.now().toISOString(),
  });
  return { harness, base: `http://127.0.0.1:${port}`, member, postId: post.id };
}

interface Reply {
  status: number;
  body: Record<string, unknown>;
}

/** Requests that read or write the posts table, each with the status it answers when the database serves it. */
const POST_REQUESTS: Array<[string, number, (scene: Scene) => Promise<Reply>]> = [
  ['read a post', 200, (scene) => call(scene, 'GET', `/api/community/posts/${scene.postId}/`)],
  ['like a post', 200, (scene) => call(scene, 'POST', `/api/community/posts/${scene.postId}/like/`)],
  ['comment on a post', 201, (scene) => call(scene, 'POST', `/api/community/posts/${scene.postId}/comments/`, { content: 'Good rows' })],
  ['write a post', 201, (scene) => call(scene, 'POST', '/api/community/posts/', { content: 'Beans next week' })],
];

async function call(scene: Scene, method: string, path: string, body?: unknown): Promise<Reply> {
  const response = await fetch(`${scene.base}${path}`, {
    method,
    headers: { authorization: `Token ${scene.member.token}`, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

async function expectServed(scene: Scene): Promise<void> {
  for (const [name, status, request] of POST_REQUESTS) {
    const reply = await request(scene);
    assert.equal(reply.status, status, `${name}: ${JSON.stringify(reply.body)}`);
  }
}

/** Holds the posts table locked from a connection of its own until `release`. */
async function lockPosts(url: string) {
  const locker = new pg.Client({ connectionString: url });
  // A crash of the database ends this connection too.
  locker.on('error', () => {});
  await locker.connect();
  await locker.query('BEGIN');
  await locker.query('LOCK TABLE posts IN ACCESS EXCLUSIVE MODE');
  return {
    /** Waits until this many other backends queue on the lock. */
    async waitForWaiters(count: number) {
      for (;;) {
        // Within a transaction the activity view keeps its first snapshot unless told otherwise.
        await locker.query('SELECT pg_stat_clear_snapshot()');
        const { rows } = await locker.query<{ waiting: number }>(
          "SELECT count(*)::int AS waiting FROM pg_stat_activity WHERE datname = current_database() AND wait_event_type = 'Lock'",
        );
        if (rows[0]!.waiting >= count) return;
        await sleep(20);
      }
    },
    /** Kills the waiting backends outright, as a crash would: their sockets close without a word. */
    async killWaiters() {
      await locker.query('SELECT pg_stat_clear_snapshot()');
      const { rows } = await locker.query<{ pid: number }>(
        "SELECT pid FROM pg_stat_activity WHERE datname = current_database() AND wait_event_type = 'Lock'",
      );
      for (const { pid } of rows) process.kill(pid, 'SIGKILL');
    },
    terminateOthers: () =>
      locker.query('SELECT pg_terminate_backend(pid) FROM pg_stat_activity WHERE pid <> pg_backend_pid() AND datname = current_database()'),
    /** Ends the lock; after a crash the database restarts, and this waits until it takes connections again. */
    async release() {
      await locker.query('ROLLBACK').catch(() => {});
      await locker.end().catch(() => {});
      for (;;) {
        const probe = new pg.Client({ connectionString: url });
        probe.on('error', () => {});
        try {
          await probe.connect();
          await probe.query('SELECT 1');
          return;
        } catch {
          await sleep(50);
        } finally {
          await probe.end().catch(() => {});
        }
      }
    },
  };
}

describe('PostgreSQL faults', () => {
  const faults: Array<[string, Record<string, string>, (lock: Awaited<ReturnType<typeof lockPosts>>) => Promise<unknown>]> = [
    ['its backend connections are terminated', {}, (lock) => lock.terminateOthers()],
    ['its backends crash', {}, (lock) => lock.killWaiters()],
    // The statement time-out stops the waiting statements by itself.
    ['a statement outlasts the statement time-out', { DATABASE_STATEMENT_TIMEOUT_MS: '1000' }, async () => {}],
  ];

  for (const [fault, env, strike] of faults) {
    test(`requests running when ${fault} answer 503, and the next ones are served`, { timeout: 60_000 }, async () => {
      const scene = await startScene({ DATABASE_URL: await databases.newPostgresUrl(), ...env });
      try {
        await expectServed(scene);
        const lock = await lockPosts(scene.harness.settings.database.dialect === 'postgres' ? scene.harness.settings.database.url : '');
        const running = POST_REQUESTS.map(([, , request]) => request(scene));
        try {
          await lock.waitForWaiters(POST_REQUESTS.length);
          await strike(lock);
          const replies = await Promise.all(running);
          for (const [index, reply] of replies.entries()) {
            assert.equal(reply.status, 503, `${POST_REQUESTS[index]![0]}: ${JSON.stringify(reply.body)}`);
            assert.match(String(reply.body.detail), UNAVAILABLE);
          }
        } finally {
          await lock.release();
        }
        await expectServed(scene);
      } finally {
        await scene.harness.close();
      }
    });
  }

  test('a database that refuses or never answers the connection gives 503', { timeout: 30_000 }, async () => {
    const silent = net.createServer(() => {});
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    const closed = net.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const closedPort = (closed.address() as net.AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const ports: Array<[string, number]> = [
      ['refuses', closedPort],
      ['never answers', (silent.address() as net.AddressInfo).port],
    ];
    try {
      for (const [behaviour, port] of ports) {
        const settings = parseSettings({
          DATABASE_URL: `postgres://postgres:none@127.0.0.1:${port}/ploventa`,
          DATABASE_CONNECT_TIMEOUT_MS: '200',
          SECRET_KEY: 'test-secret-key-that-is-long-enough-to-use',
          SERVE_APP: '0',
          LOG_LEVEL: 'silent',
          MAIL_TRANSPORT: 'console',
        });
        const database = openDatabase(settings.database);
        const app = await buildApp({ settings, database });
        try {
          const reply = await app.inject({ method: 'GET', url: '/api/community/posts/', headers: { authorization: 'Token abc' } });
          assert.equal(reply.statusCode, 503, `${behaviour}: ${reply.body}`);
          assert.match(reply.json<{ detail: string }>().detail, UNAVAILABLE);
        } finally {
          await app.close();
          await database.db.destroy();
        }
      }
    } finally {
      silent.close();
    }
  });
});

describe('SQLite held locked by another connection', () => {
  test('writes answer 503 while the lock is held, reads go on, and writes are served once it goes', async () => {
    const scene = await startScene({ SQLITE_BUSY_TIMEOUT_MS: '50' });
    const database = scene.harness.settings.database;
    const other = new SQLite(database.dialect === 'sqlite' ? database.path : '');
    try {
      other.exec('BEGIN IMMEDIATE');
      try {
        for (const [name, status, request] of POST_REQUESTS) {
          const reply = await request(scene);
          if (status === 200 && name === 'read a post') {
            assert.equal(reply.status, 200, JSON.stringify(reply.body));
            continue;
          }
          assert.equal(reply.status, 503, `${name}: ${JSON.stringify(reply.body)}`);
          assert.match(String(reply.body.detail), UNAVAILABLE);
        }
      } finally {
        other.exec('ROLLBACK');
      }
      await expectServed(scene);
    } finally {
      other.close();
      await scene.harness.close();
    }
  });
});

const NUL = '\u0000';
const LONE_SURROGATE = '\ud800';

/** Texts no database keeps as sent, each in the field a client sends it in. */
const UNSTORABLE_CASES: Array<[string, string, (scene: Scene) => Promise<Reply>]> = [
  ['NUL in a post (JSON)', 'content', (scene) => call(scene, 'POST', '/api/community/posts/', { content: `Maize${NUL}rows` })],
  [
    'NUL in a post (multipart)',
    'content',
    async (scene) => {
      const form = await multipartBody({ content: `Maize${NUL}rows`, tags: '[]' });
      const response = await fetch(`${scene.base}/api/community/posts/`, {
        method: 'POST',
        headers: { authorization: `Token ${scene.member.token}`, ...form.headers },
        body: form.payload,
      });
      return { status: response.status, body: (await response.json()) as Record<string, unknown> };
    },
  ],
  ['a lone surrogate in a comment', 'content', (scene) => call(scene, 'POST', `/api/community/posts/${scene.postId}/comments/`, { content: `Good${LONE_SURROGATE}` })],
  ['NUL in a tag', 'tags', (scene) => call(scene, 'POST', '/api/community/posts/', { content: 'Beans', tags: [`seed${NUL}`] })],
  [
    'NUL in a username',
    'username',
    (scene) =>
      call(scene, 'POST', '/api/auth/request-verification/', {
        email: 'nul@example.org',
        purpose: 'registration',
        username: `thabo${NUL}`,
        password: 'maize-harvest-42',
        password_confirm: 'maize-harvest-42',
        first_name: 'Thabo',
        last_name: 'Mokoena',
        user_type: 'farmer',
      }),
  ],
  ['NUL in a query string', 'search', (scene) => call(scene, 'GET', '/api/tutorials/?search=maize%00')],
  ['NUL in the address', 'id', (scene) => call(scene, 'GET', '/api/community/posts/1%00/')],
];

for (const [dialect, env] of [['sqlite', async () => ({})], ['postgres', async () => ({ DATABASE_URL: await databases.newPostgresUrl() })]] as const) {
  describe(`${dialect}: text that cannot be stored`, () => {
    test('is refused with 400 naming the field, and nothing is written', async () => {
      const scene = await startScene(await env());
      try {
        for (const [name, field, request] of UNSTORABLE_CASES) {
          const reply = await request(scene);
          assert.equal(reply.status, 400, `${name}: ${JSON.stringify(reply.body)}`);
          assert.match(String((reply.body[field] as string[] | undefined)?.[0]), /cannot be stored/, `${name}: ${JSON.stringify(reply.body)}`);
        }
        const posts = await scene.harness.database.db.selectFrom('posts').select('content').execute();
        assert.deepEqual(posts.map((post) => post.content), ['Maize rows planted today']);
        assert.equal(await scene.harness.database.db.selectFrom('pending_registrations').select('email').executeTakeFirst(), undefined);
        // Emoji (surrogate pairs) and other text are kept as sent.
        const kept = await call(scene, 'POST', '/api/community/posts/', { content: 'Pula e nele 🌧️ — ho lokile' });
        assert.equal(kept.status, 201, JSON.stringify(kept.body));
        assert.equal(kept.body.content, 'Pula e nele 🌧️ — ho lokile');
      } finally {
        await scene.harness.close();
      }
    });
  });
}
