/*
 * Exercises the adviser made by createAdviser with provider 'openai' against real HTTP servers on
 * the loopback address, so requests, streaming, aborts and broken connections go through actual
 * sockets. A test scripts the upstream's answer with a Handler, points an adviser at the base URL
 * it gets back, reads the pieces or the photo reply, and then inspects the recorded calls to see
 * what was sent. Expected wording comes from OPENAI_TEXTS, the same table the adviser is expected
 * to draw on, so a reworded text need not be copied here. Servers and loggers register their own
 * cleanup, so tests don't close them by hand.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, describe, test } from 'node:test';
import Fastify from 'fastify';
import sharp from 'sharp';
import type { AdviceFinder, FoundAdvice } from '../src/ai/advice_finder.ts';
import { AdviserError, type Adviser, type ChatLanguage, type ConversationTurn } from '../src/ai/adviser.ts';
import { createAdviser } from '../src/ai/index.ts';
import { KNOWLEDGE_BASE } from '../src/ai/offline/knowledge/index.ts';
import type { KnowledgeEntry } from '../src/ai/offline/knowledge_entry.ts';
import { OPENAI_TEXTS, type OpenAiTexts } from '../src/ai/openai/texts.ts';

/**
 * The failure cases plant this value in upstream error bodies and then search messages and logs
 * for it, so it has to be a string that would not turn up there by chance.
 */
const API_KEY = 'sk-test-secret-4711';

/**
 * One request as the upstream received it, with the JSON body already parsed. Content stays
 * unknown because it is a string in text turns but an array of parts when a photo is sent.
 */
interface Call {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: { model: string; stream: boolean; max_tokens?: unknown; messages: Array<{ role: string; content: unknown }> };
  /** Settles when the adviser's side of the connection goes away. */
  closed: Promise<void>;
}

/**
 * The result is ignored, so a handler may be async and keep writing long after it was called, or
 * may leave the response open for good.
 */
type Handler = (call: Call, response: http.ServerResponse) => unknown;

/** A stand-in for an OpenAI-compatible endpoint: each test says how it answers. */
async function startUpstream(handler: Handler): Promise<{ baseUrl: string; calls: Call[] }> {
  // Shared with the returned object: the array grows as requests arrive, so a test can take it
  // before asking anything and read it afterwards.
  const calls: Call[] = [];
  const server = http.createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      // Subscribed before the handler runs, so a connection that closes early is still noticed.
      // The event also fires after a normal end, so the promise alone does not tell an abort from
      // a finished answer.
      const closed = new Promise<void>((resolve) => response.on('close', resolve));
      const call = { method: request.method!, url: request.url!, headers: request.headers, body: JSON.parse(Buffer.concat(chunks).toString('utf8')), closed };
      // Recorded before the handler answers, so by the time the adviser yields anything its call
      // is already in the list.
      calls.push(call);
      void handler(call, response);
    });
  });
  // Port 0 lets the system pick a free port, which keeps the many upstreams of this suite from
  // colliding. The real number is known once listening has begun, hence the wait before the
  // address is read.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // Some handlers never end their response. Closing a server waits for its open connections, so
  // these are cut as well; otherwise the test process could be kept alive by them.
  after(() => {
    server.closeAllConnections();
    server.close();
  });
  return { baseUrl: `http://127.0.0.1:${(server.address() as AddressInfo).port}/v1`, calls };
}

/**
 * Sends the headers at once instead of letting them wait for the first body write, so the adviser
 * sees a 200 event stream even when the body comes later or not at all.
 */
function openStream(response: http.ServerResponse): void {
  response.writeHead(200, { 'Content-Type': 'text/event-stream' });
  response.flushHeaders();
}

/**
 * Builds one streamed event, blank line included. For example, record('poone.', 'stop') carries
 * the delta "poone." with finish_reason "stop", while record('Jala ') carries null, meaning that
 * more is to come.
 */
const record = (content: string, finishReason: string | null = null): string =>
  `data: ${JSON.stringify({ choices: [{ index: 0, delta: { content }, finish_reason: finishReason }] })}\n\n`;

interface AdviserChoices {
  apiKey?: string | null;
  idleTimeoutMs?: number;
  visionModel?: string | null;
  promptTokens?: number;
  adviceFinder?: AdviceFinder;
  log?: LogCapture;
}

function adviserFor(baseUrl: string, choices: AdviserChoices = {}): Adviser {
  // Defaults replace undefined but not null, so passing null for apiKey or visionModel really
  // reaches the adviser as "none". The idle timeout is a short 300 ms so that the silent-upstream
  // case ends quickly; a test that waits on purpose must raise it.
  const { apiKey = API_KEY, idleTimeoutMs = 300, visionModel = 'farm-vision', promptTokens = 2500, adviceFinder, log } = choices;
  return createAdviser(
    { provider: 'openai', baseUrl, apiKey, model: 'farm-small', visionModel, promptTokens, maxTokens: 321 },
    { idleTimeoutMs, adviceFinder, logger: log?.logger },
  );
}

/** The server's own logger (pino, through Fastify), writing its JSON lines where the test reads them. */
interface LogCapture {
  logger: ReturnType<typeof Fastify>['log'];
  lines: Array<Record<string, unknown>>;
  text: () => string;
}

/**
 * Captures through a Fastify instance that never listens, because its logger is all that is
 * wanted. The level is warn, so info and debug lines don't reach the capture and an assertion that
 * something was logged means a warning or worse.
 */
function captureLog(): LogCapture {
  const raw: string[] = [];
  const app = Fastify({ logger: { level: 'warn', stream: { write: (line: string) => void raw.push(line) } } });
  after(() => app.close());
  return {
    logger: app.log,
    // A getter, so lines written after the capture was handed out are included; a plain property
    // would hold the empty list from the start. It parses each line anew on every read.
    get lines() {
      return raw.map((line) => JSON.parse(line) as Record<string, unknown>);
    },
    text: () => raw.join(''),
  };
}

/**
 * Runs one question to its end with a signal that is never aborted. If the answer fails, the
 * rejection discards the pieces gathered so far, which is why the failure test below runs its own
 * loop.
 */
async function collect(adviser: Adviser, question: string, language: ChatLanguage = 'english', history: readonly ConversationTurn[] = []): Promise<string[]> {
  const pieces: string[] = [];
  for await (const piece of adviser.answer({ question, language, history, signal: new AbortController().signal })) pieces.push(piece);
  return pieces;
}

/** The upstream answers every request with this stream text, then ends. */
const replaying = (text: string): Handler => (_call, response) => {
  openStream(response);
  response.end(text);
};

/**
 * One complete exchange, question then answer, short enough to fit the default prompt budget even
 * beside knowledge notes. Several tests count on it being sent whole.
 */
const HISTORY = [
  { role: 'user' as const, text: 'Ke jala poone neng?' },
  { role: 'assistant' as const, text: 'Ka Mphalane.' },
];

describe('the OpenAI-compatible adviser', () => {
  test('it sends the conversation and yields the streamed pieces in order as they arrive', async () => {
    let releaseRest!: () => void;
    // The executor runs synchronously, so releaseRest is assigned by the time this line is done;
    // that is what the definite assignment above relies on.
    const rest = new Promise<void>((resolve) => (releaseRest = resolve));
    let finished = false;
    const { baseUrl, calls } = await startUpstream(async (_call, response) => {
      openStream(response);
      // The comment line shares a write with the first record, so the reader has to skip it
      // without losing the data behind it.
      response.write(': keep-alive comment\n\n' + record('Jala '));
      await rest;
      // Records and a two-byte letter ("š") split anywhere across writes, CRLF line ends, an empty delta.
      const tail = Buffer.from(record('poone ').replace(/\n/g, '\r\n') + record('') + record('ka Tšitoe.', 'stop') + 'data: [DONE]\n\n');
      // The cuts are byte offsets. The first, 7, falls just after "data: {", inside the first
      // record. The second splits "š" between its two UTF-8 bytes, so decoding each chunk by
      // itself would garble "Tšitoe". The last leaves "]" and the two line feeds of the [DONE]
      // line for the final write.
      const cuts = [7, tail.indexOf('š') + 1, tail.length - 3];
      let from = 0;
      for (const cut of [...cuts, tail.length]) {
        response.write(tail.subarray(from, cut));
        from = cut;
        // Gives the event loop a turn between writes, so the slices have a chance to travel as
        // separate chunks rather than being joined into one.
        await new Promise((resolve) => setImmediate(resolve));
      }
      finished = true;
      response.end();
    });

    const pieces: string[] = [];
    for await (const piece of adviserFor(baseUrl).answer({ question: 'Ke lokela ho jala neng?', language: 'sesotho', history: HISTORY, signal: new AbortController().signal })) {
      // The upstream holds back the rest until this first piece arrives. An adviser that buffered
      // the whole answer would get no further than "Jala ", and the test would fail instead of
      // passing slowly.
      if (pieces.length === 0) {
        assert.equal(finished, false, 'the first piece comes while the upstream is still answering');
        releaseRest();
      }
      pieces.push(piece);
    }
    // Four deltas after decoding but three pieces: the empty one is dropped. No cut note follows
    // either, since the last record gave "stop" as its reason.
    assert.deepEqual(pieces, ['Jala ', 'poone ', 'ka Tšitoe.']);

    const [call] = calls;
    assert.equal(call!.method, 'POST');
    assert.equal(call!.url, '/v1/chat/completions');
    assert.equal(call!.headers.authorization, `Bearer ${API_KEY}`);
    assert.equal(call!.body.model, 'farm-small');
    assert.equal(call!.body.stream, true);
    const [system, ...conversation] = call!.body.messages;
    assert.equal(system!.role, 'system');
    assert.match(String(system!.content), /farming adviser/);
    assert.match(String(system!.content), /Lesotho/);
    assert.match(String(system!.content), /answer in Sesotho/i);
    assert.deepEqual(conversation, [
      { role: 'user', content: 'Ke jala poone neng?' },
      { role: 'assistant', content: 'Ka Mphalane.' },
      { role: 'user', content: 'Ke lokela ho jala neng?' },
    ]);
  });

  test('every upstream failure becomes a readable AdviserError in the request\'s language, is logged, and never shows the key', async () => {
    const errorRecord = JSON.stringify({ error: { code: 500, message: `quota of ${API_KEY} used up`, type: 'server_error' } });
    // A case supplies either a handler or a baseUrl. The english pattern pins the wording itself,
    // text picks the exact entry expected in both languages, before lists the pieces that must
    // come out ahead of the failure, and logged names the fields to compare on the error line.
    const cases: Array<{
      name: string;
      handler?: Handler;
      baseUrl?: string;
      english: RegExp;
      text: (texts: OpenAiTexts) => string;
      before?: string[];
      logged?: Record<string, unknown>;
    }> = [
      {
        name: 'status 500 with a body quoting the key',
        handler: (_call, response) => response.writeHead(500, { 'Content-Type': 'application/json' }).end(JSON.stringify({ error: { message: `bad key ${API_KEY}` } })),
        english: /status 500/,
        text: (texts) => texts.failed(500),
        logged: { status: 500, message: 'bad key [redacted]' },
      },
      {
        name: 'status 502 from a proxy, with a page of text',
        // The body is plain text of over 100,000 characters, so the failure has to be reported
        // from the status without relying on a JSON error message.
        handler: (_call, response) => response.writeHead(502, { 'Content-Type': 'text/plain' }).end(`upstream gone\n${'x'.repeat(100_000)}`),
        english: /status 502/,
        text: (texts) => texts.failed(502),
        logged: { status: 502 },
      },
      {
        name: 'status 401',
        handler: (_call, response) => response.writeHead(401).end(),
        english: /refused the request \(status 401\)/,
        text: (texts) => texts.refused(401),
        logged: { status: 401, message: null },
      },
      {
        name: 'status 429',
        // Here the error is a bare string, whereas the 500 case nests it under message; both
        // shapes must yield the logged message.
        handler: (_call, response) => response.writeHead(429, { 'Content-Type': 'application/json' }).end('{"error":"slow down"}'),
        english: /busy \(status 429\)/,
        text: (texts) => texts.busy,
        logged: { status: 429, message: 'slow down' },
      },
      {
        name: 'the connection cut mid-way',
        handler: (_call, response) => {
          openStream(response);
          // The socket is destroyed after the write's callback and one more turn of the event
          // loop, so "Jala " has been handed over before the break. Destroying it at once could
          // lose the piece that the case expects.
          response.write(record('Jala '), () => setImmediate(() => response.socket!.destroy()));
        },
        english: /broke off/,
        text: (texts) => texts.brokeOff,
        before: ['Jala '],
      },
      {
        name: 'a clean end with nothing sent',
        handler: replaying(''),
        english: /broke off/,
        // With no [DONE] marker an empty stream counts as broken off; the next case sends only the
        // marker and so gets the empty-answer text instead.
        text: (texts) => texts.brokeOff,
      },
      {
        name: '[DONE] with nothing before it',
        handler: replaying('data: [DONE]\n\n'),
        english: /empty answer/,
        text: (texts) => texts.emptyAnswer,
      },
      {
        name: 'an error record in the data',
        handler: replaying(record('Jala ') + `data: ${errorRecord}\n\n`),
        english: /stopped with an error/,
        text: (texts) => texts.streamError,
        before: ['Jala '],
        logged: { message: 'quota of [redacted] used up' },
      },
      {
        name: 'an error event',
        handler: replaying(record('Jala ') + `event: error\ndata: ${errorRecord}\n\n`),
        english: /stopped with an error/,
        text: (texts) => texts.streamError,
        before: ['Jala '],
        logged: { message: 'quota of [redacted] used up' },
      },
      {
        name: 'an "error:" line as llama.cpp\'s server writes it',
        handler: replaying(record('Jala ') + `error: ${errorRecord}\n\n`),
        english: /stopped with an error/,
        text: (texts) => texts.streamError,
        before: ['Jala '],
        logged: { message: 'quota of [redacted] used up' },
      },
      {
        name: 'an upstream that goes silent',
        // Leaves the response open without another byte, so nothing but the adviser's idle timeout
        // can end this case.
        handler: (_call, response) => {
          openStream(response);
          response.write(record('Jala '));
        },
        english: /stopped responding/,
        text: (texts) => texts.stoppedResponding,
        before: ['Jala '],
      },
      {
        name: 'nothing listening',
        baseUrl: await closedPortUrl(),
        english: /Could not reach the AI service/,
        text: (texts) => texts.unreachable,
        logged: { reason: 'ECONNREFUSED' },
      },
    ];
    for (const { name, handler, baseUrl, english, text, before = [], logged } of cases) {
      for (const language of ['english', 'sesotho'] as const) {
        const label = `${name}, in ${language}`;
        // Every run gets a fresh upstream, except for the refused connection, whose address is
        // reused for both languages.
        const target = baseUrl ?? (await startUpstream(handler!)).baseUrl;
        const log = captureLog();
        const pieces: string[] = [];
        await assert.rejects(
          (async () => {
            // Pieces go into an array declared outside this function, so those received before the
            // rejection can still be checked afterwards.
            for await (const piece of adviserFor(target, { log }).answer({ question: 'Ke jala neng?', language, history: [], signal: new AbortController().signal })) {
              pieces.push(piece);
            }
          })(),
          (error: unknown) => {
            assert.ok(error instanceof AdviserError, `${label}: ${String(error)}`);
            assert.equal(error.message, text(OPENAI_TEXTS[language]), label);
            // Comparing with the table alone would accept any text the table holds. English is
            // therefore matched against a pattern too, and Sesotho must differ from English, which
            // catches an entry left untranslated.
            if (language === 'english') assert.match(error.message, english, label);
            else assert.notEqual(error.message, text(OPENAI_TEXTS.english), label);
            assert.ok(!error.message.includes(API_KEY), label);
            return true;
          },
        );
        assert.deepEqual(pieces, before, label);
        assert.ok(log.lines.length > 0, `${label}: logged`);
        if (logged !== undefined) {
          // Level 50 is pino's error level. Cases without a logged field are content with any
          // captured line, so a warning is enough for them.
          const line = log.lines.find((entry) => entry.level === 50);
          assert.ok(line, `${label}: logged as an error`);
          for (const [key, value] of Object.entries(logged)) assert.deepEqual(line[key], value, `${label}: ${key}`);
        }
        assert.ok(!log.text().includes(API_KEY), `${label}: the key stays out of the log`);
        assert.ok(!log.text().includes('Ke jala neng?'), `${label}: the request stays out of the log`);
      }
    }
  });

  test('an abort closes the upstream request and ends the pieces', { timeout: 10_000 }, async () => {
    const { baseUrl, calls } = await startUpstream((_call, response) => {
      openStream(response);
      response.write(record('Jala '));
    });
    const controller = new AbortController();
    // The silent upstream is never given up on by the idle timeout here: only the abort can end the wait.
    const adviser = adviserFor(baseUrl, { idleTimeoutMs: 600_000 });
    // The iterator is driven by hand because the test needs a next() that is still pending when
    // the abort comes, which a for await loop could not show.
    const pieces = adviser.answer({ question: 'Ke jala neng?', language: 'sesotho', history: [], signal: controller.signal })[Symbol.asyncIterator]();
    assert.deepEqual(await pieces.next(), { value: 'Jala ', done: false });
    const next = pieces.next();
    controller.abort();
    // An abort ends the sequence normally instead of rejecting, so a caller who stopped the answer
    // has no error to handle.
    assert.deepEqual(await next, { value: undefined, done: true });
    // If the adviser left its request open, this wait would not settle and the test would run into
    // its ten-second timeout.
    await calls[0]!.closed;
  });

  test('a photo goes as an image part to the vision model in one unstreamed call', async () => {
    const { baseUrl, calls } = await startUpstream((_call, response) => {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.end(JSON.stringify({ choices: [{ index: 0, message: { role: 'assistant', content: '## Leaf check\n- Looks like **rust**.' } }] }));
    });
    // The expected data URL below is built from this same buffer, so re-encoding or resizing the
    // photo on its way to the model would fail the comparison.
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);
    const reply = await adviserFor(baseUrl, { apiKey: null }).analysePhoto({
      jpeg,
      message: 'Is this rust?',
      language: 'english',
      history: HISTORY,
      signal: new AbortController().signal,
    });
    assert.equal(reply, `## Leaf check\n- Looks like **rust**.\n\n${OPENAI_TEXTS.english.checkedByModel}`);

    const [call] = calls;
    assert.equal(call!.headers.authorization, undefined, 'no key, no Authorization header');
    assert.equal(call!.body.model, 'farm-vision');
    assert.equal(call!.body.stream, false);
    assert.equal(call!.body.max_tokens, 321);
    assert.match(String(call!.body.messages[0]!.content), /answer in English/i);
    assert.deepEqual(call!.body.messages.slice(1), [
      { role: 'user', content: 'Ke jala poone neng?' },
      { role: 'assistant', content: 'Ka Mphalane.' },
      {
        role: 'user',
        content: [
          { type: 'text', text: 'Is this rust?' },
          { type: 'image_url', image_url: { url: `data:image/jpeg;base64,${jpeg.toString('base64')}` } },
        ],
      },
    ]);
  });

  test('an answer the model did not finish keeps its words and then says it was cut', async () => {
    // Its choices array is empty, so the reader must cope with a record that has no first choice
    // and must not forget the finish reason it saw earlier.
    const usage = `data: ${JSON.stringify({ choices: [], usage: { prompt_tokens: 40, completion_tokens: 2 } })}\n\n`;
    // What decides is the finish reason, not [DONE]: "stop" is complete, while "length" or no
    // reason at all counts as cut, even when the marker arrives.
    const cases: Array<{ name: string; stream: string; language: ChatLanguage; cut: boolean }> = [
      { name: '[DONE] without any finish_reason', stream: record('Jala ') + record('poone.') + 'data: [DONE]\n\n', language: 'english', cut: true },
      { name: 'finish_reason "length"', stream: record('Jala ') + record('poone.', 'length') + 'data: [DONE]\n\n', language: 'sesotho', cut: true },
      { name: 'a clean end with neither', stream: record('Jala ') + record('poone.'), language: 'english', cut: true },
      { name: 'finish_reason "stop"', stream: record('Jala ') + record('poone.', 'stop') + 'data: [DONE]\n\n', language: 'english', cut: false },
      { name: 'the reason in a record of its own, then usage', stream: record('Jala ') + record('poone.') + record('', 'stop') + usage + 'data: [DONE]\n\n', language: 'sesotho', cut: false },
    ];
    for (const { name, stream, language, cut } of cases) {
      const { baseUrl } = await startUpstream(replaying(stream));
      const pieces = await collect(adviserFor(baseUrl), 'Ke jala neng?', language);
      assert.deepEqual(pieces, ['Jala ', 'poone.', ...(cut ? [OPENAI_TEXTS[language].cutNote] : [])], name);
    }
    for (const texts of Object.values(OPENAI_TEXTS)) {
      assert.ok(texts.cutNote.split('\n').every((line) => !line.startsWith('**')), 'the note is plain text the answer can end with');
    }
  });

  test('earlier turns fit the token budget, newest first, the instructions and the question always kept', async () => {
    // 30 characters times 600 is 18,000, or some 4,500 tokens at a rough four characters each,
    // well over the default budget of 2,500.
    const long = 'A lengthy answer about maize. '.repeat(600);
    const turn = (role: 'user' | 'assistant', text: string): ConversationTurn => ({ role, text });
    const sent = (turns: ConversationTurn[]) => turns.map(({ role, text }) => ({ role, content: text }));
    // Turns are kept from the newest back until one does not fit, and the walk stops there. In the
    // second case the long answer is dropped and so is the short question before it. In the third,
    // "Use LAN." would fit, but its question does not, and a conversation may not open with an
    // answer, so nothing is kept.
    const cases: Array<{ name: string; history: ConversationTurn[]; question: string; kept: ConversationTurn[] }> = [
      { name: 'turns that fit all go', history: HISTORY, question: 'Ke lokela ho jala neng?', kept: HISTORY },
      {
        name: 'a long earlier answer is left out, with what came before it',
        history: [turn('user', 'How do I plant maize?'), turn('assistant', long), turn('user', 'And beans?'), turn('assistant', 'Plant beans in November.')],
        question: 'How deep?',
        kept: [turn('user', 'And beans?'), turn('assistant', 'Plant beans in November.')],
      },
      {
        name: 'what is kept never opens with an answer',
        history: [turn('user', 'Maize?'), turn('assistant', 'October.'), turn('user', long), turn('assistant', 'Use LAN.')],
        question: 'How much?',
        kept: [],
      },
      { name: 'a question alone over the budget still goes', history: HISTORY, question: long, kept: [] },
    ];
    // One upstream serves all cases, so the latest call is the one belonging to the case just run.
    const { baseUrl, calls } = await startUpstream(replaying(record('Ka Mphalane.', 'stop') + 'data: [DONE]\n\n'));
    const adviser = adviserFor(baseUrl);
    for (const { name, history, question, kept } of cases) {
      await collect(adviser, question, 'sesotho', history);
      const [system, ...conversation] = calls.at(-1)!.body.messages;
      assert.equal(system!.role, 'system', name);
      assert.match(String(system!.content), /farming adviser[\s\S]*answer in Sesotho/, name);
      assert.deepEqual(conversation, [...sent(kept), { role: 'user', content: question }], name);
    }
    assert.ok(calls.every((call) => call.body.max_tokens === 321), 'every request caps the answer');
  });

  test('the knowledge base\'s entries go to the model as notes to cite, and an urgent question gets the act-now instruction', async () => {
    const note = (title: string, body: string, language: ChatLanguage = 'english'): KnowledgeEntry =>
      ({ id: title.toLowerCase().replace(/\W+/g, '-'), language, topic: 'livestock', title, keywords: [], body });
    const bloat = note('Bloat in cattle', 'A drum-tight left side after wet clover is **bloat**.\n- Walk the cow; call the vet.');
    const clover = note('Grazing clover safely', 'Let cattle onto clover only when it is dry.');
    const bloatSesotho = note('Ho ruruha ha likhomo', 'Lehlakore le letšehali le ruruhileng ke **bloat**.', 'sesotho');
    const huge = note('Everything about cattle', 'Cattle need care. '.repeat(1000));
    const urgentRule = /the very first lines of the answer say what to do now/;
    // The last case orders its entries small, huge, small: the huge one, 18,000 characters, does
    // not fit, and the clover entry below it is left out too although it is short. Ranking thus
    // wins over filling the remaining space.
    const cases: Array<{ name: string; language: ChatLanguage; found: FoundAdvice; within: string[]; without: RegExp[]; urgent: boolean }> = [
      {
        name: 'entries, nothing urgent',
        language: 'english',
        found: { entries: [bloat, clover], urgent: false },
        within: ['Notes from the Ploventa knowledge base', `## ${bloat.title}\n${bloat.body}`, `## ${clover.title}\n${clover.body}`, '"Sources: **title**; **title**"'],
        without: [urgentRule],
        urgent: false,
      },
      {
        name: 'entries in Sesotho, urgent',
        language: 'sesotho',
        found: { entries: [bloatSesotho], urgent: true },
        within: [`## ${bloatSesotho.title}\n${bloatSesotho.body}`, '"Mehloli: **title**; **title**"'],
        without: [/Sources:/],
        urgent: true,
      },
      { name: 'urgent, no entries', language: 'english', found: { entries: [], urgent: true }, within: [], without: [/Notes from/], urgent: true },
      {
        name: 'an entry too big for the budget is left out with those below it',
        language: 'english',
        found: { entries: [bloat, huge, clover], urgent: false },
        within: [`## ${bloat.title}`],
        without: [/Everything about cattle/, /Grazing clover/],
        urgent: false,
      },
    ];
    const { baseUrl, calls } = await startUpstream(replaying(record('Walk the cow.', 'stop') + 'data: [DONE]\n\n'));
    for (const { name, language, found, within, without, urgent } of cases) {
      const asked: Array<[string, ChatLanguage, readonly ConversationTurn[]]> = [];
      // Records the arguments and then returns the case's fixed result, so the test controls the
      // notes and can also check that the finder was asked exactly once with the question,
      // language and history unchanged.
      const adviceFinder: AdviceFinder = { find: (...args) => (asked.push(args), found) };
      await collect(adviserFor(baseUrl, { adviceFinder }), 'My cow is swollen like a drum', language, HISTORY);
      assert.deepEqual(asked, [['My cow is swollen like a drum', language, HISTORY]], name);
      const [system, ...conversation] = calls.at(-1)!.body.messages;
      const instructions = String(system!.content);
      assert.ok(instructions.startsWith('You are Guider'), `${name}: the instructions come first`);
      // The general rule is always there; the act-now instruction only for an urgent question.
      assert.match(instructions, /emergency in an animal \(bloat, a difficult birth, sudden deaths.*bleeding, poisoning\)/, name);
      // Compared with the flag in both directions: the instruction must appear for an urgent
      // question and must be absent otherwise, even though the general emergency rule is present
      // each time.
      assert.equal(urgentRule.test(instructions), urgent, `${name}: urgent instruction`);
      for (const part of within) assert.ok(instructions.includes(part), `${name}: "${part}" in\n${instructions}`);
      for (const part of without) assert.doesNotMatch(instructions, part, name);
      assert.equal(conversation.length, HISTORY.length + 1, `${name}: the history still fits`);
    }
  });

  test('unless another is given, the notes come from the shipped knowledge base, in the question\'s language', async () => {
    const { baseUrl, calls } = await startUpstream(replaying(record('Walk the cow.', 'stop') + 'data: [DONE]\n\n'));
    const cases: Array<[string, ChatLanguage]> = [
      ["My cow's left side is swollen like a drum after grazing wet clover", 'english'],
      ["Khomo ea ka e ruruhile lehlakoreng le letšehali joaloka moropa ka mor'a ho fula clover e metsi", 'sesotho'],
    ];
    for (const [question, language] of cases) {
      await collect(adviserFor(baseUrl), question, language);
      const instructions = String(calls.at(-1)!.body.messages[0]!.content);
      // Matching on the id alone is not enough, because the entry exists in both languages under
      // the same id.
      const bloat = KNOWLEDGE_BASE.find((entry) => entry.id === 'bloat-ruminants' && entry.language === language)!;
      assert.ok(instructions.includes(`## ${bloat.title}\n`), `${language}: the bloat entry is among the notes`);
      assert.match(instructions, /the very first lines of the answer say what to do now/, `${language}: urgent`);
    }
  });

  test('without a vision model a photo gets the built-in colour check, said so, and no upstream call', async () => {
    const { baseUrl, calls } = await startUpstream((_call, response) => response.writeHead(500).end());
    // The null must be explicit, since leaving visionModel out would fall back to 'farm-vision'
    // and send the photo upstream.
    const adviser = adviserFor(baseUrl, { visionModel: null });
    // A genuine JPEG is needed here because the colour check reads the picture's pixels, unlike
    // the vision test, where the bytes are just passed on.
    const green = await sharp({ create: { width: 64, height: 64, channels: 3, background: { r: 40, g: 150, b: 40 } } }).jpeg().toBuffer();
    const headings: Record<ChatLanguage, string> = { english: '## Colour check of your photo', sesotho: '## Tlhahlobo ea mebala' };
    for (const language of ['english', 'sesotho'] as const) {
      const report = await adviser.analysePhoto({ jpeg: green, message: null, language, history: HISTORY, signal: new AbortController().signal });
      assert.ok(report.startsWith(headings[language]), report);
      assert.ok(report.endsWith(`\n\n${OPENAI_TEXTS[language].checkedByColours}`), report);
    }
    const unreadable = (language: ChatLanguage) =>
      adviser.analysePhoto({ jpeg: Buffer.from('not a picture'), message: null, language, history: [], signal: new AbortController().signal });
    // Given an error object, assert.rejects compares its message and name, so this pins the full
    // English sentence; the Sesotho check below settles for the opening words.
    await assert.rejects(unreadable('english'), new AdviserError('The photo could not be read. Please send it again as a JPEG or PNG picture.'));
    await assert.rejects(unreadable('sesotho'), (error: unknown) => error instanceof AdviserError && error.message.startsWith('Setšoantšo ha se a baleha'));
    // Covers the unreadable pictures as well as the green one: neither a report nor a failure may
    // lead to a request.
    assert.equal(calls.length, 0);
  });
});

/**
 * Gets an address that refuses connections by letting the system assign a port and then giving it
 * up. The close is awaited before returning, as a server still listening would accept the
 * connection and the case would not see ECONNREFUSED.
 */
async function closedPortUrl(): Promise<string> {
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}/v1`;
}
