import type { OutgoingHttpHeaders, ServerResponse } from 'node:http';
import type { FastifyReply } from 'fastify';

/** One record of the answer stream. */
export type StreamRecord =
  | { type: 'session_id'; session_id: string; language: string }
  | { type: 'chunk'; text: string }
  | { type: 'done'; full_text: string }
  | { type: 'error'; error: string };

const STREAM_HEADERS = {
  'content-type': 'text/event-stream; charset=utf-8',
  // Proxies must pass each record on as it comes: no caching, no rewriting, no buffering (nginx).
  'cache-control': 'no-cache, no-transform',
  'x-accel-buffering': 'no',
};

/**
 * The answer stream written straight to the socket: the reply is taken over from Fastify, so no
 * serializer or compression layer holds records back. Headers already set on the reply (security
 * headers, rate-limit counters, CORS) are kept.
 */
export class EventStream {
  private readonly _response: ServerResponse;

  private constructor(response: ServerResponse) {
    this._response = response;
  }

  /** Takes the reply over and sends the status and headers at once. */
  static open(reply: FastifyReply): EventStream {
    reply.hijack();
    const response = reply.raw;
    const headers: OutgoingHttpHeaders = {};
    for (const [name, value] of Object.entries(reply.getHeaders())) {
      if (value !== undefined && name !== 'content-length' && name !== 'content-encoding') headers[name] = value;
    }
    response.writeHead(200, { ...headers, ...STREAM_HEADERS });
    // Small records go out at once instead of waiting to be merged with the next one (Nagle).
    // Injected test requests have a socket stand-in without this setting.
    const socket = response.socket;
    if (typeof socket?.setNoDelay === 'function') socket.setNoDelay(true);
    response.flushHeaders();
    // A write racing the client's disconnect may fail; the close handler deals with the rest.
    response.on('error', () => {});
    return new EventStream(response);
  }

  /** True once the client has gone or the stream has ended. */
  get isClosed(): boolean {
    const response = this._response;
    return response.destroyed || response.writableEnded || response.socket === null || response.socket.destroyed;
  }

  /** Writes one record; when the client reads slower than the answer comes, waits until it catches up. */
  async send(record: StreamRecord): Promise<void> {
    if (this.isClosed) return;
    const written = this._response.write(`data: ${JSON.stringify(record)}\n\n`);
    if (!written) await this._drained();
  }

  end(): void {
    if (!this.isClosed) this._response.end();
  }

  /**
   * Sends a last record and ends the stream and its connection at once, whatever the answer was
   * doing: anything sent after it is dropped, and no idle keep-alive socket is left behind.
   */
  endWith(record: StreamRecord): void {
    if (this.isClosed) return;
    const socket = this._response.socket;
    this._response.end(`data: ${JSON.stringify(record)}\n\n`, () => socket?.end());
  }

  private _drained(): Promise<void> {
    const response = this._response;
    return new Promise((resolve) => {
      const done = () => {
        response.off('drain', done);
        response.off('close', done);
        resolve();
      };
      response.on('drain', done);
      response.on('close', done);
    });
  }
}

/**
 * A signal that aborts the moment the client goes away before the reply is complete, so the
 * adviser stops working on an answer nobody will read.
 */
export function abortOnDisconnect(response: ServerResponse): AbortController {
  const controller = new AbortController();
  if (response.destroyed) controller.abort();
  response.once('close', () => {
    if (!response.writableFinished) controller.abort();
  });
  return controller;
}
