import type { FoundAdvice } from '../advice_finder.ts';
import type { Adviser, ChatLanguage, ConversationTurn, PhotoRequest, QuestionRequest } from '../adviser.ts';
import { KnowledgeAdviceFinder, type RetrievalTuning } from './advice_lookup.ts';
import type { AskedQuestion } from './asked_questions.ts';
import { composeFoundAdvice } from './compose_answer.ts';
import type { KnowledgeEntry } from './knowledge_entry.ts';
import { checkPhotoColours } from './colour_check.ts';
import { detectQuestionLanguage } from './question_language.ts';
import { paceWordPieces, splitIntoWordPieces } from './word_pieces.ts';

export interface OfflineAdviserOptions {
  knowledge: readonly KnowledgeEntry[];
  /** Pause between streamed words; 0 streams them as fast as the reader takes them. */
  wordDelayMs: number;
  /** The retrieval's numbers; the tuned ones unless an evaluation tries others. */
  tuning?: RetrievalTuning;
  /** The questions farmers ask that retrieval compares a question with; the shipped ones unless given. */
  askedQuestions?: readonly AskedQuestion[];
}

/** An answer of the built-in adviser with what it was composed from. */
export interface OfflineResponse {
  language: ChatLanguage;
  found: FoundAdvice;
  text: string;
}

/** The built-in adviser: answers from the knowledge base shipped with the server, needs no network. */
export class OfflineAdviser implements Adviser {
  private readonly _finder: KnowledgeAdviceFinder;
  private readonly _wordDelayMs: number;

  constructor(options: OfflineAdviserOptions) {
    this._finder = new KnowledgeAdviceFinder(options.knowledge, { tuning: options.tuning, askedQuestions: options.askedQuestions });
    this._wordDelayMs = options.wordDelayMs;
  }

  answer(request: QuestionRequest): AsyncIterable<string> {
    // Composed in full before the first word goes out: retrieval takes a few milliseconds.
    const { text } = this.respond(request.question, request.language, request.history);
    return paceWordPieces(splitIntoWordPieces(text), this._wordDelayMs, request.signal);
  }

  analysePhoto(request: PhotoRequest): Promise<string> {
    return checkPhotoColours(request);
  }

  /** The whole answer to a question, in the question's own language, and what it rests on. */
  respond(question: string, fallbackLanguage: ChatLanguage, history: readonly ConversationTurn[]): OfflineResponse {
    const language = detectQuestionLanguage(question, fallbackLanguage);
    const found = this._finder.find(question, language, history);
    return { language, found, text: composeFoundAdvice(found, this._finder.search.topics(language), language) };
  }

  /** The finder the answers come from, for advisers that answer with its entries as context. */
  get finder(): KnowledgeAdviceFinder {
    return this._finder;
  }
}
