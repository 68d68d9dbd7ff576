import type { AdviceFinder, FoundAdvice } from '../advice_finder.ts';
import { AdviserError, type Adviser, type ChatLanguage, type ConversationTurn, type PhotoRequest, type QuestionRequest } from '../adviser.ts';
import { checkPhotoColours } from '../offline/colour_check.ts';
import { EventStreamDecoder, type StreamEvent } from './event_stream.ts';
import { IdleWatchdog } from './idle_watchdog.ts';
import { estimateTokens, messageTokens, takeWhileFits } from './prompt_budget.ts';
import { notesIntro, noteText, photoQuestion, systemPrompt } from './prompts.ts';
import { OPENAI_TEXTS, type OpenAiTexts } from './texts.ts';
import { MAX_ERROR_BODY_BYTES, redact, upstreamMessage, type AdviserLogger } from './upstream_failure.ts';

export type { AdviserLogger } from './upstream_failure.ts';

export interface OpenAiAdviserOptions {
  /** Base of the API, without the trailing "/chat/completions". */
  baseUrl: string;
  apiKey: string | null;
  model: string;
  /** The model photos go to; none: photos get the built-in colour check. */
  visionModel: string | null;
  /** The most tokens one request sends: instructions and question always, then notes and earlier turns. */
  promptTokens: number;
  /** Sent as `max_tokens`, so that a model that does not stop cannot run to the end of its context. */
  maxTokens: number;
  /** Looks each question up in the knowledge base; its entries go to the model as notes. */
  adviceFinder?: AdviceFinder;
  /** Where upstream failures are reported, key removed; nowhere unless given. */
  logger?: AdviserLogger;
  fetch?: typeof fetch;
  /** How long the upstream may send nothing before the answer fails; a minute unless a test says otherwise. */
  idleTimeoutMs?: number;
}

const DEFAULT_IDLE_TIMEOUT_MS = 60_000;
// A photo analysis is a few kilobytes; anything far beyond is not an answer worth reading.
const MAX_REPLY_BYTES = 2 * 1024 * 1024;
// The model stopped on its own only with these; "length" (or none at all) means the words were cut.
const CUT_FINISH_REASONS = new Set(['length', 'content_filter']);

type ContentPart = { type: 'text'; text: string } | { type: 'image_url'; image_url: { url: string } };

interface ChatMessage {
  role: 'system' | 'user' | 'assistant';
  content: string | ContentPart[];
}

type Body = ReadableStream<Uint8Array>;
type BodyReader = ReadableStreamDefaultReader<Uint8Array>;
type BodyRead = Awaited<ReturnType<BodyReader['read']>>;

/** One request upstream: the texts its failures are told in, its abort signal and its idle watchdog. */
interface Exchange {
  texts: OpenAiTexts;
  signal: AbortSignal;
  watchdog: IdleWatchdog;
  model: string;
}

const SILENT_LOGGER: AdviserLogger = { error: () => undefined, warn: () => undefined };

/** An adviser backed by any OpenAI-compatible chat-completions endpoint. */
export class OpenAiAdviser implements Adviser {
  private readonly _url: string;
  private readonly _apiKey: string | null;
  private readonly _model: string;
  private readonly _visionModel: string | null;
  private readonly _promptTokens: number;
  private readonly _maxTokens: number;
  private readonly _adviceFinder: AdviceFinder | null;
  private readonly _logger: AdviserLogger;
  private readonly _fetch: typeof fetch;
  private readonly _idleTimeoutMs: number;

  constructor(options: OpenAiAdviserOptions) {
    this._url = `${options.baseUrl.replace(/\/+$/, '')}/chat/completions`;
    this._apiKey = options.apiKey;
    this._model = options.model;
    this._visionModel = options.visionModel;
    this._promptTokens = options.promptTokens;
    this._maxTokens = options.maxTokens;
    this._adviceFinder = options.adviceFinder ?? null;
    this._logger = options.logger ?? SILENT_LOGGER;
    this._fetch = options.fetch ?? fetch;
    this._idleTimeoutMs = options.idleTimeoutMs ?? DEFAULT_IDLE_TIMEOUT_MS;
  }

  async *answer(request: QuestionRequest): AsyncGenerator<string> {
    if (request.signal.aborted) return;
    const found = this._adviceFinder?.find(request.question, request.language, request.history) ?? null;
    const messages = this._conversation(request.language, request.history, found, request.question, request.question);
    const exchange = this._exchange(request, this._model);
    try {
      const body = await this._post({ model: this._model, stream: true, max_tokens: this._maxTokens, messages }, exchange);
      if (body === null) return;
      let answered = false;
      let sawDone = false;
      let finishReason: string | null = null;
      for await (const event of this._events(body, exchange)) {
        if (event.type === 'error') throw this._streamError(event.data, exchange);
        if (event.data === '[DONE]') {
          sawDone = true;
          break;
        }
        const delta = this._readDelta(event.data, exchange);
        finishReason = delta.finishReason ?? finishReason;
        if (delta.content === '') continue;
        answered = true;
        yield delta.content;
        if (request.signal.aborted) return;
      }
      if (request.signal.aborted) return;
      if (!answered) {
        this._logger.warn({ model: this._model, finishReason, sawDone }, 'the AI service sent no words');
        throw new AdviserError(sawDone ? exchange.texts.emptyAnswer : exchange.texts.brokeOff);
      }
      // A server that stops a running answer (for another request, or at max_tokens) still ends cleanly.
      if (finishReason === null || CUT_FINISH_REASONS.has(finishReason)) {
        this._logger.warn({ model: this._model, finishReason }, 'the AI service cut an answer short');
        yield exchange.texts.cutNote;
      }
    } finally {
      exchange.watchdog.pause();
    }
  }

  async analysePhoto(request: PhotoRequest): Promise<string> {
    const texts = OPENAI_TEXTS[request.language];
    if (this._visionModel === null) return `${await checkPhotoColours(request)}\n\n${texts.checkedByColours}`;
    const words = photoQuestion(request.message, request.language);
    const content: ContentPart[] = [
      { type: 'text', text: words },
      { type: 'image_url', image_url: { url: `data:image/jpeg;base64,${request.jpeg.toString('base64')}` } },
    ];
    const messages = this._conversation(request.language, request.history, null, words, content);
    const exchange = this._exchange(request, this._visionModel);
    try {
      const body = await this._post({ model: this._visionModel, stream: false, max_tokens: this._maxTokens, messages }, exchange);
      const read = body === null ? null : await this._readUpTo(body, MAX_REPLY_BYTES, exchange);
      if (read === null) throw request.signal.reason;
      if (!read.whole) throw new AdviserError(texts.farTooLong);
      return `${this._readReply(read.text, exchange)}\n\n${texts.checkedByModel}`;
    } finally {
      exchange.watchdog.pause();
    }
  }

  private _exchange(request: { language: ChatLanguage; signal: AbortSignal }, model: string): Exchange {
    return { texts: OPENAI_TEXTS[request.language], signal: request.signal, watchdog: new IdleWatchdog(this._idleTimeoutMs), model };
  }

  /**
   * The messages sent upstream, within the token budget: the instructions and the question always;
   * then the notes, best first; then earlier turns, newest first. A note or turn that does not fit is
   * left out whole with all below it, rather than cut from its start: a half answer loses the head
   * where its subject is named, and a gap would pair a question with a later turn's answer.
   */
  private _conversation(
    language: ChatLanguage,
    history: readonly ConversationTurn[],
    found: FoundAdvice | null,
    questionText: string,
    question: ChatMessage['content'],
  ): ChatMessage[] {
    const instructions = systemPrompt(language, found?.urgent ?? false);
    let room = this._promptTokens - messageTokens(instructions) - messageTokens(questionText);
    let system = instructions;
    const intro = `\n\n${notesIntro(language)}`;
    const notes = takeWhileFits(found?.entries.map(noteText) ?? [], (note) => estimateTokens(`\n\n${note}`), room - estimateTokens(intro));
    if (notes.kept.length > 0) {
      system += intro + notes.kept.map((note) => `\n\n${note}`).join('');
      room -= estimateTokens(intro) + notes.tokens;
    }
    const turns = takeWhileFits([...history].reverse(), (turn) => messageTokens(turn.text), room).kept.reverse();
    // Chat templates want the turns after the instructions to open with the user's.
    while (turns[0]?.role === 'assistant') turns.shift();
    return [
      { role: 'system', content: system },
      ...turns.map((turn): ChatMessage => ({ role: turn.role, content: turn.text })),
      { role: 'user', content: question },
    ];
  }

  // The response body once the status is fine, or null when the request's signal aborted it.
  private async _post(body: object, exchange: Exchange): Promise<Body | null> {
    const { signal, watchdog, texts } = exchange;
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
      if (watchdog.fired) throw this._idleError(exchange);
      this._logger.error({ model: exchange.model, reason: this._reasonOf(error) }, 'could not reach the AI service');
      throw new AdviserError(texts.unreachable, { cause: error });
    } finally {
      watchdog.pause();
    }
    if (!response.ok || response.body === null) {
      const message = await this._errorBodyMessage(response.body, exchange);
      if (signal.aborted) return null;
      this._logger.error({ model: exchange.model, status: response.status, message }, 'the AI service answered with an error status');
      throw _statusError(response.status, texts);
    }
    return response.body;
  }

  // At most a few kilobytes of an error body, for its message; null when it has none or cannot be read.
  private async _errorBodyMessage(body: Body | null, exchange: Exchange): Promise<string | null> {
    if (body === null) return null;
    try {
      const read = await this._readUpTo(body, MAX_ERROR_BODY_BYTES, exchange);
      return read === null ? null : this._loggable(upstreamMessage(read.text));
    } catch {
      return null;
    }
  }

  // The next read of the body, or null when the request's signal aborted it.
  private async _read(reader: BodyReader, exchange: Exchange): Promise<BodyRead | null> {
    const { signal, watchdog } = exchange;
    watchdog.start();
    try {
      return await reader.read();
    } catch (error) {
      if (signal.aborted) return null;
      if (watchdog.fired) throw this._idleError(exchange);
      this._logger.warn({ model: exchange.model, reason: this._reasonOf(error) }, 'the answer from the AI service broke off');
      throw new AdviserError(exchange.texts.brokeOff, { cause: error });
    } finally {
      watchdog.pause();
    }
  }

  // Each event in the body as it arrives; ends quietly once the signal aborts.
  private async *_events(body: Body, exchange: Exchange): AsyncGenerator<StreamEvent> {
    const reader = body.getReader();
    const decoder = new TextDecoder('utf-8');
    const events = new EventStreamDecoder();
    try {
      for (;;) {
        const read = await this._read(reader, exchange);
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

  // The body's text up to `maxBytes` (whole: false when there was more), or null once the signal aborted.
  private async _readUpTo(body: Body, maxBytes: number, exchange: Exchange): Promise<{ text: string; whole: boolean } | null> {
    const reader = body.getReader();
    const chunks: Uint8Array[] = [];
    let bytes = 0;
    try {
      for (;;) {
        const read = await this._read(reader, exchange);
        if (read === null) return null;
        if (read.done) return { text: Buffer.concat(chunks).toString('utf8'), whole: true };
        chunks.push(read.value);
        bytes += read.value.byteLength;
        if (bytes > maxBytes) return { text: Buffer.concat(chunks).subarray(0, maxBytes).toString('utf8'), whole: false };
      }
    } finally {
      reader.cancel().catch(() => undefined);
    }
  }

  // One streamed record: its piece of text (empty when it carries none) and the reason it ends the answer, if it does.
  private _readDelta(payload: string, exchange: Exchange): { content: string; finishReason: string | null } {
    const record = this._parseJson(payload, exchange) as {
      error?: unknown;
      choices?: Array<{ delta?: { content?: unknown }; finish_reason?: unknown }>;
    };
    if (record.error !== undefined && record.error !== null) throw this._streamError(payload, exchange);
    const choice = Array.isArray(record.choices) ? record.choices[0] : undefined;
    const content = choice?.delta?.content;
    return {
      content: typeof content === 'string' ? content : '',
      finishReason: typeof choice?.finish_reason === 'string' ? choice.finish_reason : null,
    };
  }

  private _readReply(text: string, exchange: Exchange): string {
    const reply = this._parseJson(text, exchange) as { choices?: Array<{ message?: { content?: unknown } }> };
    const content = Array.isArray(reply.choices) ? reply.choices[0]?.message?.content : undefined;
    if (typeof content !== 'string' || content.trim() === '') throw new AdviserError(exchange.texts.noPhotoAnalysis);
    return content;
  }

  private _parseJson(text: string, exchange: Exchange): object {
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch (error) {
      throw new AdviserError(exchange.texts.unreadable, { cause: error });
    }
    if (typeof value !== 'object' || value === null) throw new AdviserError(exchange.texts.unreadable);
    return value;
  }

  // An error record in the stream: logged with its message, told to the user plainly.
  private _streamError(payload: string, exchange: Exchange): AdviserError {
    this._logger.error({ model: exchange.model, message: this._loggable(upstreamMessage(payload)) }, 'the AI service sent an error in its answer');
    return new AdviserError(exchange.texts.streamError);
  }

  private _idleError(exchange: Exchange): AdviserError {
    this._logger.warn({ model: exchange.model, idleTimeoutMs: this._idleTimeoutMs }, 'the AI service stopped responding');
    return new AdviserError(exchange.texts.stoppedResponding);
  }

  // What went wrong on the connection, e.g. "ECONNREFUSED", without anything the key could hide in.
  private _reasonOf(error: unknown): string {
    const cause = error instanceof Error && error.cause instanceof Error ? error.cause : error;
    const code = (cause as { code?: unknown } | null)?.code;
    return this._loggable(typeof code === 'string' ? code : String(cause instanceof Error ? cause.message : cause)) ?? 'unknown';
  }

  private _loggable(text: string | null): string | null {
    return text === null ? null : redact(text, this._apiKey);
  }
}

function _statusError(status: number, texts: OpenAiTexts): AdviserError {
  if (status === 401 || status === 403) return new AdviserError(texts.refused(status));
  if (status === 429) return new AdviserError(texts.busy);
  return new AdviserError(texts.failed(status));
}
