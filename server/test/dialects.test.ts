import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { hashCode } from '../src/accounts/secrets.ts';
import { insertAccount } from '../src/accounts/create_account.ts';
import type { OpenDatabase } from '../src/db/connection.ts';
import { FieldErrors } from '../src/http/errors.ts';
import { migrateToLatest } from '../src/migrations/index.ts';
import { deleteToken, findTokenSession, insertToken, noteTokenUse } from '../src/repositories/auth_tokens.ts';
import { insertChatMessage, listChatImagePaths, listRecentChatMessages } from '../src/repositories/chat_messages.ts';
import {
  deleteChatSession,
  findChatSessionOfUser,
  insertChatSession,
  listChatSessionSummaries,
} from '../src/repositories/chat_sessions.ts';
import { claimCooldown } from '../src/repositories/code_cooldowns.ts';
import { claimReview, insertAnswerReview, listOpenReviews, listReviewsOfSession, REVIEW_CLAIM_MS, settleReview } from '../src/repositories/answer_reviews.ts';
import {
  consumeCode,
  findLiveCode,
  MAX_FAILED_ATTEMPTS,
  recordFailedAttempt,
  replaceCode,
} from '../src/repositories/verification_codes.ts';
import { findExtensionWorkerProfile, findUserByEmail } from '../src/repositories/users.ts';
import { openSession } from '../src/accounts/sessions.ts';
import { listNotificationsOf } from '../src/repositories/notifications.ts';
import { toggleLike } from '../src/repositories/post_likes.ts';
import { findPostView, insertPost, listPostViews } from '../src/repositories/posts.ts';
import { deleteTutorial, incrementTutorialViews, insertTutorial, listTutorialViews } from '../src/repositories/tutorials.ts';
import { makeVideo } from './support/video.ts';
import sharp from 'sharp';
import {
  createAccount,
  getWithToken,
  logIn,
  multipartBody,
  PASSWORD,
  PNG,
  postJson,
  startHarness,
  tokenFor,
  uniqueIdentity,
} from './support/harness.ts';
import { DialectDatabases } from './support/postgres.ts';

const databases = new DialectDatabases();
before(() => databases.start(), { timeout: 60_000 });
after(() => databases.stop());

/** Each call opens a fresh, empty database of the dialect. */
const DIALECTS = databases.openers;

async function withDatabase(open: () => Promise<OpenDatabase>, body: (database: OpenDatabase) => Promise<void>) {
  const database = await open();
  try {
    await migrateToLatest(database.db, database.dialect);
    await body(database);
  } finally {
    await database.db.destroy();
  }
}

function newAccount(overrides: Partial<Parameters<typeof insertAccount>[1]> = {}): Parameters<typeof insertAccount>[1] {
  const { email, username } = uniqueIdentity('repo');
  return {
    email,
    username,
    firstName: 'Nthabiseng',
    lastName: 'Ramone',
    phoneNumber: '',
    userType: 'farmer',
    worker: null,
    passwordHash: 'not-a-real-hash',
    approvalStatus: 'approved',
    verificationDocument: null,
    ...overrides,
  };
}

const NOW = new Date('2026-03-01T08:00:00.000Z');

for (const [dialect, open] of DIALECTS) {
  describe(`${dialect}`, () => {
    test('migrations can run again at every start', async () => {
      await withDatabase(open, async ({ db, dialect: name }) => {
        await migrateToLatest(db, name);
        const tables = (await db.introspection.getTables()).map((table) => table.name);
        for (const table of ['users', 'extension_worker_profiles', 'pending_registrations', 'verification_codes', 'code_cooldowns', 'auth_tokens', 'chat_sessions', 'chat_messages', 'posts', 'post_likes', 'comments', 'notifications', 'tutorials', 'answer_reviews']) {
          assert.ok(tables.includes(table), table);
        }
      });
    });

    test('accounts keep e-mails and usernames unique, workers keep their profile', async () => {
      await withDatabase(open, async ({ db }) => {
        const worker = newAccount({
          userType: 'extension_worker',
          approvalStatus: 'pending',
          worker: { organization: 'Org', employeeId: 'E1', specialization: 'Soil', regionsCovered: ['Berea'] },
          verificationDocument: 'verification_documents/x.png',
        });
        const created = await db.transaction().execute((trx) => insertAccount(trx, worker, NOW));
        assert.equal(typeof created.id, 'number');
        assert.equal((await findUserByEmail(db, worker.email))?.id, created.id);
        assert.deepEqual(await findExtensionWorkerProfile(db, created.id), {
          user_id: created.id,
          organization: 'Org',
          employee_id: 'E1',
          specialization: 'Soil',
          regions_covered: '["Berea"]',
          verification_document: 'verification_documents/x.png',
        });

        const sameEmail = newAccount({ email: worker.email });
        const sameUsername = newAccount({ username: worker.username.toUpperCase() });
        for (const [account, field] of [[sameEmail, 'email'], [sameUsername, 'username']] as const) {
          await assert.rejects(
            db.transaction().execute((trx) => insertAccount(trx, account, NOW)),
            (error: unknown) => error instanceof FieldErrors && Object.keys(error.fields)[0] === field,
          );
        }
      });
    });

    test('a code is consumed once under concurrency and dies at the third wrong try', async () => {
      await withDatabase(open, async ({ db }) => {
        const issue = async (email: string) => {
          await replaceCode(db, {
            email,
            purpose: 'login',
            codeHash: hashCode('k'.repeat(32), 'login', email, '123456'),
            createdAt: NOW.toISOString(),
            expiresAt: new Date(NOW.getTime() + 300_000).toISOString(),
          });
          return (await findLiveCode(db, email, 'login', NOW.toISOString()))!;
        };

        const once = await issue('once@example.org');
        const results = await Promise.all(Array.from({ length: 50 }, () => consumeCode(db, once.id, NOW.toISOString())));
        assert.equal(results.filter(Boolean).length, 1);
        assert.equal(await findLiveCode(db, 'once@example.org', 'login', NOW.toISOString()), undefined);

        const tried = await issue('tried@example.org');
        await Promise.all(Array.from({ length: MAX_FAILED_ATTEMPTS }, () => recordFailedAttempt(db, tried.id)));
        assert.equal(await findLiveCode(db, 'tried@example.org', 'login', NOW.toISOString()), undefined);
        assert.equal(await consumeCode(db, tried.id, NOW.toISOString()), false);

        const replaced = await issue('replaced@example.org');
        const replacement = await issue('replaced@example.org');
        assert.notEqual(replacement.id, replaced.id);
        assert.equal(await consumeCode(db, replaced.id, NOW.toISOString()), false);

        const late = new Date(NOW.getTime() + 300_000).toISOString();
        assert.equal(await consumeCode(db, replacement.id, late), false);
      });
    });

    test('of concurrent resend claims only one is granted until the cooldown ends', async () => {
      await withDatabase(open, async ({ db }) => {
        const claims = await Promise.all(
          Array.from({ length: 20 }, () => claimCooldown(db, 'busy@example.org', 'login', NOW, 60_000)),
        );
        assert.equal(claims.filter((claim) => claim.granted).length, 1);
        const soon = await claimCooldown(db, 'busy@example.org', 'login', new Date(NOW.getTime() + 59_000), 60_000);
        assert.deepEqual(soon, { granted: false, waitSeconds: 1 });
        const later = await claimCooldown(db, 'busy@example.org', 'login', new Date(NOW.getTime() + 60_000), 60_000);
        assert.deepEqual(later, { granted: true });
      });
    });

    test('tokens find their user and last use until deleted, and go with the user', async () => {
      await withDatabase(open, async ({ db }) => {
        const user = await db.transaction().execute((trx) => insertAccount(trx, newAccount(), NOW));
        await insertToken(db, 'a'.repeat(64), user.id, NOW);
        await insertToken(db, 'b'.repeat(64), user.id, NOW);
        assert.deepEqual(await findTokenSession(db, 'a'.repeat(64)), { user, lastUsedAt: NOW.toISOString() });
        // A use is noted only when none is noted since the given instant.
        const later = (ms: number) => new Date(NOW.getTime() + ms).toISOString();
        for (const [now, unlessSince, expected] of [
          [later(60_000), NOW.toISOString(), NOW.toISOString()],
          [later(120_000), later(1), later(120_000)],
        ] as const) {
          await noteTokenUse(db, 'a'.repeat(64), now, unlessSince);
          assert.equal((await findTokenSession(db, 'a'.repeat(64)))?.lastUsedAt, expected);
        }
        await deleteToken(db, 'a'.repeat(64));
        assert.equal(await findTokenSession(db, 'a'.repeat(64)), undefined);
        await db.deleteFrom('users').where('id', '=', user.id).execute();
        assert.equal(await findTokenSession(db, 'b'.repeat(64)), undefined);
      });
    });

    test('chat sessions list newest first in one query, stay with their user, and go with it', async () => {
      await withDatabase(open, async ({ db }) => {
        const [farmer, other] = [
          await db.transaction().execute((trx) => insertAccount(trx, newAccount(), NOW)),
          await db.transaction().execute((trx) => insertAccount(trx, newAccount(), NOW)),
        ];
        const at = (minutes: number) => new Date(NOW.getTime() + minutes * 60_000).toISOString();
        const session = (id: string, userId: number, minutes: number) =>
          insertChatSession(db, { id, user_id: userId, language: 'english', created_at: at(minutes), updated_at: at(minutes) });
        await session('a-oldest', farmer.id, 0);
        await session('b-twin', farmer.id, 5);
        await session('c-twin', farmer.id, 5);
        await session('d-other', other.id, 9);
        const say = (sessionId: string, role: 'user' | 'assistant', message: string, imagePath: string | null = null) =>
          insertChatMessage(db, { sessionId, role, message, imagePath, createdAt: at(10) });
        await say('a-oldest', 'user', 'Question one');
        await say('a-oldest', 'assistant', 'Answer one');
        await say('a-oldest', 'user', '', 'chat_images/leaf.jpg');
        await say('a-oldest', 'assistant', 'Answer two');
        await say('b-twin', 'user', 'Only question');

        assert.deepEqual(await listChatSessionSummaries(db, farmer.id), [
          { id: 'c-twin', created_at: at(5), message_count: 0, last_message: null },
          { id: 'b-twin', created_at: at(5), message_count: 1, last_message: 'Only question' },
          { id: 'a-oldest', created_at: at(0), message_count: 4, last_message: 'Answer two' },
        ]);
        assert.equal(await findChatSessionOfUser(db, other.id, 'a-oldest'), undefined);
        assert.equal((await findChatSessionOfUser(db, farmer.id, 'a-oldest'))?.user_id, farmer.id);
        assert.deepEqual((await listRecentChatMessages(db, 'a-oldest', 2)).map((message) => message.message), ['', 'Answer two']);
        assert.deepEqual(await listChatImagePaths(db, 'a-oldest'), ['chat_images/leaf.jpg']);

        await deleteChatSession(db, 'a-oldest');
        assert.deepEqual(await listRecentChatMessages(db, 'a-oldest', 20), []);
        await db.deleteFrom('users').where('id', '=', farmer.id).execute();
        assert.deepEqual(await listChatSessionSummaries(db, farmer.id), []);
        assert.deepEqual(await listRecentChatMessages(db, 'b-twin', 20), []);
        assert.equal((await listChatSessionSummaries(db, other.id)).length, 1);
      });
    });

    test('an answer is reviewed once: of 20 workers claiming it one holds it until the claim runs out, and one verdict settles it', async () => {
      await withDatabase(open, async ({ db }) => {
        const farmer = await db.transaction().execute((trx) => insertAccount(trx, newAccount(), NOW));
        const workers = await Promise.all(
          Array.from({ length: 20 }, () => db.transaction().execute((trx) => insertAccount(trx, newAccount({ userType: 'extension_worker' }), NOW))),
        );
        await insertChatSession(db, { id: 'reviewed', user_id: farmer.id, language: 'sesotho', created_at: NOW.toISOString(), updated_at: NOW.toISOString() });
        const answers = [];
        for (const minute of [0, 1]) {
          await insertChatMessage(db, { sessionId: 'reviewed', role: 'user', message: `Question ${minute}`, imagePath: null, createdAt: NOW.toISOString() });
          answers.push(await insertChatMessage(db, { sessionId: 'reviewed', role: 'assistant', message: `Answer ${minute}`, imagePath: null, createdAt: NOW.toISOString() }));
        }
        const ask = (messageId: number, minutes: number) =>
          insertAnswerReview(db, {
            messageId,
            farmerId: farmer.id,
            question: 'Khomo ea ka e ruruhile',
            answer: 'Answer',
            imagePath: null,
            language: 'sesotho',
            createdAt: new Date(NOW.getTime() + minutes * 60_000).toISOString(),
          });
        const later = (await ask(answers[1]!.id, 1))!;
        const review = (await ask(answers[0]!.id, 0))!;
        assert.equal(await ask(answers[0]!.id, 2), null, 'a second request for the same answer');
        assert.deepEqual((await listOpenReviews(db, 10)).map((open) => open.id), [review.id, later.id], 'oldest first');

        const claims = await Promise.all(workers.map((worker) => claimReview(db, review.id, worker.id, NOW)));
        const winners = claims.filter((claim) => claim.outcome === 'done');
        assert.equal(winners.length, 1);
        assert.ok(claims.every((claim) => claim.outcome === 'done' || claim.outcome === 'taken'));
        const holder = winners[0]!.outcome === 'done' ? winners[0]!.review.claimed_by! : -1;
        const other = workers.find((worker) => worker.id !== holder)!;
        assert.equal((await settleReview(db, review.id, other.id, { status: 'confirmed', text: null }, NOW)).outcome, 'taken');

        // When the claim runs out, another worker may take it over and settle it, once.
        const expired = new Date(NOW.getTime() + REVIEW_CLAIM_MS);
        assert.equal((await claimReview(db, review.id, other.id, expired)).outcome, 'done');
        const corrected = await settleReview(db, review.id, other.id, { status: 'corrected', text: 'Hlaba khomo ka trocar ha e sa hema.' }, expired);
        assert.equal(corrected.outcome, 'done');
        assert.equal(corrected.outcome === 'done' && corrected.review.reviewer_id, other.id);
        assert.equal((await settleReview(db, review.id, holder, { status: 'declined', text: 'no' }, expired)).outcome, 'settled');
        assert.equal((await claimReview(db, 999_999, holder, expired)).outcome, 'missing');
        assert.deepEqual((await listOpenReviews(db, 10)).map((open) => open.id), [later.id]);
        const shown = (await listReviewsOfSession(db, 'reviewed')).sort((a, b) => a.message_id - b.message_id);
        assert.deepEqual(
          shown.map((each) => [each.message_id, each.status, each.reviewer_username, each.text]),
          [
            [answers[0]!.id, 'corrected', workers.find((worker) => worker.id === other.id)!.username, 'Hlaba khomo ka trocar ha e sa hema.'],
            [answers[1]!.id, 'open', null, null],
          ],
        );
      });
    });

    test('the chat API works end to end', async () => {
      const harness = await startHarness({ database: open, env: { AI_WORD_DELAY_MS: '0' } });
      try {
        const email = await createAccount(harness);
        const token = await tokenFor(harness, email);
        const asked = await postJson(harness.app, '/api/chat-stream/', { message: 'How do I plant maize?' }, token);
        assert.equal(asked.statusCode, 200, asked.body);
        const sessionId = /"session_id":"([^"]+)"/.exec(asked.body)![1]!;
        assert.match(asked.body, /"type":"done"/);

        const form = await multipartBody(
          { session_id: sessionId, language: 'sesotho' },
          { image: { data: await sharp({ create: { width: 32, height: 32, channels: 3, background: '#3a8f3a' } }).png().toBuffer(), filename: 'leaf.png' } },
        );
        const photo = await harness.app.inject({
          method: 'POST', url: '/api/chat/', payload: form.payload, headers: { ...form.headers, authorization: `Token ${token}` },
        });
        assert.equal(photo.statusCode, 200, photo.body);

        const sessions = (await getWithToken(harness.app, '/api/chat/sessions/', token)).json().sessions;
        assert.deepEqual(sessions.map((s: { session_id: string; message_count: number }) => [s.session_id, s.message_count]), [[sessionId, 4]]);
        const history = (await getWithToken(harness.app, `/api/chat/history/${sessionId}/`, token)).json().history;
        assert.deepEqual(history.map((entry: { role: string }) => entry.role), ['user', 'assistant', 'user', 'assistant']);
        const deleted = await harness.app.inject({ method: 'DELETE', url: `/api/chat/delete/${sessionId}/`, headers: { authorization: `Token ${token}` } });
        assert.equal(deleted.statusCode, 200);
      } finally {
        await harness.close();
      }
    });

    test('50 concurrent likes by 50 users count exactly 50, and a post takes its rows with it', async () => {
      await withDatabase(open, async ({ db }) => {
        const author = await db.transaction().execute((trx) => insertAccount(trx, newAccount(), NOW));
        const post = await insertPost(db, { authorId: author.id, content: 'Maize prices in Maseru', imagePath: null, tags: ['Market Prices'], createdAt: NOW.toISOString() });
        const likers = await Promise.all(Array.from({ length: 50 }, () => db.transaction().execute((trx) => insertAccount(trx, newAccount(), NOW))));
        const like = (userId: number) => db.transaction().execute((trx) => toggleLike(trx, post.id, userId, NOW.toISOString()));
        const states = await Promise.all(likers.map((liker) => like(liker.id)));
        assert.ok(states.every((state) => state.isLiked));
        assert.deepEqual(states.map((state) => state.likesCount).sort((a, b) => a - b), Array.from({ length: 50 }, (_, index) => index + 1));
        const undone = await Promise.all(likers.slice(0, 20).map((liker) => like(liker.id)));
        assert.ok(undone.every((state) => !state.isLiked));
        const seen = await findPostView(db, post.id, likers[49]!.id);
        assert.deepEqual([seen?.likes_count, seen?.is_liked], [30, true]);
        assert.equal((await listPostViews(db, likers[0]!.id))[0]?.is_liked, false);

        await db.deleteFrom('users').where('id', '=', author.id).execute();
        assert.deepEqual(await listPostViews(db, likers[0]!.id), []);
        assert.deepEqual(await db.selectFrom('post_likes').selectAll().execute(), []);
      });
    });

    test('tutorials count 50 concurrent views exactly, are searched literally and go with their uploader', async () => {
      await withDatabase(open, async ({ db }) => {
        const uploader = await db.transaction().execute((trx) => insertAccount(trx, newAccount({ firstName: 'Lerato', lastName: 'Molefe' }), NOW));
        const add = (title: string, category: string, minutes: number) =>
          insertTutorial(db, {
            uploaderId: uploader.id, title, description: 'A short farming video for the tests.', category,
            videoPath: 'tutorial_videos/x.mp4', thumbnailPath: null, createdAt: new Date(NOW.getTime() + minutes * 60_000).toISOString(),
          });
        const dip = await add('Dip at 100% strength', 'livestock', 0);
        await add('Drip_lines', 'irrigation', 1);
        await add('Maize spacing', 'crops', 2);
        const counts = await Promise.all(Array.from({ length: 50 }, () => incrementTutorialViews(db, dip.id)));
        assert.deepEqual(counts.sort((a, b) => a! - b!), Array.from({ length: 50 }, (_, index) => index + 1));
        assert.equal(await incrementTutorialViews(db, 999_999), undefined);
        const titles = async (filter: Parameters<typeof listTutorialViews>[1]) => (await listTutorialViews(db, filter)).map((t) => t.title);
        assert.deepEqual(await titles({}), ['Maize spacing', 'Drip_lines', 'Dip at 100% strength']);
        assert.deepEqual(await titles({ search: '100%' }), ['Dip at 100% strength']);
        assert.deepEqual(await titles({ search: 'p_l' }), ['Drip_lines']);
        assert.deepEqual(await titles({ search: 'D%p' }), []);
        assert.deepEqual(await titles({ search: 'LERATO molefe', category: 'crops' }), ['Maize spacing']);
        assert.equal(Number((await listTutorialViews(db, { category: 'livestock' }))[0]?.view_count), 50);
        assert.equal(await deleteTutorial(db, dip.id), true);
        assert.equal(await deleteTutorial(db, dip.id), false);
        await db.deleteFrom('users').where('id', '=', uploader.id).execute();
        assert.deepEqual(await listTutorialViews(db), []);
      });
    });

    test('the tutorials API answers every status', async () => {
      const harness = await startHarness({ database: open });
      try {
        const member = async (userType: 'farmer' | 'extension_worker') => {
          const worker = userType === 'farmer' ? null : { organization: 'Org', employeeId: 'E2', specialization: 'Crops', regionsCovered: ['Leribe'] };
          const user = await harness.database.db.transaction().execute((trx) => insertAccount(trx, newAccount({ userType, worker }), NOW));
          return openSession(harness.database.db, user.id, NOW);
        };
        const [worker, farmer] = [await member('extension_worker'), await member('farmer')];
        const auth = (token: string) => ({ authorization: `Token ${token}` });
        const fields = { title: 'Spacing maize rows', description: 'Rows 75 cm apart make weeding faster.', category: 'crops' };
        const form = async (video: Buffer) => multipartBody(fields, { video: { data: video, filename: 'rows.mp4', type: 'video/mp4' } });
        const upload = async (token: string, video: Buffer) => {
          const body = await form(video);
          return harness.app.inject({ method: 'POST', url: '/api/tutorials/', payload: body.payload, headers: { ...body.headers, ...auth(token) } });
        };
        const video = await makeVideo('mp4');
        assert.equal((await upload(farmer, video)).statusCode, 403);
        assert.equal((await upload(worker, Buffer.from('not a video at all'))).statusCode, 400);
        const created = await upload(worker, video);
        assert.equal(created.statusCode, 201, created.body);
        const { id } = created.json();
        assert.equal((await postJson(harness.app, `/api/tutorials/${id}/increment_views/`, undefined, farmer)).json().view_count, 1);
        assert.equal((await postJson(harness.app, '/api/tutorials/424242/increment_views/', undefined, farmer)).statusCode, 404);
        const listed = (await getWithToken(harness.app, '/api/tutorials/?search=MAIZE&category=crops', farmer)).json();
        assert.deepEqual(listed.map((t: { id: number; view_count: number }) => [t.id, t.view_count]), [[id, 1]]);
        assert.equal((await getWithToken(harness.app, '/api/tutorials/?category=poetry', farmer)).statusCode, 400);
        assert.equal((await getWithToken(harness.app, '/api/tutorials/my_tutorials/', worker)).json().length, 1);
        assert.equal((await getWithToken(harness.app, '/api/tutorials/')).statusCode, 401);
        const remove = (token: string) => harness.app.inject({ method: 'DELETE', url: `/api/tutorials/${id}/`, headers: auth(token) });
        assert.equal((await remove(farmer)).statusCode, 403);
        assert.equal((await remove(worker)).statusCode, 204);
        assert.equal((await remove(worker)).statusCode, 404);
      } finally {
        await harness.close();
      }
    });

    test('the community API works end to end', async () => {
      const harness = await startHarness({ database: open });
      try {
        const member = async (firstName: string) => {
          const user = await harness.database.db.transaction().execute((trx) => insertAccount(trx, newAccount({ firstName, lastName: 'Mokoena' }), NOW));
          return { user, token: await openSession(harness.database.db, user.id, NOW) };
        };
        const [author, reader] = [await member('Lineo'), await member('Thabo')];
        const headers = (token: string) => ({ authorization: `Token ${token}` });
        const form = await multipartBody(
          { content: 'Our first harvest', tags: '["Crops"]' },
          { image: { data: await sharp({ create: { width: 32, height: 32, channels: 3, background: '#3a8f3a' } }).png().toBuffer(), filename: 'harvest.png' } },
        );
        const created = await harness.app.inject({ method: 'POST', url: '/api/community/posts/', payload: form.payload, headers: { ...form.headers, ...headers(author.token) } });
        assert.equal(created.statusCode, 201, created.body);
        const url = `/api/community/posts/${created.json().id}/`;
        assert.deepEqual((await postJson(harness.app, `${url}like/`, undefined, reader.token)).json(), { is_liked: true, likes_count: 1 });
        assert.equal((await postJson(harness.app, `${url}comments/`, { content: 'Well done!' }, reader.token)).statusCode, 201);
        const [post] = (await getWithToken(harness.app, '/api/community/posts/', reader.token)).json();
        assert.deepEqual([post.likes_count, post.comments_count, post.is_liked, post.tags], [1, 1, true, ['Crops']]);
        const notes = await listNotificationsOf(harness.database.db, author.user.id);
        assert.deepEqual(notes.map((n) => [n.type, n.message, Boolean(n.is_read)]), [
          ['comment', 'Thabo Mokoena commented on your post: Well done!', false],
          ['like', 'Thabo Mokoena liked your post', false],
        ]);
        assert.equal((await harness.app.inject({ method: 'DELETE', url, headers: headers(reader.token) })).statusCode, 403);
        assert.equal((await harness.app.inject({ method: 'DELETE', url, headers: headers(author.token) })).statusCode, 204);
        assert.deepEqual(await listNotificationsOf(harness.database.db, author.user.id), []);
        assert.equal((await getWithToken(harness.app, url, reader.token)).statusCode, 404);
        assert.equal((await getWithToken(harness.app, '/api/community/posts/99999999999/', reader.token)).statusCode, 404);
      } finally {
        await harness.close();
      }
    });

    test('the account API works end to end', async () => {
      const harness = await startHarness({ database: open });
      try {
        const { email, username } = uniqueIdentity('farmer');
        const registration = {
          purpose: 'registration', username, email, password: PASSWORD, password_confirm: PASSWORD,
          first_name: 'Teboho', last_name: 'Khali', phone_number: '', user_type: 'farmer',
        };
        assert.equal((await postJson(harness.app, '/api/auth/request-verification/', registration)).statusCode, 200);
        const registered = await postJson(harness.app, '/api/auth/verify-and-register/', {
          email, code: harness.lastCode(email), purpose: 'registration',
        });
        assert.equal(registered.statusCode, 201, registered.body);

        await postJson(harness.app, '/api/auth/request-verification/', { email, purpose: 'login' });
        const code = harness.lastCode(email, 'login');
        const replies = await Promise.all(
          Array.from({ length: 50 }, () =>
            postJson(harness.app, '/api/auth/verify-and-login/', { email, code, password: PASSWORD, purpose: 'login' }),
          ),
        );
        assert.equal(replies.filter((reply) => reply.statusCode === 200).length, 1);
        const token = replies.find((reply) => reply.statusCode === 200)!.json().token as string;

        const update = await harness.app.inject({
          method: 'PATCH',
          url: '/api/auth/profile/update/',
          headers: { authorization: `Token ${token}` },
          payload: { first_name: 'Tebo', username: registration.username },
        });
        assert.equal(update.json().user.first_name, 'Tebo');
        assert.equal((await postJson(harness.app, '/api/auth/logout/', undefined, token)).statusCode, 200);
        assert.equal((await getWithToken(harness.app, '/api/auth/profile/', token)).statusCode, 401);

        const worker = uniqueIdentity('worker');
        await postJson(harness.app, '/api/auth/request-verification/', {
          ...registration, ...worker, user_type: 'extension_worker',
          organization: 'Org', employee_id: 'E9', specialization: 'Agronomy', regions_covered: ['Mokhotlong'],
        });
        const form = await multipartBody(
          { email: worker.email, code: harness.lastCode(worker.email) },
          { verification_document: { data: PNG, filename: 'id.png' } },
        );
        const completed = await harness.app.inject({
          method: 'POST', url: '/api/auth/complete-extension-worker-registration/', ...form,
        });
        assert.equal(completed.statusCode, 201, completed.body);
        assert.equal((await logIn(harness, worker.email)).statusCode, 403);
        assert.equal((await harness.admin('approve', worker.email)).code, 0);
        const approved = await logIn(harness, worker.email);
        assert.equal(approved.statusCode, 200);
        assert.deepEqual(approved.json().user.extension_worker_profile.regions_covered, ['Mokhotlong']);
      } finally {
        await harness.close();
      }
    });
  });
}
