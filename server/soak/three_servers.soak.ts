/**
 * Three servers behind nginx on one PostgreSQL database (the set-up of deploy/nginx.conf):
 * feed reads through nginx against one server asked directly, then a write load while PostgreSQL
 * is stopped (fast shutdown), left down a few seconds and started again on the same data. Prints
 * the figures; exits non-zero only when it could not run. Without nginx the restart is run against
 * one server alone.
 */
import { execFile } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import { insertAccount } from '../src/accounts/create_account.ts';
import { openSession } from '../src/accounts/sessions.ts';
import { openDatabase } from '../src/db/connection.ts';
import { insertPost } from '../src/repositories/posts.ts';
import { nginxMissing, startNginx, startServerGroup, type RunningNginx, type ServerGroup } from '../test/support/balanced_servers.ts';

/**
 * The planned phases add up to about 30 s (two reads of 8 s, then 3 + 3 + 8 s around the outage);
 * the rest is room for start-up, seeding and shutdown.
 */
const TIME_LIMIT_MS = 3 * 60_000;
const FEED_POSTS = 200;
/**
 * Also the number of accounts and sessions seeded. With nginx there are four targets and ten
 * writers on each; with one server alone, all 40 write to it.
 */
const WRITERS = 40;
const READ_CONNECTIONS = 128;
const READ_SECONDS = 8;
// One autocannon thread could not ask fast enough to keep three servers busy.
const LOAD_WORKERS = 4;
/**
 * This and the other targets only decide between "met" and "missed" in the output, not the exit
 * code.
 */
const TARGET_READ_RATIO = 1.8;
const BEFORE_OUTAGE_MS = 3_000;
const OUTAGE_MS = 3_000;
const AFTER_RETURN_MS = 8_000;
const TARGET_RECOVERY_MS = 2_000;

interface Setup {
  tokens: string[];
  postIds: number[];
}

/** Writers and posts straight into the database, as a feed of some size to read and like. */
async function seed(url: string): Promise<Setup> {
  const database = openDatabase({ dialect: 'postgres', url });
  try {
    const now = new Date();
    // One transaction for everything, so a failure leaves no half-filled feed behind.
    return await database.db.transaction().execute(async (trx) => {
      const tokens: string[] = [];
      const userIds: number[] = [];
      for (let index = 0; index < WRITERS; index += 1) {
        const user = await insertAccount(
          trx,
          {
            email: `soak${index}@example.org`, username: `soak${index}`, firstName: `Writer${index}`, lastName: 'Mokoena',
            phoneNumber: '', userType: 'farmer', worker: null, passwordHash: 'not-used', approvalStatus: 'approved', verificationDocument: null,
          },
          now,
        );
        userIds.push(user.id);
        // Sessions are opened directly, without a login, which is why the accounts can do with a
        // placeholder as password hash.
        tokens.push(await openSession(trx, user.id, now));
      }
      const postIds: number[] = [];
      for (let index = 0; index < FEED_POSTS; index += 1) {
        // Authors take turns, so each of the 40 writes five of the 200 posts. Creation times step
        // back a minute per post: post 0 is the newest and post 199 is 199 minutes older.
        const post = await insertPost(trx, {
          authorId: userIds[index % WRITERS]!,
          content: `Post ${index}: the beans are flowering; the maize needs weeding before the next rains.`,
          imagePath: null,
          tags: ['Crops'],
          createdAt: new Date(now.getTime() - index * 60_000).toISOString(),
        });
        postIds.push(post.id);
      }
      return { tokens, postIds };
    });
  } finally {
    await database.db.destroy();
  }
}

/**
 * The path of autocannon's script, which `readLoad` hands to a separate Node process.
 */
const AUTOCANNON = createRequire(import.meta.url).resolve('autocannon/autocannon.js');

/**
 * Only the fields of autocannon's JSON output that `compareReads` uses.
 */
interface LoadResult {
  requests: { average: number };
  latency: { p99: number };
  non2xx: number;
  errors: number;
  timeouts: number;
}

/** autocannon in a child process, so its work takes no time from this one's. */
function readLoad(url: string, token: string): Promise<LoadResult> {
  return new Promise((resolve, reject) => {
    // Rejects when autocannon can't be started or exits with an error, which ends the scenario as
    // one that could not run. The raised maxBuffer matters because execFile kills a child whose
    // output passes its limit.
    execFile(
      process.execPath,
      [AUTOCANNON, '-w', String(LOAD_WORKERS), '-c', String(READ_CONNECTIONS), '-d', String(READ_SECONDS), '-j', '-H', `authorization: Token ${token}`, '-H', 'accept-encoding: gzip', url],
      { maxBuffer: 64 * 1024 * 1024 },
      (error, stdout) => (error ? reject(error) : resolve(JSON.parse(stdout) as LoadResult)),
    );
  });
}

async function compareReads(group: ServerGroup, nginx: RunningNginx, token: string): Promise<void> {
  const feed = '/api/community/posts/';
  // The two loads run one after the other, so they don't compete for the machine and their
  // averages can be compared.
  const one = await readLoad(group.servers[0]!.origin + feed, token);
  const three = await readLoad(nginx.origin + feed, token);
  const failed = (result: LoadResult) => result.non2xx + result.errors + result.timeouts;
  const ratio = three.requests.average / one.requests.average;
  console.log(`feed reads (${FEED_POSTS} posts, ${READ_CONNECTIONS} connections, ${READ_SECONDS} s each)`);
  console.log(`  one server directly:       ${Math.round(one.requests.average)} requests/s, p99 ${one.latency.p99} ms, ${failed(one)} failed`);
  console.log(`  three servers behind nginx: ${Math.round(three.requests.average)} requests/s, p99 ${three.latency.p99} ms, ${failed(three)} failed`);
  // The verdict uses the unrounded ratio: 5,400 against 3,000 requests/s gives 1.80 and is met,
  // while 1.796 also prints as 1.80× but is missed.
  console.log(`  ratio ${ratio.toFixed(2)}× (target ≥ ${TARGET_READ_RATIO}×: ${ratio >= TARGET_READ_RATIO ? 'met' : 'missed'})`);
}

/**
 * Times are milliseconds of performance.now(), the same clock as the marks in
 * `restartUnderWrites`, so the two can be compared directly.
 */
interface Outcome {
  target: string;
  startedAt: number;
  endedAt: number;
  ok: boolean;
}

/** Each writer toggles likes on the posts through its target, one request at a time, until told to stop. */
function writeLoad(targets: Array<{ name: string; origin: string }>, setup: Setup): { stop: () => Promise<Outcome[]> } {
  const outcomes: Outcome[] = [];
  let running = true;
  // The writers start as soon as `writeLoad` is called. Request failures are caught inside the
  // loop, so an outage is recorded as outcomes and doesn't end a writer.
  const writers = setup.tokens.map(async (token, index) => {
    const target = targets[index % targets.length]!;
    for (let round = 0; running; round += 1) {
      // Writer 0 starts at post 0, writer 1 at post 7, writer 39 at (39 × 7) % 200 = 73, and each
      // moves on by one post per round. This spreads the writers over the feed instead of lining
      // them up on the same row.
      const postId = setup.postIds[(index * 7 + round) % setup.postIds.length]!;
      const startedAt = performance.now();
      let ok = false;
      try {
        const reply = await fetch(`${target.origin}/api/community/posts/${postId}/like/`, {
          method: 'POST',
          headers: { authorization: `Token ${token}`, 'content-type': 'application/json' },
          body: '{}',
          signal: AbortSignal.timeout(10_000),
        });
        await reply.arrayBuffer();
        ok = reply.status >= 200 && reply.status < 300;
      } catch {
        ok = false;
      }
      // Pushed on completion, so the array is ordered by `endedAt`; the search for the first
      // success after the restart relies on that.
      outcomes.push({ target: target.name, startedAt, endedAt: performance.now(), ok });
      // A failed request is not retried at once in a tight loop, as a phone would not.
      if (!ok) await sleep(50);
    }
  });
  return {
    stop: async () => {
      // The flag is read only between requests. Waiting for the writers lets those under way
      // finish, up to their 10 s limit, so the returned list is complete.
      running = false;
      await Promise.all(writers);
      return outcomes;
    },
  };
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

async function restartUnderWrites(group: ServerGroup, nginx: RunningNginx | null, setup: Setup): Promise<void> {
  const targets = group.servers.map((server, index) => ({ name: `server ${index + 1}`, origin: server.origin }));
  if (nginx !== null) targets.push({ name: 'through nginx', origin: nginx.origin });
  let exits = 0;
  // The count is printed before `cleanUp` stops the servers, so ordinary stops at the end aren't
  // taken for crashes.
  for (const server of group.servers) void server.exited.then(() => (exits += 1));

  const load = writeLoad(targets, setup);
  await sleep(BEFORE_OUTAGE_MS);
  // Taken before the shutdown is asked for, so requests cut off while PostgreSQL is stopping count
  // as part of the outage.
  const stopping = performance.now();
  await group.cluster.shutDown();
  const down = performance.now();
  await sleep(OUTAGE_MS);
  await group.cluster.startAgain();
  const back = performance.now();
  await sleep(AFTER_RETURN_MS);
  const outcomes = await load.stop();

  // A request belongs to the period in which it ended, not the one in which it began. The upper
  // bound is exclusive, so the three periods printed below don't overlap and each request is
  // counted once.
  const failures = (from: number, to: number) => outcomes.filter((o) => !o.ok && o.endedAt >= from && o.endedAt < to).length;
  const requests = (from: number, to: number) => outcomes.filter((o) => o.endedAt >= from && o.endedAt < to).length;
  // Starting from `back` makes this 0 ms after the return when nothing failed later.
  const lastFailure = Math.max(back, ...outcomes.filter((o) => !o.ok).map((o) => o.endedAt));
  console.log(`PostgreSQL restarted under a write load (${WRITERS} writers toggling likes; down ${Math.round(back - stopping)} ms, fast shutdown took ${Math.round(down - stopping)} ms)`);
  console.log(`  process exits: ${exits} (target 0: ${exits === 0 ? 'met' : 'missed'})`);
  console.log(`  before the stop:       ${failures(0, stopping)} failed of ${requests(0, stopping)}`);
  console.log(`  while it was down:     ${failures(stopping, back)} failed of ${requests(stopping, back)}`);
  console.log(`  after its return:      ${failures(back, Infinity)} failed of ${requests(back, Infinity)} (last failure ${Math.round(lastFailure - back)} ms after it)`);
  let worst = 0;
  for (const target of targets) {
    // Judged per target, because one server may reconnect later than another. The slowest decides:
    // 300, 450, 700 and 900 ms give a recovery of 900 ms, and a target without any success gives
    // Infinity, printed as "never".
    const first = outcomes.find((o) => o.target === target.name && o.ok && o.endedAt >= back);
    const recovery = first === undefined ? Infinity : first.endedAt - back;
    worst = Math.max(worst, recovery);
    console.log(`  ${target.name}: first successful write ${Number.isFinite(recovery) ? `${Math.round(recovery)} ms` : 'never'} after PostgreSQL's return`);
  }
  console.log(`  recovery ${Number.isFinite(worst) ? `${Math.round(worst)} ms` : 'never'} (target ≤ ${TARGET_RECOVERY_MS} ms: ${worst <= TARGET_RECOVERY_MS ? 'met' : 'missed'})`);
}

/** Stops whatever has been started so far; the time limit calls it too. */
let cleanUp = async (): Promise<void> => {};

async function main(): Promise<void> {
  const missing = nginxMissing();
  // Without nginx there is nothing to spread requests over several servers, so one is enough for
  // the restart.
  const group = await startServerGroup(missing === null ? 3 : 1);
  let nginx: RunningNginx | null = null;
  // `nginx` is read when this runs, not now, so an nginx started later is stopped as well. It goes
  // before the group because it forwards to the group's servers and its files lie in the group's
  // directory.
  cleanUp = async () => {
    await nginx?.stop();
    await group.stop();
  };
  try {
    const setup = await seed(group.cluster.url('ploventa'));
    if (missing === null) {
      nginx = await startNginx(path.join(group.dir, 'nginx'), group.servers.map((server) => server.port));
      // Reads are measured before the restart, while the database is undisturbed.
      await compareReads(group, nginx, setup.tokens[0]!);
    } else {
      console.log(`feed reads behind nginx skipped: ${missing}; the restart is run against one server`);
    }
    await restartUnderWrites(group, nginx, setup);
  } finally {
    await cleanUp();
  }
}

// Whatever happens, the scenario ends in its time; the runner's own bound kills it later still.
const watchdog = setTimeout(() => {
  console.error(`three servers: not done within ${TIME_LIMIT_MS / 1000} s`);
  void cleanUp().finally(() => process.exit(1));
}, TIME_LIMIT_MS);
// A pending timer would otherwise keep a finished scenario alive until the limit.
watchdog.unref();
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // The handler works once per signal; a second signal of the same kind meets the default action
  // and ends the process without waiting for the clean-up.
  process.once(signal, () => void cleanUp().finally(() => process.exit(1)));
}
try {
  await main();
} catch (error) {
  console.error('three servers: could not run:', error);
  // Sets the code without calling exit, so the process ends by itself once nothing is left to do.
  process.exitCode = 1;
}
