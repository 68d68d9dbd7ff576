/*
 * Checks the request limits with two app instances that share one database and one manually
 * advanced clock, on both SQLite and Postgres. startPair builds the servers with the limits lifted
 * except those a test passes in, and CASES describes the limits as data, so that one loop can take
 * them through the same steps. Separate tests cover concurrent bursts, remembered refusals and the
 * removal of old counters. The last test locks the SQLite file to see what happens when counting
 * is impossible. Tests close their pair in a finally block, which also removes its temporary
 * directory.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import SQLite from 'better-sqlite3';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { insertAccount } from '../src/accounts/create_account.ts';
import { openSession } from '../src/accounts/sessions.ts';
import { buildApp, type BuildAppOptions } from '../src/app.ts';
import { openDatabase, type OpenDatabase } from '../src/db/connection.ts';
import type { RequestLimit } from '../src/plugins/rate_limits.ts';
import { insertPost } from '../src/repositories/posts.ts';
import { parseSettings, type Settings } from '../src/settings.ts';
import { TestClock } from './support/harness.ts';
import { DialectDatabases } from './support/postgres.ts';

/**
 * Started once for the whole file; each Postgres pair then asks it for a URL of its own.
 */
const databases = new DialectDatabases();
before(() => databases.start(), { timeout: 60_000 });
after(() => databases.stop());

/** The balancer both servers sit behind; only its X-Forwarded-For is believed. */
const BALANCER = '10.0.0.2';
/**
 * In milliseconds, so one window lasts 60 seconds.
 */
const WINDOW = 60_000;
/**
 * Far more than a test here sends within one window, so a 429 can come only from the limit being
 * tested.
 */
const LIFTED: RequestLimit = { max: 100_000, timeWindow: WINDOW };
/**
 * Captures the number of seconds, which assertRefused compares with the Retry-After header.
 */
const TOO_MANY = /^Too many requests\. Please wait (\d+) seconds and try again\.$/;

/** Two servers on one database with one clock, as two machines behind a balancer would be. */
interface Pair {
  servers: [FastifyInstance, FastifyInstance];
  clock: TestClock;
  settings: Settings;
  /** A connection of the test's own, for setting up and looking in. */
  database: OpenDatabase;
  /** A farmer with a session, and a post to comment on. */
  token: string;
  /**
   * Belongs to a second farmer, used to show that a limit reached by one user leaves another
   * alone.
   */
  otherToken: string;
  postId: number;
  close(): Promise<void>;
}

type Limits = Pick<BuildAppOptions, 'codeRequestLimit' | 'accountLimits' | 'communityLimits' | 'weatherLimit'>;

/**
 * These groups also serve as building blocks. startPair merges limits at the top level only, so a
 * case that passes accountLimits replaces the whole group and must spread this one to keep the
 * other members lifted.
 */
const LIFTED_LIMITS: Required<Limits> = {
  codeRequestLimit: LIFTED,
  accountLimits: { loginPerAddress: LIFTED, loginPerEmail: LIFTED, registrationPerAddress: LIFTED },
  communityLimits: { posts: LIFTED, comments: LIFTED },
  weatherLimit: LIFTED,
};

async function startPair(dialect: 'sqlite' | 'postgres', limits: Limits): Promise<Pair> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ploventa-limits-'));
  // The SQLite file, the media and the outbox lie in a fresh directory, so pairs do not see each
  // other's counters. TRUST_PROXY names the balancer, which fromClient relies on.
  const settings = parseSettings(
    {
      DATABASE_URL: dialect === 'postgres' ? await databases.newPostgresUrl() : `sqlite:${path.join(dir, 'ploventa.db')}`,
      MEDIA_DIR: path.join(dir, 'media'),
      MAIL_TRANSPORT: `file:${path.join(dir, 'outbox.jsonl')}`,
      SECRET_KEY: 'test-secret-key-that-is-long-enough-to-use',
      SERVE_APP: '0',
      LOG_LEVEL: 'silent',
      DEV_WEATHER: '1',
      TRUST_PROXY: BALANCER,
    },
    { rootDir: dir },
  );
  const clock = new TestClock();
  // Later spreads win, so the limits given by the test replace the lifted ones. Both servers
  // receive the same clock object, and one advance moves them together.
  const options = { settings, clock, ...LIFTED_LIMITS, ...limits };
  // Each server opens (and migrates) its own connection, as separate processes do.
  const first = await buildApp(options);
  // Waiting for the first server before building the second keeps their migrations from running at
  // the same time.
  const second = await buildApp(options);
  // Opened after the servers are built, when the tables needed by the inserts below exist.
  const database = openDatabase(settings.database);
  // Writes the account and session straight to the database, so that setting up uses none of the
  // limits. The hash is a placeholder because these users act through their session tokens.
  const farmer = async (name: string) => {
    const user = await database.db.transaction().execute((trx) =>
      insertAccount(
        trx,
        { email: `${name}@example.org`, username: name, firstName: 'Lineo', lastName: 'Mokoena', phoneNumber: '', userType: 'farmer', worker: null, passwordHash: 'unused', approvalStatus: 'approved', verificationDocument: null },
        clock.now(),
      ),
    );
    return { user, token: await openSession(database.db, user.id, clock.now()) };
  };
  const [author, other] = [await farmer('palesa'), await farmer('thabo')];
  const post = await insertPost(database.db, { authorId: author.user.id, content: 'Maize rows planted today', imagePath: null, tags: [], createdAt: clock.now().toISOString() });
  return {
    servers: [first, second],
    clock,
    settings,
    database,
    token: author.token,
    otherToken: other.token,
    postId: post.id,
    // The connections are closed before the directory is deleted, since the SQLite file inside it
    // is in use until then.
    async close() {
      await first.close();
      await second.close();
      await database.db.destroy();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** A request from a client at `client`, forwarded by the balancer. */
function fromClient(server: FastifyInstance, client: string, method: 'GET' | 'POST', url: string, payload?: object, token?: string) {
  // The connection itself comes from the balancer, which is what makes the forwarded address count
  // as the client. Without a token or payload, the matching option is left out.
  return server.inject({
    method,
    url,
    remoteAddress: BALANCER,
    headers: { 'x-forwarded-for': client, ...(token === undefined ? {} : { authorization: `Token ${token}` }) },
    ...(payload === undefined ? {} : { payload: payload as Record<string, unknown> }),
  });
}

/**
 * These attempts are meant to fail with 400; the limit has to count them even so.
 */
const login = (email: string) => ({ email, password: 'maize-harvest-42', code: '000000', purpose: 'login' });

interface LimitCase {
  name: string;
  /**
   * Receives the small limit and returns it placed on the one setting that the case is about.
   */
  limits: (limit: RequestLimit) => Limits;
  /** The status a request within the limit answers. */
  allowed: number;
  /** The i-th request against the one limited key. */
  request: (pair: Pair, server: FastifyInstance, i: number) => Promise<LightMyRequestResponse>;
  /** A request on another key, which the limit leaves alone. */
  other: (pair: Pair, server: FastifyInstance) => Promise<LightMyRequestResponse>;
}

/**
 * In most cases the request varies what the limit should ignore and holds its key fixed, so a
 * limiter using the wrong key would let the fourth request through.
 */
const CASES: LimitCase[] = [
  {
    name: 'code requests per client address',
    limits: (limit) => ({ codeRequestLimit: limit }),
    allowed: 200,
    // The e-mail differs with each request and the address stays the same, so only counting by
    // address can refuse.
    request: (_pair, server, i) => fromClient(server, '41.203.1.7', 'POST', '/api/auth/request-verification/', { email: `nobody${i}@example.org`, purpose: 'login' }),
    other: (_pair, server) => fromClient(server, '41.203.1.8', 'POST', '/api/auth/request-verification/', { email: 'someone@example.org', purpose: 'login' }),
  },
  {
    name: 'login attempts per client address, whatever the e-mail',
    limits: (limit) => ({ accountLimits: { ...LIFTED_LIMITS.accountLimits, loginPerAddress: limit } }),
    allowed: 400,
    request: (_pair, server, i) => fromClient(server, '41.203.1.7', 'POST', '/api/auth/verify-and-login/', login(`guess${i}@example.org`)),
    // Repeats the e-mail of the first attempt from a new address, which must still be allowed
    // because the address is the key.
    other: (_pair, server) => fromClient(server, '41.203.1.8', 'POST', '/api/auth/verify-and-login/', login('guess0@example.org')),
  },
  {
    name: 'login attempts per e-mail, from any address and however the e-mail is written',
    limits: (limit) => ({ accountLimits: { ...LIFTED_LIMITS.accountLimits, loginPerEmail: limit } }),
    allowed: 400,
    // Both the address and the spelling change. Requests 0, 1 and 2 use the three spellings and
    // request 3 returns to the first; it is refused only if spaces and letter case are ignored and
    // the three count as one e-mail.
    request: (_pair, server, i) =>
      fromClient(server, `41.203.2.${i}`, 'POST', '/api/auth/verify-and-login/', login([' palesa@example.org', 'PALESA@example.org ', 'Palesa@Example.Org'][i % 3]!)),
    other: (_pair, server) => fromClient(server, '41.203.2.200', 'POST', '/api/auth/verify-and-login/', login('thabo@example.org')),
  },
  {
    name: 'forged X-Forwarded-For from a sender that is not the balancer',
    limits: (limit) => ({ accountLimits: { ...LIFTED_LIMITS.accountLimits, loginPerAddress: limit } }),
    allowed: 400,
    // The sender is not the balancer, so its header must be ignored and the requests counted under
    // 198.51.100.9. If the header were believed, each request would look like a new client and
    // none would be refused.
    request: (_pair, server, i) =>
      server.inject({ method: 'POST', url: '/api/auth/verify-and-login/', remoteAddress: '198.51.100.9', headers: { 'x-forwarded-for': `41.203.3.${i}` }, payload: login(`guess${i}@example.org`) }),
    other: (_pair, server) => server.inject({ method: 'POST', url: '/api/auth/verify-and-login/', remoteAddress: '198.51.100.10', payload: login('guess0@example.org') }),
  },
  {
    name: 'registration codes tried per client address',
    limits: (limit) => ({ accountLimits: { ...LIFTED_LIMITS.accountLimits, registrationPerAddress: limit } }),
    allowed: 400,
    request: (_pair, server, i) => fromClient(server, '41.203.1.7', 'POST', '/api/auth/verify-and-register/', { email: `new${i}@example.org`, code: '000000' }),
    other: (_pair, server) => fromClient(server, '41.203.1.8', 'POST', '/api/auth/verify-and-register/', { email: 'new0@example.org', code: '000000' }),
  },
  {
    name: 'posts per user, from any address',
    limits: (limit) => ({ communityLimits: { ...LIFTED_LIMITS.communityLimits, posts: limit } }),
    allowed: 201,
    // The token stays the same while the address changes, so the count has to follow the user.
    request: (pair, server, i) => fromClient(server, `41.203.4.${i}`, 'POST', '/api/community/posts/', { content: `Rows ${i}` }, pair.token),
    // Comes from an address that the limited user has also used, yet is allowed because the user
    // differs.
    other: (pair, server) => fromClient(server, '41.203.4.1', 'POST', '/api/community/posts/', { content: 'Beans' }, pair.otherToken),
  },
  {
    name: 'comments per user',
    limits: (limit) => ({ communityLimits: { ...LIFTED_LIMITS.communityLimits, comments: limit } }),
    allowed: 201,
    // Here both users share one address and one post, leaving the token as the only thing that can
    // separate their counts.
    request: (pair, server, i) => fromClient(server, '41.203.5.1', 'POST', `/api/community/posts/${pair.postId}/comments/`, { content: `Good ${i}` }, pair.token),
    other: (pair, server) => fromClient(server, '41.203.5.1', 'POST', `/api/community/posts/${pair.postId}/comments/`, { content: 'Good' }, pair.otherToken),
  },
];

function assertRefused(reply: LightMyRequestResponse, context: string): void {
  assert.equal(reply.statusCode, 429, `${context}: ${reply.body}`);
  // A message of another form gives NaN here, and the range check below then fails.
  const seconds = Number(TOO_MANY.exec(reply.json<{ error: string }>().error)?.[1]);
  assert.ok(seconds >= 1 && seconds <= WINDOW / 1000, `${context}: ${reply.body}`);
  assert.equal(reply.headers['retry-after'], String(seconds), context);
}

/**
 * Large enough for both servers to take part before the limit is reached: requests 0 and 2 go to
 * the first, request 1 to the second.
 */
const MAX = 3;

for (const dialect of ['sqlite', 'postgres'] as const) {
  describe(`${dialect}: two servers on one database share`, () => {
    for (const limitCase of CASES) {
      test(limitCase.name, { timeout: 60_000 }, async () => {
        const pair = await startPair(dialect, limitCase.limits({ max: MAX, timeWindow: WINDOW }));
        try {
          const [a, b] = pair.servers;
          // Spread over both servers: the limit counts them together, and refuses on either.
          for (let i = 0; i < MAX; i += 1) {
            const reply = await limitCase.request(pair, i % 2 === 0 ? a : b, i);
            assert.equal(reply.statusCode, limitCase.allowed, `request ${i + 1}: ${reply.body}`);
          }
          // The second server has handled just one of the three requests so far, so it can refuse
          // this one only by using the shared count.
          assertRefused(await limitCase.request(pair, b, MAX), 'over the limit on the second server');
          assertRefused(await limitCase.request(pair, a, MAX + 1), 'over the limit on the first server');
          assert.equal((await limitCase.other(pair, a)).statusCode, limitCase.allowed, 'another key');

          // The clock has stood still since the first request, so this moves it to 59,999 ms,
          // still inside the window. One more millisecond completes the 60,000, and the refusals
          // in between must not have prolonged it.
          pair.clock.advance(WINDOW - 1);
          assertRefused(await limitCase.request(pair, b, MAX + 2), 'just before the window ends');
          pair.clock.advance(1);
          assert.equal((await limitCase.request(pair, b, MAX + 3)).statusCode, limitCase.allowed, 'in the next window');
        } finally {
          await pair.close();
        }
      });
    }

    test('a burst of concurrent requests over both servers lets exactly the limit through', { timeout: 60_000 }, async () => {
      // Each server gets 15 of the 30 requests. If reading and raising the count were separate
      // steps, concurrent requests could read the same value and more than five would pass.
      const pair = await startPair(dialect, { weatherLimit: { max: 5, timeWindow: WINDOW } });
      try {
        const replies = await Promise.all(
          Array.from({ length: 30 }, (_, i) => fromClient(pair.servers[i % 2]!, '41.203.6.1', 'GET', '/api/weather/data/2.5/weather?q=Maseru,LS')),
        );
        // The replies arrive in no fixed order of success, so they are sorted; the default text
        // order suits three-digit codes and puts 200 before 429.
        const statuses = replies.map((reply) => reply.statusCode).sort();
        assert.deepEqual(statuses, [...Array(5).fill(200), ...Array(25).fill(429)]);
      } finally {
        await pair.close();
      }
    });

    test('a server answers a key it has refused without counting it again, until the window ends', { timeout: 60_000 }, async () => {
      const pair = await startPair(dialect, { weatherLimit: { max: 2, timeWindow: WINDOW } });
      try {
        const ask = (server: FastifyInstance) => fromClient(server, '41.203.8.1', 'GET', '/api/weather/data/2.5/weather?q=Maseru,LS');
        // One client asks for one limited route, so the table holds a single counter. Number makes
        // the comparison work even where a driver returns the count as text.
        const storedCount = async () => Number((await pair.database.db.selectFrom('rate_limits').select('count').executeTakeFirstOrThrow()).count);
        const [a, b] = pair.servers;
        // Sent in turn, these raise the count to 1, 2 and 3. The third exceeds the limit of 2 and
        // is refused by the first server, which remembers that from then on.
        for (const server of [a, b, a]) await ask(server);
        assert.equal(await storedCount(), 3);
        for (let i = 0; i < 5; i += 1) assertRefused(await ask(a), `refused again ${i + 1}`);
        assert.equal(await storedCount(), 3, 'the refusals after the first cost no write');
        // The second server has not refused this key before, so it cannot answer from memory.
        assertRefused(await ask(b), 'the other server counts it and refuses too');
        // A whole window later the remembered refusal must have lapsed too, or the first server
        // would go on refusing.
        pair.clock.advance(WINDOW);
        assert.equal((await ask(a)).statusCode, 200, 'in the next window');
      } finally {
        await pair.close();
      }
    });

    test('counters whose window has ended are deleted now and then', { timeout: 60_000 }, async () => {
      const pair = await startPair(dialect, { weatherLimit: { max: 5, timeWindow: WINDOW } });
      try {
        const ask = (client: string) => fromClient(pair.servers[0], client, 'GET', '/api/weather/data/2.5/weather?q=Maseru,LS');
        const keys = async () => (await pair.database.db.selectFrom('rate_limits').select('key').execute()).map((row) => row.key);
        for (const client of ['41.203.7.1', '41.203.7.2', '41.203.7.3']) await ask(client);
        assert.equal((await keys()).length, 3);
        // Goes well past the end of the three counters. Moving the clock deletes nothing by
        // itself; the next request gives the server the occasion to do so.
        pair.clock.advance(2 * WINDOW);
        await ask('41.203.7.4');
        const left = await keys();
        assert.equal(left.length, 1);
        // The remaining key ends in the newest client's address, so the cleanup spared the counter
        // still in use.
        assert.match(left[0]!, /41\.203\.7\.4$/);
      } finally {
        await pair.close();
      }
    });
  });
}

describe('a database that cannot count', () => {
  test('answers 503 with a readable body and Retry-After, and counts again once it can', { timeout: 30_000 }, async () => {
    const pair = await startPair('sqlite', { accountLimits: { ...LIFTED_LIMITS.accountLimits, loginPerAddress: { max: MAX, timeWindow: WINDOW } } });
    // A connection separate from the servers', on the same file, so that its lock gets in their
    // way. The dialect check is there to narrow the settings type, as this pair is SQLite.
    const other = new SQLite(pair.settings.database.dialect === 'sqlite' ? pair.settings.database.path : '');
    try {
      const attempt = () => fromClient(pair.servers[0], '41.203.8.1', 'POST', '/api/auth/verify-and-login/', login('palesa@example.org'));
      assert.equal((await attempt()).statusCode, 400);
      // Takes the write lock at once and holds it, so the server cannot store a count until the
      // rollback.
      other.exec('BEGIN IMMEDIATE');
      const refused = await attempt();
      // The attempt must not go through uncounted, which would have answered 400 like the others.
      assert.equal(refused.statusCode, 503, refused.body);
      assert.match(refused.json<{ detail: string }>().detail, /briefly unavailable/);
      assert.ok(Number(refused.headers['retry-after']) > 0);
      other.exec('ROLLBACK');
      // One attempt before the lock and these two after it make three, which just fills the limit.
      // Had the attempt during the lock been counted, the second of these would already be
      // refused.
      assert.equal((await attempt()).statusCode, 400);
      assert.equal((await attempt()).statusCode, 400);
      assertRefused(await attempt(), 'the refused attempt was not counted');
    } finally {
      // Closed first, so that a lock left by a failed assertion is released before the servers
      // shut down.
      other.close();
      await pair.close();
    }
  });
});
