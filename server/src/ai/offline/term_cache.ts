import MiniSearch, { type Options, type SearchOptions, type SearchResult } from 'minisearch';

/**
 * How many words' results are kept per index and set of search options, the most recently used: the common
 * words of many questions. The caches then hold about 20 MB; 300 words would hold 9 MB and answer a fifth slower.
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
  // Per set of search options (the callers' constants), each word's results, the most recently used last.
  private readonly _caches = new Map<SearchOptions | undefined, Map<string, readonly SearchResult[]>>();

  /** An index of the documents; the options must name how text is split into words and how a word is indexed. */
  constructor(options: Options<T> & { tokenize: (text: string) => string[]; processTerm: (term: string) => string | null }, documents: readonly T[]) {
    this._index = new MiniSearch<T>(options);
    this._index.addAll(documents);
    this._tokenize = options.tokenize;
    this._processTerm = options.processTerm;
  }

  /** The results of the index's own `search(text, options)`, best first; without options, the index's defaults. */
  search(text: string, options?: SearchOptions): SearchResult[] {
    let cache = this._caches.get(options);
    if (cache === undefined) this._caches.set(options, (cache = new Map()));
    const joined = new Map<string | number, { score: number; terms: string[]; match: Record<string, string[]>; first: SearchResult }>();
    for (const word of this._tokenize(text)) {
      const term = this._processTerm(word);
      if (term === null || term === '') continue;
      for (const result of this._termResults(term, options, cache)) {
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
  private _termResults(term: string, options: SearchOptions | undefined, cache: Map<string, readonly SearchResult[]>): readonly SearchResult[] {
    const cached = cache.get(term);
    if (cached !== undefined) {
      // Most recently used last, so the oldest is the one to drop.
      cache.delete(term);
      cache.set(term, cached);
      return cached;
    }
    // The word is already processed: processing it again could change it ("dipped" → "dip" → "di").
    const results = this._index.search(term, { ...options, tokenize: (text) => [text], processTerm: (each) => each });
    cache.set(term, results);
    if (cache.size > CACHED_TERMS) cache.delete(cache.keys().next().value!);
    return results;
  }
}
