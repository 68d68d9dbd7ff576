import type { ChatLanguage, ConversationTurn } from '../src/ai/adviser.ts';
import type { OfflineAdviser } from '../src/ai/offline/offline_adviser.ts';

/** One question of the set, in both languages, with the entries that would answer it rightly. */
export interface EvaluationQuestion {
  /** Ids of the entries that answer it rightly, or "unknown" when the knowledge base does not cover it. */
  expect: readonly string[] | 'unknown';
  english: string;
  sesotho: string;
  /** The question asked just before in the same conversation, for follow-ups. */
  before?: { english: string; sesotho: string };
}

export type Verdict = 'right' | 'right-not-first' | 'unknown' | 'wrong';

export interface QuestionOutcome {
  question: EvaluationQuestion;
  language: ChatLanguage;
  cited: readonly string[];
  verdict: Verdict;
}

export interface EvaluationFigures {
  questions: number;
  covered: number;
  /** Of the questions the knowledge base covers, the share whose answer opens with a right entry. */
  rightOfCovered: number;
  /** Of all questions, the share answered with the honest "unknown". */
  unknown: number;
  /** Of all questions, the share answered with entries none of which is right. */
  confidentlyWrong: number;
  /** Of the pairs the knowledge base covers, the share whose English and Sesotho questions cite the same entries. */
  twinsAgree: number;
  /** Median time to find and compose one answer, in milliseconds. */
  medianMs: number;
  outcomes: readonly QuestionOutcome[];
  /** Pairs whose two languages cited different entries. */
  disagreements: ReadonlyArray<{ question: EvaluationQuestion; english: readonly string[]; sesotho: readonly string[] }>;
}

/** The targets the built-in adviser is held to. */
export const TARGETS = { maxConfidentlyWrong: 0.02, minRightOfCovered: 0.85, minTwinsAgree: 0.9, maxMedianMs: 5 };

const LANGUAGES: readonly ChatLanguage[] = ['english', 'sesotho'];

/** Asks every question in both languages and scores the answers. */
export function evaluateAdviser(adviser: OfflineAdviser, questions: readonly EvaluationQuestion[]): EvaluationFigures {
  const outcomes: QuestionOutcome[] = [];
  const times: number[] = [];
  const disagreements: Array<{ question: EvaluationQuestion; english: readonly string[]; sesotho: readonly string[] }> = [];
  for (const question of questions) {
    const cited = new Map<ChatLanguage, readonly string[]>();
    for (const language of LANGUAGES) {
      const history = historyBefore(adviser, question, language);
      const started = performance.now();
      const response = adviser.respond(question[language], language, history);
      times.push(performance.now() - started);
      const ids = response.found.entries.map((entry) => entry.id);
      cited.set(language, ids);
      outcomes.push({ question, language, cited: ids, verdict: verdictOf(question.expect, ids) });
    }
    const [english, sesotho] = [cited.get('english')!, cited.get('sesotho')!];
    if (question.expect !== 'unknown' && !_sameIds(english, sesotho)) disagreements.push({ question, english, sesotho });
  }
  const covered = outcomes.filter((outcome) => outcome.question.expect !== 'unknown');
  const coveredPairs = questions.filter((question) => question.expect !== 'unknown').length;
  const share = (count: number, of: number): number => (of === 0 ? 0 : count / of);
  return {
    questions: outcomes.length,
    covered: covered.length,
    rightOfCovered: share(covered.filter((outcome) => outcome.verdict === 'right').length, covered.length),
    unknown: share(outcomes.filter((outcome) => outcome.verdict === 'unknown').length, outcomes.length),
    confidentlyWrong: share(outcomes.filter((outcome) => outcome.verdict === 'wrong').length, outcomes.length),
    twinsAgree: share(coveredPairs - disagreements.length, coveredPairs),
    medianMs: _median(times),
    outcomes,
    disagreements,
  };
}

/** The figures as a short report, each against its target. */
export function formatFigures(figures: EvaluationFigures): string {
  const percent = (value: number): string => `${(value * 100).toFixed(1)}%`;
  const mark = (met: boolean): string => (met ? 'target met' : 'TARGET MISSED');
  return [
    `${figures.questions} questions (${figures.covered} the knowledge base covers), English and Sesotho`,
    `right entry:        ${percent(figures.rightOfCovered)} of covered questions (target ≥ ${percent(TARGETS.minRightOfCovered)}: ${mark(figures.rightOfCovered >= TARGETS.minRightOfCovered)})`,
    `honestly unknown:   ${percent(figures.unknown)} of all questions`,
    `confidently wrong:  ${percent(figures.confidentlyWrong)} of all questions (target ≤ ${percent(TARGETS.maxConfidentlyWrong)}: ${mark(figures.confidentlyWrong <= TARGETS.maxConfidentlyWrong)})`,
    `same entries in both languages: ${percent(figures.twinsAgree)} of covered pairs (target ≥ ${percent(TARGETS.minTwinsAgree)}: ${mark(figures.twinsAgree >= TARGETS.minTwinsAgree)})`,
    `median time to answer: ${figures.medianMs.toFixed(2)} ms (target < ${TARGETS.maxMedianMs} ms: ${mark(figures.medianMs < TARGETS.maxMedianMs)})`,
  ].join('\n');
}

/** Whether every figure reaches its target. */
export function meetsTargets(figures: EvaluationFigures): boolean {
  return (
    figures.confidentlyWrong <= TARGETS.maxConfidentlyWrong &&
    figures.rightOfCovered >= TARGETS.minRightOfCovered &&
    figures.twinsAgree >= TARGETS.minTwinsAgree &&
    figures.medianMs < TARGETS.maxMedianMs
  );
}

/** The conversation a question is asked in: a follow-up comes after its earlier question and the adviser's answer. */
export function historyBefore(adviser: OfflineAdviser, question: EvaluationQuestion, language: ChatLanguage): ConversationTurn[] {
  if (question.before === undefined) return [];
  const earlier = question.before[language];
  return [
    { role: 'user', text: earlier },
    { role: 'assistant', text: adviser.respond(earlier, language, []).text },
  ];
}

/** Whether the entries cited answer the question rightly, the first of them or a later one, or not at all. */
export function verdictOf(expect: EvaluationQuestion['expect'], cited: readonly string[]): Verdict {
  if (cited.length === 0) return 'unknown';
  if (expect === 'unknown') return 'wrong';
  if (expect.includes(cited[0]!)) return 'right';
  return cited.some((id) => expect.includes(id)) ? 'right-not-first' : 'wrong';
}

function _sameIds(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((id) => b.includes(id));
}

function _median(values: readonly number[]): number {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((x, y) => x - y);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}
