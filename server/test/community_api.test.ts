/*
 * Exercises the community endpoints by injecting requests into the app in process, and reads the
 * database and media folder directly where a reply could not show what was left behind. The tests
 * of the suite share one harness, one author and one reader, and they add to the same database in
 * turn, so some expectations rest on what earlier tests stored. Time comes from the harness clock,
 * which tests advance when order by date matters. The statement-counting test starts a separate
 * harness but reports to the same counter. The demo content test stands apart, with its own
 * harness and a second app context over the same database.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { after, before, describe, test } from 'node:test';
import type { KyselyPlugin, PluginTransformQueryArgs, PluginTransformResultArgs, QueryResult, RootOperationNode, UnknownRow } from 'kysely';
import sharp from 'sharp';
import { DEMO_FARMER_EMAIL, seedDemoContent } from '../src/accounts/demo_content.ts';
import { createAppContext } from '../src/app_context.ts';
import { openSession } from '../src/accounts/sessions.ts';
import { openDatabase } from '../src/db/connection.ts';
import type { Mailer } from '../src/mail/mailer.ts';
import { listNotificationsOf } from '../src/repositories/notifications.ts';
import { findUserByEmail } from '../src/repositories/users.ts';
import { insertPost } from '../src/repositories/posts.ts';
import {
  addMember,
  getWithToken,
  multipartBody,
  pngOfSize,
  postJson,
  send,
  startHarness,
  TEXT_FILE,
  type Harness,
  type Member,
} from './support/harness.ts';

const POSTS = '/api/community/posts/';
/**
 * Both methods resolve at once and send nothing, which is enough for the app context that the demo
 * content test builds by hand.
 */
const NO_MAIL: Mailer = { send: async () => {}, close: async () => {} };

/** Counts the statements the app runs, as the database sees them. */
class StatementCounter implements KyselyPlugin {
  count = 0;

  /**
   * The plugin interface requires this hook; returning the node unchanged means counting does not
   * alter the queries being measured.
   */
  transformQuery(args: PluginTransformQueryArgs): RootOperationNode {
    return args.node;
  }

  /**
   * Kysely calls this once for each executed query, after the driver has answered. Counting here
   * rather than in transformQuery means a query that is compiled but never run, or that throws in
   * the driver, adds nothing.
   */
  async transformResult(args: PluginTransformResultArgs): Promise<QueryResult<UnknownRow>> {
    this.count += 1;
    return args.result;
  }
}

/**
 * The filename and the default type claim JPEG whatever the buffer holds. Callers that pass text,
 * GIF or PNG bytes without a type therefore send mislabelled uploads, and the expected replies
 * show that the content decides.
 */
async function postWithPhoto(harness: Harness, token: string, fields: Record<string, string>, image: Buffer, type = 'image/jpeg') {
  const form = await multipartBody(fields, { image: { data: image, filename: 'field.jpg', type } });
  return harness.app.inject({ method: 'POST', url: POSTS, payload: form.payload, headers: { ...form.headers, authorization: `Token ${token}` } });
}

/**
 * A missing folder counts as no photos, since it may not exist before the first upload. Names with
 * another ending are left out.
 */
function storedPhotos(harness: Harness): string[] {
  const folder = path.join(harness.settings.mediaDir, 'post_images');
  return fs.existsSync(folder) ? fs.readdirSync(folder).filter((name) => name.endsWith('.jpg')) : [];
}

/**
 * Returns a sharp pipeline with no output format yet, so each caller picks its own encoder, such
 * as jpeg, gif or webp. The background is a plain colour over three channels, without alpha.
 */
const field = (width: number, height: number) =>
  sharp({ create: { width, height, channels: 3, background: { r: 60, g: 140, b: 50 } } });

// The tests run one after another against the same harness. The first needs an empty feed, and the
// second expects exactly the one photo file that the first stored, so moving or removing a test
// can break its neighbours.
describe('community posts', () => {
  let harness: Harness;
  // Shared by this suite's harness and by the one started in the statement test. That works
  // because no other test is running while the statements are counted.
  const counter = new StatementCounter();
  let author: Member;
  let reader: Member;

  before(async () => {
    harness = await startHarness({
      database: (settings) => {
        const opened = openDatabase(settings.database);
        // withPlugin returns a new Kysely instance instead of changing the opened one, so it is
        // this wrapped instance that must be handed to the harness; queries on the bare one would
        // go uncounted.
        return { db: opened.db.withPlugin(counter), dialect: opened.dialect };
      },
    });
    author = await addMember(harness, 'Lineo', 'Mokoena');
    // The empty names are deliberate: the comments test expects the username to stand in when a
    // member has no name to show.
    reader = await addMember(harness, '', '');
  });
  after(() => harness.close());

  test('are written from JSON or multipart and read back newest first, as each caller sees them', async () => {
    const plain = await postJson(harness.app, POSTS, { content: '  Planting maize after the first rains.  ', tags: ['Crops', 'Tips'] }, author.token);
    assert.equal(plain.statusCode, 201, plain.body);
    // Moves time on by a minute, so the two posts have different creation times and newest first
    // has one right answer.
    harness.clock.advance(60_000);
    // Form fields are plain strings, so the tags travel as JSON text here, while the JSON request
    // above sends a real array.
    const photo = await postWithPhoto(harness, author.token, { content: 'My field today', tags: '["Weather"]' }, await field(64, 48).jpeg().toBuffer());
    assert.equal(photo.statusCode, 201, photo.body);

    const created = photo.json();
    assert.deepEqual(Object.keys(created).sort(), [
      'author_name', 'author_profile_picture', 'author_profile_picture_small', 'author_username', 'comments_count', 'content', 'created_at', 'id', 'image', 'image_small', 'is_liked', 'likes_count', 'tags',
    ]);
    // The stored name is 32 hexadecimal digits, so the uploaded name, field.jpg, does not reach
    // the media folder or the URL.
    assert.match(created.image, /^\/media\/post_images\/[0-9a-f]{32}\.jpg$/);
    assert.equal((await harness.app.inject({ method: 'GET', url: created.image })).statusCode, 200);
    assert.equal(plain.json().content, 'Planting maize after the first rains.');

    // The reader likes only the older post. Below, the same count of 1 goes with is_liked true for
    // the reader and false for the author, which shows that the count is shared while the flag
    // belongs to the caller.
    assert.equal((await send(harness, 'POST', `${POSTS}${plain.json().id}/like/`, reader.token)).statusCode, 200);
    const seenByReader = (await getWithToken(harness.app, POSTS, reader.token)).json();
    assert.deepEqual(
      seenByReader.map((post: Record<string, unknown>) => [post.content, post.tags, post.likes_count, post.is_liked, post.author_name, post.author_profile_picture]),
      [
        ['My field today', ['Weather'], 0, false, 'Lineo Mokoena', null],
        ['Planting maize after the first rains.', ['Crops', 'Tips'], 1, true, 'Lineo Mokoena', null],
      ],
    );
    // Index 1 is the older post, so it carries the clock's time from before the minute was added.
    assert.equal(seenByReader[1].created_at, '2026-03-01T08:00:00.000Z');
    const seenByAuthor = (await getWithToken(harness.app, `${POSTS}${plain.json().id}/`, author.token)).json();
    assert.deepEqual([seenByAuthor.likes_count, seenByAuthor.is_liked, seenByAuthor.image], [1, false, null]);

    // Covers an unused id, text, zero, a negative number, a fraction and 99999999999, which is
    // above the signed 32-bit maximum of 2147483647. The same 404 body is expected for all six, so
    // a malformed id is not told apart from an absent one.
    for (const id of ['999999', 'abc', '0', '-1', '1.5', '99999999999']) {
      const reply = await getWithToken(harness.app, `${POSTS}${id}/`, reader.token);
      assert.deepEqual([reply.statusCode, reply.json()], [404, { detail: 'Not found.' }], id);
    }
    assert.equal((await getWithToken(harness.app, POSTS)).statusCode, 401);
  });

  test('refuse bad content, tags and photos field by field, keeping nothing', async () => {
    // Earlier tests have left posts behind, so the final check compares against this starting
    // length and not against a fixed number.
    const before = (await getWithToken(harness.app, POSTS, author.token)).json().length;
    // Each entry pairs a payload with the exact error body. The text limit counts characters, not
    // bytes: é takes two bytes in UTF-8, so 5001 of them are 10002 bytes, and the 5000 accepted
    // further down are 10000. Nine copies of one tag are refused although they would merge into
    // one, so the limit of 8 applies to the list as sent.
    const jsonCases: Array<[unknown, Record<string, string[]>]> = [
      [{ tags: [] }, { content: ['This field is required.'] }],
      [{ content: '   \n ' }, { content: ['This field is required.'] }],
      [{ content: 42 }, { content: ['Enter text.'] }],
      [{ content: 'é'.repeat(5001) }, { content: ['Ensure this field has no more than 5000 characters.'] }],
      [{ content: 'Hi', tags: ['Crops', 'Poetry'] }, { tags: ['"Poetry" is not a valid tag. Choose from: Crops, Livestock, Diseases, Market Prices, Weather, Equipment, Tips, General.'] }],
      [{ content: 'Hi', tags: Array(9).fill('Tips') }, { tags: ['Choose at most 8 tags.'] }],
      [{ content: 'Hi', tags: 'Crops' }, { tags: ['Enter the tags as a list of names.'] }],
    ];
    for (const [payload, errors] of jsonCases) {
      const reply = await postJson(harness.app, POSTS, payload, author.token);
      // The payload serves as the failure message, cut to 80 characters so that the 5001-character
      // case does not flood the output.
      assert.deepEqual([reply.statusCode, reply.json()], [400, errors], JSON.stringify(payload).slice(0, 80));
    }
    // The one request in this test that succeeds: the content sits exactly at the limit, and the
    // repeated tag is stored once. It accounts for the extra post in the length check at the end.
    assert.equal((await postJson(harness.app, POSTS, { content: 'é'.repeat(5000), tags: ['Tips', 'Tips'] }, author.token)).json().tags.length, 1);

    // The large PNG is asked for at 10485761 bytes, one more than 10 × 1024 × 1024, so it tests
    // the edge of the limit. In the last case the photo is acceptable and only the tags are wrong,
    // which makes it the case where a file could be left behind by a refused post.
    const photoCases: Array<[string, Record<string, string>, Buffer, Record<string, string[]>]> = [
      ['a text file', { content: 'Look' }, TEXT_FILE, { image: ['Upload a photo in JPEG, PNG or WebP format.'] }],
      ['a GIF', { content: 'Look' }, await field(8, 8).gif().toBuffer(), { image: ['Upload a photo in JPEG, PNG or WebP format.'] }],
      ['more than 10 MB', { content: 'Look' }, pngOfSize(10 * 1024 * 1024 + 1), { image: ['The file is too large; the limit is 10 MB.'] }],
      ['tags that are not JSON', { content: 'Look', tags: 'Crops,Tips' }, await field(8, 8).png().toBuffer(), { tags: ['Enter the tags as a list of names.'] }],
    ];
    for (const [name, fields, image, errors] of photoCases) {
      const reply = await postWithPhoto(harness, author.token, fields, image);
      assert.deepEqual([reply.statusCode, reply.json()], [400, errors], name);
    }
    assert.equal((await getWithToken(harness.app, POSTS, author.token)).json().length, before + 1);
    // The one file is the photo from the first test. A second would mean that a refused upload had
    // been kept.
    assert.equal(storedPhotos(harness).length, 1);
  });

  test('store photos re-encoded, without their EXIF location', async () => {
    // The fixture carries a text tag and a GPS position. The GPS values are fractions for degrees,
    // minutes and seconds, so 29/1 18/1 0/1 reads as 29 degrees 18 minutes south.
    const shot = await field(300, 200)
      .jpeg()
      .withExif({ IFD0: { Copyright: 'Farm camera' }, IFD3: { GPSLatitudeRef: 'S', GPSLatitude: '29/1 18/1 0/1', GPSLongitudeRef: 'E', GPSLongitude: '27/1 29/1 0/1' } })
      .toBuffer();
    // Checks the input first: if sharp had written no EXIF, its absence from the stored file would
    // prove nothing.
    assert.ok((await sharp(shot).metadata()).exif, 'the fixture carries EXIF');
    // The WebP upload goes through the same checks as the JPEG, including the one on format, so it
    // shows that photos are converted and not just copied without their metadata.
    for (const [image, type] of [[shot, 'image/jpeg'], [await field(40, 30).webp().withExif({ IFD0: { Copyright: 'Phone' } }).toBuffer(), 'image/webp']] as const) {
      const reply = await postWithPhoto(harness, author.token, { content: 'Where was this?' }, image, type);
      assert.equal(reply.statusCode, 201, reply.body);
      // The URL path after /media/ mirrors the layout of the media folder, so swapping the prefix
      // gives the file on disk.
      const stored = path.join(harness.settings.mediaDir, reply.json().image.replace('/media/', ''));
      const metadata = await sharp(fs.readFileSync(stored)).metadata();
      assert.equal(metadata.format, 'jpeg');
      assert.equal(metadata.exif, undefined);
      // Searches the raw bytes as well, because text copied to a part of the file that sharp does
      // not report as EXIF would pass the metadata check.
      assert.ok(!fs.readFileSync(stored).includes('Farm camera'));
    }
  });

  // Guards against lost updates: if the server read a count, added one and wrote it back without
  // protection, two overlapping likes could both store the same number.
  test('keep an exact like count when 50 people like one at once, and toggle back', async () => {
    const post = (await postJson(harness.app, POSTS, { content: 'Who else grows sorghum?' }, author.token)).json();
    // The likers have to be different members, since a second like from the same one takes the
    // first back.
    const members = await Promise.all(Array.from({ length: 50 }, (_, index) => addMember(harness, `Member${index}`, 'Sello')));
    const replies = await Promise.all(members.map((member) => send(harness, 'POST', `${POSTS}${post.id}/like/`, member.token)));
    assert.ok(replies.every((reply) => reply.statusCode === 200 && reply.json().is_liked === true));
    // Sorted, the replies must be exactly 1 to 50, so no two requests reported the same count and
    // none was skipped. The numeric comparator is needed because the default sort compares text
    // and would put 10 before 2.
    assert.deepEqual([...replies.map((reply) => reply.json().likes_count)].sort((a, b) => a - b), Array.from({ length: 50 }, (_, index) => index + 1));
    assert.equal((await getWithToken(harness.app, `${POSTS}${post.id}/`, author.token)).json().likes_count, 50);

    // This member has already liked the post once, so the same request now removes the like and 50
    // becomes 49.
    const undone = await send(harness, 'POST', `${POSTS}${post.id}/like/`, members[0]!.token);
    assert.deepEqual(undone.json(), { is_liked: false, likes_count: 49 });
    assert.equal((await send(harness, 'POST', `${POSTS}999999/like/`, reader.token)).statusCode, 404);
  });

  test('comments are listed newest first, counted, and deleted only by their writer', async () => {
    const post = (await postJson(harness.app, POSTS, { content: 'Best time to dip sheep?' }, author.token)).json();
    // Exists only to supply a valid post id that the reader's comment does not belong to, for the
    // refusals below.
    const other = (await postJson(harness.app, POSTS, { content: 'Another post' }, author.token)).json();
    const comments = `${POSTS}${post.id}/comments/`;
    const first = await send(harness, 'POST', comments, reader.token, { content: '  Before the rains.  ' });
    assert.equal(first.statusCode, 201, first.body);
    // A second between the two comments gives them distinct times, so the expected order is
    // settled.
    harness.clock.advance(1000);
    assert.equal((await send(harness, 'POST', comments, author.token, { content: 'Thank you!' })).statusCode, 201);

    for (const [payload, errors] of [
      [{}, { content: ['This field is required.'] }],
      [{ content: ' ' }, { content: ['This field is required.'] }],
      [{ content: 'x'.repeat(2001) }, { content: ['Ensure this field has no more than 2000 characters.'] }],
    ] as const) {
      const reply = await send(harness, 'POST', comments, reader.token, payload);
      assert.deepEqual([reply.statusCode, reply.json()], [400, errors]);
    }
    assert.equal((await send(harness, 'POST', `${POSTS}999999/comments/`, reader.token, { content: 'Hi' })).statusCode, 404);

    const seenByReader = (await getWithToken(harness.app, comments, reader.token)).json();
    assert.deepEqual(Object.keys(seenByReader[0]).sort(), ['content', 'created_at', 'id', 'is_current_user', 'updated_at', 'user_name', 'user_profile_picture', 'user_profile_picture_small', 'user_username']);
    // The reader wrote the older comment, hence true only on the second row. That row also shows
    // the username, as this member was created without a first or last name.
    assert.deepEqual(
      seenByReader.map((comment: Record<string, unknown>) => [comment.content, comment.user_name, comment.is_current_user]),
      [['Thank you!', 'Lineo Mokoena', false], ['Before the rains.', reader.user.username, true]],
    );
    assert.equal((await getWithToken(harness.app, `${POSTS}${post.id}/`, reader.token)).json().comments_count, 2);

    const readerComment = `${comments}${first.json().id}/`;
    // All three are sent with the post author's token. Owning the post gives no right over another
    // member's comment, hence 403. The second URL names a real comment under the wrong post and
    // gets 404, so the post id in the path is checked along with the comment id.
    const refusals: Array<[string, string, number]> = [
      ["the post's author deleting another's comment", readerComment, 403],
      ['a comment of another post', `${POSTS}${other.id}/comments/${first.json().id}/`, 404],
      ['an unknown comment', `${comments}999999/`, 404],
    ];
    for (const [name, url, status] of refusals) {
      assert.equal((await send(harness, 'DELETE', url, author.token)).statusCode, status, name);
    }
    // Succeeding here also proves that the three refusals left the comment in place. The list and
    // the post's comments_count are then both read, because the two must fall together from 2 to
    // 1.
    const deleted = await send(harness, 'DELETE', readerComment, reader.token);
    assert.deepEqual([deleted.statusCode, deleted.body], [204, '']);
    assert.equal((await getWithToken(harness.app, comments, reader.token)).json().length, 1);
    assert.equal((await getWithToken(harness.app, `${POSTS}${post.id}/`, reader.token)).json().comments_count, 1);
  });

  test('a post is deleted only by its author, with its comments, likes, notifications and photo', async () => {
    const created = await postWithPhoto(harness, author.token, { content: 'Selling lambs' }, await field(32, 32).png().toBuffer(), 'image/png');
    const post = created.json();
    const url = `${POSTS}${post.id}/`;
    // The like and the comment come from someone other than the author, so the post gathers a row
    // in each of the tables checked at the end, notifications included.
    await send(harness, 'POST', `${url}like/`, reader.token);
    await send(harness, 'POST', `${url}comments/`, reader.token, { content: 'How much?' });
    const photoFile = path.join(harness.settings.mediaDir, post.image.replace('/media/', ''));
    // Confirms that the file is there before the deletion; otherwise its absence afterwards could
    // come from a wrong path.
    assert.ok(fs.existsSync(photoFile));

    // The refused attempt comes first, so the author's successful deletion also shows that it
    // removed nothing.
    const refused = await send(harness, 'DELETE', url, reader.token);
    assert.deepEqual([refused.statusCode, refused.json()], [403, { detail: 'You do not have permission to perform this action.' }]);
    const deleted = await send(harness, 'DELETE', url, author.token);
    assert.deepEqual([deleted.statusCode, deleted.body], [204, '']);
    // Once the post is gone, reading it, listing its comments and deleting it again all answer
    // 404, so a repeated deletion is not reported as a success.
    assert.equal((await getWithToken(harness.app, url, author.token)).statusCode, 404);
    assert.equal((await getWithToken(harness.app, `${url}comments/`, author.token)).statusCode, 404);
    assert.equal((await send(harness, 'DELETE', url, author.token)).statusCode, 404);
    assert.equal(fs.existsSync(photoFile), false);
    const db = harness.database.db;
    // Asks the tables directly, since the API answers 404 for a deleted post whether or not rows
    // still point to it.
    for (const table of ['post_likes', 'comments', 'notifications'] as const) {
      const left = await db.selectFrom(table).select('post_id').where('post_id', '=', post.id).execute();
      assert.deepEqual(left, [], table);
    }
  });

  test("likes and comments on someone else's post notify its author once; one's own notify nobody", async () => {
    const liker = await addMember(harness, 'Teboho', 'Khali');
    // The content is 234 characters long before trimming, well over the 100 that a notification
    // preview keeps.
    const post = (await postJson(harness.app, POSTS, { content: `Rain at last! ${'Our dams are filling. '.repeat(10)}` }, author.token)).json();
    const like = `${POSTS}${post.id}/like/`;
    // Awaited one by one: like, unlike, like. The post ends up liked, and a single like
    // notification must remain rather than one for each time it was switched on.
    for (let toggle = 0; toggle < 3; toggle += 1) await send(harness, 'POST', like, liker.token);
    await send(harness, 'POST', `${POSTS}${post.id}/comments/`, liker.token, { content: 'Good news for the wheat.' });
    await send(harness, 'POST', like, author.token);
    await send(harness, 'POST', `${POSTS}${post.id}/comments/`, author.token, { content: 'Indeed.' });

    // The author has received notifications for posts of earlier tests too, so only those of this
    // post are compared.
    const received = (await listNotificationsOf(harness.database.db, author.user.id)).filter((n) => n.post_id === post.id);
    // The first 14 characters are the opening phrase and the next 86 hold three full repeats of 22
    // plus 20 more, so the cut falls just after the word filling, before its full stop. With the
    // three dots the preview is 103 characters long.
    const preview = `Rain at last! ${'Our dams are filling. '.repeat(10)}`.slice(0, 100) + '...';
    // Boolean() makes the comparison hold whether the database returns is_read as a number or as a
    // boolean. Only the liker appears as sender, so the author's own like and comment added
    // nothing.
    assert.deepEqual(
      received.map((n) => [n.type, n.sender_id, n.post_preview, n.comment_text, n.message, Boolean(n.is_read)]),
      [
        ['comment', liker.user.id, preview, 'Good news for the wheat.', 'Teboho Khali commented on your post: Good news for the wheat.', false],
        ['like', liker.user.id, preview, null, 'Teboho Khali liked your post', false],
      ],
    );
    // The liker had also commented, yet the author's later comment does not notify them: only the
    // post's author is told.
    assert.deepEqual(await listNotificationsOf(harness.database.db, liker.user.id), []);
  });

  test('the feed runs the same number of statements for 3 posts as for 30', async () => {
    // A separate database, so that the feed holds exactly the 3 and then 30 posts added below and
    // none from the other tests.
    const fresh = await startHarness({
      database: (settings) => {
        const opened = openDatabase(settings.database);
        return { db: opened.db.withPlugin(counter), dialect: opened.dialect };
      },
    });
    try {
      const member = await addMember(fresh);
      // Resets the counter right before the request and reads it right after, so the setup queries
      // stay out of the figure. The token lookup is part of the request and is counted.
      const statementsFor = async () => {
        counter.count = 0;
        const reply = await getWithToken(fresh.app, POSTS, member.token);
        assert.equal(reply.statusCode, 200);
        return { posts: reply.json().length, statements: counter.count };
      };
      const addPosts = async (count: number) => {
        for (let index = 0; index < count; index += 1) {
          // Writes through the repository rather than the API, so no request is made between the
          // two measurements.
          await insertPost(fresh.database.db, { authorId: member.user.id, content: `Post ${index}`, imagePath: null, tags: ['General'], createdAt: fresh.clock.now().toISOString() });
        }
      };
      await addPosts(3);
      const few = await statementsFor();
      await addPosts(27);
      const many = await statementsFor();
      assert.deepEqual([few.posts, many.posts], [3, 30]);
      // With one extra query per post the second figure would be 27 higher, as 3 posts become 30.
      // The bound of 3 on the next line also rules out a number that is constant but large.
      assert.equal(many.statements, few.statements);
      assert.ok(few.statements >= 1 && few.statements <= 3, `${few.statements} statements`);

      // Asked again with nothing changed, the prepared feed is sent: only the token and the counter are read.
      const again = await statementsFor();
      assert.ok(again.statements < many.statements, `${again.statements} statements on a repeat`);
      // Any change shows at once, whoever made it and however it got into the database.
      const reader = await addMember(fresh);
      const [newest] = (await getWithToken(fresh.app, POSTS, member.token)).json() as Array<{ id: number }>;
      // The like arrives through the API from another member, while the rename below goes straight
      // to the users table. Both must show in the next feed, although an unchanged feed was
      // answered from a prepared copy just before.
      assert.equal((await send(fresh, 'POST', `${POSTS}${newest!.id}/like/`, reader.token)).statusCode, 200);
      await fresh.database.db.updateTable('users').set({ first_name: 'Renamed' }).where('id', '=', member.user.id).execute();
      const [changed] = (await getWithToken(fresh.app, POSTS, member.token)).json() as Array<{ likes_count: number; author_name: string }>;
      assert.equal(changed!.likes_count, 1);
      assert.match(changed!.author_name, /^Renamed/);
      // inject does not decompress, so rawPayload holds the gzip bytes. Unpacked, they must equal
      // the reply to a request without the header, so that both forms of the feed agree.
      const gzipped = await fresh.app.inject({ method: 'GET', url: POSTS, headers: { authorization: `Token ${member.token}`, 'accept-encoding': 'gzip' } });
      assert.equal(gzipped.headers['content-encoding'], 'gzip');
      assert.deepEqual(JSON.parse(zlib.gunzipSync(gzipped.rawPayload).toString()), (await getWithToken(fresh.app, POSTS, member.token)).json());
    } finally {
      // Runs even when an assertion throws, so this extra harness does not outlive the test.
      await fresh.close();
    }
  });
});

test('demo content gives a newcomer a lively feed once, with pictures drawn on the spot', async () => {
  const harness = await startHarness();
  try {
    // Uses the same settings, database and clock as the harness, so what the seeder writes can be
    // read through the harness app.
    const ctx = createAppContext(harness.settings, harness.database.db, NO_MAIL, harness.clock);
    assert.ok(await seedDemoContent(ctx));
    // The second call finds the content already there and returns null, so seeding can be repeated
    // without doubling the feed.
    assert.equal(await seedDemoContent(ctx), null);
    const farmer = await findUserByEmail(harness.database.db, DEMO_FARMER_EMAIL);
    // Opens a session for the demo farmer directly, with no login request, to see the feed as that
    // account does.
    const token = await openSession(harness.database.db, farmer!.id, harness.clock.now());
    const feed = (await getWithToken(harness.app, POSTS, token)).json();
    assert.ok(feed.length >= 5 && feed.length <= 8, `${feed.length} posts`);
    assert.ok(new Set(feed.flatMap((post: { tags: string[] }) => post.tags)).size >= 5);
    const pictures = feed.filter((post: { image: string | null }) => post.image !== null);
    assert.ok(pictures.length >= 2 && pictures.length <= 3);
    for (const post of pictures) {
      const photo = await harness.app.inject({ method: 'GET', url: post.image });
      assert.equal((await sharp(photo.rawPayload).metadata()).format, 'jpeg');
    }
    // The count shown on a post has to match its actual comments, so seeded posts must follow the
    // same bookkeeping as those made by members.
    for (const post of feed) {
      const comments = (await getWithToken(harness.app, `${POSTS}${post.id}/comments/`, token)).json();
      assert.equal(post.comments_count, comments.length);
    }
    assert.ok(feed.some((post: { is_liked: boolean }) => post.is_liked));
    const notes = (await getWithToken(harness.app, '/api/notifications/', token)).json().notifications as Array<{ is_read: boolean }>;
    const unread = (await getWithToken(harness.app, '/api/notifications/unread-count/', token)).json().unread_count as number;
    // Strictly between zero and the total, so the newcomer sees read and unread notifications side
    // by side. The next line checks that the count endpoint agrees with the flags in the list.
    assert.ok(unread > 0 && unread < notes.length, `${unread} of ${notes.length} unread`);
    assert.equal(notes.filter((note) => !note.is_read).length, unread);
  } finally {
    await harness.close();
  }
});
