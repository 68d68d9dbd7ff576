/**
 * The community feed under load: GET /api/community/posts/ with 1,000 posts by 50 users and
 * 20,000 likes on a temporary SQLite database, over loopback HTTP at 50 connections, against a
 * plain Fastify route answering a small fixed JSON body on the same machine in the same run.
 * Prints figures only.
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import Fastify from 'fastify';
import { insertAccount } from '../src/accounts/create_account.ts';
import { openSession } from '../src/accounts/sessions.ts';
import { buildApp } from '../src/app.ts';
import { openDatabase, type OpenDatabase } from '../src/db/connection.ts';
import { migrateToLatest } from '../src/migrations/index.ts';
import { insertLikes } from '../src/repositories/post_likes.ts';
import { insertPost, recountPosts } from '../src/repositories/posts.ts';
import { POST_TAGS } from '../src/schemas/community.ts';
import { benchSettings } from './bench_settings.ts';

const USERS = 50;
const POSTS = 1_000;
const LIKES = 20_000;
const CONNECTIONS = 50;
const DURATION_S = 8;
/**
 * Feed requests per second divided by those of the plain route: 2,000 against 10,000 gives 0.2 and
 * just meets it. A missed target changes the printed word, not the exit code.
 */
const TARGET_RATIO = 0.2;
const TARGET_P99_MS = 25;

/** Users, posts and likes written straight to the database in one transaction; returns a token. */
async function seed(database: OpenDatabase): Promise<string> {
  // Fixed, so the dates of the seeded content are the same in each run; only the session opened at
  // the end uses the real clock.
  const now = Date.parse('2026-03-01T08:00:00.000Z');
  const token = await database.db.transaction().execute(async (trx) => {
    const userIds: number[] = [];
    for (let index = 0; index < USERS; index += 1) {
      const user = await insertAccount(
        trx,
        {
          email: `feed${index}@example.org`, username: `feed${index}`, firstName: `Member${index}`, lastName: 'Mokoena',
          phoneNumber: '', userType: 'farmer', worker: null, passwordHash: 'not-used', approvalStatus: 'approved', verificationDocument: null,
        },
        new Date(now),
      );
      userIds.push(user.id);
    }
    const postIds: number[] = [];
    for (let index = 0; index < POSTS; index += 1) {
      // Authors rotate, which gives each of the 50 users 20 posts, and every fourth post names an
      // image. Each post is dated one minute before the previous one, so the posts go in newest
      // first. Image names are the index in hex padded to 32 digits: 16 ends in "10".
      const post = await insertPost(trx, {
        authorId: userIds[index % USERS]!,
        content: `Post ${index}: how the maize and beans are doing after the rains in the lowlands this season.`,
        imagePath: index % 4 === 0 ? `post_images/${index.toString(16).padStart(32, '0')}.jpg` : null,
        tags: [POST_TAGS[index % POST_TAGS.length]!, POST_TAGS[(index + 3) % POST_TAGS.length]!],
        createdAt: new Date(now - index * 60_000).toISOString(),
      });
      postIds.push(post.id);
    }
    // Every user likes 400 distinct posts: 20,000 likes, no pair twice.
    const likes = [];
    // Index 51 is user 1 on step 1, so it likes post 1 + 7 = 8. Steps run from 0 to 399, fewer
    // than POSTS, so no user comes back to a post. Likes are uneven on purpose of the offset: post
    // 0 gets one, posts 343 to 399 get all 50, and those after 742 get none.
    for (let index = 0; index < LIKES; index += 1) {
      const user = index % USERS;
      likes.push({ postId: postIds[(Math.floor(index / USERS) + user * 7) % POSTS]!, userId: userIds[user]!, createdAt: new Date(now).toISOString() });
    }
    await insertLikes(trx, likes);
    // Comes after both inserts, because the feed's likes_count values must add up to LIKES when
    // main checks them.
    await recountPosts(trx);
    return openSession(trx, userIds[0]!, new Date());
  });
  return token;
}

/** The part of autocannon's JSON report read here. */
interface LoadResult {
  requests: { average: number };
  latency: { p99: number };
  non2xx: number;
  errors: number;
  timeouts: number;
}

/**
 * Resolved to a file path so that load() can hand the script straight to the Node binary running
 * this bench.
 */
const AUTOCANNON = createRequire(import.meta.url).resolve('autocannon/autocannon.js');

/** Runs autocannon in a child process, so the load it makes takes no time from the server's thread. */
function load(url: string, headers: Record<string, string>): Promise<LoadResult> {
  // Each header becomes two arguments, such as "-H" and "accept-encoding: gzip, deflate, br".
  // execFile starts no shell, so the spaces need no quoting.
  const headerArgs = Object.entries(headers).flatMap(([name, value]) => ['-H', `${name}: ${value}`]);
  return new Promise((resolve, reject) => {
    // The whole JSON report is collected before it is parsed, hence the buffer limit of 64 MiB; a
    // report beyond it, or a failing exit code, rejects the promise.
    execFile(
      process.execPath,
      [AUTOCANNON, '-c', String(CONNECTIONS), '-d', String(DURATION_S), '-j', ...headerArgs, url],
      { maxBuffer: 64 * 1024 * 1024 },
      (error, stdout) => (error ? reject(error) : resolve(JSON.parse(stdout) as LoadResult)),
    );
  });
}

async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ploventa-feed-bench-'));
  const settings = benchSettings(dir);
  const database = openDatabase(settings.database);
  await migrateToLatest(database.db, database.dialect);
  // Started after the migrations, so the printed seeding time covers only the inserts and the
  // session.
  const seedStart = performance.now();
  const token = await seed(database);
  const seedMs = performance.now() - seedStart;

  // The app is given the database that was just seeded, so seeding has to be finished before any
  // request is made.
  const app = await buildApp({ settings, database });
  const reference = Fastify({ logger: false });
  reference.get('/ping', async () => ({ status: 'ok', service: 'ploventa' }));
  try {
    const appOrigin = await app.listen({ port: 0, host: '127.0.0.1' });
    const referenceOrigin = await reference.listen({ port: 0, host: '127.0.0.1' });

    const check = await fetch(`${appOrigin}/api/community/posts/`, { headers: { authorization: `Token ${token}` } });
    const body = (await check.json()) as Array<{ likes_count: number }>;
    const likes = body.reduce((sum, post) => sum + post.likes_count, 0);
    // Stops the bench before any load if the reply is not the full feed, since figures for an
    // error or a partial list would mean nothing. The request has no limit parameter and expects
    // all 1,000 posts at once.
    if (check.status !== 200 || body.length !== POSTS || likes !== LIKES) throw new Error(`unexpected feed: ${check.status}, ${body.length} posts, ${likes} likes`);

    // Both are asked the way the app's browser asks: compressed replies accepted.
    const encoding = { 'accept-encoding': 'gzip, deflate, br' };
    // The two loads run one after the other: both servers share this process's thread and would
    // slow each other down if loaded together.
    const plain = await load(`${referenceOrigin}/ping`, encoding);
    const feed = await load(`${appOrigin}/api/community/posts/`, { ...encoding, authorization: `Token ${token}` });
    // Failed requests are only reported beside the feed's figures; they do not stop the run.
    const failures = feed.non2xx + feed.errors + feed.timeouts;
    const ratio = feed.requests.average / plain.requests.average;
    // Length of the JSON before compression, so it can be larger than what the load clients
    // receive.
    const kilobytes = Math.round(JSON.stringify(body).length / 1024);

    console.log(`community feed (${POSTS} posts, ${LIKES} likes, ${USERS} users; seeded in ${Math.round(seedMs)} ms; ${kilobytes} KB per reply)`);
    console.log(`  plain Fastify route:       ${Math.round(plain.requests.average)} requests/s, p99 ${plain.latency.p99} ms`);
    console.log(`  GET /api/community/posts/: ${Math.round(feed.requests.average)} requests/s, p99 ${feed.latency.p99} ms${failures > 0 ? ` (${failures} failed)` : ''}`);
    console.log(`  ratio ${ratio.toFixed(3)}× (target ≥ ${TARGET_RATIO}×: ${ratio >= TARGET_RATIO ? 'met' : 'missed'}), p99 target ≤ ${TARGET_P99_MS} ms: ${feed.latency.p99 <= TARGET_P99_MS ? 'met' : 'missed'}`);
  } finally {
    // Servers close before the database they read from, and the folder holding the database file
    // goes last.
    await app.close();
    await reference.close();
    await database.db.destroy();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

await main();
