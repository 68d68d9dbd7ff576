import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, describe, test } from 'node:test';
import { AdviserError, type Adviser } from '../src/ai/adviser.ts';
import { createAdviser } from '../src/ai/index.ts';

const API_KEY = 'sk-test-secret-4711';

interface Call {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: { model: string; stream: boolean; messages: Array<{ role: string; content: unknown }> };
  /** Settles when the adviser's side of the connection goes away. */
  closed: Promise<void>;
}

type Handler = (call: Call, response: http.ServerResponse) => void | Promise<void>;

/** A stand-in for an OpenAI-compatible endpoint: each test says how it answers. */
async function startUpstream(handler: Handler): Promise<{ baseUrl: string; calls: Call[] }> {
  const calls: Call[] = [];
  const server = http.createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const closed = new Promise<void>((resolve) => response.on('close', resolve));
      const call = { method: request.method!, url: request.url!, headers: request.headers, body: JSON.parse(Buffer.concat(chunks).toString('utf8')), closed };
      calls.push(call);
      void handler(call, response);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  after(() => {
    server.closeAllConnections();
    server.close();
  });
  return { baseUrl: `http://127.0.0.1:${(server.address() as AddressInfo).port}/v1`, calls };
}

function openStream(response: http.ServerResponse): void {
  response.writeHead(200, { 'Content-Type': 'text/event-stream' });
  response.flushHeaders();
}

const record = (content: string, finishReason: string | null = null): string =>
  `data: ${JSON.stringify({ choices: [{ index: 0, delta: { content }, finish_reason: finishReason }] })}\n\n`;

function adviserFor(baseUrl: string, { apiKey = API_KEY as string | null, idleTimeoutMs = 300 } = {}): Adviser {
  return createAdviser({ provider: 'openai', baseUrl, apiKey, model: 'farm-small', visionModel: 'farm-vision' }, { idleTimeoutMs });
}

const HISTORY = [
  { role: 'user' as const, text: 'Ke jala poone neng?' },
  { role: 'assistant' as const, text: 'Ka Mphalane.' },
];

describe('the OpenAI-compatible adviser', () => {
  test('it sends the conversation and yields the streamed pieces in order as they arrive', async () => {
    let releaseRest!: () => void;
    const rest = new Promise<void>((resolve) => (releaseRest = resolve));
    let finished = false;
    const { baseUrl, calls } = await startUpstream(async (_call, response) => {
      openStream(response);
      response.write(': keep-alive comment\n\n' + record('Jala '));
      await rest;
      // Records and a two-byte letter ("š") split anywhere across writes, CRLF line ends, an empty delta.
      const tail = Buffer.from(record('poone ').replace(/\n/g, '\r\n') + record('') + record('ka Tšitoe.', 'stop') + 'data: [DONE]\n\n');
      const cuts = [7, tail.indexOf('š') + 1, tail.length - 3];
      let from = 0;
      for (const cut of [...cuts, tail.length]) {
        response.write(tail.subarray(from, cut));
        from = cut;
        await new Promise((resolve) => setImmediate(resolve));
      }
      finished = true;
      response.end();
    });

    const pieces: string[] = [];
    for await (const piece of adviserFor(baseUrl).answer({ question: 'Ke lokela ho jala neng?', language: 'sesotho', history: HISTORY, signal: new AbortController().signal })) {
      if (pieces.length === 0) {
        assert.equal(finished, false, 'the first piece comes while the upstream is still answering');
        releaseRest();
      }
      pieces.push(piece);
    }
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

  test('every upstream failure becomes a readable AdviserError, never a hang, never showing the key', async () => {
    const cases: Array<{ name: string; handler?: Handler; baseUrl?: string; message: RegExp; before?: string[] }> = [
      {
        name: 'status 500 with a body quoting the key',
        handler: (_call, response) => response.writeHead(500, { 'Content-Type': 'application/json' }).end(JSON.stringify({ error: { message: `bad key ${API_KEY}` } })),
        message: /status 500/,
      },
      {
        name: 'status 401',
        handler: (_call, response) => response.writeHead(401).end(),
        message: /refused the request \(status 401\)/,
      },
      {
        name: 'the connection cut mid-way',
        handler: (_call, response) => {
          openStream(response);
          response.write(record('Jala '), () => setImmediate(() => response.socket!.destroy()));
        },
        message: /broke off/,
        before: ['Jala '],
      },
      {
        name: 'a clean end with nothing sent',
        handler: (_call, response) => {
          openStream(response);
          response.end();
        },
        message: /broke off/,
      },
      {
        name: 'an error record in the stream',
        handler: (_call, response) => {
          openStream(response);
          response.end(`data: ${JSON.stringify({ error: { message: `quota of ${API_KEY}` } })}\n\n`);
        },
        message: /stopped with an error/,
      },
      {
        name: 'an upstream that goes silent',
        handler: (_call, response) => {
          openStream(response);
          response.write(record('Jala '));
        },
        message: /stopped responding/,
        before: ['Jala '],
      },
      {
        name: 'nothing listening',
        baseUrl: await closedPortUrl(),
        message: /Could not reach the AI service/,
      },
    ];
    for (const { name, handler, baseUrl, message, before = [] } of cases) {
      const target = baseUrl ?? (await startUpstream(handler!)).baseUrl;
      const pieces: string[] = [];
      await assert.rejects(
        (async () => {
          const question = { question: 'Ke jala neng?', language: 'sesotho' as const, history: [], signal: new AbortController().signal };
          for await (const piece of adviserFor(target).answer(question)) pieces.push(piece);
        })(),
        (error: unknown) => {
          assert.ok(error instanceof AdviserError, `${name}: ${String(error)}`);
          assert.match(error.message, message, name);
          assert.ok(!error.message.includes(API_KEY), name);
          return true;
        },
      );
      assert.deepEqual(pieces, before, name);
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
    const pieces = adviser.answer({ question: 'Ke jala neng?', language: 'sesotho', history: [], signal: controller.signal })[Symbol.asyncIterator]();
    assert.deepEqual(await pieces.next(), { value: 'Jala ', done: false });
    const next = pieces.next();
    controller.abort();
    assert.deepEqual(await next, { value: undefined, done: true });
    await calls[0]!.closed;
  });

  test('a photo goes as an image part to the vision model in one unstreamed call', async () => {
    const { baseUrl, calls } = await startUpstream((_call, response) => {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.end(JSON.stringify({ choices: [{ index: 0, message: { role: 'assistant', content: '## Leaf check\n- Looks like **rust**.' } }] }));
    });
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);
    const reply = await adviserFor(baseUrl, { apiKey: null }).analysePhoto({
      jpeg,
      message: 'Is this rust?',
      language: 'english',
      history: HISTORY,
      signal: new AbortController().signal,
    });
    assert.equal(reply, '## Leaf check\n- Looks like **rust**.');

    const [call] = calls;
    assert.equal(call!.headers.authorization, undefined, 'no key, no Authorization header');
    assert.equal(call!.body.model, 'farm-vision');
    assert.equal(call!.body.stream, false);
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
});

async function closedPortUrl(): Promise<string> {
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}/v1`;
}
