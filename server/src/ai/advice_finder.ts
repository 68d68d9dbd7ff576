import type { ChatLanguage, ConversationTurn } from './adviser.ts';
import type { KnowledgeEntry } from './offline/knowledge_entry.ts';

/** What the knowledge base holds for one question. */
export interface FoundAdvice {
  /** The entries that answer the question, best first, in the answer's language; empty when nothing fits surely. */
  entries: readonly KnowledgeEntry[];
  /** The question describes an emergency in an animal: the answer opens with what to do now and who to call. */
  urgent: boolean;
}

/** Looks a question up in the knowledge base, reading a short follow-up with the conversation before it. */
export interface AdviceFinder {
  find(question: string, language: ChatLanguage, history: readonly ConversationTurn[]): FoundAdvice;
}
