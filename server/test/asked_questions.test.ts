/*
 * Checks how questions that farmers have asked before steer the choice of a knowledge entry, from
 * the similarity search up to the finder that uses it. Further suites check the doubt score, which
 * weighs how well the best entry fits against its nearest rival, and the logistic fit that
 * recovers weights from yes-or-no outcomes. Small banks written here replace a full one, so a
 * change of result can be traced to a single asked question.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { DEFAULT_TUNING, KnowledgeAdviceFinder } from '../src/ai/offline/advice_lookup.ts';
import { doubtOf, DOUBT_MODEL, type AnswerSignals } from '../src/ai/offline/answer_doubt.ts';
import { AskedQuestionSearch, type AskedQuestion } from '../src/ai/offline/asked_questions.ts';
import { KNOWLEDGE_BASE } from '../src/ai/offline/knowledge/index.ts';
import { fitLogistic } from '../eval/logistic_fit.ts';

/**
 * All three mention sorghum, so that word alone can't decide which is closest. The one marked
 * unknown stands for a question the knowledge base has no entry for; it can still be the closest
 * match, as the second test needs.
 */
const BANK: AskedQuestion[] = [
  { expect: ['sorghum-bird-damage'], english: 'Birds eat my sorghum heads before I can harvest', sesotho: 'Linonyana li ja lihlooho tsa mabele pele ke kotula' },
  { expect: ['sorghum-harvest'], english: 'When are sorghum heads ready to cut?', sesotho: 'Lihlooho tsa mabele li loketse ho khaoloa neng?' },
  { expect: 'unknown', english: 'What is the price of sorghum at the mill this week?', sesotho: 'Theko ea mabele leloaleng bekeng ena ke bokae?' },
];

describe('asked questions', () => {
  const search = new AskedQuestionSearch(BANK);

  test('give each entry the share of its closest asked question, in the language asked', () => {
    const cases: Array<[string, 'english' | 'sesotho', string]> = [
      ['the birds are finishing my sorghum before harvest', 'english', 'sorghum-bird-damage'],
      ['linonyana li qeta mabele a ka pele ke kotula', 'sesotho', 'sorghum-bird-damage'],
      ['when do I cut the sorghum heads', 'english', 'sorghum-harvest'],
    ];
    for (const [question, language, closest] of cases) {
      const entries = search.resemblance(question, language);
      // Shares are relative to the best match: the entry of the closest asked question gets
      // exactly 1 and any other entry that appears must stay below it, so a tie fails the test.
      assert.equal(entries.get(closest), 1, question);
      for (const [id, share] of entries) if (id !== closest) assert.ok(share < 1, `${question}: ${id} as close as ${closest}`);
    }
  });

  test('leave every entry less for a question closest to one the base does not answer, and nothing for a question of other words', () => {
    const shares = [...search.resemblance('sorghum price at the mill this week', 'english').values()];
    // The mill price question is the closest here, but it belongs to no entry. The sorghum entries
    // still get something for the shared word, yet none reaches 1, so the search doesn't pretend
    // that one of them was asked for.
    assert.ok(shares.length > 0 && shares.every((share) => share < 1), String(shares));
    // No shared words gives an empty map, not entries with a share of zero.
    assert.deepEqual(search.resemblance('football results', 'english'), new Map());
  });

  test('tip the choice between entries that tell a question apart no better than each other', () => {
    // Both potato storage entries speak of rot in the store; the asked questions say which one farmers mean.
    const question = 'my potatoes rot in the store';
    // The wording is the same for both ids and only the expected entry changes, so when the first
    // result switches between the two, the bank is what switched it.
    const bankFor = (id: string): AskedQuestion[] => [{ expect: [id], english: 'potatoes rotting in the store', sesotho: 'litapole li bola polokelong' }];
    for (const id of ['potato-storage', 'potato-seed-storage']) {
      const finder = new KnowledgeAdviceFinder(KNOWLEDGE_BASE, { askedQuestions: bankFor(id) });
      assert.equal(finder.find(question, 'english', []).entries[0]?.id, id);
    }
  });

  test('let an entry answer a question put as farmers put it, though its own words cover little of it', () => {
    // The first sentence, about the farmer's own trouble, has no counterpart in the bank; the
    // second nearly repeats the asked question below. The extra words are what thin out the
    // entry's own coverage.
    const question = "Ke tsofetse 'me ha ke khone ho inama haholo. Nka aha joang serapa se chitja se phahameng se nang le seroto bohareng?";
    const asked: AskedQuestion[] = [
      { expect: ['keyhole-garden'], english: 'How do I build a round raised garden with a basket in the middle?', sesotho: 'Ke aha joang serapa se chitja se phahameng se nang le seroto bohareng?' },
    ];
    const cited = (bank: AskedQuestion[]): string[] => new KnowledgeAdviceFinder(KNOWLEDGE_BASE, { askedQuestions: bank }).find(question, 'sesotho', []).entries.map((entry) => entry.id);
    // The empty bank is the control: without asked questions nothing is cited, so the citation in
    // the next check comes from the bank alone.
    assert.deepEqual(cited([]), []);
    assert.deepEqual(cited(asked), ['keyhole-garden']);
  });
});

describe('the doubt about an answer', () => {
  // The baseline is a well-matched question with a distant rival. The variants below spread it and
  // override a few signals, so each comparison isolates that change.
  const clear: AnswerSignals = { ownWords: 1, concepts: 1, coverage: 1, rivalRank: 0.3, rivalCoverage: 0.2, askedOfEntry: 1, followUp: 0 };

  test('grows with a close rival and with a follow-up, and shrinks with what the best entry shares with the question', () => {
    const rival: AnswerSignals = { ...clear, rivalRank: 0.98, rivalCoverage: 1 };
    const thin: AnswerSignals = { ...clear, ownWords: 0.4, coverage: 0.5, askedOfEntry: 0.2 };
    // An ordinary good match has to stay under the finder's limit. Retuning the model or the limit
    // can break this even when the comparisons below still hold.
    assert.ok(doubtOf(clear) < DEFAULT_TUNING.maxDoubt);
    assert.ok(doubtOf(rival) > doubtOf(clear));
    assert.ok(doubtOf(thin) > doubtOf(clear));
    assert.ok(doubtOf({ ...clear, followUp: 1 }) > doubtOf(clear));
    // Both bounds are strict: doubt approaches 0 and 1 without reaching them, as a logistic
    // probability does.
    for (const signals of [clear, rival, thin]) assert.ok(doubtOf(signals, DOUBT_MODEL) > 0 && doubtOf(signals) < 1);
  });
});

describe('the logistic fit', () => {
  test('recovers the weights that made the outcomes', () => {
    // A fixed pseudo-random sample, so the test always sees the same data.
    let seed = 7;
    // Each call multiplies the seed and keeps the remainder, then scales it to lie strictly
    // between 0 and 1. From 7 the first seed is 337897, giving about 0.00016. The product stays
    // far below 2 ** 53, so the arithmetic is exact and the sequence is the same on every run.
    const random = (): number => ((seed = (seed * 48271) % 2147483647) / 2147483647);
    const truth = { bias: -1, weights: [2.5, -1.5] };
    const rows = Array.from({ length: 4000 }, () => [random() * 2, random() * 2]);
    // Each outcome is 1 with the probability the true model gives the row. For the row [1, 1] the
    // sum is -1 + 2.5 - 1.5 = 0, so the chance is one half. These draws continue the sequence
    // after the 8000 used for the rows, so reordering the two steps changes the sample.
    const outcomes = rows.map(([a, b]) => (random() < 1 / (1 + Math.exp(-(truth.bias + truth.weights[0]! * a! + truth.weights[1]! * b!))) ? 1 : 0));
    const model = fitLogistic(rows, outcomes);
    // The outcomes are random draws, so even a correct fit only comes near the true weights; the
    // tolerance leaves room for that.
    assert.ok(Math.abs(model.bias - truth.bias) < 0.3, `bias ${model.bias}`);
    model.weights.forEach((weight, index) => assert.ok(Math.abs(weight - truth.weights[index]!) < 0.3, `weight ${index}: ${weight}`));
    // For [1, 1] the true sum is 0, so the expected probability is 1 / (1 + 1) = 0.5.
    assert.ok(Math.abs(model.probability([1, 1]) - 1 / (1 + Math.exp(-0))) < 0.05);
  });
});
