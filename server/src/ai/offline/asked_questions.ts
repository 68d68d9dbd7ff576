import MiniSearch from 'minisearch';
import type { ChatLanguage } from '../adviser.ts';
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

/** How closely a question resembles the asked questions, as shares of the closest one's score (0 to 1). */
export interface Resemblance {
  /** Per entry id, the closest asked question that entry answers. */
  entries: ReadonlyMap<string, number>;
}

const NO_RESEMBLANCE: Resemblance = { entries: new Map() };

// The closest questions only: far down the list every question shares a word or two with the one asked.
const NEAREST = 30;

interface IndexedQuestion {
  id: number;
  text: string;
}

/** Finds the asked questions closest to a new one, one index per language, each built on first use. */
export class AskedQuestionSearch {
  private readonly _questions: readonly AskedQuestion[];
  private readonly _indexes = new Map<ChatLanguage, MiniSearch<IndexedQuestion>>();

  constructor(questions: readonly AskedQuestion[]) {
    this._questions = questions;
  }

  resemblance(question: string, language: ChatLanguage): Resemblance {
    const found = this._index(language).search(question).slice(0, NEAREST);
    const closest = found[0]?.score ?? 0;
    if (closest <= 0) return NO_RESEMBLANCE;
    const entries = new Map<string, number>();
    for (const result of found) {
      const expect = this._questions[Number(result.id)]!.expect;
      if (expect === 'unknown') continue;
      const share = result.score / closest;
      for (const id of expect) entries.set(id, Math.max(entries.get(id) ?? 0, share));
    }
    return { entries };
  }

  private _index(language: ChatLanguage): MiniSearch<IndexedQuestion> {
    let index = this._indexes.get(language);
    if (index === undefined) {
      index = new MiniSearch<IndexedQuestion>({
        fields: ['text'],
        tokenize: splitWords,
        processTerm: (term) => indexTerm(term, language),
        // As the knowledge search: prefixes from four letters, a typo from seven.
        searchOptions: { prefix: (term) => term.length >= 4, fuzzy: (term) => (term.length >= 10 ? 2 : term.length >= 7 ? 1 : false) },
      });
      index.addAll(this._questions.map((asked, id) => ({ id, text: asked[language] })));
      this._indexes.set(language, index);
    }
    return index;
  }
}
