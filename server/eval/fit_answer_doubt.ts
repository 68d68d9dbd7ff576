// `npm run fit:adviser-doubt`: fits the model of an answer's doubt on the tuning question set and prints it,
// with what each threshold of doubt would give, for `answer_doubt.ts` and `maxDoubt` in `advice_lookup.ts`.
// Fitted on the tuning set only: the held-out set must stay unseen.
import { readFileSync } from 'node:fs';
import { DEFAULT_TUNING } from '../src/ai/offline/advice_lookup.ts';
import type { AnswerSignals } from '../src/ai/offline/answer_doubt.ts';
import { KNOWLEDGE_BASE } from '../src/ai/offline/knowledge/index.ts';
import { OfflineAdviser } from '../src/ai/offline/offline_adviser.ts';
import { detectQuestionLanguage } from '../src/ai/offline/question_language.ts';
import { historyBefore, verdictOf, type EvaluationQuestion } from './adviser_evaluation.ts';
import { fitLogistic } from './logistic_fit.ts';

const questions = JSON.parse(readFileSync(new URL('./adviser_questions.json', import.meta.url), 'utf8')) as EvaluationQuestion[];
// Every answer the finder would give, doubt or not.
const adviser = new OfflineAdviser({ knowledge: KNOWLEDGE_BASE, wordDelayMs: 0, tuning: { ...DEFAULT_TUNING, maxDoubt: 1 } });

interface Answered {
  ids: string[];
  /** Null for an answer that is never withheld (an emergency's). */
  signals: AnswerSignals | null;
  wrong: boolean;
  right: boolean;
}
// Per question, what was found in each language (null when nothing was).
const answers = questions.map((question) =>
  (['english', 'sesotho'] as const).map((language): Answered | null => {
    const found = adviser.finder.lookUp(question[language], detectQuestionLanguage(question[language], language), historyBefore(adviser, question, language));
    if (found.found.length === 0) return null;
    const verdict = verdictOf(question.expect, found.found);
    return { ids: found.found, signals: found.signals, wrong: verdict === 'wrong', right: verdict === 'right' };
  }),
);
const answered = answers.flat().filter((answer) => answer !== null);
const doubted = answered.filter((answer) => answer.signals !== null);
const asked = questions.length * 2;
const coveredPairs = questions.filter((question) => question.expect !== 'unknown').length;
const covered = coveredPairs * 2;

const names = Object.keys(doubted[0]!.signals!) as Array<keyof AnswerSignals>;
const model = fitLogistic(
  doubted.map((answer) => names.map((name) => answer.signals![name])),
  doubted.map((answer) => (answer.wrong ? 1 : 0)),
);
const round = (value: number): number => Math.round(value * 1000) / 1000;
console.log('DOUBT_MODEL = {');
console.log(`  bias: ${round(model.bias)},`);
console.log(`  weights: { ${names.map((name, index) => `${name}: ${round(model.weights[index]!)}`).join(', ')} },`);
console.log('};\n');

const percent = (count: number, of: number): string => `${((100 * count) / of).toFixed(2)}%`;
console.log('maxDoubt  right of covered  confidently wrong  same entries in both languages');
for (const threshold of [1, 0.4, 0.35, 0.3, 0.28, 0.26, 0.25, 0.22, 0.2, 0.18]) {
  const keeps = (answer: Answered | null): answer is Answered =>
    answer !== null && (answer.signals === null || model.probability(names.map((name) => answer.signals![name])) <= threshold);
  const kept = answered.filter(keeps);
  const right = kept.filter((answer) => answer.right).length;
  const wrong = kept.filter((answer) => answer.wrong).length;
  const idsOf = (answer: Answered | null): string => (keeps(answer) ? [...answer.ids].sort().join() : '');
  const agree = answers.filter(([english, sesotho], index) => questions[index]!.expect !== 'unknown' && idsOf(english!) === idsOf(sesotho!)).length;
  console.log(`${String(threshold).padEnd(9)} ${percent(right, covered).padEnd(17)} ${percent(wrong, asked).padEnd(18)} ${percent(agree, coveredPairs)}`);
}
