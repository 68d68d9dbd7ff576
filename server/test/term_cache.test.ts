import assert from 'node:assert/strict';
import { test } from 'node:test';
import MiniSearch, { type SearchOptions } from 'minisearch';
import { ASKED_QUESTIONS } from '../src/ai/offline/knowledge/index.ts';
import { NEAR_WORDS } from '../src/ai/offline/knowledge_search.ts';
import { TermCachedSearch } from '../src/ai/offline/term_cache.ts';
import { indexTerm, splitWords } from '../src/ai/offline/terms.ts';

test('the word-by-word search gives MiniSearch\'s own results, scores and matches, kept words or not', () => {
  const processTerm = (term: string): string | null => indexTerm(term, 'english');
  const options: SearchOptions = { ...NEAR_WORDS, boost: { text: 2 } };
  const indexOptions = { fields: ['text'], tokenize: splitWords, processTerm, searchOptions: options };
  const documents = ASKED_QUESTIONS.map((asked, id) => ({ id, text: asked.english }));
  const index = new MiniSearch<{ id: number; text: string }>(indexOptions);
  index.addAll(documents);
  const cached = new TermCachedSearch(indexOptions, documents);
  const questions = [
    'My cow is swollen on the left side after eating wet lucerne',
    // Words twice, a typo, prefixes, a word every question has, and words the index never saw.
    'cow cow cows swolen belly, the belly is hard',
    'pota storage in winter: potatoes sprouting and going green',
    'the the and',
    'xyzzy qwerty',
    '',
  ];
  const exact: SearchOptions = { ...options, fuzzy: false, prefix: false };
  // Twice over: the second time every word comes from what was kept.
  for (const round of [1, 2]) {
    for (const question of questions) {
      for (const [key, each] of [['near', options], ['exact', exact]] as const) {
        const ours = cached.search(question, each).map(({ id, score, terms, queryTerms, match }) => ({ id, score, terms, queryTerms, match }));
        const theirs = index.search(question, each).map(({ id, score, terms, queryTerms, match }) => ({ id, score, terms, queryTerms, match }));
        assert.deepEqual(ours, theirs, `round ${round}, ${key}: "${question}"`);
      }
    }
  }
});
