import type { SearchOptions } from 'minisearch';
import type { ChatLanguage } from '../adviser.ts';
import type { KnowledgeEntry, KnowledgeTopic } from './knowledge_entry.ts';
import { TermCachedSearch } from './term_cache.ts';
import { indexTerm, splitWords } from './terms.ts';

/** An entry found for a question, with its relevance (higher is better; the scale is MiniSearch's). */
export interface KnowledgeMatch {
  entry: KnowledgeEntry;
  score: number;
  /** Whether a word of the question itself (not a prefix or near spelling of it) is in the title or keywords. */
  namesEntry: boolean;
  /** The question's terms (as indexed) that the entry matched. */
  matchedTerms: readonly string[];
}

/**
 * How far a farmer's word may stray from an indexed one. Modest: prefixes from four letters ("pota" →
 * "potato"); one typo from seven letters, two from ten. Shorter words stay exact, or Sesotho's class
 * prefixes would blur them ("moholo" → "boholo", "maholo").
 */
export const NEAR_WORDS: Pick<SearchOptions, 'prefix' | 'fuzzy'> = {
  prefix: (term) => term.length >= 4,
  fuzzy: (term) => (term.length >= 10 ? 2 : term.length >= 7 ? 1 : false),
};

const SEARCH_OPTIONS: SearchOptions = {
  // A title states the topic in a few words; keywords are extra names, often shared by a whole crop's entries.
  boost: { title: 5, keywords: 1.5, body: 1 },
  ...NEAR_WORDS,
};

const EXACT_SEARCH: SearchOptions = { ...SEARCH_OPTIONS, fuzzy: false };

const TOPIC_ORDER: readonly KnowledgeTopic[] = ['crops', 'vegetables', 'soil', 'pests', 'livestock', 'poultry', 'water', 'storage', 'business'];

/** Full-text search over the knowledge base, one index per language, each built on first use. */
export class KnowledgeSearch {
  private readonly _entries: readonly KnowledgeEntry[];
  private readonly _indexes = new Map<ChatLanguage, TermCachedSearch<KnowledgeEntry>>();
  private readonly _byId = new Map<string, KnowledgeEntry>();

  constructor(entries: readonly KnowledgeEntry[]) {
    this._entries = entries;
    for (const entry of entries) this._byId.set(`${entry.language}:${entry.id}`, entry);
  }

  /**
   * Every entry of the language that matches, best first. `exact` leaves out near spellings, for words that
   * are spelt as the glossary spells them.
   */
  search(question: string, language: ChatLanguage, exact = false): KnowledgeMatch[] {
    return this._index(language)
      .search(question, exact ? EXACT_SEARCH : undefined)
      .flatMap((result) => {
        const entry = this._byId.get(`${language}:${String(result.id)}`);
        if (entry === undefined) return [];
        const namesEntry = Object.entries(result.match).some(
          ([term, fields]) => result.queryTerms.includes(term) && fields.some((field) => field === 'title' || field === 'keywords'),
        );
        return [{ entry, score: result.score, namesEntry, matchedTerms: result.queryTerms }];
      });
  }

  /** The version of an entry in a language. */
  entry(id: string, language: ChatLanguage): KnowledgeEntry | undefined {
    return this._byId.get(`${language}:${id}`);
  }

  /** The topics the base covers in the language, in a fixed order. */
  topics(language: ChatLanguage): KnowledgeTopic[] {
    const present = new Set(this._entries.filter((entry) => entry.language === language).map((entry) => entry.topic));
    return TOPIC_ORDER.filter((topic) => present.has(topic));
  }

  private _index(language: ChatLanguage): TermCachedSearch<KnowledgeEntry> {
    let search = this._indexes.get(language);
    if (search === undefined) {
      search = new TermCachedSearch<KnowledgeEntry>(
        {
          fields: ['title', 'keywords', 'body'],
          extractField: (entry, field) => (field === 'keywords' ? entry.keywords.join(' ') : String(entry[field as keyof KnowledgeEntry])),
          tokenize: splitWords,
          processTerm: (term) => indexTerm(term, language),
          searchOptions: SEARCH_OPTIONS,
        },
        this._entries.filter((entry) => entry.language === language),
      );
      this._indexes.set(language, search);
    }
    return search;
  }
}
