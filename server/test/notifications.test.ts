/*
 * Checks notifications from the routes down to the query plans. The main group runs once for each
 * database dialect on a harness of its own: likes and comments are sent through the community
 * routes, or rows are inserted through the repository, and the list, the unread filter and the
 * count are then compared. Its tests share one database and one clock that they move by hand, so
 * those that look at lists make their own members. Outside that group stand a table of age texts
 * and a test with 10,000 rows that records the statements sent and asks the database how it would
 * run them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { CompiledQuery, type KyselyPlugin, type PluginTransformQueryArgs, type PluginTransformResultArgs, type QueryResult, type RootOperationNode, type UnknownRow } from 'kysely';
import { openDatabase } from '../src/db/connection.ts';
import type { User } from '../src/db/tables.ts';
import {
  countUnreadNotifications,
  insertNotification,
  listNotificationViews,
  type NewNotification,
} from '../src/repositories/notifications.ts';
import { insertPost } from '../src/repositories/posts.ts';
import { timeAgo } from '../src/time_ago.ts';
import { addMember, send, startHarness, type Harness, type Member } from './support/harness.ts';
import { DialectDatabases } from './support/postgres.ts';

const NOTIFICATIONS = '/api/notifications/';
const POSTS = '/api/community/posts/';
/**
 * Given to the app as PUBLIC_BASE_URL and expected again in front of the picture addresses in the
 * records.
 */
const BASE_URL = 'https://ploventa.example';
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const NOT_FOUND = { detail: 'Not found.' };

/**
 * Only the column is written and no picture file is stored, which is enough because a notification
 * carries just the address. The member was created before the update, so do not count on its
 * `user` to show the picture.
 */
async function memberWithPicture(harness: Harness, firstName: string, lastName: string, picture: string): Promise<Member> {
  const member = await addMember(harness, firstName, lastName);
  await harness.database.db.updateTable('users').set({ profile_picture: picture }).where('id', '=', member.user.id).execute();
  return member;
}

/**
 * `query` must bring its own question mark. The status is checked first, so a refused request
 * fails with the server's answer and not on a missing field.
 */
async function list(harness: Harness, member: Member, query = '') {
  const reply = await send(harness, 'GET', `${NOTIFICATIONS}${query}`, member.token);
  assert.equal(reply.statusCode, 200, reply.body);
  return reply.json().notifications as Array<Record<string, unknown>>;
}

async function unreadCount(harness: Harness, member: Member): Promise<number> {
  const reply = await send(harness, 'GET', `${NOTIFICATIONS}unread-count/`, member.token);
  assert.equal(reply.statusCode, 200, reply.body);
  return reply.json().unread_count as number;
}

/** A post by the member, written straight to the database. */
async function postBy(harness: Harness, member: Member, content = 'Sorghum is heading in Mafeteng') {
  return insertPost(harness.database.db, { authorId: member.user.id, content, imagePath: null, tags: ['Crops'], createdAt: harness.clock.now().toISOString() });
}

/** A like notification to the recipient, written straight through the repository. */
function likeNotice(recipient: User, sender: User, postId: number, createdAt: string): NewNotification {
  // The caller picks the time, and with it the place in the list. The preview is a fixed text, not
  // taken from the post. The daily limit on repeated likes does not apply on this path: the tests
  // below insert many from one sender on one post.
  return { recipient_id: recipient.id, sender_id: sender.id, post_id: postId, type: 'like', post_preview: 'Sorghum', comment_text: null, message: 'liked your post', created_at: createdAt };
}

test('the age text counts whole units, in 30-day months and 365-day years', () => {
  const now = new Date('2026-03-01T08:00:00.000Z');
  // Minutes, hours and days begin exactly at their full length, but months and years begin a day
  // later: 30 days is still told in days and 31 is the first month, while 365 days gives 12 months
  // (365 / 30, rounded down) and 366 the first year. A negative age is a time in the future and
  // reads as "Just now".
  const cases: Array<[number, string]> = [
    [-5 * MINUTE, 'Just now'],
    [0, 'Just now'],
    [59_999, 'Just now'],
    [MINUTE, '1 minute ago'],
    [5 * MINUTE + 59_000, '5 minutes ago'],
    [HOUR - 1, '59 minutes ago'],
    [HOUR, '1 hour ago'],
    [2 * HOUR, '2 hours ago'],
    [DAY - 1, '23 hours ago'],
    [DAY, '1 day ago'],
    [3 * DAY, '3 days ago'],
    [30 * DAY, '30 days ago'],
    [31 * DAY, '1 month ago'],
    [60 * DAY, '2 months ago'],
    [365 * DAY, '12 months ago'],
    [366 * DAY, '1 year ago'],
    [730 * DAY, '2 years ago'],
  ];
  for (const [age, text] of cases) assert.equal(timeAgo(new Date(now.getTime() - age), now), text, `${age} ms`);
});

const databases = new DialectDatabases();
before(() => databases.start(), { timeout: 60_000 });
after(() => databases.stop());

// This loop runs while the file loads, before the hook that starts the databases. It may only take
// each name and opener here; the opener is first needed in the hook below, when the databases are
// up.
for (const [dialect, open] of databases.openers) {
  describe(`notifications on ${dialect}`, () => {
    let harness: Harness;
    before(async () => {
      harness = await startHarness({ database: open, env: { PUBLIC_BASE_URL: BASE_URL } });
    });
    after(() => harness.close());

    test('likes and comments through the community routes reach the author as full records; one\'s own reach nobody', async () => {
      const author = await addMember(harness, 'Lineo', 'Mokoena');
      const fan = await memberWithPicture(harness, 'Thabo', 'Letsie', 'profile_pictures/0123456789abcdef0123456789abcdef.jpg');
      // With both names empty, the record has to show the username as the sender's name.
      const plain = await addMember(harness, '', '');
      const created = await send(harness, 'POST', POSTS, author.token, { content: 'Our peach trees are in flower early this year.' });
      assert.equal(created.statusCode, 201, created.body);
      const postId = created.json().id as number;
      // The clock moves only when the test advances it, so this is exactly the time the like below
      // is stored with.
      const startedAt = harness.clock.now().toISOString();

      assert.equal((await send(harness, 'POST', `${POSTS}${postId}/like/`, fan.token)).statusCode, 200);
      harness.clock.advance(5 * MINUTE);
      const commentedAt = harness.clock.now().toISOString();
      assert.equal((await send(harness, 'POST', `${POSTS}${postId}/comments/`, plain.token, { content: 'Frost may still come, cover them at night.' })).statusCode, 201);
      // The author's own like and comment succeed but must leave no record. They come last, so a
      // wrong one would stand at the top of the list or beside the comment and break the
      // comparison.
      assert.equal((await send(harness, 'POST', `${POSTS}${postId}/like/`, author.token)).statusCode, 200);
      assert.equal((await send(harness, 'POST', `${POSTS}${postId}/comments/`, author.token, { content: 'Thank you both.' })).statusCode, 201);
      // The like is now 2 hours and 5 minutes old and the comment 2 hours; both are rounded down
      // to the same text.
      harness.clock.advance(2 * HOUR);

      const received = await list(harness, author);
      // The newest comes first, so the comment precedes the like. The ids are copied from the
      // answer into the expected records, which means the comparison says nothing about them; the
      // integer check further down does.
      const [comment, like] = received;
      assert.deepEqual(received, [
        {
          id: comment!.id,
          notification_type: 'comment',
          sender_name: plain.user.username,
          sender_profile_picture: null,
          sender_profile_picture_small: null,
          post_id: postId,
          post_content_preview: 'Our peach trees are in flower early this year.',
          comment_content: 'Frost may still come, cover them at night.',
          is_read: false,
          created_at: commentedAt,
          time_ago: '2 hours ago',
          message: `${plain.user.username} commented on your post: Frost may still come, cover them at night.`,
        },
        {
          id: like!.id,
          notification_type: 'like',
          sender_name: 'Thabo Letsie',
          sender_profile_picture: `${BASE_URL}/media/profile_pictures/0123456789abcdef0123456789abcdef.jpg`,
          sender_profile_picture_small: `${BASE_URL}/media/profile_pictures/0123456789abcdef0123456789abcdef.small.webp`,
          post_id: postId,
          post_content_preview: 'Our peach trees are in flower early this year.',
          comment_content: null,
          is_read: false,
          created_at: startedAt,
          time_ago: '2 hours ago',
          message: 'Thabo Letsie liked your post',
        },
      ]);
      // Fails if a database driver hands large integer ids back as strings, which can differ from
      // one dialect to the other.
      assert.ok(received.every((record) => Number.isSafeInteger(record.id)));
      assert.equal(await unreadCount(harness, author), 2);
      // Neither the author's reply nor the other's comment may notify someone who merely reacted
      // to the same post.
      for (const member of [fan, plain]) {
        assert.deepEqual(await list(harness, member), []);
        assert.equal(await unreadCount(harness, member), 0);
      }
    });

    test('a like taken back and given again notifies once a day at most', async () => {
      const author = await addMember(harness, 'Palesa', 'Nthati');
      const fan = await addMember(harness, 'Teboho', 'Khali');
      const post = await postBy(harness, author);
      const like = `${POSTS}${post.id}/like/`;
      const start = harness.clock.now().getTime();
      let liked = false;
      // Time since the first like, and the like notifications the author has by then.
      const steps: Array<[number, number]> = [
        [0, 1],
        [MINUTE, 1],
        [DAY - 1, 1],
        [DAY, 2],
        [DAY + HOUR, 2],
        [2 * DAY - 1, 2],
        [2 * DAY, 3],
      ];
      // The day is counted from the last notification, not from the last like: the like 1 ms short
      // of a day is silent, yet the one at the full day notifies. That starts a new day, so the
      // next is due at exactly two days. Taking a like back does not remove its notification
      // either, or the totals would drop.
      for (const [since, expected] of steps) {
        // Each step gives a time since the first like, so the clock moves by the difference: from
        // one minute to 1 ms short of a day it advances 86,339,999 ms.
        harness.clock.advance(start + since - harness.clock.now().getTime());
        // The route is a switch, so from the second step on the earlier like must be taken back
        // before a new one can be given. The first step has nothing to take back.
        if (liked) assert.equal((await send(harness, 'POST', like, fan.token)).json().is_liked, false);
        assert.equal((await send(harness, 'POST', like, fan.token)).json().is_liked, true);
        liked = true;
        const likes = (await list(harness, author)).filter((record) => record.post_id === post.id && record.notification_type === 'like');
        assert.equal(likes.length, expected, `${since} ms after the first like`);
      }
    });

    test("someone else's notification, an unknown id or a malformed one is 404 for every operation, and nothing changes", async () => {
      const author = await addMember(harness, 'Mpho', 'Sekhesa');
      const other = await addMember(harness, 'Nthabeleng', 'Mohale');
      const post = await postBy(harness, author);
      await insertNotification(harness.database.db, likeNotice(author.user, other.user, post.id, harness.clock.now().toISOString()));
      const [own] = await list(harness, author);
      // The first id is a real row of the author's, and it must get the same answer as one that
      // does not exist, so that nobody can learn which ids are in use. Of the others, 99999999999
      // is beyond a 32-bit integer, `%20` decodes to a space, which `Number` turns into 0, and
      // `1e3` would be read as 1000 by a loose conversion.
      const ids = [String(own!.id), '987654321', '0', '-1', 'abc', '1.5', '99999999999', '%20', '1e3'];
      const operations: Array<['POST' | 'DELETE', (id: string) => string]> = [
        ['POST', (id) => `${NOTIFICATIONS}${id}/read/`],
        ['DELETE', (id) => `${NOTIFICATIONS}${id}/delete/`],
      ];
      for (const [method, url] of operations) {
        for (const id of ids) {
          const reply = await send(harness, method, url(id), other.token);
          assert.deepEqual([reply.statusCode, reply.json()], [404, NOT_FOUND], `${method} ${url(id)}`);
        }
      }
      // The other's "all" operations touch only the other's own rows.
      assert.deepEqual((await send(harness, 'POST', `${NOTIFICATIONS}mark-all-read/`, other.token)).json(), { count: 0 });
      assert.equal((await send(harness, 'DELETE', `${NOTIFICATIONS}delete-all/`, other.token)).statusCode, 204);
      // The row must still be there and unread after all the refused calls and both "all"
      // operations.
      assert.deepEqual((await list(harness, author)).map((record) => [record.id, record.is_read]), [[own!.id, false]]);
      assert.equal(await unreadCount(harness, author), 1);
    });

    test('every route asks for a valid token', async () => {
      const routes: Array<['GET' | 'POST' | 'DELETE', string]> = [
        ['GET', NOTIFICATIONS],
        ['GET', `${NOTIFICATIONS}?unread_only=true`],
        ['GET', `${NOTIFICATIONS}unread-count/`],
        ['POST', `${NOTIFICATIONS}1/read/`],
        ['POST', `${NOTIFICATIONS}mark-all-read/`],
        ['DELETE', `${NOTIFICATIONS}1/delete/`],
        ['DELETE', `${NOTIFICATIONS}delete-all/`],
      ];
      // The token has to be checked before the id is looked up: for a signed-in member an id that
      // is not theirs gives 404, but here the answer must be 401 whether or not notification 1
      // exists.
      for (const [method, url] of routes) {
        for (const token of [null, 'not-a-token']) {
          const reply = await send(harness, method, url, token);
          assert.equal(reply.statusCode, 401, `${method} ${url}`);
          assert.equal(typeof reply.json().detail, 'string');
        }
      }
    });

    test('reading one, reading all and deleting move the list, the unread filter and the count together', async () => {
      const reader = await addMember(harness, 'Rethabile', 'Ramone');
      const sender = await addMember(harness, 'Karabo', 'Tau');
      const post = await postBy(harness, reader);
      const start = harness.clock.now().getTime();
      for (let minute = 0; minute < 5; minute += 1) {
        // A minute between the rows fixes their order, so the list below can be taken apart from
        // the fifth down to the first.
        await insertNotification(harness.database.db, likeNotice(reader.user, sender.user, post.id, new Date(start + minute * MINUTE).toISOString()));
      }
      const [n5, n4, n3, n2, n1] = (await list(harness, reader)).map((record) => record.id as number);
      const byId = (id: number | undefined) => String(id);

      // `all` and `unread` are the ids expected after the step, newest first. `body` is compared
      // only when the status is not 204.
      type Step = [description: string, method: 'POST' | 'DELETE', url: string, status: number, body: unknown, all: number[], unread: number[]];
      // The steps build on one another and cannot be reordered. "Read all" counts 2, for example,
      // because the fifth and third are deleted and the first is already read, which leaves the
      // fourth and second. Reading twice gives the same answer, deleting one row twice gives 404,
      // and deleting all of an empty list is still 204.
      const steps: Step[] = [
        ['read the newest', 'POST', `${byId(n5)}/read/`, 200, { id: n5, is_read: true }, [n5!, n4!, n3!, n2!, n1!], [n4!, n3!, n2!, n1!]],
        ['read it again', 'POST', `${byId(n5)}/read/`, 200, { id: n5, is_read: true }, [n5!, n4!, n3!, n2!, n1!], [n4!, n3!, n2!, n1!]],
        ['delete a read one', 'DELETE', `${byId(n5)}/delete/`, 204, null, [n4!, n3!, n2!, n1!], [n4!, n3!, n2!, n1!]],
        ['delete an unread one', 'DELETE', `${byId(n3)}/delete/`, 204, null, [n4!, n2!, n1!], [n4!, n2!, n1!]],
        ['delete it again', 'DELETE', `${byId(n3)}/delete/`, 404, NOT_FOUND, [n4!, n2!, n1!], [n4!, n2!, n1!]],
        ['read the oldest', 'POST', `${byId(n1)}/read/`, 200, { id: n1, is_read: true }, [n4!, n2!, n1!], [n4!, n2!]],
        ['read all', 'POST', 'mark-all-read/', 200, { count: 2 }, [n4!, n2!, n1!], []],
        ['read all again', 'POST', 'mark-all-read/', 200, { count: 0 }, [n4!, n2!, n1!], []],
        ['delete all', 'DELETE', 'delete-all/', 204, null, [], []],
        ['delete all again', 'DELETE', 'delete-all/', 204, null, [], []],
      ];
      for (const [description, method, url, status, body, all, unread] of steps) {
        const reply = await send(harness, method, `${NOTIFICATIONS}${url}`, reader.token);
        assert.equal(reply.statusCode, status, description);
        // A 204 has an empty body, which `json()` could not parse, so the raw text is compared
        // instead.
        assert.deepEqual(status === 204 ? reply.body : reply.json(), status === 204 ? '' : body, description);
        const everything = await list(harness, reader);
        assert.deepEqual(everything.map((record) => record.id), all, description);
        // The unread ids are worked out from the full list here and asked of the server on the
        // next line; the two must agree, and the count with them.
        assert.deepEqual(everything.filter((record) => !record.is_read).map((record) => record.id), unread, description);
        assert.deepEqual((await list(harness, reader, '?unread_only=true')).map((record) => record.id), unread, description);
        assert.equal(await unreadCount(harness, reader), unread.length, description);
      }
    });

    test('unread_only takes true or false; anything else is a readable 400', async () => {
      const reader = await addMember(harness, 'Lerato', 'Phiri');
      const sender = await addMember(harness, 'Tumelo', 'Mofokeng');
      const post = await postBy(harness, reader);
      const at = harness.clock.now().getTime();
      for (const minute of [0, 1]) {
        await insertNotification(harness.database.db, likeNotice(reader.user, sender.user, post.id, new Date(at + minute * MINUTE).toISOString()));
      }
      const [newest] = await list(harness, reader);
      // One of the two is now read, so the length alone tells which filter was used: 2 for the
      // whole list, 1 for the unread.
      assert.equal((await send(harness, 'POST', `${NOTIFICATIONS}${String(newest!.id)}/read/`, reader.token)).statusCode, 200);
      // Case does not matter, `1` means true, and an empty value counts as no filter. A repeated
      // parameter is refused, as choosing either value would hide the contradiction.
      const cases: Array<[string, number | 'refused']> = [
        ['', 2],
        ['?unread_only=false', 2],
        ['?unread_only=', 2],
        ['?unread_only=true', 1],
        ['?unread_only=TRUE', 1],
        ['?unread_only=1', 1],
        ['?unread_only=yes', 'refused'],
        ['?unread_only=true&unread_only=false', 'refused'],
      ];
      for (const [query, expected] of cases) {
        const reply = await send(harness, 'GET', `${NOTIFICATIONS}${query}`, reader.token);
        if (expected === 'refused') {
          assert.equal(reply.statusCode, 400, query);
          // The values of the body may be single texts or lists of texts; `flat` brings both to
          // one list.
          const messages = Object.values(reply.json() as Record<string, unknown>).flat();
          assert.ok(messages.length > 0 && messages.every((message) => typeof message === 'string' && message.length > 0), reply.body);
        } else {
          assert.equal(reply.statusCode, 200, query);
          assert.equal(reply.json().notifications.length, expected, query);
        }
      }
    });

    test('the list carries the newest 200; the count and mark-all-read count them all', async () => {
      const reader = await addMember(harness, 'Limpho', 'Nkuebe');
      const sender = await addMember(harness, 'Bokang', 'Moeti');
      const post = await postBy(harness, reader);
      const start = harness.clock.now().getTime();
      // Equal times fall back to the id, newest first.
      const times = Array.from({ length: 230 }, (_, index) => new Date(start + Math.floor(index / 2) * MINUTE).toISOString());
      // The rows are inserted one after another, two for each minute, so ids rise together with
      // the times. That is why the listed ids must simply fall from first to last.
      await harness.database.db.transaction().execute(async (trx) => {
        for (const time of times) await insertNotification(trx, likeNotice(reader.user, sender.user, post.id, time));
      });
      const listed = await list(harness, reader);
      assert.equal(listed.length, 200);
      const ids = listed.map((record) => record.id as number);
      assert.deepEqual(ids, [...ids].sort((a, b) => b - a));
      assert.equal(listed[0]!.created_at, times.at(-1));
      // The newest row has index 229, so the 200th in the list has index 229 - 199 = 30, and the
      // 30 oldest are left out.
      assert.equal(listed[199]!.created_at, times[30]);
      assert.equal(await unreadCount(harness, reader), 230);
      // Marking all must also reach the 30 rows that the list does not show.
      assert.deepEqual((await send(harness, 'POST', `${NOTIFICATIONS}mark-all-read/`, reader.token)).json(), { count: 230 });
      assert.equal(await unreadCount(harness, reader), 0);
    });
  });
}

/** Keeps every statement the database is sent, in order. */
class StatementRecorder implements KyselyPlugin {
  readonly nodes: RootOperationNode[] = [];

  /**
   * Kysely calls this before the tree is turned into SQL. The same tree is handed on, so recording
   * changes nothing and the test can compile it again later.
   */
  transformQuery(args: PluginTransformQueryArgs): RootOperationNode {
    this.nodes.push(args.node);
    return args.node;
  }

  async transformResult(args: PluginTransformResultArgs): Promise<QueryResult<UnknownRow>> {
    return args.result;
  }
}

// Runs apart from the dialect loop because `explain query plan` and the texts it gives are
// SQLite's own.
test('with 10,000 notifications for one user, the count and the lists are each one query along an index', async () => {
  const recorder = new StatementRecorder();
  // The opener wraps the connection before the app receives it, so the app's statements pass
  // through the recorder as well as the test's own.
  const harness = await startHarness({
    database: (settings) => {
      const opened = openDatabase(settings.database);
      return { db: opened.db.withPlugin(recorder), dialect: opened.dialect };
    },
  });
  try {
    const db = harness.database.db;
    const reader = await addMember(harness, 'Nthati', 'Lebona');
    const others = [await addMember(harness, 'Mosa', 'Ntho'), await addMember(harness, 'Puleng', 'Shale')];
    const post = await postBy(harness, reader);
    const start = harness.clock.now().getTime();
    // One transaction for all the rows spares a commit for each insert.
    await db.transaction().execute(async (trx) => {
      for (let index = 0; index < 10_000; index += 1) {
        await insertNotification(trx, likeNotice(reader.user, others[index % 2]!.user, post.id, new Date(start + index * 1000).toISOString()));
      }
      // Rows in the other direction, 250 for each of the two others, make sure that a query
      // picking by sender or by nobody would give a different result.
      for (let index = 0; index < 500; index += 1) {
        await insertNotification(trx, likeNotice(others[index % 2]!.user, reader.user, post.id, new Date(start + index * 1000).toISOString()));
      }
    });
    const allIds = (await db.selectFrom('notifications').select('id').where('recipient_id', '=', reader.user.id).orderBy('id', 'desc').execute()).map((row) => row.id);
    // Every fourth one read, the newest among them.
    const readIds = new Set(allIds.filter((_, index) => index % 4 === 0));
    // Ids 0, 4, 8 and so on in the newest-first order are marked, 2,500 in all, which leaves 7,500
    // unread. `lit` writes the value into the SQL itself, since SQLite drivers commonly refuse to
    // bind a boolean.
    await db.updateTable('notifications').set((eb) => ({ is_read: eb.lit(true) })).where('id', 'in', [...readIds]).execute();
    assert.equal(allIds.length, 10_000);

    // The search each plan must hold: the count never reads a row, the unread list seeks past the read ones.
    const cases: Array<[string, () => Promise<unknown>, unknown, RegExp]> = [
      [
        'the unread count',
        () => countUnreadNotifications(db, reader.user.id),
        10_000 - readIds.size,
        /^SEARCH notifications USING COVERING INDEX \w+ \(recipient_id=\? AND is_read=\?\)$/,
      ],
      [
        'the list',
        async () => (await listNotificationViews(db, reader.user.id, { unreadOnly: false, limit: 200 })).map((n) => n.id),
        allIds.slice(0, 200),
        /^SEARCH n USING INDEX \w+ \(recipient_id=\?\)$/,
      ],
      [
        'the unread list',
        async () => (await listNotificationViews(db, reader.user.id, { unreadOnly: true, limit: 200 })).map((n) => n.id),
        allIds.filter((id) => !readIds.has(id)).slice(0, 200),
        /^SEARCH n USING INDEX \w+ \(recipient_id=\? AND is_read=\?\)$/,
      ],
    ];
    for (const [name, run, expected, search] of cases) {
      // Forgets the statements of the setup and of the case before, so that the length below
      // counts this case alone.
      recorder.nodes.length = 0;
      assert.deepEqual(await run(), expected, name);
      // A further query for each row, for instance to find the sender's name, would show up here.
      assert.equal(recorder.nodes.length, 1, `${name}: one statement`);
      // Compiling the recorded tree gives the SQL and the parameters the repository really used,
      // so the plan cannot drift from a copy written by hand.
      const compiled = db.getExecutor().compileQuery(recorder.nodes[0]!, { queryId: `plan of ${name}` });
      const plan = await db.executeQuery<{ detail: string }>(CompiledQuery.raw(`explain query plan ${compiled.sql}`, [...compiled.parameters]));
      const details = plan.rows.map((row) => row.detail);
      assert.ok(details.some((detail) => search.test(detail)), `${name}: ${details.join(' | ')}`);
      // A temporary B-tree means that SQLite sorts the rows itself. The index must already give
      // them in order, or a list of 200 would first have to gather every matching row.
      assert.ok(!details.some((detail) => /^SCAN (n|notifications)\b/.test(detail) || /TEMP B-TREE/.test(detail)), `${name}: ${details.join(' | ')}`);
    }
  } finally {
    await harness.close();
  }
});
