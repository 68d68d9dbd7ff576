import type { FastifyBaseLogger } from 'fastify';
import { AdviserError, type Adviser, type ChatLanguage, type ConversationTurn } from '../../ai/adviser.ts';
import type { AppContext } from '../../app_context.ts';
import type { ChatSession } from '../../db/tables.ts';
import { FieldErrorCollector } from '../../http/errors.ts';
import type { TypedApp } from '../../http/typed_app.ts';
import { signedInUser, tokenGate } from '../../plugins/auth.ts';
import { authenticatedResponses } from '../../schemas/auth.ts';
import { ChatStreamBody, ChatStreamRecords, chatRefusals } from '../../schemas/chat.ts';
import { BadRequestReply } from '../../schemas/common.ts';
import { readChatFields } from './chat_fields.ts';
import { ChunkBatches } from './chunk_batches.ts';
import { addUserMessage, requireOwnSession, saveMessage } from './conversation.ts';
import { abortOnDisconnect, EventStream } from './event_stream.ts';
import { perUserLimit, type RequestLimit } from './limits.ts';

export const ANSWER_FAILED = 'The adviser could not finish this answer. Please try again.';
/** What the user reads when an answer failed in a way the adviser did not word for them. */
export const ANSWER_FAILED_TEXTS: Readonly<Record<ChatLanguage, string>> = {
  english: ANSWER_FAILED,
  sesotho: 'Moeletsi ha a khona ho qeta karabo ena. Ka kopo leka hape.',
};
export const SERVER_RESTARTING = 'The server is restarting. Please ask again.';

/** Streams that are still open; when the server shuts down each is told so and ended. */
export class LiveStreams {
  private readonly _open = new Map<EventStream, AbortController>();
  private _closed = false;

  /** A stream opened once shutdown has begun (its request was already in flight) ends at once. */
  add(stream: EventStream, answer: AbortController): void {
    this._open.set(stream, answer);
    if (this._closed) this.closeAll();
  }

  delete(stream: EventStream): void {
    this._open.delete(stream);
  }

  /** Stops each answer and ends its stream with an error record the app shows. */
  closeAll(): void {
    this._closed = true;
    for (const [stream, answer] of this._open) {
      stream.endWith({ type: 'error', error: SERVER_RESTARTING });
      answer.abort();
    }
    this._open.clear();
  }
}

interface AnswerJob {
  session: ChatSession;
  question: string;
  language: ChatLanguage;
  history: ConversationTurn[];
  signal: AbortSignal;
}

export function registerStreamRoute(
  app: TypedApp,
  ctx: AppContext,
  adviser: Adviser,
  limit: RequestLimit,
  liveStreams: LiveStreams,
): void {
  app.post(
    '/api/chat-stream/',
    {
      preHandler: tokenGate(ctx),
      config: { rateLimit: perUserLimit(limit) },
      // The stream compresses itself, record by record (EventStream).
      compress: false,
      schema: {
        tags: ['chat'],
        summary: "Ask the adviser a question; the answer is streamed as it is produced",
        body: ChatStreamBody,
        response: {
          200: { description: 'The answer stream', content: { 'text/event-stream': { schema: ChatStreamRecords } } },
          400: BadRequestReply,
          ...authenticatedResponses,
          ...chatRefusals,
        },
      },
    },
    async (request, reply) => {
      const disconnect = abortOnDisconnect(reply.raw);
      const user = signedInUser(request);
      const errors = new FieldErrorCollector();
      const fields = readChatFields(request.body, errors, { messageRequired: true });
      errors.throwIfAny();
      const question = fields.message!;

      const existing = fields.sessionId === null ? null : await requireOwnSession(ctx, user, fields.sessionId);
      const { session, history } = await addUserMessage(ctx, user, existing, fields.language, { text: question });

      const stream = EventStream.open(reply);
      liveStreams.add(stream, disconnect);
      try {
        await stream.send({ type: 'session_id', session_id: session.id, language: fields.language });
        await _relayAnswer(ctx, adviser, stream, request.log, {
          session,
          question,
          language: fields.language,
          history,
          signal: disconnect.signal,
        });
      } finally {
        liveStreams.delete(stream);
        stream.end();
      }
    },
  );
}

/** Passes the adviser's pieces on in batches as they come, then stores the answer. */
async function _relayAnswer(
  ctx: AppContext,
  adviser: Adviser,
  stream: EventStream,
  log: FastifyBaseLogger,
  job: AnswerJob,
): Promise<void> {
  const { session, language, signal } = job;
  let answer = '';
  let shown = '';
  const batches = new ChunkBatches((text) => {
    shown += text;
    return stream.send({ type: 'chunk', text });
  });
  try {
    for await (const piece of adviser.answer({ question: job.question, language, history: job.history, signal })) {
      if (signal.aborted) break;
      if (piece === '') continue;
      answer += piece;
      await batches.add(piece);
    }
    if (!signal.aborted) await batches.finish();
    if (!signal.aborted) {
      if (answer !== '') await saveMessage(ctx, session, language, { role: 'assistant', text: answer });
      await stream.send({ type: 'done', full_text: answer });
      return;
    }
  } catch (error) {
    if (!signal.aborted) {
      // The words that came before the failure still go out ahead of the error record.
      await batches.finish();
      if (!(error instanceof AdviserError)) log.error({ err: error }, 'answer stream failed');
      await stream.send({ type: 'error', error: error instanceof AdviserError ? error.message : ANSWER_FAILED_TEXTS[language] });
      return;
    }
  }
  batches.cancel();
  // The client went away mid-answer: keep what it had already been shown.
  if (shown !== '') {
    try {
      await saveMessage(ctx, session, language, { role: 'assistant', text: shown });
    } catch (error) {
      log.error({ err: error }, 'storing a cut-off answer failed');
    }
  }
}
