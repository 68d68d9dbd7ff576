/*
 * Checks how conversations are listed, read, continued and deleted, using the adviser that
 * startHarness supplies when none is passed in. The helpers ask and sendPhoto create sessions over
 * HTTP, and the tests then compare what the session routes, the media folder and the database
 * show. One harness serves the whole suite, but the tests sign in their own farmers where they
 * need sessions, so they don't see each other's data. Creation times come from the harness clock,
 * which the listing test moves by hand.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import sharp from 'sharp';
import { parseRecords, signedInFarmer } from './support/chat.ts';
import { getWithToken, multipartBody, postJson, startHarness, type Harness } from './support/harness.ts';

/**
 * A stranger's request and an unknown id must both get this exact body, so the reply doesn't
 * reveal whether a session exists.
 */
const NOT_FOUND = { error: 'Session not found.' };

interface SessionSummary {
  session_id: string;
  /**
   * Follows the newest message of the session, which after a finished question is the adviser's
   * answer.
   */
  last_message: string | null;
  /**
   * Counts both sides, so one answered question makes 2 and a follow-up makes 4.
   */
  message_count: number;
  /**
   * Set when the session starts; later messages leave it unchanged.
   */
  created_at: string;
}

/** Asks a question of the built-in adviser; returns the session id and the whole answer. */
async function ask(harness: Harness, token: string, message: string, sessionId?: string) {
  // session_id is left out of the body when there is none, which makes the server open a new
  // session.
  const reply = await postJson(harness.app, '/api/chat-stream/', { message, ...(sessionId ? { session_id: sessionId } : {}) }, token);
  assert.equal(reply.statusCode, 200, reply.body);
  const records = parseRecords(reply.body);
  // The injected request resolves once the stream has ended, so the last record must be "done".
  // The id is taken from the first record and the full answer from this one.
  const done = records.at(-1)!;
  assert.equal(done.type, 'done');
  return { sessionId: String(records[0]!.session_id), answer: String(done.full_text) };
}

/**
 * Returns the response unchecked, because one caller expects a refusal.
 */
async function sendPhoto(harness: Harness, token: string, fields: Record<string, string> = {}) {
  const image = await sharp({ create: { width: 64, height: 48, channels: 3, background: { r: 70, g: 150, b: 50 } } }).jpeg().toBuffer();
  const form = await multipartBody(fields, { image: { data: image, filename: 'field.jpg', type: 'image/jpeg' } });
  return harness.app.inject({
    method: 'POST',
    url: '/api/chat/',
    payload: form.payload,
    headers: { ...form.headers, authorization: `Token ${token}` },
  });
}

async function sessionsOf(harness: Harness, token: string): Promise<SessionSummary[]> {
  const reply = await getWithToken(harness.app, '/api/chat/sessions/', token);
  assert.equal(reply.statusCode, 200);
  return reply.json<{ sessions: SessionSummary[] }>().sessions;
}

/**
 * The status is left to the caller, since deletion is tried on sessions that are the user's own,
 * foreign, unknown and already gone.
 */
function deleteSession(harness: Harness, token: string, sessionId: string) {
  return harness.app.inject({ method: 'DELETE', url: `/api/chat/delete/${sessionId}/`, headers: { authorization: `Token ${token}` } });
}

describe('conversations with the built-in adviser', () => {
  let harness: Harness;
  before(async () => {
    // Removes the pause between the words of an answer, so the tests don't wait for it.
    harness = await startHarness({ env: { AI_WORD_DELAY_MS: '0' } });
  });
  after(() => harness.close());

  test('are listed newest first with their message count and newest message', async () => {
    const token = await signedInFarmer(harness);
    assert.deepEqual(await sessionsOf(harness, token), []);

    // Read just before the question and compared exactly later, which works because the clock
    // stands still until it is advanced.
    const startedAt = harness.clock.now().toISOString();
    const first = await ask(harness, token, 'How do I plant maize?');
    harness.clock.advance(60_000);
    const photoAt = harness.clock.now().toISOString();
    const photo = await sendPhoto(harness, token, { message: 'Are these leaves healthy?' });
    assert.equal(photo.statusCode, 200, photo.body);
    assert.match(photo.json().response, /\S/);
    harness.clock.advance(60_000);
    // Two sessions started in the same millisecond still come in a fixed order.
    const twinAt = harness.clock.now().toISOString();
    const twins = [await ask(harness, token, 'When do sheep lamb?'), await ask(harness, token, 'How do I store potatoes?')];
    harness.clock.advance(60_000);
    // The oldest session gets the newest message. It is still expected last in the list, so the
    // order follows the start of a session and not its latest activity.
    const followUp = await ask(harness, token, 'And how much fertiliser?', first.sessionId);

    // Both twins have the same creation time, so the tie is broken by id in descending order: an
    // id starting with "b" comes before one starting with "a".
    const twinSummaries = twins
      .map((twin) => ({ session_id: twin.sessionId, last_message: twin.answer, message_count: 2, created_at: twinAt }))
      .sort((a, b) => (a.session_id < b.session_id ? 1 : -1));
    assert.deepEqual(await sessionsOf(harness, token), [
      ...twinSummaries,
      { session_id: photo.json().session_id, last_message: photo.json().response, message_count: 2, created_at: photoAt },
      { session_id: first.sessionId, last_message: followUp.answer, message_count: 4, created_at: startedAt },
    ]);
  });

  test("are another user's to neither read, continue, nor delete", async () => {
    const owner = await signedInFarmer(harness);
    const stranger = await signedInFarmer(harness);
    const { sessionId } = await ask(harness, owner, 'How do I keep goats healthy?');
    // Taken before the attempts and compared again after them, to show that none of them changed
    // the conversation.
    const ownersView = (await getWithToken(harness.app, `/api/chat/history/${sessionId}/`, owner)).json();

    // The requests are wrapped in functions so that they are sent one after another in the loop,
    // not all at once while the list is built.
    const attempts: Array<[string, () => Promise<{ statusCode: number; json: () => unknown }>]> = [
      ['read', () => getWithToken(harness.app, `/api/chat/history/${sessionId}/`, stranger)],
      ['continue', () => postJson(harness.app, '/api/chat-stream/', { message: 'Tell me more', session_id: sessionId }, stranger)],
      ['add a photo', () => sendPhoto(harness, stranger, { session_id: sessionId })],
      ['delete', () => deleteSession(harness, stranger, sessionId)],
      ['read an unknown id', () => getWithToken(harness.app, '/api/chat/history/not-a-session/', owner)],
      ['delete an unknown id', () => deleteSession(harness, owner, '00000000-0000-4000-8000-000000000000')],
    ];
    for (const [name, attempt] of attempts) {
      const reply = await attempt();
      assert.equal(reply.statusCode, 404, name);
      assert.deepEqual(reply.json(), NOT_FOUND, name);
    }
    // A refused attempt to continue or add a photo must not open a session for the stranger
    // either.
    assert.deepEqual(await sessionsOf(harness, stranger), []);
    assert.deepEqual((await getWithToken(harness.app, `/api/chat/history/${sessionId}/`, owner)).json(), ownersView);
  });

  test('are deleted with their messages and photos', async () => {
    const token = await signedInFarmer(harness);
    // A second session of the same user, to show that deletion stops at the session it names.
    const kept = await ask(harness, token, 'How deep do I plant beans?');
    const photo = (await sendPhoto(harness, token)).json();
    await ask(harness, token, 'What do the colours mean?', photo.session_id);
    // Turns the address into a path on disk: pathname drops the query, and
    // "/media/chat_images/a.jpg" becomes "chat_images/a.jpg" under the media folder.
    const photoFile = path.join(harness.settings.mediaDir, new URL(photo.image_url, 'http://x').pathname.replace(/^\/media\//, ''));
    // Proves the path is right while the photo exists; with a wrong path the check after deletion
    // would pass for no reason.
    assert.ok(fs.existsSync(photoFile));

    const deleted = await deleteSession(harness, token, photo.session_id);
    assert.equal(deleted.statusCode, 200);
    assert.deepEqual(deleted.json(), { message: 'Session deleted successfully.' });

    assert.equal(fs.existsSync(photoFile), false);
    // The clock has not moved, so the signature is still in time and the 404 comes from the
    // deletion.
    assert.equal((await harness.app.inject({ url: photo.image_url })).statusCode, 404);
    assert.equal((await getWithToken(harness.app, `/api/chat/history/${photo.session_id}/`, token)).statusCode, 404);
    assert.equal((await deleteSession(harness, token, photo.session_id)).statusCode, 404);
    // The history route already answers 404 and would hide orphaned rows, so the table is read
    // directly.
    const leftOver = await harness.database.db.selectFrom('chat_messages').select('id').where('session_id', '=', photo.session_id).execute();
    assert.deepEqual(leftOver, []);
    assert.deepEqual((await sessionsOf(harness, token)).map((session) => session.session_id), [kept.sessionId]);
  });

  test('need a valid token', async () => {
    // The ids match no session and the photo route gets JSON instead of a form. The expected
    // answer is still 401, so the token has to be checked before the session or the body.
    const routes: Array<[string, string]> = [
      ['POST', '/api/chat-stream/'],
      ['POST', '/api/chat/'],
      ['GET', '/api/chat/sessions/'],
      ['GET', '/api/chat/history/some-id/'],
      ['DELETE', '/api/chat/delete/some-id/'],
    ];
    for (const [method, url] of routes) {
      for (const [headers, detail] of [
        [{}, 'Authentication credentials were not provided.'],
        [{ authorization: 'Token not-a-real-token' }, 'Invalid token.'],
      ] as const) {
        // The cast only satisfies the type checker; the real method is sent. GET and DELETE go
        // without a payload.
        const reply = await harness.app.inject({ method: method as 'GET', url, headers, payload: method === 'POST' ? { message: 'Hi' } : undefined });
        assert.equal(reply.statusCode, 401, `${method} ${url}`);
        assert.deepEqual(reply.json(), { detail }, `${method} ${url}`);
      }
    }
  });
});
