/** What an answer about to be given rests on: the numbers its doubt is weighed from. */
export interface AnswerSignals {
  /** The best entry's share of the question's own words, against the entry that shares most (0 to 1). */
  ownWords: number;
  /** Its share of the question's concepts, rarer ones counting more (0 to 1). */
  concepts: number;
  /** How much of the question the strongest other candidate covers (0 to 1): a rival as good makes the choice a coin toss. */
  rivalCoverage: number;
  /** The share of the question the best entry covers (0 to 1). */
  coverage: number;
  /** The relevance of the strongest other candidate as a share of the best entry's. */
  rivalRank: number;
  /** How closely the question resembles one asked of the best entry (0 to 1). */
  askedOfEntry: number;
  /** 1 when the question was read with the one before it ("and for beans?"), else 0. */
  followUp: number;
}

/**
 * A logistic model of the chance that an answer cites the wrong entry, fitted on the tuning question set
 * by `npm run fit:adviser-doubt`, which prints these numbers.
 */
export const DOUBT_MODEL: { bias: number; weights: Readonly<Record<keyof AnswerSignals, number>> } = {
  bias: 2.031,
  weights: { ownWords: -3.238, concepts: -1.295, coverage: -3.723, rivalRank: 3.843, rivalCoverage: 1.479, askedOfEntry: -2.868, followUp: 1.218 },
};

/** The chance (0 to 1) that an answer resting on these signals is wrong. */
export function doubtOf(signals: AnswerSignals, model = DOUBT_MODEL): number {
  let sum = model.bias;
  for (const name of Object.keys(model.weights) as Array<keyof AnswerSignals>) sum += model.weights[name] * signals[name];
  return 1 / (1 + Math.exp(-sum));
}
