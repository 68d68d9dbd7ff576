import { apiBaseUrl } from '@/core/env';
import { isJsonObject, send, type HttpReply } from '@/core/http';
import { appendFile, fileNameOf } from '@/core/platform/files';
import { platformFetch, platformStreamingFetch } from '@/core/platform/http';
import { preferences as platformPreferences } from '@/core/platform/preferences';
import type { FetchFunction, PickedFile, PreferenceStore } from '@/core/platform/types';

import { AnswerStreamParser, type AnswerEvent } from './answer_stream_parser';

export type ChatRequest = { message?: string | null; language?: string | null; session_id?: string | null };
/** `success` always; `error` on failure; `requiresLogin` after a 401; other keys per operation. */
export type AIResult = { success: boolean; error?: string; requiresLogin?: boolean; [key: string]: unknown };
export type AIStreamEvent = AIResult & { type?: 'session_id' | 'chunk' | 'done' | 'error' };

const TOKEN_KEY = 'token';
const SESSION_KEY = 'ai_session_id';
const LIST_TIMEOUT_MS = 15_000;

interface Dependencies {
  baseUrl: string | null;
  preferences: PreferenceStore;
  /** Plain requests and uploads. */
  fetch: FetchFunction;
  /** The answer stream: a client whose reply bodies stream. */
  streamingFetch: FetchFunction;
}

const defaults = (): Dependencies => ({
  baseUrl: null,
  preferences: platformPreferences,
  fetch: platformFetch,
  streamingFetch: platformStreamingFetch,
});

const ignore = () => undefined;

/** The client of the backend's farming adviser: streamed answers, photo analysis, chat sessions. */
export class AIService {
  private static _deps: Dependencies = defaults();

  /** Tests and start-up: replace the base URL, preference store or fetch (defaults: env.ts, platform modules). */
  static configure(deps: { baseUrl?: string; preferences?: PreferenceStore; fetch?: FetchFunction }): void {
    const next = { ...this._deps };
    if (deps.baseUrl !== undefined) next.baseUrl = deps.baseUrl;
    if (deps.preferences) next.preferences = deps.preferences;
    if (deps.fetch) {
      next.fetch = deps.fetch;
      next.streamingFetch = deps.fetch;
    }
    this._deps = next;
  }

  static resetConfiguration(): void {
    this._deps = defaults();
  }

  // ---- the answer stream -----------------------------------------------------------------------
  //
  // Failures are told apart by where they happen:
  // - fetch rejects when no connection could be made (refused, unreachable, unknown host): a
  //   TypeError in browsers and Node, a FetchError from expo/fetch. That is the socket error,
  //   "Connection error: … Check your internet.";
  // - a read of the body rejects when the client loses the reply half-way (reset, cut short): the
  //   HTTP client's transport failure, "Network error: … Please check your connection.";
  // - anything else (malformed UTF-8, a failing preference store) is "Connection error: " and the
  //   error as it renders itself.

  /** Lazily produced events; breaking out of `for await` or aborting `signal` cancels the body read at once and ends the stream with no further event. */
  static async *sendMessageStream(
    request: ChatRequest,
    options: { signal?: AbortSignal } = {},
  ): AsyncGenerator<AIStreamEvent, void, undefined> {
    const outer = options.signal;
    if (outer?.aborted) return;
    // One controller for this stream, so that the fetch and the body read stop together.
    const cancel = new AbortController();
    const onAbort = () => cancel.abort();
    outer?.addEventListener('abort', onAbort, { once: true });
    try {
      const token = await this._getAuthToken();
      if (cancel.signal.aborted) return;
      if (!token) {
        yield { success: false, error: 'Not authenticated' };
        return;
      }
      const message = request.message;
      if (!message) {
        yield { success: false, error: 'Message is required' };
        return;
      }
      const sessionId = request.session_id || null;
      const body: Record<string, string> = { message, language: request.language ?? 'english' };
      if (sessionId) body.session_id = sessionId;

      let response: Response;
      try {
        response = await this._deps.streamingFetch(`${this._baseUrl()}/api/chat-stream/`, {
          method: 'POST',
          headers: { Authorization: `Token ${token}`, 'Content-Type': 'application/json' },
          body: JSON.stringify(body),
          signal: cancel.signal,
        });
      } catch (error) {
        if (cancel.signal.aborted) return;
        yield { success: false, error: `Connection error: ${socketErrorMessage(error)}. Check your internet.` };
        return;
      }
      if (cancel.signal.aborted || response.status !== 200) {
        response.body?.cancel().catch(ignore);
        if (cancel.signal.aborted) return;
        yield response.status === 401
          ? { success: false, error: 'Authentication failed. Please login again.', requiresLogin: true }
          : { success: false, error: `Server error: ${response.status}` };
        return;
      }
      yield* this._readAnswer(response, new AnswerStreamParser(sessionId), cancel);
    } catch (error) {
      if (!cancel.signal.aborted) yield otherFailure(error);
    } finally {
      outer?.removeEventListener('abort', onAbort);
    }
  }

  /** Reads the reply body into events until it ends, fails or the stream is cancelled. */
  private static async *_readAnswer(
    response: Response,
    parser: AnswerStreamParser,
    cancel: AbortController,
  ): AsyncGenerator<AIStreamEvent, void, undefined> {
    const stream = response.body;
    if (!stream) {
      // A client that cannot stream hands over the whole body at once; the events are the same.
      let bytes: Uint8Array;
      try {
        bytes = new Uint8Array(await response.arrayBuffer());
      } catch (error) {
        if (!cancel.signal.aborted) yield transportFailure(error);
        return;
      }
      let events: readonly AnswerEvent[];
      try {
        events = parser.push(bytes);
        parser.finish();
      } catch (error) {
        yield otherFailure(error);
        return;
      }
      yield* this._deliver(events, cancel);
      return;
    }
    const reader = stream.getReader();
    // Cancelling the reader settles a pending read at once, with no rejection left behind.
    const stopReading = () => void reader.cancel().catch(ignore);
    cancel.signal.addEventListener('abort', stopReading, { once: true });
    let bodyEnded = false;
    try {
      for (;;) {
        let read: ReadableStreamReadResult<Uint8Array>;
        try {
          read = await reader.read();
        } catch (error) {
          if (!cancel.signal.aborted) yield transportFailure(error);
          return;
        }
        if (cancel.signal.aborted) return;
        let events: readonly AnswerEvent[] = [];
        try {
          if (read.done) parser.finish();
          else events = parser.push(read.value);
        } catch (error) {
          yield otherFailure(error);
          return;
        }
        bodyEnded = read.done;
        if (!(yield* this._deliver(events, cancel)) || bodyEnded) return;
      }
    } finally {
      cancel.signal.removeEventListener('abort', stopReading);
      if (!bodyEnded) {
        // The consumer left, a failure ended the stream, or the signal fired: drop the reply.
        reader.cancel().catch(ignore);
        cancel.abort();
      }
    }
  }

  /**
   * Hands out events, storing a new session id before its event leaves; false when the stream
   * must end here (cancelled, or the store failed).
   */
  private static async *_deliver(
    events: readonly AnswerEvent[],
    cancel: AbortController,
  ): AsyncGenerator<AIStreamEvent, boolean, undefined> {
    for (const event of events) {
      if (event.type === 'session_id' && event.sessionId !== null) {
        try {
          await this._setSessionId(event.sessionId);
        } catch (error) {
          if (!cancel.signal.aborted) yield otherFailure(error);
          return false;
        }
      }
      if (cancel.signal.aborted) return false;
      yield event;
      if (cancel.signal.aborted) return false;
    }
    return true;
  }

  // ---- photos ----------------------------------------------------------------------------------

  /** Uploads a crop photo for analysis; the reply may open (or continue) the current session. */
  static async sendImageMessage(image: PickedFile, language: string, message?: string | null): Promise<AIResult> {
    try {
      const token = await this._getAuthToken();
      if (!token) return { success: false, error: 'Not authenticated' };
      const sessionId = await this._getSessionId();
      const form = new FormData();
      form.append('language', language);
      if (sessionId) form.append('session_id', sessionId);
      if (message) form.append('message', message);
      appendFile(form, 'image', asJpegPart(image));

      let reply: HttpReply;
      try {
        // No time-out: a photo on a slow rural connection takes what it takes.
        const response = await this._deps.fetch(`${this._baseUrl()}/api/chat/`, {
          method: 'POST',
          headers: { Authorization: `Token ${token}` },
          body: form,
        });
        reply = { status: response.status, text: await response.text() };
      } catch (error) {
        return { success: false, error: `Network error: ${socketErrorMessage(error)}.` };
      }
      if (reply.status === 401) {
        return { success: false, error: 'Authentication failed. Please login again.', requiresLogin: true };
      }
      if (reply.status !== 200) return { success: false, error: `Failed to send image: ${reply.status}` };
      const body = jsonObjectOf(reply.text);
      if (typeof body.session_id === 'string') await this._setSessionId(body.session_id);
      return {
        success: true,
        response: body.response ?? 'Image analyzed successfully.',
        sessionId: body.session_id ?? null,
        imageUrl: body.image_url ?? null,
        language: body.language ?? null,
      };
    } catch (error) {
      return { success: false, error: `Request failed: ${String(error)}` };
    }
  }

  // ---- sessions --------------------------------------------------------------------------------

  /** The user's chat sessions, newest first as the server lists them. */
  static async getChatSessions(): Promise<AIResult> {
    return this._withToken(async (token) => {
      const reply = await this._get('/api/chat/sessions/', token);
      if (reply.status === 200) return { success: true, sessions: listOf(jsonObjectOf(reply.text).sessions) };
      if (reply.status === 401) return authenticationFailed();
      return { success: false, error: `Failed to fetch sessions: ${reply.status}` };
    });
  }

  /** The messages of one session, oldest first. */
  static async getChatHistory(sessionId: string): Promise<AIResult> {
    return this._withToken(async (token) => {
      const reply = await this._get(`/api/chat/history/${sessionId}/`, token);
      if (reply.status === 200) {
        const body = jsonObjectOf(reply.text);
        return { success: true, history: listOf(body.history), sessionId: body.session_id ?? null };
      }
      if (reply.status === 401) return authenticationFailed();
      if (reply.status === 404) return { success: false, error: 'Session not found.' };
      return { success: false, error: `Failed to fetch history: ${reply.status}` };
    });
  }

  /** Deletes a session; when it is the current one, the next question starts a new one. */
  static async deleteSession(sessionId: string): Promise<AIResult> {
    return this._withToken(async (token) => {
      const reply = await this._request('DELETE', `/api/chat/delete/${sessionId}/`, token);
      // Whatever the server said, the id may no longer be continued; a later question starts afresh.
      if (sessionId === (await this._getSessionId())) await this._clearSessionId();
      if (reply.status === 200) return { success: true, message: 'Session deleted successfully.' };
      if (reply.status === 401) return authenticationFailed();
      if (reply.status === 404) return { success: false, error: 'Session not found.' };
      return { success: false, error: `Failed to delete session: ${reply.status}` };
    });
  }

  static async setSessionId(sessionId: string): Promise<void> {
    await this._setSessionId(sessionId);
  }

  static async startNewSession(): Promise<void> {
    await this._clearSessionId();
  }

  // ---- storage and transport -------------------------------------------------------------------

  private static _getAuthToken(): Promise<string | null> {
    return this._deps.preferences.getString(TOKEN_KEY);
  }

  private static _getSessionId(): Promise<string | null> {
    return this._deps.preferences.getString(SESSION_KEY);
  }

  private static _setSessionId(sessionId: string): Promise<void> {
    return this._deps.preferences.setString(SESSION_KEY, sessionId);
  }

  private static _clearSessionId(): Promise<void> {
    return this._deps.preferences.remove(SESSION_KEY);
  }

  private static _baseUrl(): string {
    return this._deps.baseUrl ?? apiBaseUrl();
  }

  /** Runs a session call with the stored token; nothing it raises reaches the caller. */
  private static async _withToken(call: (token: string) => Promise<AIResult>): Promise<AIResult> {
    try {
      const token = await this._getAuthToken();
      if (!token) return { success: false, error: 'Authentication required.' };
      return await call(token);
    } catch (error) {
      return { success: false, error: `Request failed: ${String(error)}` };
    }
  }

  private static _get(path: string, token: string): Promise<HttpReply> {
    return this._request('GET', path, token);
  }

  private static _request(method: string, path: string, token: string): Promise<HttpReply> {
    return send(
      this._deps.fetch,
      this._baseUrl() + path,
      { method, headers: { 'Content-Type': 'application/json', Authorization: `Token ${token}` } },
      { timeoutMs: LIST_TIMEOUT_MS },
    );
  }
}

function authenticationFailed(): AIResult {
  return { success: false, error: 'Authentication failed.', requiresLogin: true };
}

function transportFailure(error: unknown): AIStreamEvent {
  return { success: false, error: `Network error: ${errorMessage(error)}. Please check your connection.` };
}

function otherFailure(error: unknown): AIStreamEvent {
  return { success: false, error: `Connection error: ${String(error)}` };
}

/**
 * The upload as the server expects it: typed image/jpeg whatever the picker said, named after the
 * last part of its path. A browser's file has no path, only the name the picker gave.
 */
function asJpegPart(image: PickedFile): PickedFile {
  const part: PickedFile = { ...image, mimeType: 'image/jpeg' };
  if (image.blob) part.blob = new Blob([image.blob], { type: 'image/jpeg' });
  else part.name = fileNameOf(image.uri);
  return part;
}

function jsonObjectOf(text: string): Record<string, unknown> {
  const body = JSON.parse(text) as unknown;
  if (!isJsonObject(body)) throw new TypeError('The server replied with something other than a JSON object');
  return body;
}

function listOf(value: unknown): unknown[] {
  if (value == null) return [];
  if (!Array.isArray(value)) throw new TypeError('The server replied with something other than a list');
  return value;
}

/** An error's message; errors may come from another realm (the platform's client), so no `instanceof`. */
function errorMessage(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'message' in error && typeof error.message === 'string') {
    return error.message;
  }
  return String(error);
}

/** Node's fetch says only "fetch failed" and keeps the socket's own error (ECONNREFUSED …) as the cause. */
function socketErrorMessage(error: unknown): string {
  const cause = typeof error === 'object' && error !== null && 'cause' in error ? error.cause : undefined;
  const causeMessage = cause === undefined ? '' : errorMessage(cause);
  return causeMessage || errorMessage(error);
}
