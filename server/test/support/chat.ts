import http from 'node:http';
import { Readable } from 'node:stream';
import type { Adviser, PhotoRequest, QuestionRequest } from '../../src/ai/adviser.ts';
import { createAccount, tokenFor, type Harness } from './harness.ts';

/** A record of the answer stream as the client reads it. */
export type StreamRecord = { type: string; [key: string]: unknown };

/**
 * An adviser whose answers the test writes, for what the real ones cannot be made to do on cue:
 * wait at a given point, fail mid-way, watch their abort signal. It keeps every request it got.
 */
export class ScriptedAdviser implements Adviser {
  readonly questions: QuestionRequest[] = [];
  readonly photos: PhotoRequest[] = [];
  answerWith: (request: QuestionRequest) => AsyncIterable<string>;
  analyseWith: (request: PhotoRequest) => Promise<string>;

  constructor(options: {
    answer?: (request: QuestionRequest) => AsyncIterable<string>;
    analysePhoto?: (request: PhotoRequest) => Promise<string>;
  } = {}) {
    this.answerWith = options.answer ?? (async function* (request) {
      yield 'You asked: ';
      yield request.question;
    });
    this.analyseWith = options.analysePhoto ?? (async () => 'The leaves look mostly green.');
  }

  answer(request: QuestionRequest): AsyncIterable<string> {
    this.questions.push(request);
    return this.answerWith(request);
  }

  analysePhoto(request: PhotoRequest): Promise<string> {
    this.photos.push(request);
    return this.analyseWith(request);
  }
}

/** A promise with its resolve function, to hold an adviser until the test lets it go on. */
export function gate<T = void>(): { promise: Promise<T>; open: (value: T) => void } {
  let open!: (value: T) => void;
  const promise = new Promise<T>((resolve) => {
    open = resolve;
  });
  return { promise, open };
}

/** Resolves when the signal aborts. */
export function whenAborted(signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (signal.aborted) resolve();
    else signal.addEventListener('abort', () => resolve(), { once: true });
  });
}

/** Splits a whole stream body into records, insisting on the "data: <json>" + blank line framing. */
export function parseRecords(body: string): StreamRecord[] {
  if (body === '') return [];
  if (!body.endsWith('\n\n')) throw new Error(`the stream does not end with a blank line: ${JSON.stringify(body.slice(-40))}`);
  return body
    .slice(0, -2)
    .split('\n\n')
    .map((record) => {
      if (!record.startsWith('data: ') || record.includes('\n')) throw new Error(`not a data record: ${JSON.stringify(record)}`);
      return JSON.parse(record.slice('data: '.length)) as StreamRecord;
    });
}

/** Reads records off a live response one at a time, as they arrive. */
export class RecordReader {
  private readonly _reader: ReadableStreamDefaultReader<Uint8Array>;
  private readonly _decoder = new TextDecoder();
  private _buffer = '';

  constructor(response: Response) {
    if (response.body === null) throw new Error('the response has no body');
    this._reader = response.body.getReader();
  }

  /** The next record, or null when the stream ends. */
  async next(): Promise<StreamRecord | null> {
    for (;;) {
      const end = this._buffer.indexOf('\n\n');
      if (end >= 0) {
        const record = this._buffer.slice(0, end + 2);
        this._buffer = this._buffer.slice(end + 2);
        return parseRecords(record)[0]!;
      }
      const { done, value } = await this._reader.read();
      if (done) {
        if (this._buffer !== '') throw new Error(`the stream ended inside a record: ${JSON.stringify(this._buffer)}`);
        return null;
      }
      this._buffer += this._decoder.decode(value, { stream: true });
    }
  }

  /** Every record left until the stream ends. */
  async rest(): Promise<StreamRecord[]> {
    const records: StreamRecord[] = [];
    for (let record = await this.next(); record !== null; record = await this.next()) records.push(record);
    return records;
  }

  cancel(): Promise<void> {
    return this._reader.cancel();
  }
}

/** A new approved farmer, signed in; returns the token. */
export async function signedInFarmer(harness: Harness): Promise<string> {
  return tokenFor(harness, await createAccount(harness));
}

/** POSTs a question to the answer stream over real HTTP. */
export function askOverHttp(
  origin: string,
  token: string | null,
  body: Record<string, unknown>,
  init: { signal?: AbortSignal; headers?: Record<string, string> } = {},
): Promise<Response> {
  return fetch(`${origin}/api/chat-stream/`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(token === null ? {} : { authorization: `Token ${token}` }),
      ...init.headers,
    },
    body: JSON.stringify(body),
    ...(init.signal ? { signal: init.signal } : {}),
  });
}

/**
 * A question on a connection of its own, which the test can drop like a phone losing signal.
 * (fetch's abort would leave its connection pool holding a fresh idle socket open.)
 */
export async function openStreamOnOwnConnection(
  origin: string,
  token: string,
  body: Record<string, unknown>,
): Promise<{ reader: RecordReader; disconnect: () => void }> {
  const request = http.request(`${origin}/api/chat-stream/`, {
    method: 'POST',
    agent: false,
    headers: { authorization: `Token ${token}`, 'content-type': 'application/json' },
  });
  request.end(JSON.stringify(body));
  const response = await new Promise<http.IncomingMessage>((resolve, reject) => {
    request.once('response', resolve);
    request.once('error', reject);
  });
  // Dropping the connection makes the half-read body fail; that failure is the point here.
  response.on('error', () => {});
  const reader = new RecordReader(new Response(Readable.toWeb(response) as ReadableStream<Uint8Array>));
  return { reader, disconnect: () => request.destroy() };
}

/** Waits until the check passes; the test's own time-out ends a wait that never succeeds. */
export async function eventually(check: () => Promise<boolean>): Promise<void> {
  while (!(await check())) await new Promise((resolve) => setTimeout(resolve, 10));
}
