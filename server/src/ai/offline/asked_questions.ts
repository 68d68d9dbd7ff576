import type { ChatLanguage } from '../adviser.ts';
import { NEAR_WORDS } from './knowledge_search.ts';
import { TermCachedSearch } from './term_cache.ts';
import { indexTerm, splitWords } from './terms.ts';

/**
 * A question farmers ask, in both languages, with the entries that answer it, or "unknown" when the
 * knowledge base does not. Written from the entries' own advice in the words farmers use, they tie
 * "the birds finish my sorghum before harvest" to bird damage rather than to harvesting. A question
 * closest to one the base does not answer ("the sorghum price at the mill this week") leaves every entry
 * a lower share.
 */
export interface AskedQuestion {
  expect: readonly string[] | 'unknown';
  english: string;
  sesotho: string;
}

// The closest questions only: far down the list every question shares a word or two with the one asked.
const NEAREST = 30;

interface IndexedQuestion {
  id: number;
  text: string;
}

/** Finds the asked questions closest to a new one, one index per language, each built on first use. */
export class AskedQuestionSearch {
  private readonly _questions: readonly AskedQuestion[];
  private readonly _indexes = new Map<ChatLanguage, TermCachedSearch<IndexedQuestion>>();

  constructor(questions: readonly AskedQuestion[]) {
    this._questions = questions;
  }

  /**
   * How closely a question resembles the asked questions: per entry id, its closest asked question's score
   * as a share of the closest one's of all (0 to 1).
   */
  resemblance(question: string, language: ChatLanguage): ReadonlyMap<string, number> {
    const found = this._index(language).search(question).slice(0, NEAREST);
    const closest = found[0]?.score ?? 0;
    const entries = new Map<string, number>();
    if (closest <= 0) return entries;
    for (const result of found) {
      const expect = this._questions[Number(result.id)]!.expect;
      if (expect === 'unknown') continue;
      const share = result.score / closest;
      for (const id of expect) entries.set(id, Math.max(entries.get(id) ?? 0, share));
    }
    return entries;
  }

  private _index(language: ChatLanguage): TermCachedSearch<IndexedQuestion> {
    let search = this._indexes.get(language);
    if (search === undefined) {
      search = new TermCachedSearch<IndexedQuestion>(
        { fields: ['text'], tokenize: splitWords, processTerm: (term) => indexTerm(term, language), searchOptions: NEAR_WORDS },
        this._questions.map((asked, id) => ({ id, text: asked[language] })),
      );
      this._indexes.set(language, search);
    }
    return search;
  }
}
