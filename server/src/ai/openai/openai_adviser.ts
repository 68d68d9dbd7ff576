import { AdviserError, type Adviser, type ConversationTurn, type PhotoRequest, type QuestionRequest } from '../adviser.ts';
import { EventStreamDecoder } from './event_stream.ts';
import { IdleWatchdog } from './idle_watchdog.ts';
import { photoQuestion, systemPrompt } from './prompts.ts';

export interface OpenAiAdviserOptions {
  /** Base of the API, without the trailing "/chat/completions". */
  baseUrl: string;
  apiKey: string | null;
  model: string;
  visionModel: string;
  fetch?: typeof fetch;
  /** How long the upstream may send nothing before the answer fails; a minute unless a test says otherwise. */
  idleTimeoutMs?: number;
}

const DEFAULT_IDLE_TIMEOUT_MS = 60_000;
// A photo analysis is a few kilobytes; anything far beyond is not an answer worth reading.
const MAX_REPLY_BYTES = 2 * 1024 * 1024;

type ContentPart = { type: 'text'; text: string } | { type: 'image_url'; image_url: { url: string } };

interface ChatMessage {
  role: 'system' | 'user' | 'assistant';
  content: string | ContentPart[];
}

type Body = ReadableStream<Uint8Array>;
type BodyReader = ReadableStreamDefaultReader<Uint8Array>;
type BodyRead = Awaited<ReturnType<BodyReader['read']>>;

/** An adviser backed by any OpenAI-compatible chat-completions endpoint. */
export class OpenAiAdviser implements Adviser {
  private readonly _url: string;
  private readonly _apiKey: string | null;
  private readonly _model: string;
  private readonly _visionModel: string;
  private readonly _fetch: typeof fetch;
  private readonly _idleTimeoutMs: number;

  constructor(options: OpenAiAdviserOptions) {
    this._url = `${options.baseUrl.replace(/\/+$/, '')}/chat/completions`;
    this._apiKey = options.apiKey;
    this._model = options.model;
    this._visionModel = options.visionModel;
    this._fetch = options.fetch ?? fetch;
    this._idleTimeoutMs = options.idleTimeoutMs ?? DEFAULT_IDLE_TIMEOUT_MS;
  }

  async *answer(request: QuestionRequest): AsyncGenerator<string> {
    if (request.signal.aborted) return;
    const messages = _conversation(request.language, request.history, request.question);
    const watchdog = new IdleWatchdog(this._idleTimeoutMs);
    try {
      const body = await this._post({ model: this._model, stream: true, messages }, request.signal, watchdog);
      if (body === null) return;
      let answered = false;
      let finished = false;
      for await (const data of this._eventData(body, request.signal, watchdog)) {
        if (data === '[DONE]') {
          if (!answered) throw new AdviserError('The AI service sent an empty answer. Please try again.');
          return;
        }
        const delta = _readDelta(data);
        finished ||= delta.finished;
        if (delta.content === '') continue;
        answered = true;
        yield delta.content;
        if (request.signal.aborted) return;
      }
      if (request.signal.aborted) return;
      // Servers end with "[DONE]"; a clean end without it is whole only if the model said it had finished.
      if (!answered || !finished) throw new AdviserError('The answer from the AI service broke off. Please try again.');
    } finally {
      watchdog.pause();
    }
  }

  async analysePhoto(request: PhotoRequest): Promise<string> {
    const question: ChatMessage = {
      role: 'user',
      content: [
        { type: 'text', text: photoQuestion(request.message, request.language) },
        { type: 'image_url', image_url: { url: `data:image/jpeg;base64,${request.jpeg.toString('base64')}` } },
      ],
    };
    const messages = [..._conversation(request.language, request.history, null), question];
    const watchdog = new IdleWatchdog(this._idleTimeoutMs);
    try {
      const body = await this._post({ model: this._visionModel, stream: false, messages }, request.signal, watchdog);
      const text = body === null ? null : await this._readText(body, request.signal, watchdog);
      if (text === null) throw request.signal.reason;
      return _readReply(text);
    } finally {
      watchdog.pause();
    }
  }

  // The response body once the status is fine, or null when the request's signal aborted it.
  private async _post(body: object, signal: AbortSignal, watchdog: IdleWatchdog): Promise<Body | null> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (this._apiKey !== null) headers.Authorization = `Bearer ${this._apiKey}`;
    let response: Response;
    watchdog.start();
    try {
      response = await this._fetch(this._url, {
        method: 'POST',
        headers,
        body: JSON.stringify(body),
        signal: AbortSignal.any([signal, watchdog.signal]),
      });
    } catch (error) {
      if (signal.aborted) return null;
      if (watchdog.fired) throw _idleError();
      throw new AdviserError('Could not reach the AI service. Please try again later.', { cause: error });
    } finally {
      watchdog.pause();
    }
    if (!response.ok || response.body === null) {
      // The body is left unread: an upstream error text may quote the request, key included.
      response.body?.cancel().catch(() => undefined);
      throw _statusError(response.status);
    }
    return response.body;
  }

  // The next read of the body, or null when the request's signal aborted it.
  private async _read(reader: BodyReader, signal: AbortSignal, watchdog: IdleWatchdog): Promise<BodyRead | null> {
    watchdog.start();
    try {
      return await reader.read();
    } catch (error) {
      if (signal.aborted) return null;
      if (watchdog.fired) throw _idleError();
      throw new AdviserError('The answer from the AI service broke off. Please try again.', { cause: error });
    } finally {
      watchdog.pause();
    }
  }

  // The data of each event in the body as it arrives; ends quietly once the signal aborts.
  private async *_eventData(body: Body, signal: AbortSignal, watchdog: IdleWatchdog): AsyncGenerator<string> {
    const reader = body.getReader();
    const decoder = new TextDecoder('utf-8');
    const events = new EventStreamDecoder();
    try {
      for (;;) {
        const read = await this._read(reader, signal, watchdog);
        if (read === null) return;
        if (read.done) {
          yield* [...events.push(decoder.decode()), ...events.finish()];
          return;
        }
        yield* events.push(decoder.decode(read.value, { stream: true }));
      }
    } finally {
      reader.cancel().catch(() => undefined);
    }
  }

  private async _readText(body: Body, signal: AbortSignal, watchdog: IdleWatchdog): Promise<string | null> {
    const reader = body.getReader();
    const decoder = new TextDecoder('utf-8');
    let text = '';
    let bytes = 0;
    try {
      for (;;) {
        const read = await this._read(reader, signal, watchdog);
        if (read === null) return null;
        if (read.done) return text + decoder.decode();
        bytes += read.value.byteLength;
        if (bytes > MAX_REPLY_BYTES) throw new AdviserError('The AI service sent a reply far too long to be an answer.');
        text += decoder.decode(read.value, { stream: true });
      }
    } finally {
      reader.cancel().catch(() => undefined);
    }
  }
}

function _conversation(language: QuestionRequest['language'], history: readonly ConversationTurn[], question: string | null): ChatMessage[] {
  const messages: ChatMessage[] = [{ role: 'system', content: systemPrompt(language) }];
  for (const turn of history) messages.push({ role: turn.role, content: turn.text });
  if (question !== null) messages.push({ role: 'user', content: question });
  return messages;
}

// One streamed record: its piece of text (empty when it carries none) and whether it ends the answer.
function _readDelta(payload: string): { content: string; finished: boolean } {
  const record = _parseJson(payload) as {
    error?: unknown;
    choices?: Array<{ delta?: { content?: unknown }; finish_reason?: unknown }>;
  };
  if (record.error !== undefined && record.error !== null) {
    throw new AdviserError('The AI service stopped with an error. Please try again.');
  }
  const choice = Array.isArray(record.choices) ? record.choices[0] : undefined;
  const content = choice?.delta?.content;
  return {
    content: typeof content === 'string' ? content : '',
    finished: typeof choice?.finish_reason === 'string',
  };
}

function _readReply(text: string): string {
  const reply = _parseJson(text) as { choices?: Array<{ message?: { content?: unknown } }> };
  const content = Array.isArray(reply.choices) ? reply.choices[0]?.message?.content : undefined;
  if (typeof content !== 'string' || content.trim() === '') {
    throw new AdviserError('The AI service sent no analysis of the photo. Please try again.');
  }
  return content;
}

function _parseJson(text: string): object {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    throw new AdviserError('The AI service sent a reply that could not be read.', { cause: error });
  }
  if (typeof value !== 'object' || value === null) throw new AdviserError('The AI service sent a reply that could not be read.');
  return value;
}

function _idleError(): AdviserError {
  return new AdviserError('The AI service stopped responding. Please try again.');
}

function _statusError(status: number): AdviserError {
  if (status === 401 || status === 403) {
    return new AdviserError(`The AI service refused the request (status ${status}); its API key may be wrong.`);
  }
  if (status === 429) return new AdviserError('The AI service is busy (status 429). Please try again in a moment.');
  return new AdviserError(`The AI service failed to answer (status ${status}). Please try again later.`);
}
