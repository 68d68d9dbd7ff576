/*
 * Drives the review routes over the harness's requests, from a farmer asking about one answer to a
 * worker settling it. The members, the database and the clock are made once and shared, so rows
 * and clock advances of the first test are still there in the second: its open review stays in the
 * queue that the second test reads. Each conversation therefore needs a session id of its own, and
 * queue checks look at particular items instead of the whole list. Time moves by explicit clock
 * advances, which give the reviews distinct ages and let a claim run out.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { REVIEW_CLAIM_MS } from '../src/repositories/answer_reviews.ts';
import { insertChatMessage } from '../src/repositories/chat_messages.ts';
import { insertChatSession } from '../src/repositories/chat_sessions.ts';
import { REVIEW_MESSAGES } from '../src/routes/reviews/index.ts';
import { addMemberOfType, send, startHarness, type Harness, type Member } from './support/harness.ts';

describe('answer reviews', () => {
  let harness: Harness;
  let farmer: Member;
  let otherFarmer: Member;
  let worker: Member;
  let otherWorker: Member;
  let pendingWorker: Member;

  before(async () => {
    harness = await startHarness();
    farmer = await addMemberOfType(harness, 'farmer', 'approved', 'Thabo', 'Mokoena');
    otherFarmer = await addMemberOfType(harness, 'farmer', 'approved', 'Lineo', 'Sello');
    worker = await addMemberOfType(harness, 'extension_worker', 'approved', 'Lerato', 'Molefe');
    otherWorker = await addMemberOfType(harness, 'extension_worker', 'approved', 'Teboho', 'Khali');
    pendingWorker = await addMemberOfType(harness, 'extension_worker', 'pending');
  });
  after(() => harness.close());

  // A conversation of the farmer's: a question with a photo and the Guider's answer to it.
  async function conversation(owner: Member, id: string) {
    // Both messages get this same timestamp, so the history check further down, question first and
    // then answer, can't be met by sorting on time alone.
    const at = harness.clock.now().toISOString();
    await insertChatSession(harness.database.db, { id, user_id: owner.user.id, language: 'sesotho', created_at: at, updated_at: at });
    const question = await insertChatMessage(harness.database.db, {
      sessionId: id,
      role: 'user',
      message: 'Khomo ea ka e ruruhile ka lehlakoreng le letšehali',
      imagePath: 'chat_images/cow.jpg',
      createdAt: at,
    });
    const answer = await insertChatMessage(harness.database.db, { sessionId: id, role: 'assistant', message: 'Ke bloat.', imagePath: null, createdAt: at });
    return { question, answer };
  }

  test('a farmer asks for a review of an answer of their own, once; the history names each message', async () => {
    const { question, answer } = await conversation(farmer, 'review-own');
    const history = await send(harness, 'GET', '/api/chat/history/review-own/', farmer.token);
    // Ids are compared together with roles because the farmer's app needs the id of an answer to
    // ask for its review; the asking request below sends exactly this id.
    assert.deepEqual(
      history.json().history.map((message: { id: number; role: string }) => [message.id, message.role]),
      [[question.id, 'user'], [answer.id, 'assistant']],
    );

    const asked = await send(harness, 'POST', '/api/chat/review-requests/', farmer.token, { session_id: 'review-own', message_id: answer.id });
    assert.equal(asked.statusCode, 201, asked.body);
    const item = asked.json();
    // The request named only the answer, yet the item carries the question, its photo and the
    // language too, so a worker can judge the answer without opening the conversation.
    assert.equal(item.question, question.message);
    assert.equal(item.answer, 'Ke bloat.');
    assert.equal(item.language, 'sesotho');
    assert.equal(item.status, 'open');
    assert.equal(item.claimed_by, null);
    // Matched by pattern because the link carries an expiry in its query, which makes the full
    // address unsuitable for an exact comparison.
    assert.match(item.image_url, /\/media\/chat_images\/cow\.jpg\?expires=/);

    const reviews = (await send(harness, 'GET', '/api/chat/history/review-own/', farmer.token)).json().history.map((message: { review: unknown }) => message.review);
    // The list runs parallel to the history: the question has null because only answers can be
    // reviewed, while the answer has an open review whose reviewer fields stay null until someone
    // settles it.
    assert.deepEqual(reviews, [null, { status: 'open', reviewer_name: null, reviewer_organization: null, text: null, reviewed_at: null }]);

    // Each row is a label, the asker, the body, the expected status and the expected error.
    // Another farmer's session is answered with 404, as if it did not exist, so the reply doesn't
    // reveal that it does. The last id, 2 ** 40, is a valid JavaScript integer but too large for
    // the column, and must be turned down as bad input before it reaches the database.
    const refusals: Array<[string, Member, Record<string, unknown>, number, string]> = [
      ['again', farmer, { session_id: 'review-own', message_id: answer.id }, 409, REVIEW_MESSAGES.alreadyRequested],
      ['the question, not an answer', farmer, { session_id: 'review-own', message_id: question.id }, 404, REVIEW_MESSAGES.answerNotFound],
      ["another farmer's conversation", otherFarmer, { session_id: 'review-own', message_id: answer.id }, 404, 'Session not found.'],
      ['an id beyond the column', farmer, { session_id: 'review-own', message_id: 2 ** 40 }, 400, ''],
    ];
    for (const [what, who, body, status, error] of refusals) {
      const reply = await send(harness, 'POST', '/api/chat/review-requests/', who.token, body);
      assert.equal(reply.statusCode, status, `${what}: ${reply.body}`);
      if (error !== '') assert.equal(reply.json().error, error, what);
    }
  });

  test('only approved extension workers see the queue, oldest first, and act on it', async () => {
    // Two different owners show that the queue spans farmers. The clock moves a minute after each
    // request, so the two reviews have distinct creation times and their order can be checked.
    for (const [session, owner] of [['queue-first', farmer], ['queue-second', otherFarmer]] as const) {
      const { answer } = await conversation(owner, session);
      assert.equal((await send(harness, 'POST', '/api/chat/review-requests/', owner.token, { session_id: session, message_id: answer.id })).statusCode, 201);
      harness.clock.advance(60_000);
    }

    // A pending worker is refused by the sign-in itself; a farmer, by the review routes.
    for (const who of [farmer, pendingWorker]) {
      assert.equal((await send(harness, 'GET', '/api/reviews/queue/', who.token)).statusCode, 403);
      assert.equal((await send(harness, 'POST', '/api/reviews/1/claim/', who.token)).statusCode, 403);
    }
    // Only the farmer's refusal is compared by its text, since the pending worker is turned away
    // earlier, at sign-in, with the same status.
    assert.equal((await send(harness, 'GET', '/api/reviews/queue/', farmer.token)).json().detail, REVIEW_MESSAGES.workersOnly);
    const queue = (await send(harness, 'GET', '/api/reviews/queue/', worker.token)).json().items as Array<{ id: number; answer: string; created_at: string }>;
    // The review left open by the first test is older and sits ahead of these, so the newest two
    // are taken from the end.
    const [firstItem, secondItem] = queue.slice(-2);
    assert.ok(firstItem!.created_at < secondItem!.created_at, 'oldest first');

    const claimed = await send(harness, 'POST', `/api/reviews/${firstItem!.id}/claim/`, worker.token);
    assert.equal(claimed.statusCode, 200);
    assert.equal(claimed.json().claimed_by, worker.user.id);
    // A live claim shuts out other workers from settling, not just from claiming: the confirm gets
    // 409.
    const blocked = await send(harness, 'POST', `/api/reviews/${firstItem!.id}/confirm/`, otherWorker.token);
    assert.equal(blocked.statusCode, 409);
    assert.equal(blocked.json().error, REVIEW_MESSAGES.taken);

    // The claim runs out: the other worker takes it over; a blank correction is refused, a real one settles it.
    harness.clock.advance(REVIEW_CLAIM_MS);
    // The clock has moved by exactly the claim's length, so this also pins the boundary: a claim
    // is already over at that moment, not one millisecond later.
    assert.equal((await send(harness, 'POST', `/api/reviews/${firstItem!.id}/claim/`, otherWorker.token)).statusCode, 200);
    const blank = await send(harness, 'POST', `/api/reviews/${firstItem!.id}/correct/`, otherWorker.token, { text: '   ' });
    assert.equal(blank.statusCode, 400);
    // A blank text is reported under the field's name as a list of messages, unlike the single
    // error string of the conflicts above. The refusal leaves the review claimed and unsettled, so
    // the correction that follows still succeeds.
    assert.deepEqual(blank.json(), { text: [REVIEW_MESSAGES.blank] });
    const corrected = await send(harness, 'POST', `/api/reviews/${firstItem!.id}/correct/`, otherWorker.token, { text: 'Ke bloat: letsetsa ngaka hona joale.' });
    assert.equal(corrected.statusCode, 200);
    assert.equal(corrected.json().status, 'corrected');
    const history = (await send(harness, 'GET', '/api/chat/history/queue-first/', farmer.token)).json().history;
    // Index 1 is the answer; index 0 is the question. The reviewer's name is the first and last
    // name given in the setup joined by a space, and reviewed_at must equal the harness clock
    // exactly, so don't advance the clock between the correction and this check.
    assert.deepEqual(history[1].review, {
      status: 'corrected',
      reviewer_name: 'Teboho Khali',
      reviewer_organization: 'Ministry',
      text: 'Ke bloat: letsetsa ngaka hona joale.',
      reviewed_at: harness.clock.now().toISOString(),
    });
    // The worker who held the first, expired claim comes back too late: a settled review can't be
    // settled again, and the error differs from the one for a review someone else holds.
    const late = await send(harness, 'POST', `/api/reviews/${firstItem!.id}/decline/`, worker.token, { reason: 'Not my district' });
    assert.equal(late.statusCode, 409);
    assert.equal(late.json().error, REVIEW_MESSAGES.settled);

    // An unclaimed review may be settled straight away.
    const declined = await send(harness, 'POST', `/api/reviews/${secondItem!.id}/decline/`, worker.token, { reason: 'A question for a veterinarian' });
    assert.equal(declined.json().status, 'declined');
    const left = (await send(harness, 'GET', '/api/reviews/queue/', worker.token)).json().items.map((item: { id: number }) => item.id);
    // Checks that these two are gone, not that the queue is empty, because the first test's review
    // is still waiting.
    assert.ok(!left.includes(firstItem!.id) && !left.includes(secondItem!.id));

    // An unused id, a non-number, zero and a number beyond 32 bits all get the same 404, so a
    // malformed id in the path is treated as a review that doesn't exist, not as a bad request or
    // a server error.
    for (const id of ['999999', 'abc', '0', '99999999999']) {
      const missing = await send(harness, 'POST', `/api/reviews/${id}/claim/`, worker.token);
      assert.equal(missing.statusCode, 404, id);
      assert.equal(missing.json().error, REVIEW_MESSAGES.reviewNotFound);
    }
  });
});
