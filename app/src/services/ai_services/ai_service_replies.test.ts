/**
 * @jest-environment ./test_support/node_environment.js
 *
 * How the adviser client reacts to replies a real backend would not give on demand: odd statuses,
 * broken and stalled streams, refused connections; and cancelling a stream half-way.
 */
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { ApiClient } from '@/core/api_client';
import { createMemoryPreferences } from '@/core/platform/preferences_core';
import type { FetchFunction } from '@/core/platform/types';
import {
  AIService,
  AuthenticationRequiredException,
  type AnswerStreamEvent,
  type ChatRequest,
} from '@/services/ai_services/ai_service';
import { fakeFetch } from '../../../test_support/fake_fetch';

/**
 * Tests with a fake fetch use this base and compare full URLs against it; the tests that open real
 * sockets pass `configure` a loopback address instead.
 */
const BASE = 'http://backend.test';
const encoder = new TextEncoder();
/**
 * JSON.stringify escapes line breaks inside strings, so the payload stays on one `data:` line and
 * the blank line after it ends exactly one event.
 */
const record = (value: unknown) => `data: ${JSON.stringify(value)}\n\n`;

/** A streamed body: each piece is one read; an Error piece breaks the stream there. */
function streamOf(pieces: (string | Uint8Array | Error)[]) {
  // The position outlives each `pull`, so the pieces go out in order, one per call. With the
  // default queue of one chunk, the next `pull` runs only once the previous piece has been taken.
  // That matters for an Error piece, because `controller.error` throws away whatever is still
  // queued.
  let next = 0;
  return new ReadableStream<Uint8Array>({
    pull(controller) {
      const piece = pieces[next++];
      // Reading past the end gives undefined, so the stream closes after its last piece;
      // `streamOf([])` closes on the first pull and makes an empty body.
      if (piece === undefined) controller.close();
      else if (piece instanceof Error) controller.error(piece);
      else controller.enqueue(typeof piece === 'string' ? encoder.encode(piece) : piece);
    },
  });
}

const json = (status: number, body: unknown) => new Response(JSON.stringify(body), { status });

/**
 * `configure` replaces this client, and the helpers and the call closures in the tables read it
 * only when they run. A test must therefore call `configure` before any of them, or it would talk
 * through the client of an earlier test.
 */
let ai: AIService;

/** Points the adviser client at `fetch`, speaking for a user whose preferences hold `stored`. */
function configure(fetch: FetchFunction, stored: Record<string, unknown> = { token: 'tok' }, baseUrl = BASE) {
  // The client works on this same store, so a test can see through the returned object what a call
  // saved or cleared.
  const preferences = createMemoryPreferences(stored);
  ai = new AIService(new ApiClient({ baseUrl, preferences, fetch }));
  return preferences;
}

async function collect(request: ChatRequest, signal?: AbortSignal): Promise<AnswerStreamEvent[]> {
  const events: AnswerStreamEvent[] = [];
  // The stream is drained to its end, so comparing the whole array also proves that nothing
  // followed a failure event.
  for await (const event of ai.sendMessageStream(request, { signal })) events.push(event);
  return events;
}

/** The message of the failure `call` ends in. */
async function failureOf(call: Promise<unknown>): Promise<string> {
  try {
    await call;
  } catch (error) {
    return (error as Error).message;
  }
  // This stands outside the `try`: inside, its own error would be caught and its message returned
  // as if the call had failed.
  throw new Error('the call did not fail');
}

/** A port nothing listens on: a real refused connection. */
async function closedPort(): Promise<number> {
  const server = createServer();
  // Port 0 lets the system pick a free port, which `address()` can report only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  // The port is handed out only after the close has finished; before that, a connection could
  // still be accepted instead of refused.
  await new Promise((resolve) => server.close(resolve));
  return port;
}

describe('the question stream', () => {
  test.each<[string, ChatRequest, Record<string, string>]>([
    ['a new conversation, language by default', { message: '  ' }, { message: '  ', language: 'english' }],
    [
      'a continued conversation',
      { message: 'Poone e jalwa neng?', language: 'sesotho', session_id: 's-4' },
      { message: 'Poone e jalwa neng?', language: 'sesotho', session_id: 's-4' },
    ],
  ])('posts %s as JSON with the token', async (_, request, body) => {
    const { fetch, calls } = fakeFetch(() => new Response(streamOf([]), { status: 200 }));
    configure(fetch);
    expect(await collect(request)).toEqual([]);
    expect(calls).toHaveLength(1);
    expect(calls[0].url).toBe(`${BASE}/api/chat-stream/`);
    expect(calls[0].init.method).toBe('POST');
    // The header stays 'en' in the Sesotho row too: the language of the question travels in the
    // body.
    expect(calls[0].init.headers).toEqual({ 'Accept-Language': 'en', Authorization: 'Token tok', 'Content-Type': 'application/json' });
    // Parsing first makes the key order irrelevant, while an extra key, such as a null
    // `session_id` for a new conversation, would still fail. The two spaces of the first row count
    // as a message; only the empty text of the next test is refused.
    expect(JSON.parse(String(calls[0].init.body))).toEqual(body);
  });

  test.each<[string, Record<string, unknown>, ChatRequest, string]>([
    ['no token', {}, { message: 'Hello' }, 'Not authenticated'],
    ['no message', { token: 'tok' }, { language: 'english' }, 'Message is required'],
    ['an empty message', { token: 'tok' }, { message: '' }, 'Message is required'],
  ])('%s: one failure event and no request', async (_, stored, request, error) => {
    // The fake is ready to answer 200, so an empty call list shows that the token and the message
    // are checked before the request goes out.
    const { fetch, calls } = fakeFetch(() => json(200, {}));
    configure(fetch, stored);
    expect(await collect(request)).toEqual([{ type: 'error', message: error }]);
    expect(calls).toHaveLength(0);
  });

  // A bad status gives a single failure event, while a failure after a chunk leaves the delivered
  // text in place and comes behind it. `fullText` accumulates: 'Le' and then 'ma' give 'Lema'. The
  // byte 0xff cannot occur in UTF-8, so that row fails in decoding, and neither the valid 0x64
  // before it nor the record after it yields an event.
  test.each<[string, () => Response, AnswerStreamEvent[]]>([
    [
      '401',
      () => json(401, { detail: 'Invalid token.' }),
      [{ type: 'error', message: 'Authentication failed. Please login again.', requiresLogin: true }],
    ],
    ['500', () => new Response('<h1>Server Error</h1>', { status: 500 }), [{ type: 'error', message: 'Server error: 500' }]],
    ['201, not the 200 of a stream', () => new Response(streamOf([]), { status: 201 }), [{ type: 'error', message: 'Server error: 201' }]],
    [
      'a body broken off by the client after a chunk',
      () => new Response(streamOf([record({ type: 'chunk', text: 'Lema' }), new TypeError('terminated')]), { status: 200 }),
      [
        { type: 'chunk', text: 'Lema', fullText: 'Lema' },
        { type: 'error', message: 'Network error: the connection was lost while the answer was arriving. Please check your connection.' },
      ],
    ],
    [
      'malformed UTF-8 after a chunk',
      () =>
        new Response(streamOf([record({ type: 'chunk', text: 'Lema' }), Uint8Array.of(0x64, 0xff), record({ type: 'chunk', text: 'x' })]), {
          status: 200,
        }),
      [
        { type: 'chunk', text: 'Lema', fullText: 'Lema' },
        { type: 'error', message: 'Connection error: the answer could not be read.' },
      ],
    ],
    [
      'a "done" without its text: a failure, and nothing after it',
      () => new Response(streamOf([record({ type: 'chunk', text: 'Le' }), record({ type: 'done' }), record({ type: 'chunk', text: 'ma' })]), { status: 200 }),
      [
        { type: 'chunk', text: 'Le', fullText: 'Le' },
        { type: 'error', message: 'Connection error: the answer ended without its text.' },
      ],
    ],
    [
      'a body ending without "done": the stream just ends',
      () => new Response(streamOf([record({ type: 'chunk', text: 'Le' }), record({ type: 'chunk', text: 'ma' })]), { status: 200 }),
      [
        { type: 'chunk', text: 'Le', fullText: 'Le' },
        { type: 'chunk', text: 'ma', fullText: 'Lema' },
      ],
    ],
  ])('%s', async (_, reply, expected) => {
    configure(fakeFetch(reply).fetch);
    expect(await collect({ message: 'Hello' })).toEqual(expected);
  });

  test('a session id is stored before its event is delivered; one without an id changes nothing', async () => {
    const body = streamOf([
      record({ type: 'session_id', language: 'sesotho' }),
      record({ type: 'session_id', session_id: 's-7', language: 'sesotho' }),
      record({ type: 'done', full_text: 'Khotso.' }),
    ]);
    const preferences = configure(fakeFetch(() => new Response(body, { status: 200 })).fetch, { token: 'tok', ai_session_id: 'old' });
    const seen: [AnswerStreamEvent, string | null][] = [];
    // The generator is suspended at its `yield` while the loop body runs, so the preference read
    // here is what was stored before the event was handed over, not after.
    for await (const event of ai.sendMessageStream({ message: 'Lumela', session_id: 'old' })) {
      seen.push([event, await preferences.getString('ai_session_id')]);
    }
    // The `done` record carries no id, yet its event has 's-7': the id comes from the session
    // event before it, and not from the 'old' one the request was sent with.
    expect(seen).toEqual([
      [{ type: 'session_id', sessionId: null, language: 'sesotho' }, 'old'],
      [{ type: 'session_id', sessionId: 's-7', language: 'sesotho' }, 's-7'],
      [{ type: 'done', text: 'Khotso.', sessionId: 's-7' }, 's-7'],
    ]);
  });
});

describe('cancelling a stream over real HTTP', () => {
  /** A server that sends the head and a first chunk, then stalls until the client goes away. */
  async function stallingServer() {
    // One promise per request, in order of arrival. Its length tells a test that the server has
    // the request, and its entry resolves when that connection has gone.
    const closed: Promise<void>[] = [];
    const server = createServer((request, response: ServerResponse) => {
      closed.push(new Promise((resolve) => response.on('close', () => resolve())));
      if (request.url === '/silent/api/chat-stream/') return; // not even a head
      response.writeHead(200, { 'Content-Type': 'text/event-stream' });
      response.write(record({ type: 'session_id', session_id: 's-1', language: 'english' }));
      response.write(record({ type: 'chunk', text: 'Lema ' }));
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    const stop = () => {
      // `close` waits for open connections, and a stalled response would keep one open, so they
      // are cut first.
      server.closeAllConnections();
      return new Promise((resolve) => server.close(resolve));
    };
    return { url, closed, stop };
  }

  let unhandled: unknown[];
  // Kept as one constant because `process.off` removes a listener only when given the very
  // function that was added.
  const onUnhandled = (reason: unknown) => unhandled.push(reason);
  beforeEach(() => {
    unhandled = [];
    process.on('unhandledRejection', onUnhandled);
  });
  afterEach(() => {
    process.off('unhandledRejection', onUnhandled);
  });

  test.each([
    ['breaking out of the loop', 'break'],
    ['aborting while a read is pending', 'abort'],
    ['aborting before the head arrives', 'abort-early'],
  ])('%s drops the connection and ends with no further event', async (_, how) => {
    const server = await stallingServer();
    try {
      // The base URL decides the server's behaviour: with `/silent` in front, the request path
      // matches the branch that sends no head.
      configure((url, init) => fetch(url, init), { token: 'tok' }, how === 'abort-early' ? `${server.url}/silent` : server.url);
      const controller = new AbortController();
      const stream = ai.sendMessageStream({ message: 'Hello' }, { signal: controller.signal });
      const events: AnswerStreamEvent[] = [];
      if (how === 'break') {
        // Leaving a `for await` loop early calls `return()` on the generator, so here the loop
        // itself does the cancelling and the abort signal stays unused.
        for await (const event of stream) {
          events.push(event);
          if (event.type === 'chunk') break;
        }
      } else {
        // Arguments are evaluated left to right, so this takes the session event and then the
        // chunk. With both consumed, the next read has nothing left to deliver and stays pending.
        if (how === 'abort') events.push((await stream.next()).value as AnswerStreamEvent, (await stream.next()).value as AnswerStreamEvent);
        // Not awaited here: the promise settles only after the abort below, so awaiting it now
        // would hang the test.
        const pending = stream.next();
        // In the 'abort-early' case the generator has only just started, and the server may not
        // have the request yet. Aborting sooner could leave `closed[0]` undefined, and awaiting it
        // further down would prove nothing. In the 'abort' case the entry exists already and the
        // loop is skipped.
        while (server.closed.length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
        controller.abort();
        // A cancelled stream counts as finished: the pending call resolves as done, with neither a
        // rejection nor an `error` event.
        expect(await pending).toEqual({ done: true, value: undefined });
      }
      expect(events.map((event) => event.type)).toEqual(how === 'abort-early' ? [] : ['session_id', 'chunk']);
      await server.closed[0]; // the server saw the client go: the body read was cancelled
      expect(await stream.next()).toEqual({ done: true, value: undefined });
      // Rejections left behind by the cancelled request surface a little later than the end of the
      // stream; the pause gives them time to reach `unhandled` before it is checked.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(unhandled).toEqual([]);
    } finally {
      // In `finally`, so that a failed expectation does not leave the server listening and its
      // connections open.
      await server.stop();
    }
  });
});

describe('refused connections', () => {
  // The stream reports a failure as an event where the other calls reject. This turns that event
  // into its message so that one table can compare them all; an event of another type gives '' and
  // fails the comparison.
  const streamFailure = async () => {
    const events = await collect({ message: 'Hello' });
    expect(events).toHaveLength(1);
    return events[0].type === 'error' ? events[0].message : '';
  };
  test.each<[string, () => Promise<string>, string]>([
    ['the question stream', streamFailure, 'Connection error: the server could not be reached. Check your internet.'],
    [
      'a photo',
      () => failureOf(ai.sendImageMessage({ uri: 'file:///leaf.jpg', name: 'leaf.jpg', blob: new Blob(['x']) }, 'english')),
      'Network error: the server could not be reached.',
    ],
    ['the session list', () => failureOf(ai.getChatSessions()), 'Request failed: Network error. Please check your internet connection.'],
    ['a history', () => failureOf(ai.getChatHistory('s-1')), 'Request failed: Network error. Please check your internet connection.'],
    ['a deletion', () => failureOf(ai.deleteSession('s-1')), 'Request failed: Network error. Please check your internet connection.'],
  ])('%s fails with its own text', async (_, call, error) => {
    // The real `fetch` meets a real refusal here, and the same cause is worded differently per
    // call: the stream and the photo have texts of their own, while the session list, the history
    // and the deletion share one.
    configure((url, init) => fetch(url, init), { token: 'tok' }, `http://127.0.0.1:${await closedPort()}`);
    expect(await call()).toBe(error);
  });
});

describe('photos', () => {
  test('the upload is an "image" part typed image/jpeg with the current session and the message', async () => {
    const { fetch, calls } = fakeFetch(() => json(200, { session_id: 's-9', image_url: '/media/chat/a.jpg', language: 'sesotho' }));
    const preferences = configure(fetch, { token: 'tok', ai_session_id: 's-3' });
    // Name, `mimeType` and blob all say PNG, so the image/jpeg expected below can only come from
    // the client; the file name and the bytes must arrive unchanged.
    const photo = { uri: 'blob:http://localhost/1f2e', name: 'leaf.png', mimeType: 'image/png', blob: new Blob(['png'], { type: 'image/png' }) };

    const reply = await ai.sendImageMessage(photo, 'sesotho', 'Lekhasi lena le kula?');
    // The fake answer holds no reply text, so `response` is the client's own default sentence.
    expect(reply).toEqual({
      response: 'Image analyzed successfully.',
      sessionId: 's-9',
      imageUrl: '/media/chat/a.jpg',
      language: 'sesotho',
    });
    expect(await preferences.getString('ai_session_id')).toBe('s-9');
    expect(calls[0].url).toBe(`${BASE}/api/chat/`);
    // No Content-Type here: `fetch` derives it from the FormData body together with the multipart
    // boundary, and a value set by hand would lack that boundary.
    expect(calls[0].init.headers).toEqual({ 'Accept-Language': 'en', Authorization: 'Token tok' });
    const form = calls[0].init.body as FormData;
    expect([...form.keys()]).toEqual(['language', 'session_id', 'message', 'image']);
    expect(form.get('session_id')).toBe('s-3');
    const image = form.get('image') as File;
    expect([image.type, image.name, await image.text()]).toEqual(['image/jpeg', 'leaf.png', 'png']);

    // The upload above stored 's-9'. After a new session is started the next form has no
    // `session_id` part, and an empty message is left out as well instead of being sent as an
    // empty part.
    await ai.startNewSession();
    await ai.sendImageMessage(photo, 'english', '');
    expect([...(calls[1].init.body as FormData).keys()]).toEqual(['language', 'image']);
  });

  test.each<[number, unknown, string, boolean]>([
    [401, { detail: 'Invalid token.' }, 'Authentication failed. Please login again.', true],
    [413, { error: 'Too large' }, 'Failed to send image: 413', false],
  ])('status %i', async (status, body, message, requiresLogin) => {
    const preferences = configure(fakeFetch(() => json(status, body)).fetch, { token: 'tok', ai_session_id: 's-3' });
    const sent = ai.sendImageMessage({ uri: 'file:///a.jpg', name: 'a.jpg', blob: new Blob(['x']) }, 'english');
    // The rejection is turned into a value so that both its message and its class can be checked.
    // Had the call succeeded, the result would have no `message` and the comparison would fail.
    const error = await sent.catch((caught: unknown) => caught);
    expect([(error as Error).message, error instanceof AuthenticationRequiredException]).toEqual([message, requiresLogin]);
    // A failed upload leaves the current session as it was, whether the login or the image was
    // refused.
    expect(await preferences.getString('ai_session_id')).toBe('s-3');
  });

  test('without a token nothing is sent', async () => {
    const { fetch, calls } = fakeFetch(() => json(200, {}));
    configure(fetch, {});
    expect(await failureOf(ai.sendImageMessage({ uri: 'file:///a.jpg', name: 'a.jpg', blob: new Blob(['x']) }, 'english'))).toBe('Not authenticated');
    expect(calls).toHaveLength(0);
  });
});

describe('sessions', () => {
  const sessions = () => ai.getChatSessions();
  const history = () => ai.getChatHistory('s-1');
  // A null list reads as empty. In the second row three entries go in and two come out: the full
  // one is mapped, `{}` gets the defaults ('', null, 0, null) and the string is dropped.
  test.each<[string, number, unknown, unknown, () => Promise<unknown>]>([
    ['sessions', 200, { sessions: null }, [], sessions],
    [
      'sessions',
      200,
      { sessions: [{ session_id: 's-1', last_message: 'Maize?', message_count: 2, created_at: '2026-03-01T08:00:00Z' }, {}, 'not a session'] },
      [
        { sessionId: 's-1', lastMessage: 'Maize?', messageCount: 2, createdAt: '2026-03-01T08:00:00Z' },
        { sessionId: '', lastMessage: null, messageCount: 0, createdAt: null },
      ],
      sessions,
    ],
    ['history', 200, { session_id: 's-1' }, { sessionId: 's-1', messages: [] }, history],
  ])('%s answered %i with %j', async (_, status, body, expected, call) => {
    configure(fakeFetch(() => json(status, body)).fetch);
    expect(await call()).toEqual(expected);
  });

  // Only a 401 gives the exception that asks for a login; the expectation derives that from the
  // status. The last row is valid JSON with status 200, but a list where an object is needed, so
  // it fails as unreadable.
  test.each<[string, number, unknown, string, () => Promise<unknown>]>([
    ['sessions', 401, {}, 'Authentication failed.', sessions],
    ['sessions', 503, {}, 'Failed to fetch sessions: 503', sessions],
    ['history', 401, {}, 'Authentication failed.', history],
    ['history', 404, {}, 'Session not found.', history],
    ['history', 500, {}, 'Failed to fetch history: 500', history],
    ['history', 200, ['a list'], "Request failed: the server's reply could not be read.", history],
  ])('%s answered %i with %j fails', async (_, status, body, message, call) => {
    configure(fakeFetch(() => json(status, body)).fetch);
    const error = await call().catch((caught: unknown) => caught);
    expect([(error as Error).message, error instanceof AuthenticationRequiredException]).toEqual([message, status === 401]);
  });

  test.each<[number, string]>([
    [200, 'Session deleted successfully.'],
    [404, 'Session not found.'],
    [500, 'Failed to delete session: 500'],
    [204, 'Failed to delete session: 204'],
    [401, 'Authentication failed.'],
  ])('deleting the current session answered %i clears it', async (status, outcome) => {
    // The Response constructor refuses a body with status 204, hence the null. The client counts
    // 204 as a failed deletion, although it is a success status.
    const reply = () => (status === 204 ? new Response(null, { status }) : json(status, {}));
    const { fetch, calls } = fakeFetch(reply);
    const preferences = configure(fetch, { token: 'tok', ai_session_id: 's-5' });
    // A successful deletion resolves with its text and a failed one rejects with it; catching the
    // message lets one comparison cover both.
    expect(await ai.deleteSession('s-5').catch((error: Error) => error.message)).toBe(outcome);
    expect(await preferences.getString('ai_session_id')).toBeNull();
    expect([calls[0].init.method, calls[0].url]).toEqual(['DELETE', `${BASE}/api/chat/delete/s-5/`]);

    // Now another session is current, so deleting 's-5' again must leave 's-6' stored, whatever
    // the status. The outcome was checked above, so a rejection is ignored here.
    await preferences.setString('ai_session_id', 's-6');
    await ai.deleteSession('s-5').catch(() => undefined);
    expect(await preferences.getString('ai_session_id')).toBe('s-6');
  });

  test('without a token nothing is sent', async () => {
    const { fetch, calls } = fakeFetch(() => json(200, {}));
    configure(fetch, {});
    const failures = [await failureOf(ai.getChatSessions()), await failureOf(ai.getChatHistory('s-1')), await failureOf(ai.deleteSession('s-1'))];
    // The three session calls share this text, which differs from the 'Not authenticated' of the
    // question stream and the photo upload.
    expect(failures).toEqual(Array(3).fill('Authentication required.'));
    expect(calls).toHaveLength(0);
  });

  describe('a silent server', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    test('the session list gives up after 15 s', async () => {
      configure(fakeFetch(() => null).fetch);
      // The call starts before the clock moves, and `failureOf` attaches its handler at once, so
      // the rejection is caught when it comes. Awaiting it here would hang, because fake time
      // advances only on the next line.
      const outcome = failureOf(ai.getChatSessions());
      // The async variant also lets promise callbacks run between timers, so steps the client
      // awaits around its timeout can proceed.
      await jest.advanceTimersByTimeAsync(15_000);
      expect(await outcome).toBe('Request failed: Request timed out. Please try again.');
    });
  });
});
