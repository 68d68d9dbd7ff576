import type MiniSearch from 'minisearch';
import type { SearchOptions, SearchResult } from 'minisearch';

/**
 * How many words' results each cache keeps, the most recently used: the common words of many questions. The four
 * caches (two searches, two languages) then hold about 20 MB; 300 words would hold 9 MB and answer a fifth slower.
 */
const CACHED_TERMS = 1000;

/**
 * MiniSearch's search, word by word, with each word's results kept. Matching a word's near spellings
 * and prefixes and scoring them is most of the time a question takes, and the same words come back
 * in every question: twice in one (the question with and without its crop), and in the next farmer's.
 *
 * The results are MiniSearch's own for the whole text: a search joins its words' results with OR,
 * summing their scores in the words' order, and multiplies each entry's score by how many of the words
 * it matched.
 */
export class TermCachedSearch<T> {
  private readonly _index: MiniSearch<T>;
  private readonly _tokenize: (text: string) => string[];
  private readonly _processTerm: (term: string) => string | null;
  private readonly _cache = new Map<string, readonly SearchResult[]>();

  constructor(index: MiniSearch<T>, tokenize: (text: string) => string[], processTerm: (term: string) => string | null) {
    this._index = index;
    this._tokenize = tokenize;
    this._processTerm = processTerm;
  }

  /** The results of `index.search(text, options)`, best first. `optionsKey` names the options: results are kept under it. */
  search(text: string, options: SearchOptions | undefined, optionsKey: string): SearchResult[] {
    const joined = new Map<string | number, { score: number; terms: string[]; match: Record<string, string[]>; first: SearchResult }>();
    for (const word of this._tokenize(text)) {
      const term = this._processTerm(word);
      if (term === null || term === '') continue;
      for (const result of this._termResults(term, options, optionsKey)) {
        const existing = joined.get(result.id);
        if (existing === undefined) {
          joined.set(result.id, { score: result.score, terms: [term], match: { ...result.match }, first: result });
        } else {
          existing.score += result.score;
          if (!existing.terms.includes(term)) existing.terms.push(term);
          Object.assign(existing.match, result.match);
        }
      }
    }
    const results: SearchResult[] = [];
    for (const [id, { score, terms, match, first }] of joined) {
      results.push({ ...first, id, score: score * terms.length, terms: Object.keys(match), queryTerms: terms, match });
    }
    return results.sort((a, b) => b.score - a.score);
  }

  // One word's results as MiniSearch scores them alone: its score unmultiplied, since it matched one word.
  private _termResults(term: string, options: SearchOptions | undefined, optionsKey: string): readonly SearchResult[] {
    const key = `${optionsKey}\u0000${term}`;
    const cached = this._cache.get(key);
    if (cached !== undefined) {
      // Most recently used last, so the oldest is the one to drop.
      this._cache.delete(key);
      this._cache.set(key, cached);
      return cached;
    }
    // The word is already processed: processing it again could change it ("dipped" → "dip" → "di").
    const results = this._index.search(term, { ...options, tokenize: (text) => [text], processTerm: (each) => each });
    this._cache.set(key, results);
    if (this._cache.size > CACHED_TERMS) this._cache.delete(this._cache.keys().next().value!);
    return results;
  }
}
