import type { OutgoingHttpHeaders, ServerResponse } from 'node:http';
import type { Writable } from 'node:stream';
import zlib from 'node:zlib';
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
 * A small deflate state: an answer's records fit its 4 KB window, so the final record's copy of the
 * text still shrinks to back-references, at a tenth of zlib's default memory per open stream.
 */
const GZIP_OPTIONS: zlib.ZlibOptions = { windowBits: 12, memLevel: 4, chunkSize: 1024 };

/** Whether the client takes gzip ("gzip" listed without q=0). */
export function acceptsGzip(acceptEncoding: string | string[] | undefined): boolean {
  const listed = Array.isArray(acceptEncoding) ? acceptEncoding.join(',') : (acceptEncoding ?? '');
  return listed.split(',').some((entry) => {
    const [name, ...params] = entry.trim().toLowerCase().split(';');
    if (name !== 'gzip' && name !== 'x-gzip') return false;
    const q = params.map((param) => param.trim()).find((param) => param.startsWith('q='));
    return q === undefined || Number(q.slice(2)) > 0;
  });
}

/**
 * The answer stream written straight to the socket: the reply is taken over from Fastify, so no
 * serializer or compression layer holds records back. A client that takes gzip gets the records
 * compressed, each flushed as it is written, so none waits for the next. Headers already set on the
 * reply (security headers, rate-limit counters, CORS) are kept.
 */
export class EventStream {
  private readonly _response: ServerResponse;
  private readonly _gzip: zlib.Gzip | null;

  private constructor(response: ServerResponse, gzip: zlib.Gzip | null) {
    this._response = response;
    this._gzip = gzip;
  }

  /** Takes the reply over and sends the status and headers at once. */
  static open(reply: FastifyReply): EventStream {
    reply.hijack();
    const response = reply.raw;
    const headers: OutgoingHttpHeaders = {};
    for (const [name, value] of Object.entries(reply.getHeaders())) {
      if (value !== undefined && name !== 'content-length' && name !== 'content-encoding') headers[name] = value;
    }
    const gzip = acceptsGzip(reply.request.headers['accept-encoding']) ? zlib.createGzip(GZIP_OPTIONS) : null;
    const encoding = gzip === null ? {} : { 'content-encoding': 'gzip', vary: 'accept-encoding' };
    response.writeHead(200, { ...headers, ...STREAM_HEADERS, ...encoding });
    // Small records go out at once instead of waiting to be merged with the next one (Nagle).
    // Injected test requests have a socket stand-in without this setting.
    const socket = response.socket;
    if (typeof socket?.setNoDelay === 'function') socket.setNoDelay(true);
    response.flushHeaders();
    // A write racing the client's disconnect may fail; the close handler deals with the rest.
    response.on('error', () => {});
    if (gzip !== null) {
      gzip.on('error', () => response.destroy());
      gzip.pipe(response);
      // A client gone mid-answer leaves nothing for the compressor to do.
      response.once('close', () => gzip.destroy());
    }
    return new EventStream(response, gzip);
  }

  /** True once the client has gone or the stream has ended. */
  get isClosed(): boolean {
    const response = this._response;
    if (this._gzip?.writableEnded) return true;
    return response.destroyed || response.writableEnded || response.socket === null || response.socket.destroyed;
  }

  /** Writes one record; when the client reads slower than the answer comes, waits until it catches up. */
  async send(record: StreamRecord): Promise<void> {
    if (this.isClosed) return;
    const text = `data: ${JSON.stringify(record)}\n\n`;
    const gzip = this._gzip;
    if (gzip === null) {
      if (!this._response.write(text)) await this._drained(this._response);
      return;
    }
    const written = gzip.write(text);
    gzip.flush(zlib.constants.Z_SYNC_FLUSH);
    if (!written) await this._drained(gzip);
  }

  end(): void {
    if (this.isClosed) return;
    if (this._gzip === null) this._response.end();
    else this._gzip.end();
  }

  /**
   * Sends a last record and ends the stream and its connection at once, whatever the answer was
   * doing: anything sent after it is dropped, and no idle keep-alive socket is left behind.
   */
  endWith(record: StreamRecord): void {
    if (this.isClosed) return;
    const response = this._response;
    const socket = response.socket;
    const text = `data: ${JSON.stringify(record)}\n\n`;
    if (this._gzip === null) {
      response.end(text, () => socket?.end());
      return;
    }
    response.once('finish', () => socket?.end());
    this._gzip.end(text);
  }

  /** Resolves once `target` takes writes again, or the client has gone. */
  private _drained(target: Writable): Promise<void> {
    const response = this._response;
    return new Promise((resolve) => {
      const done = () => {
        target.off('drain', done);
        response.off('close', done);
        resolve();
      };
      target.on('drain', done);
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
