/*
 * Tests the answers streamed by POST /api/chat-stream/: the order and size of the records, what is
 * stored, and what happens when the adviser, the client or the server stops midway. Where only the
 * final result matters, requests are injected and the finished body is parsed. Where timing,
 * compression or a broken connection matters, the app listens on a real port and records are read
 * as they arrive. A ScriptedAdviser stands in wherever a test must control the answer, and tests
 * on a shared harness replace its answerWith before they ask.
 */
import assert from 'node:assert/strict';
import { PassThrough } from 'node:stream';
import { after, before, describe, test } from 'node:test';
import { AdviserError } from '../src/ai/adviser.ts';
import { ANSWER_FAILED, ANSWER_FAILED_TEXTS, SERVER_RESTARTING } from '../src/routes/chat/stream.ts';
import {
  askOverHttp,
  eventually,
  gate,
  openStreamOnOwnConnection,
  parseRecords,
  RecordReader,
  ScriptedAdviser,
  signedInFarmer,
  whenAborted,
} from './support/chat.ts';
import { getWithToken, postJson, startHarness, type Harness } from './support/harness.ts';

/**
 * A version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * The format of Date.toISOString, with three digits of milliseconds and a final Z for UTC.
 */
const ISO_UTC = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/;

type HistoryEntry = { role: string; message: string; image_url: string | null; created_at: string };

/**
 * Requires a 200 before it reads the entries, so a refused request fails here with the server's
 * reply as the message.
 */
async function historyOf(harness: Harness, token: string, sessionId: string): Promise<HistoryEntry[]> {
  const reply = await getWithToken(harness.app, `/api/chat/history/${sessionId}/`, token);
  assert.equal(reply.statusCode, 200, reply.body);
  return reply.json<{ history: HistoryEntry[] }>().history;
}

describe('answers from the built-in adviser', () => {
  let harness: Harness;
  let origin: string;
  let token: string;
  before(async () => {
    harness = await startHarness({ env: { AI_WORD_DELAY_MS: '0' } });
    // Port 0 lets the system choose a free port, so parallel test files don't collide; listen
    // resolves to the address to use.
    origin = await harness.app.listen({ port: 0, host: '127.0.0.1' });
    token = await signedInFarmer(harness);
  });
  after(() => harness.close());

  test('stream as session_id, chunks gathered by line, done, compressed for clients that take gzip', async () => {
    const question = { message: 'How do I plant maize?', language: 'english' };
    const bodies: string[] = [];
    // The pairs are the header sent and the encoding expected. "gzip;q=0" names gzip only to rule
    // it out, so a plain search for the word "gzip" would wrongly compress the third answer.
    for (const [acceptEncoding, contentEncoding] of [['gzip, deflate', 'gzip'], ['identity', null], ['gzip;q=0, deflate', null]] as const) {
      const asked = await askOverHttp(origin, token, question, { headers: { 'accept-encoding': acceptEncoding } });
      assert.equal(asked.status, 200);
      assert.equal(asked.headers.get('content-encoding'), contentEncoding, acceptEncoding);
      // Each request opens a new session with its own id, so the first record is dropped before
      // the bodies are compared.
      bodies.push(JSON.stringify(parseRecords(await asked.text()).slice(1)));
    }
    assert.equal(new Set(bodies).size, 1, 'the records after the session id do not depend on the encoding');
    const asked = await askOverHttp(origin, token, question, { headers: { 'accept-encoding': 'gzip' } });
    assert.equal(asked.headers.get('content-type'), 'text/event-stream; charset=utf-8');
    assert.equal(asked.headers.get('cache-control'), 'no-cache, no-transform');
    // Asks a reverse proxy that knows this header not to buffer the response, which would hold the
    // words back.
    assert.equal(asked.headers.get('x-accel-buffering'), 'no');
    assert.equal(asked.headers.get('x-content-type-options'), 'nosniff');
    assert.ok(asked.headers.get('content-security-policy'));

    const first = parseRecords(await asked.text());
    const head = first[0]!;
    assert.equal(head.type, 'session_id');
    assert.match(String(head.session_id), UUID);
    assert.equal(head.language, 'english');
    const chunks = first.slice(1, -1);
    assert.ok(chunks.every((record) => record.type === 'chunk' && typeof record.text === 'string' && record.text !== ''));
    const done = first.at(-1)!;
    assert.equal(done.type, 'done');
    const texts = chunks.map((record) => String(record.text));
    // Joining the chunks must give the full text exactly, so gathering words may not drop or add
    // white space.
    assert.equal(done.full_text, texts.join(''));
    // The words come at once here, so after the first word each record carries up to a line end.
    const words = String(done.full_text).split(/\s+/).filter(Boolean).length;
    // At least three records are needed, or the list of middle records below would be empty and
    // its check would pass without testing anything. The upper bound proves the gathering: an
    // answer of 100 words may use at most 24 records.
    assert.ok(chunks.length >= 3 && chunks.length < words / 4, `${chunks.length} records for ${words} words`);
    assert.equal(texts[0]!.trim().split(/\s+/).length, 1, 'the first word goes out alone');
    // The first record is a lone word and the last may end without a line break, so both are left
    // out. White space after the line break, such as an indent, is allowed.
    assert.ok(texts.slice(1, -1).every((text) => /\n\s*$/.test(text)), 'the middle records end at a line end');

    const sessionId = String(head.session_id);
    const followUp = await askOverHttp(origin, token, { message: 'Ke jala poone joang?', language: 'sesotho', session_id: sessionId });
    const second = parseRecords(await followUp.text());
    // A follow-up gets the same session id back, and the language is that of the new request, not
    // the one the session began with.
    assert.deepEqual(second[0], { type: 'session_id', session_id: sessionId, language: 'sesotho' });
    assert.equal(second.at(-1)!.type, 'done');

    const history = await historyOf(harness, token, sessionId);
    assert.deepEqual(
      history.map(({ role, message, image_url }) => ({ role, message, image_url })),
      [
        { role: 'user', message: 'How do I plant maize?', image_url: null },
        { role: 'assistant', message: done.full_text, image_url: null },
        { role: 'user', message: 'Ke jala poone joang?', image_url: null },
        { role: 'assistant', message: second.at(-1)!.full_text, image_url: null },
      ],
    );
    assert.ok(history.every((entry) => ISO_UTC.test(entry.created_at)));
  });
});

describe('questions', () => {
  let harness: Harness;
  let token: string;
  const adviser = new ScriptedAdviser();
  before(async () => {
    // The tests here send 21 questions with one token, so the limit is set far above that.
    harness = await startHarness({ adviser, chatLimits: { questions: { max: 1000, timeWindow: 60_000 }, photos: { max: 1000, timeWindow: 60_000 } } });
    token = await signedInFarmer(harness);
  });
  after(() => harness.close());

  // Must run first in this suite, because it expects an adviser that has not been asked and a user
  // without sessions.
  test('are checked before anything is stored or asked', async () => {
    // White space alone counts as no message, 4001 characters is one too many, and a well-formed
    // but unknown session id gives 404 instead of quietly starting a new session.
    const cases: Array<[string, Record<string, unknown>, number, Record<string, unknown>]> = [
      ['no message', { language: 'english' }, 400, { message: ['This field is required.'] }],
      ['a blank message', { message: ' \n\t ' }, 400, { message: ['This field is required.'] }],
      ['a message that is not text', { message: { text: 'hi' } }, 400, { message: ['Enter text.'] }],
      ['4001 characters', { message: 'a'.repeat(4001) }, 400, { message: ['Ensure this field has no more than 4000 characters.'] }],
      ['an unknown language', { message: 'Hello', language: 'french' }, 400, { language: ['Choose "english" or "sesotho".'] }],
      ['an unknown session', { message: 'Hello', session_id: '00000000-0000-4000-8000-000000000000' }, 404, { error: 'Session not found.' }],
    ];
    for (const [name, body, status, reply] of cases) {
      const answered = await postJson(harness.app, '/api/chat-stream/', body, token);
      assert.equal(answered.statusCode, status, name);
      assert.deepEqual(answered.json(), reply, name);
    }
    assert.equal(adviser.questions.length, 0);
    const sessions = await getWithToken(harness.app, '/api/chat/sessions/', token);
    assert.deepEqual(sessions.json(), { sessions: [] });
  });

  test('of up to 4000 characters (counted as a reader counts them) are answered', async () => {
    // Each 🌽 takes two UTF-16 units, so 4000 of them have a length of 8000 and a limit based on
    // length would refuse them. The third message is exactly 4000 characters with its outer white
    // space and 3998 once trimmed.
    for (const message of ['a'.repeat(4000), '🌽'.repeat(4000), ` ${'b'.repeat(3998)}\n`]) {
      const answered = await postJson(harness.app, '/api/chat-stream/', { message }, token);
      assert.equal(answered.statusCode, 200, answered.body.slice(0, 200));
      assert.equal(parseRecords(answered.body).at(-1)!.type, 'done');
      assert.equal(adviser.questions.at(-1)!.question, message.trim());
      // No language was sent, so this is the default.
      assert.equal(adviser.questions.at(-1)!.language, 'english');
    }
  });

  test("carry the session's last 20 messages to the adviser as context", async () => {
    const first = await postJson(harness.app, '/api/chat-stream/', { message: 'Question 1', language: 'sesotho' }, token);
    const sessionId = String(parseRecords(first.body)[0]!.session_id);
    // The history holds earlier turns only; the current question is passed separately.
    assert.deepEqual(adviser.questions.at(-1)!.history, []);
    // The questions are sent one at a time, so the previous answer is stored before the next
    // question collects its context.
    for (let n = 2; n <= 12; n += 1) {
      const next = await postJson(harness.app, '/api/chat-stream/', { message: `Question ${n}`, session_id: sessionId }, token);
      assert.equal(parseRecords(next.body).at(-1)!.type, 'done');
    }
    // Before question 12 the session holds 11 turns, or 22 messages. The newest 20 leave out
    // question 1 and its answer, so the context starts at question 2 with the oldest first.
    const context = adviser.questions.at(-1)!.history;
    assert.equal(context.length, 20);
    assert.deepEqual(context.slice(0, 2), [
      { role: 'user', text: 'Question 2' },
      { role: 'assistant', text: 'You asked: Question 2' },
    ]);
    assert.deepEqual(context.at(-1), { role: 'assistant', text: 'You asked: Question 11' });
    // The cap applies to the context alone: all 12 questions and 12 answers stay stored.
    assert.equal((await historyOf(harness, token, sessionId)).length, 24);
  });
});

describe('a failing adviser', () => {
  let harness: Harness;
  let token: string;
  const adviser = new ScriptedAdviser();
  const logLines: string[] = [];
  before(async () => {
    // Collects the server's log in memory. The data listener also keeps the stream flowing, so log
    // output doesn't back up.
    const logStream = new PassThrough();
    logStream.on('data', (line: Buffer) => logLines.push(line.toString('utf8')));
    harness = await startHarness({ adviser, env: { LOG_LEVEL: 'error' }, logStream });
    token = await signedInFarmer(harness);
  });
  after(() => harness.close());

  test('ends the stream with an error record; only its own message reaches the user', async () => {
    // Each entry holds a label, the error thrown, the text the user may see and the language. Only
    // an AdviserError shows its own message; a plain Error is replaced by a fixed text in the
    // user's language, so the network detail stays out of the reply.
    const cases: Array<[string, Error, string, string]> = [
      ['an adviser error', new AdviserError('The language model is busy. Please try again.'), 'The language model is busy. Please try again.', 'english'],
      ['an unexpected failure', new Error('socket hang up at 10.0.0.7'), ANSWER_FAILED, 'english'],
      ['an unexpected failure in Sesotho', new Error('socket hang up at 10.0.0.7'), ANSWER_FAILED_TEXTS.sesotho, 'sesotho'],
    ];
    for (const [name, failure, shown, language] of cases) {
      // Fails after the first words, when part of the answer is already on its way.
      adviser.answerWith = async function* () {
        yield 'Maize needs ';
        throw failure;
      };
      const answered = await postJson(harness.app, '/api/chat-stream/', { message: 'Maize?', language }, token);
      // The status went out with the first records and can't change any more, so the failure has
      // to be reported inside the stream.
      assert.equal(answered.statusCode, 200, name);
      const records = parseRecords(answered.body);
      // The error record takes the place of "done"; there must not be both.
      assert.deepEqual(records.slice(1), [
        { type: 'chunk', text: 'Maize needs ' },
        { type: 'error', error: shown },
      ], name);
      // The question stays; a broken answer is not kept.
      const history = await historyOf(harness, token, String(records[0]!.session_id));
      assert.deepEqual(history.map((entry) => entry.role), ['user'], name);
    }
    // Two of the three cases throw the plain Error, so its text must appear in exactly two log
    // entries.
    assert.equal(logLines.filter((line) => line.includes('socket hang up at 10.0.0.7')).length, 2, 'each unexpected failure is logged');
    assert.ok(!logLines.some((line) => line.includes('The language model is busy')), "the adviser's own refusals are not");
  });
});

// Each wait below ends by an event; the time-out only turns a missing event into a failure.
describe('the stream over a real connection', { timeout: 20_000 }, () => {
  let harness: Harness;
  let origin: string;
  let token: string;
  const adviser = new ScriptedAdviser();
  before(async () => {
    harness = await startHarness({ adviser });
    // A real port is needed because an injected request hands over the body only once it is
    // complete, which would hide when the records arrive.
    origin = await harness.app.listen({ port: 0, host: '127.0.0.1' });
    token = await signedInFarmer(harness);
  });
  after(() => harness.close());

  test('delivers the words gathered so far while the adviser is still working on the next', async () => {
    // The generator reads this variable when it reaches the await, so the loop below must set a
    // new gate before each request. A gate left open from the first round would let the second run
    // straight through.
    let release = gate();
    let finished = false;
    adviser.answerWith = async function* () {
      yield 'Plant ';
      yield 'after ';
      yield 'the ';
      await release.promise;
      yield 'first rains.';
      finished = true;
    };
    // With gzip the compressor must be flushed for each batch, or the words would sit in its
    // buffer until the answer ends.
    for (const acceptEncoding of ['gzip', 'identity']) {
      release = gate();
      finished = false;
      const answered = await askOverHttp(origin, token, { message: 'When to plant?' }, { headers: { 'accept-encoding': acceptEncoding } });
      const reader = new RecordReader(answered);
      assert.equal((await reader.next())!.type, 'session_id');
      assert.deepEqual(await reader.next(), { type: 'chunk', text: 'Plant ' }, acceptEncoding);
      // No line end, no more words: the batch goes out when its time is up.
      assert.deepEqual(await reader.next(), { type: 'chunk', text: 'after the ' }, acceptEncoding);
      // The adviser is still held at the gate, so the words above can't have been sent because the
      // answer was complete.
      assert.equal(finished, false);
      release.open();
      // The last words have no line break either and go out when the answer ends, just before
      // "done".
      assert.deepEqual(await reader.rest(), [
        { type: 'chunk', text: 'first rains.' },
        { type: 'done', full_text: 'Plant after the first rains.' },
      ], acceptEncoding);
    }
  });

  test('stops the adviser when the client goes away and keeps what was already produced', async () => {
    // Carries the request's signal out of the generator, so the test can wait until the adviser
    // has really been stopped.
    const stopped = gate<AbortSignal>();
    adviser.answerWith = async function* (request) {
      yield 'Keep the seed ';
      yield 'dry and ';
      await whenAborted(request.signal);
      stopped.open(request.signal);
    };
    const client = await openStreamOnOwnConnection(origin, token, { message: 'Storing seed?' });
    const sessionId = String((await client.reader.next())!.session_id);
    // Both pieces are read before the disconnect, so it is certain which words had been produced
    // by then.
    assert.deepEqual(await client.reader.next(), { type: 'chunk', text: 'Keep the seed ' });
    assert.deepEqual(await client.reader.next(), { type: 'chunk', text: 'dry and ' });
    client.disconnect();

    assert.equal((await stopped.promise).aborted, true);
    // The server stores the partial answer after the client has gone, and no record can announce
    // it, so the history is polled until the second message appears.
    await eventually(async () => (await historyOf(harness, token, sessionId)).length === 2);
    assert.deepEqual((await historyOf(harness, token, sessionId)).map(({ role, message }) => [role, message]), [
      ['user', 'Storing seed?'],
      ['assistant', 'Keep the seed dry and '],
    ]);
  });

  test('waits for a slow reader instead of piling the answer up in memory', async () => {
    // 400 pieces of 64 KiB make 26,214,400 characters, far more than the connection's buffers are
    // expected to absorb.
    const piece = 'x'.repeat(64 * 1024);
    const pieces = 400;
    let produced = 0;
    adviser.answerWith = async function* () {
      // The count rises only when the server comes back for another piece, so it shows how far the
      // adviser has been allowed to run.
      for (; produced < pieces; produced += 1) yield piece;
    };
    const client = await openStreamOnOwnConnection(origin, token, { message: 'Everything about maize, please.' });
    await client.reader.next();
    // The client reads nothing more: once the socket's buffers are full the adviser is held back.
    let seen = -1;
    // Stops when the count has not changed for 200 ms, taken as the adviser being held back.
    // Starting from -1 makes sure at least one wait takes place.
    while (produced !== seen) {
      seen = produced;
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
    assert.ok(produced < pieces, `the adviser ran ahead to piece ${produced} of ${pieces}`);
    // Once the client reads again the answer must continue and arrive whole: 400 chunk records
    // plus "done" make 401.
    const rest = await client.reader.rest();
    assert.equal(rest.length, pieces + 1);
    assert.equal(String(rest.at(-1)!.full_text).length, piece.length * pieces);
  });

  test('is ended with an error record, not waited for, when the server shuts down', async () => {
    // Needs its own harness, since closing the shared one would break the other tests. This
    // adviser ends only when its signal is aborted, so a shutdown that waited for the answer would
    // hang until the time-out.
    const own = await startHarness({
      adviser: new ScriptedAdviser({
        answer: async function* (request) {
          yield 'Sheep need ';
          await whenAborted(request.signal);
        },
      }),
    });
    const ownOrigin = await own.app.listen({ port: 0, host: '127.0.0.1' });
    try {
      const answered = await askOverHttp(ownOrigin, await signedInFarmer(own), { message: 'Sheep?' });
      const reader = new RecordReader(answered);
      await reader.next();
      assert.deepEqual(await reader.next(), { type: 'chunk', text: 'Sheep need ' });
      // Closed while the client is still connected and the answer unfinished; the error record is
      // read only afterwards.
      await own.app.close();
      assert.deepEqual(await reader.rest(), [{ type: 'error', error: SERVER_RESTARTING }]);
      // Only the app has been closed, so the database can still be read here. The words sent so
      // far are kept as the answer, unlike after an adviser failure, where the question alone
      // stays.
      const stored = await own.database.db.selectFrom('chat_messages').select(['role', 'message']).orderBy('id').execute();
      assert.deepEqual(stored, [{ role: 'user', message: 'Sheep?' }, { role: 'assistant', message: 'Sheep need ' }]);
    } finally {
      // Releases the rest of the harness, and has to work although the app is normally closed by
      // this point.
      await own.close();
    }
  });
});

describe('the question limit', () => {
  test('is counted per user and answers 429 past it', async () => {
    // A limit of 2 is reached quickly, and a separate harness keeps these counts away from the
    // other suites.
    const harness = await startHarness({
      adviser: new ScriptedAdviser(),
      chatLimits: { questions: { max: 2, timeWindow: 60_000 }, photos: { max: 2, timeWindow: 60_000 } },
    });
    try {
      const [first, second] = [await signedInFarmer(harness), await signedInFarmer(harness)];
      const ask = (token: string) => postJson(harness.app, '/api/chat-stream/', { message: 'Hello' }, token);
      // Array elements are evaluated from left to right with an await in each, so both allowed
      // questions are finished before the third is sent.
      assert.deepEqual([(await ask(first)).statusCode, (await ask(first)).statusCode], [200, 200]);
      const refused = await ask(first);
      assert.equal(refused.statusCode, 429);
      // The message must name the wait in whole seconds, so the user knows when to try again.
      assert.match(refused.json().error, /^Too many requests\. Please wait \d+ seconds and try again\.$/);
      // Asked while the first user is still blocked, which shows that one user's questions don't
      // use up another's allowance.
      assert.equal((await ask(second)).statusCode, 200);
    } finally {
      await harness.close();
    }
  });
});
