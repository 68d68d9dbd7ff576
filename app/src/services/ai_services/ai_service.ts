import { NotAuthenticatedException, uploadOptions, type ApiClient, type UploadControl } from '@/core/api_client';
import { AppException, NetworkException, UploadCancelledException } from '@/core/app_exception';
import { isJsonObject, tryParseJson, type HttpReply } from '@/core/http';
import { appendFile, fileNameOf } from '@/core/platform/files';
import type { PickedFile } from '@/core/platform/types';

import { AnswerStreamParser, type AnswerEvent } from './answer_stream_parser';

export type ChatRequest = { message?: string | null; language?: string | null; session_id?: string | null };

/** One event of a streamed answer, in the order the page applies them. */
export type AnswerStreamEvent =
  | { type: 'session_id'; sessionId: string | null; language: unknown }
  | { type: 'chunk'; text: string; fullText: string }
  | { type: 'done'; text: string; sessionId: string | null }
  /** A failure; the stream ends after it unless the server itself sent it. */
  | { type: 'error'; message: string; requiresLogin?: boolean };

/** A chat session as the history panel lists it. */
export interface ChatSessionSummary {
  /** Empty when the server sent none. */
  sessionId: string;
  lastMessage: string | null;
  messageCount: number;
  createdAt: string | null;
}

/** One message of a stored conversation. */
export interface ChatHistoryMessage {
  text: string;
  isUser: boolean;
  /** A picture the message carried, as the server addresses it. */
  imageUrl: string | null;
}

export interface ChatHistory {
  sessionId: string | null;
  messages: ChatHistoryMessage[];
}

/** The adviser's answer to a photo. */
export interface ImageReply {
  response: string;
  sessionId: string | null;
  imageUrl: string | null;
  language: string | null;
}

/** The server refused the session token: the user must sign in again. */
export class AuthenticationRequiredException extends AppException {
  constructor(message: string) {
    super(message);
    this.name = 'AuthenticationRequiredException';
  }
}

const SESSION_KEY = 'ai_session_id';
const STREAM_PATH = '/api/chat-stream/';
const LIST_TIMEOUT_MS = 15_000;

const CANNOT_CONNECT = 'the server could not be reached';
const UNREADABLE_REPLY = "the server's reply could not be read.";

const ignore = () => undefined;

/**
 * The client of the backend's farming adviser: streamed answers, photo analysis and the chat
 * sessions, with the id of the conversation the next photo continues kept in the preferences.
 */
export class AIService {
  constructor(private readonly _api: ApiClient) {}

  // Failures of the answer stream are told apart by where they happen:
  // - the request rejects when no connection could be made (refused, unreachable, unknown host):
  //   "Connection error: … Check your internet.";
  // - a read of the body rejects when the reply is lost half-way (reset, cut short): "Network
  //   error: … Please check your connection.";
  // - anything else (malformed UTF-8, a failing preference store) is "Connection error: " and what
  //   went wrong.

  /**
   * Lazily produced events; breaking out of `for await` or aborting `signal` cancels the body
   * read at once and ends the stream with no further event.
   */
  async *sendMessageStream(
    request: ChatRequest,
    options: { signal?: AbortSignal } = {},
  ): AsyncGenerator<AnswerStreamEvent, void, undefined> {
    const outer = options.signal;
    if (outer?.aborted) return;
    // One controller for this stream, so that the request and the body read stop together.
    const cancel = new AbortController();
    const onAbort = () => cancel.abort();
    outer?.addEventListener('abort', onAbort, { once: true });
    try {
      const token = await this._api.storedToken();
      if (cancel.signal.aborted) return;
      if (!token) {
        yield failure(new NotAuthenticatedException().message);
        return;
      }
      const message = request.message;
      if (!message) {
        yield failure('Message is required');
        return;
      }
      const sessionId = request.session_id || null;
      const body: Record<string, string> = { message, language: request.language ?? 'english' };
      if (sessionId) body.session_id = sessionId;

      let response: Response;
      try {
        response = await this._api.stream('POST', STREAM_PATH, { auth: token, json: body, signal: cancel.signal });
      } catch {
        if (cancel.signal.aborted) return;
        yield failure(`Connection error: ${CANNOT_CONNECT}. Check your internet.`);
        return;
      }
      if (cancel.signal.aborted || response.status !== 200) {
        response.body?.cancel().catch(ignore);
        if (cancel.signal.aborted) return;
        yield response.status === 401
          ? { type: 'error', message: 'Authentication failed. Please login again.', requiresLogin: true }
          : failure(`Server error: ${response.status}`);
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
  private async *_readAnswer(
    response: Response,
    parser: AnswerStreamParser,
    cancel: AbortController,
  ): AsyncGenerator<AnswerStreamEvent, void, undefined> {
    const stream = response.body;
    if (!stream) {
      // A client that cannot stream hands over the whole body at once; the events are the same.
      let bytes: Uint8Array;
      try {
        bytes = new Uint8Array(await response.arrayBuffer());
      } catch {
        if (!cancel.signal.aborted) yield transportFailure();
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
        } catch {
          if (!cancel.signal.aborted) yield transportFailure();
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
   * must end here (cancelled, the store failed, or a "done" came without its text).
   */
  private async *_deliver(events: readonly AnswerEvent[], cancel: AbortController): AsyncGenerator<AnswerStreamEvent, boolean, undefined> {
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
      if (event.type === 'done' && event.text === null) {
        yield failure('Connection error: the answer ended without its text.');
        return false;
      }
      yield event.type === 'done' ? { ...event, text: event.text ?? '' } : event;
      if (cancel.signal.aborted) return false;
    }
    return true;
  }

  /**
   * Uploads a crop photo for analysis; the reply may open (or continue) the current session.
   * `upload` reports the share of the body sent (0 to 1); aborting its signal stops the upload,
   * which then fails with `UploadCancelledException`.
   */
  async sendImageMessage(image: PickedFile, language: string, message?: string | null, upload: UploadControl = {}): Promise<ImageReply> {
    let reply: HttpReply;
    try {
      const form = await this._imageForm(image, language, message);
      // No time-out: a photo on a slow rural connection takes what it takes.
      reply = await this._api.request('POST', '/api/chat/', { auth: 'stored', form, ...uploadOptions(upload, image.size) });
    } catch (error) {
      if (error instanceof NotAuthenticatedException || error instanceof UploadCancelledException) throw error;
      if (error instanceof NetworkException) {
        throw new AppException(`Network error: ${CANNOT_CONNECT}.`);
      }
      throw requestFailed(error);
    }
    if (reply.status === 401) throw new AuthenticationRequiredException('Authentication failed. Please login again.');
    if (reply.status !== 200) throw new AppException(`Failed to send image: ${reply.status}`);
    const body = jsonObjectOf(reply);
    const sessionId = optionalText(body.session_id);
    if (sessionId !== null) await this._setSessionId(sessionId);
    return {
      response: optionalText(body.response) ?? 'Image analyzed successfully.',
      sessionId,
      imageUrl: optionalText(body.image_url),
      language: optionalText(body.language),
    };
  }

  /** The user's chat sessions, newest first as the server lists them. */
  async getChatSessions(): Promise<ChatSessionSummary[]> {
    const reply = await this._sessionRequest('GET', '/api/chat/sessions/');
    if (reply.status === 401) throw authenticationFailed();
    if (reply.status !== 200) throw new AppException(`Failed to fetch sessions: ${reply.status}`);
    return listOf(jsonObjectOf(reply).sessions).filter(isJsonObject).map(sessionSummaryOf);
  }

  /** The messages of one session, oldest first. */
  async getChatHistory(sessionId: string): Promise<ChatHistory> {
    const reply = await this._sessionRequest('GET', `/api/chat/history/${sessionId}/`);
    if (reply.status === 401) throw authenticationFailed();
    if (reply.status === 404) throw new AppException('Session not found.');
    if (reply.status !== 200) throw new AppException(`Failed to fetch history: ${reply.status}`);
    const body = jsonObjectOf(reply);
    return { sessionId: optionalText(body.session_id), messages: listOf(body.history).filter(isJsonObject).map(historyMessageOf) };
  }

  /** Deletes a session; when it is the current one, the next photo starts a new one. */
  async deleteSession(sessionId: string): Promise<string> {
    const reply = await this._sessionRequest('DELETE', `/api/chat/delete/${sessionId}/`);
    // Whatever the server said, the id may no longer be continued.
    if (sessionId === (await this._getSessionId())) await this._clearSessionId();
    if (reply.status === 401) throw authenticationFailed();
    if (reply.status === 404) throw new AppException('Session not found.');
    if (reply.status !== 200) throw new AppException(`Failed to delete session: ${reply.status}`);
    return 'Session deleted successfully.';
  }

  /** Makes `sessionId` the conversation the next photo continues. */
  setSessionId(sessionId: string): Promise<void> {
    return this._setSessionId(sessionId);
  }

  startNewSession(): Promise<void> {
    return this._clearSessionId();
  }

  private async _imageForm(image: PickedFile, language: string, message?: string | null): Promise<FormData> {
    // Checked first so that a signed-out user's photo is refused before anything else is read.
    if (!(await this._api.storedToken())) throw new NotAuthenticatedException();
    const sessionId = await this._getSessionId();
    const form = new FormData();
    form.append('language', language);
    if (sessionId) form.append('session_id', sessionId);
    if (message) form.append('message', message);
    appendFile(form, 'image', asJpegPart(image));
    return form;
  }

  private async _sessionRequest(method: string, path: string): Promise<HttpReply> {
    try {
      return await this._api.request(method, path, { auth: 'stored', timeoutMs: LIST_TIMEOUT_MS });
    } catch (error) {
      if (error instanceof NotAuthenticatedException) throw new NotAuthenticatedException('Authentication required.');
      throw requestFailed(error);
    }
  }

  private _getSessionId(): Promise<string | null> {
    return this._api.preferences.getString(SESSION_KEY);
  }

  private _setSessionId(sessionId: string): Promise<void> {
    return this._api.preferences.setString(SESSION_KEY, sessionId);
  }

  private _clearSessionId(): Promise<void> {
    return this._api.preferences.remove(SESSION_KEY);
  }
}

function failure(message: string): AnswerStreamEvent {
  return { type: 'error', message };
}

function transportFailure(): AnswerStreamEvent {
  return failure('Network error: the connection was lost while the answer was arriving. Please check your connection.');
}

function otherFailure(error: unknown): AnswerStreamEvent {
  return failure(`Connection error: ${readableReason(error, 'the answer could not be read.')}`);
}

function authenticationFailed(): AuthenticationRequiredException {
  return new AuthenticationRequiredException('Authentication failed.');
}

function requestFailed(error: unknown): AppException {
  return new AppException(`Request failed: ${readableReason(error, 'something went wrong on the way.')}`);
}

/** An app failure's own sentence; anything else (an engine's error) becomes `fallback`. */
function readableReason(error: unknown, fallback: string): string {
  return error instanceof AppException ? error.message : fallback;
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

function jsonObjectOf(reply: HttpReply): Record<string, unknown> {
  const body = tryParseJson(reply.text);
  if (!isJsonObject(body)) throw new AppException(`Request failed: ${UNREADABLE_REPLY}`);
  return body;
}

function listOf(value: unknown): unknown[] {
  if (value == null) return [];
  if (!Array.isArray(value)) throw new AppException(`Request failed: ${UNREADABLE_REPLY}`);
  return value;
}

function optionalText(value: unknown): string | null {
  return value === undefined || value === null ? null : String(value);
}

function sessionSummaryOf(session: Record<string, unknown>): ChatSessionSummary {
  return {
    sessionId: optionalText(session.session_id) ?? '',
    lastMessage: optionalText(session.last_message),
    messageCount: typeof session.message_count === 'number' ? session.message_count : 0,
    createdAt: optionalText(session.created_at),
  };
}

/**
 * A stored message, read leniently: the role, the text and the picture are each looked up under
 * more than one key, and either a user role or a user flag makes it the user's.
 */
function historyMessageOf(entry: Record<string, unknown>): ChatHistoryMessage {
  const role = String(entry.role ?? entry.sender ?? '').toLowerCase();
  const picture = entry.image_url ?? entry.image;
  return {
    text: String(entry.message ?? entry.text ?? entry.content ?? ''),
    isUser: role === 'user' || role === 'u' || entry.is_user === true || entry.from === 'user',
    imageUrl: picture === null || picture === undefined || picture === '' ? null : String(picture),
  };
}
