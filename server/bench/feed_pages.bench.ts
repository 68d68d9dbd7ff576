/**
 * The feed's first page with 10,000 posts against the same with 100, side by side in one run: two
 * servers on temporary SQLite databases seeded alike but for the number of posts, asked in turn
 * over loopback HTTP. Figures: bytes of the first page, server time of the first page (kept
 * prepared), of the first page right after a change (built afresh), and of a later page (read by
 * cursor). Prints figures only.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { insertAccount } from '../src/accounts/create_account.ts';
import { openSession } from '../src/accounts/sessions.ts';
import { buildApp } from '../src/app.ts';
import { openDatabase, type OpenDatabase } from '../src/db/connection.ts';
import { migrateToLatest } from '../src/migrations/index.ts';
import { insertLikes } from '../src/repositories/post_likes.ts';
import { insertPost, recountPosts } from '../src/repositories/posts.ts';
import { POST_TAGS } from '../src/schemas/community.ts';
import { benchSettings } from './bench_settings.ts';

/**
 * More than PAGE, so the small feed also has a second page to reach by cursor.
 */
const SMALL = 100;
const LARGE = 10_000;
const USERS = 20;
const PAGE = 20;
const ROUNDS = 5;
const REQUESTS_PER_ROUND = 400;
/**
 * An even number: the viewer's like is switched 60 times a round, which leaves the post as the
 * round found it.
 */
const CHANGES_PER_ROUND = 60;
/**
 * Large feed over small feed, so a hundredfold more posts may cost at most 20% more in bytes or
 * time.
 */
const TARGET_RATIO = 1.2;

/**
 * One running server with all that main needs to query it and, at the end, take it down.
 */
interface Feed {
  posts: number;
  origin: string;
  token: string;
  /** A post the viewer likes and unlikes, to change the feed. */
  postId: number;
  app: FastifyInstance;
  database: OpenDatabase;
  dir: string;
}

async function seed(database: OpenDatabase, posts: number): Promise<{ token: string; postId: number }> {
  const now = Date.parse('2026-03-01T08:00:00.000Z');
  return database.db.transaction().execute(async (trx) => {
    const userIds: number[] = [];
    for (let index = 0; index < USERS; index += 1) {
      const user = await insertAccount(
        trx,
        {
          email: `pages${index}@example.org`, username: `pages${index}`, firstName: `Member${index}`, lastName: 'Mokoena',
          phoneNumber: '', userType: 'farmer', worker: null, passwordHash: 'not-used', approvalStatus: 'approved', verificationDocument: null,
        },
        new Date(now),
      );
      userIds.push(user.id);
    }
    const postIds: number[] = [];
    // Counts down so that the oldest post goes in first and the newest last. With 100 posts, index
    // 99 is dated 99 minutes before `now` and index 0 exactly at `now`, the reverse of the
    // insertion order a feed shows.
    for (let index = posts - 1; index >= 0; index -= 1) {
      const post = await insertPost(trx, {
        authorId: userIds[index % USERS]!,
        content: `Post ${index}: how the maize and beans are doing after the rains in the lowlands this season.`,
        imagePath: index % 4 === 0 ? `post_images/${index.toString(16).padStart(32, '0')}.jpg` : null,
        tags: [POST_TAGS[index % POST_TAGS.length]!],
        createdAt: new Date(now - index * 60_000).toISOString(),
      });
      postIds.push(post.id);
    }
    // Two likes on every post, so the like lookups grow with the feed.
    const likes = postIds.flatMap((postId, index) => [1, 2].map((step) => ({ postId, userId: userIds[(index + step) % USERS]!, createdAt: new Date(now).toISOString() })));
    // The two likers of a post are neighbours in the user list, so no pair repeats. The last post,
    // at position 99 or 9,999, is liked by users 0 and 1, so the viewer already likes the post
    // used for changes.
    await insertLikes(trx, likes);
    await recountPosts(trx);
    // The viewer is the first user, and the last id belongs to the newest post, which is dated to
    // stand at the head of the feed.
    return { token: await openSession(trx, userIds[0]!, new Date()), postId: postIds.at(-1)! };
  });
}

/**
 * Each call makes its own folder and database, so a change to one feed cannot touch the other.
 */
async function start(posts: number): Promise<Feed> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ploventa-pages-bench-'));
  const settings = benchSettings(dir);
  const database = openDatabase(settings.database);
  await migrateToLatest(database.db, database.dialect);
  const { token, postId } = await seed(database, posts);
  const app = await buildApp({ settings, database });
  const origin = await app.listen({ port: 0, host: '127.0.0.1' });
  return { posts, origin, token, postId, app, database, dir };
}

/**
 * Asks for an uncompressed reply, so the buffer's length is the true size of the page and
 * compression stays out of the timings. The body is read in full before returning, so a timed
 * request includes its transfer.
 */
async function get(feed: Feed, query: string): Promise<Buffer> {
  const reply = await fetch(`${feed.origin}/api/community/posts/${query}`, {
    headers: { authorization: `Token ${feed.token}`, 'accept-encoding': 'identity' },
  });
  const body = Buffer.from(await reply.arrayBuffer());
  if (reply.status !== 200) throw new Error(`${query}: ${reply.status} ${body.toString()}`);
  return body;
}

/** Milliseconds for `count` requests made one after another. */
async function timed(count: number, request: () => Promise<unknown>): Promise<number> {
  const started = performance.now();
  for (let index = 0; index < count; index += 1) await request();
  return performance.now() - started;
}

/** Milliseconds of the first page asked right after each of `count` changes (the change itself not counted). */
async function timedAfterChanges(feed: Feed, count: number): Promise<number> {
  let total = 0;
  for (let index = 0; index < count; index += 1) {
    const like = await fetch(`${feed.origin}/api/community/posts/${feed.postId}/like/`, { method: 'POST', headers: { authorization: `Token ${feed.token}` } });
    if (like.status !== 200) throw new Error(`like: ${like.status}`);
    await like.arrayBuffer();
    // The clock starts once the like's reply has been read, leaving only the page request in the
    // total.
    const started = performance.now();
    await get(feed, `?limit=${PAGE}`);
    total += performance.now() - started;
  }
  return total;
}

async function main(): Promise<void> {
  const small = await start(SMALL);
  const large = await start(LARGE);
  try {
    // Besides giving the byte counts and the cursors, these requests build both first pages before
    // any timing starts.
    const first = { small: await get(small, `?limit=${PAGE}`), large: await get(large, `?limit=${PAGE}`) };
    // The cursor a page returns in `next` goes back as `before` to ask for the page that follows
    // it.
    const next = (body: Buffer) => (JSON.parse(body.toString()) as { next: number }).next;
    const later = { small: `?limit=${PAGE}&before=${next(first.small)}`, large: `?limit=${PAGE}&before=${next(first.large)}` };
    // Total milliseconds over all rounds: position 0 is the small feed, position 1 the large one.
    const sums = { cached: [0, 0], afterChange: [0, 0], later: [0, 0] };
    // In turns, so both servers meet the same state of the machine.
    for (let round = 0; round < ROUNDS; round += 1) {
      for (const [index, feed] of [small, large].entries()) {
        const query = index === 0 ? later.small : later.large;
        sums.cached[index]! += await timed(REQUESTS_PER_ROUND, () => get(feed, `?limit=${PAGE}`));
        // The last request in here fetches the first page after the final change, so the next
        // round's prepared-page timing does not begin with a pending change.
        sums.afterChange[index]! += await timedAfterChanges(feed, CHANGES_PER_ROUND);
        sums.later[index]! += await timed(REQUESTS_PER_ROUND, () => get(feed, query));
      }
    }
    // Compares the unrounded ratio, so 1.204 prints as 1.20× and is still missed.
    const verdict = (ratio: number) => `${ratio.toFixed(2)}× (target ≤ ${TARGET_RATIO}×: ${ratio <= TARGET_RATIO ? 'met' : 'missed'})`;
    // `count` is per round, so 1,000 ms at 400 requests over 5 rounds is 0.5 ms each, printed as
    // 500 µs.
    const perRequest = (total: number, count: number) => `${((total / (count * ROUNDS)) * 1000).toFixed(0)} µs`;
    console.log(`feed pages: ${LARGE.toLocaleString('en')} posts against ${SMALL} (${PAGE} a page, loopback HTTP, ${ROUNDS} rounds in turn)`);
    console.log(`  first page bytes:            ${first.small.length} vs ${first.large.length}: ${verdict(first.large.length / first.small.length)}`);
    // The number in each row must be the per-round count used when its sums were filled, or the
    // time per request comes out wrong; the ratio does not depend on it.
    const lines: Array<[string, number[], number]> = [
      ['first page, prepared:       ', sums.cached, REQUESTS_PER_ROUND],
      ['first page after a change:  ', sums.afterChange, CHANGES_PER_ROUND],
      ['a later page (by cursor):   ', sums.later, REQUESTS_PER_ROUND],
    ];
    for (const [label, [smallMs, largeMs], count] of lines) {
      console.log(`  ${label}${perRequest(smallMs!, count)} vs ${perRequest(largeMs!, count)}: ${verdict(largeMs! / smallMs!)}`);
    }
  } finally {
    // Within each feed the app closes before its database, and the folder is removed once nothing
    // uses the file.
    for (const feed of [small, large]) {
      await feed.app.close();
      await feed.database.db.destroy();
      fs.rmSync(feed.dir, { recursive: true, force: true });
    }
  }
}

await main();
