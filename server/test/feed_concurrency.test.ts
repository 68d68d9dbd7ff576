/*
 * Runs the community feed against each database dialect and checks two things: that counters, rows
 * and served feeds agree after many simultaneous writes over HTTP, and that the feed version
 * changes exactly when the feed's content does. The load test keeps its own tally of successful
 * replies and compares it with the stored data, then compares the served feeds with ones built
 * straight from the database. Every test starts its own harness on a database from the opener, so
 * no rows or clock carry over.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { insertPost, listPostViews, readFeedVersion } from '../src/repositories/posts.ts';
import { postRecord } from '../src/routes/community/records.ts';
import { addMember, startHarness, type Harness, type Member } from './support/harness.ts';
import { DialectDatabases } from './support/postgres.ts';

const databases = new DialectDatabases();
before(() => databases.start(), { timeout: 60_000 });
after(() => databases.stop());

const POSTS = '/api/community/posts/';
const CLIENTS = 50;
/**
 * Keep this even: the mid-run feed read waits for round === ROUNDS / 2, which an odd number would
 * never reach.
 */
const ROUNDS = 6;

interface FeedPost {
  id: number;
  likes_count: number;
  comments_count: number;
  is_liked: boolean;
}

async function call(origin: string, method: 'GET' | 'POST', url: string, token: string, body?: unknown) {
  const reply = await fetch(`${origin}${url}`, {
    method,
    headers: { authorization: `Token ${token}`, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  // Error statuses are returned rather than thrown, so the caller can collect them. A reply that
  // is not JSON still rejects.
  return { status: reply.status, body: (await reply.json()) as unknown };
}

/**
 * Builds the expected feed without going through HTTP, so a stale cached reply shows up as a
 * difference.
 */
async function freshFeed(harness: Harness, viewerId: number) {
  const views = await listPostViews(harness.database.db, viewerId);
  return views.map((view) => postRecord(view, harness.settings.publicBaseUrl));
}

// The suites are registered while the module loads, but open is called only inside the tests,
// after the before hook has started the databases.
for (const [dialect, open] of databases.openers) {
  describe(dialect, () => {
    test('50 clients liking, unliking and commenting the same posts over HTTP: no failure, exact counts and feed', async () => {
      // Fifty clients, all from the loopback address.
      const harness = await startHarness({ database: () => open(), env: { MAX_CONNECTIONS_PER_ADDRESS: '0' } });
      try {
        const author = await addMember(harness, 'Mpho', 'Sekhesa');
        const postIds: number[] = [];
        for (let index = 0; index < 3; index += 1) {
          const post = await insertPost(harness.database.db, { authorId: author.user.id, content: `Post ${index}`, imagePath: null, tags: ['General'], createdAt: harness.clock.now().toISOString() });
          postIds.push(post.id);
        }
        const clients: Member[] = [];
        for (let index = 0; index < CLIENTS; index += 1) clients.push(await addMember(harness));
        // Port 0 lets the system pick a free port, and listen returns the address to call.
        const origin = await harness.app.listen({ port: 0, host: '127.0.0.1' });

        // Every client has a cached feed from before the writes, which they must all invalidate.
        for (const client of [author, ...clients]) assert.equal((await call(origin, 'GET', POSTS, client.token)).status, 200);

        const liked = new Map<string, boolean>();
        const comments = new Map<number, number>(postIds.map((id) => [id, 0]));
        const failures: string[] = [];
        // Clients run side by side, while each one finishes a round before its next. That keeps
        // the tally right: a client's likes on a post never overlap, and the shared comment count
        // is read and written with no await between.
        await Promise.all(
          clients.map(async (client, clientIndex) => {
            for (let round = 0; round < ROUNDS; round += 1) {
              // Client 0 visits posts 0, 1, 2, 0, 1, 2, so it likes each one in the first three
              // rounds and takes the like back in the last three. Its comments, in rounds 0, 2 and
              // 4, land on posts 0, 2 and 1, which gives each post 50 comments from 50 clients.
              const postId = postIds[(clientIndex + round) % postIds.length]!;
              const key = `${client.user.id}:${postId}`;
              // The like and the comment go out together so that both counters of one post are
              // changed at the same time.
              const [like, comment] = await Promise.all([
                call(origin, 'POST', `${POSTS}${postId}/like/`, client.token),
                round % 2 === 0 ? call(origin, 'POST', `${POSTS}${postId}/comments/`, client.token, { content: `Round ${round}` }) : null,
              ]);
              // The like endpoint is a toggle, so each success flips the expected state, starting
              // from not liked.
              if (like.status === 200) liked.set(key, !(liked.get(key) ?? false));
              else failures.push(`like ${like.status} ${JSON.stringify(like.body)}`);
              if (comment !== null) {
                if (comment.status === 201) comments.set(postId, comments.get(postId)! + 1);
                else failures.push(`comment ${comment.status} ${JSON.stringify(comment.body)}`);
              }
              if (round === ROUNDS / 2) {
                // Only the status is checked here, because the content depends on which writes
                // have landed so far.
                const feed = await call(origin, 'GET', POSTS, client.token);
                if (feed.status !== 200) failures.push(`feed ${feed.status}`);
              }
            }
          }),
        );
        assert.deepEqual(failures, []);

        const { db } = harness.database;
        for (const postId of postIds) {
          const expectedLikes = clients.filter((client) => liked.get(`${client.user.id}:${postId}`) === true).length;
          const rows = await db
            .selectFrom('posts')
            .select((eb) => [
              'likes_count',
              'comments_count',
              eb.selectFrom('post_likes').select((inner) => inner.fn.countAll().as('n')).whereRef('post_likes.post_id', '=', 'posts.id').as('like_rows'),
              eb.selectFrom('comments').select((inner) => inner.fn.countAll().as('n')).whereRef('comments.post_id', '=', 'posts.id').as('comment_rows'),
            ])
            .where('id', '=', postId)
            .executeTakeFirstOrThrow();
          // Each stored counter must equal both the tally and the real number of rows, so a lost
          // update shows up even if every request succeeded. Number evens out drivers that return
          // counts as strings.
          assert.deepEqual(
            [rows.likes_count, rows.comments_count, rows.like_rows, rows.comment_rows].map(Number),
            [expectedLikes, comments.get(postId), expectedLikes, comments.get(postId)],
            `post ${postId}`,
          );
        }

        for (const viewer of [author, clients[0]!, clients[CLIENTS - 1]!]) {
          const served = await call(origin, 'GET', POSTS, viewer.token);
          assert.deepEqual(served.body, await freshFeed(harness, viewer.user.id));
          for (const post of served.body as FeedPost[]) {
            // The author liked nothing and has no entry in the map, so comparing with true turns
            // undefined into false.
            assert.equal(post.is_liked, liked.get(`${viewer.user.id}:${post.id}`) === true);
          }
        }
      } finally {
        await harness.close();
      }
    });

    test('the feed version moves with what the feed shows, and only then', async () => {
      const harness = await startHarness({ database: () => open() });
      try {
        const { db } = harness.database;
        const member = await addMember(harness);
        const other = await addMember(harness);
        const post = await insertPost(db, { authorId: member.user.id, content: 'Rain at last', imagePath: null, tags: ['General'], createdAt: harness.clock.now().toISOString() });
        // Each entry holds a label, whether the version must move, and the write to run. Order
        // matters: the same-values update changes nothing only because the step before it set
        // likes_count to 1, and the like must exist before it can be taken back.
        const changes: Array<[string, boolean, () => Promise<unknown>]> = [
          ['a like', true, () => db.insertInto('post_likes').values({ post_id: post.id, user_id: other.user.id, created_at: post.created_at }).execute()],
          ['a count', true, () => db.updateTable('posts').set({ likes_count: 1 }).where('id', '=', post.id).execute()],
          ['an update to the same values', false, () => db.updateTable('posts').set({ likes_count: 1, content: 'Rain at last' }).where('id', '=', post.id).execute()],
          ["an author's name", true, () => db.updateTable('users').set({ first_name: 'Renamed' }).where('id', '=', member.user.id).execute()],
          ["an author's approval", false, () => db.updateTable('users').set({ approval_status: 'pending' }).where('id', '=', member.user.id).execute()],
          ['a new user', false, () => addMember(harness)],
          ['a delete that matched nothing', false, () => db.deleteFrom('post_likes').where('post_id', '=', -1).execute()],
          ['a like taken back', true, () => db.deleteFrom('post_likes').where('post_id', '=', post.id).execute()],
          ['a post deleted', true, () => db.deleteFrom('posts').where('id', '=', post.id).execute()],
        ];
        for (const [change, moves, run] of changes) {
          // BigInt compares versions as whole numbers of any size; as text, "10" would sort before
          // "9".
          const before = BigInt(await readFeedVersion(db));
          await run();
          const now = BigInt(await readFeedVersion(db));
          assert.equal(now > before, moves, change);
          // When no move is expected, the check above would also accept a lower version. With this
          // one added, the version has to stay equal.
          assert.ok(now >= before, change);
        }
      } finally {
        await harness.close();
      }
    });
  });
}
