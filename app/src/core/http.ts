import { NetworkException, TimeoutException } from '@/core/app_exception';
import type { FetchFunction } from '@/core/platform/types';

/** A reply with its body read as text. */
export interface HttpReply {
  status: number;
  text: string;
}

export interface SendOptions {
  /** Milliseconds to wait; none means wait as long as the platform does. */
  timeoutMs?: number;
  /** When true the time-out covers only the reply's head; the body may take as long as it needs. */
  timeoutCoversHeadOnly?: boolean;
  /** Raised in place of the default `TimeoutException`. */
  timeoutError?: () => Error;
}

/**
 * Sends one request and reads the reply's body. A time-out aborts the request and fails with
 * `TimeoutException`; a failure to connect fails with `NetworkException`.
 */
export async function send(
  fetchImpl: FetchFunction,
  url: string,
  init: RequestInit,
  options: SendOptions = {},
): Promise<HttpReply> {
  const controller = new AbortController();
  let timedOut = false;
  const timer =
    options.timeoutMs === undefined
      ? undefined
      : setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, options.timeoutMs);
  const fail = (error: unknown): never => {
    if (timedOut) throw options.timeoutError?.() ?? new TimeoutException();
    if (error instanceof Error && error.name === 'AbortError') throw error;
    throw new NetworkException();
  };
  try {
    const response = await fetchImpl(url, { ...init, signal: controller.signal }).catch(fail);
    if (options.timeoutCoversHeadOnly) clearTimeout(timer);
    const text = await response.text().catch(fail);
    return { status: response.status, text };
  } finally {
    clearTimeout(timer);
  }
}

/** Parses a JSON text; `undefined` when it is not JSON. */
export function tryParseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** True for a plain JSON object (not a list, not null). */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The server's own sentence in a refused reply, for a person to read: its "detail" or "error"
 * text, else its field messages joined (`{"content": ["…"], "tags": ["…"]}`); null when the body
 * holds none (not JSON, an HTML error page, an empty object).
 */
export function serverSentence(text: string): string | null {
  const body = tryParseJson(text);
  if (!isJsonObject(body)) return null;
  for (const key of ['detail', 'error']) {
    const value = body[key];
    if (typeof value === 'string' && value.trim() !== '') return value;
  }
  const messages = Object.values(body).flatMap((value) =>
    (Array.isArray(value) ? value : [value]).filter((m): m is string => typeof m === 'string' && m.trim() !== ''),
  );
  return messages.length === 0 ? null : messages.join(' ');
}

/** What a refused reply says: the server's sentence, else its status ("status 502"). */
export function replyReason(reply: HttpReply): string {
  return serverSentence(reply.text) ?? `status ${reply.status}`;
}
