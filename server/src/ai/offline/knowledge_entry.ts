import type { ChatLanguage } from '../adviser.ts';

export type KnowledgeTopic = 'crops' | 'vegetables' | 'soil' | 'pests' | 'livestock' | 'poultry' | 'water' | 'storage' | 'business';

/** One piece of advice in the knowledge base shipped with the server. */
export interface KnowledgeEntry {
  /** Shared by an entry and its translation, e.g. "maize-planting". */
  id: string;
  language: ChatLanguage;
  topic: KnowledgeTopic;
  /** A short title, also named as the source at the end of an answer. */
  title: string;
  /** Search words not already in the title or body: synonyms, local names, common spellings. */
  keywords: string[];
  /** The advice: short paragraphs and "- " bullet lines, **bold** allowed, no headings. */
  body: string;
  /** Where the advice comes from: the kind of reference it rests on, for whoever checks or updates it. */
  notes?: string;
}
