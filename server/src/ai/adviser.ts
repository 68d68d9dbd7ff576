/** The language word the app sends with every question and photo. */
export type ChatLanguage = 'english' | 'sesotho';

/** One earlier message of a conversation, given to the adviser as context. */
export interface ConversationTurn {
  role: 'user' | 'assistant';
  text: string;
}

export interface QuestionRequest {
  question: string;
  language: ChatLanguage;
  /** Earlier turns of the same session, oldest first, without this question. */
  history: readonly ConversationTurn[];
  /** Aborted when the client goes away: generation stops and nothing more is produced. */
  signal: AbortSignal;
}

export interface PhotoRequest {
  /** The photo as it is stored: re-encoded JPEG without metadata. */
  jpeg: Buffer;
  /** The farmer's words sent with the photo, if any. */
  message: string | null;
  language: ChatLanguage;
  history: readonly ConversationTurn[];
  signal: AbortSignal;
}

/**
 * Answers farmers' questions and looks at their photos. Failures the user may read are raised as
 * `AdviserError`; once the signal is aborted the adviser stops promptly and its result is ignored.
 */
export interface Adviser {
  /** The answer, piece by piece, as it is produced. */
  answer(request: QuestionRequest): AsyncIterable<string>;
  /** The whole analysis of one photo. */
  analysePhoto(request: PhotoRequest): Promise<string>;
}

/** A failure whose message is written for the user and shown as it is. */
export class AdviserError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'AdviserError';
  }
}
