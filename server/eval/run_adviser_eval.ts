// `npm run eval:adviser`: asks the built-in adviser the question sets in both languages and prints how
// often it answers on the right entry, says honestly that it does not know, or answers wrongly, on the
// tuning set, the held-out set and the detail set. `--verbose` lists the tuning set's wrong answers and
// the pairs whose languages disagree. Exits 1 when a figure of the tuning set misses its target.
import { readFileSync } from 'node:fs';
import { KNOWLEDGE_BASE } from '../src/ai/offline/knowledge/index.ts';
import { OfflineAdviser } from '../src/ai/offline/offline_adviser.ts';
import { evaluateAdviser, formatFigures, meetsTargets, type EvaluationQuestion } from './adviser_evaluation.ts';

const readSet = (file: string): EvaluationQuestion[] => JSON.parse(readFileSync(new URL(file, import.meta.url), 'utf8')) as EvaluationQuestion[];
const adviser = new OfflineAdviser({ knowledge: KNOWLEDGE_BASE, wordDelayMs: 0 });
const figures = evaluateAdviser(adviser, readSet('./adviser_questions.json'));
// Only the held-out set's figures are shown: reading its answers would make it one more tuning set.
const heldOut = evaluateAdviser(adviser, readSet('./adviser_questions_held_out.json'));
const detail = evaluateAdviser(adviser, readSet('./adviser_questions_detail.json'));

if (process.argv.includes('--verbose')) {
  for (const outcome of figures.outcomes) {
    if (outcome.verdict === 'right' || (outcome.verdict === 'unknown' && outcome.question.expect === 'unknown')) continue;
    const expected = outcome.question.expect === 'unknown' ? 'unknown' : outcome.question.expect.join(' | ');
    console.log(`${outcome.verdict.padEnd(15)} ${outcome.language.padEnd(8)} "${outcome.question[outcome.language]}"\n    expected ${expected}, cited ${outcome.cited.join(', ') || 'nothing'}`);
  }
  for (const { question, english, sesotho } of figures.disagreements) {
    console.log(`languages differ: "${question.english}"\n    english ${english.join(', ') || 'nothing'} / sesotho ${sesotho.join(', ') || 'nothing'}`);
  }
  console.log('');
}
console.log('Tuning set (its wrong answers have been studied):');
console.log(formatFigures(figures));
console.log('\nHeld-out set (never studied, the honest estimate):');
console.log(formatFigures(heldOut));
console.log('\nDetail set (questions on the details of the advice, written from the entries):');
console.log(formatFigures(detail));
process.exitCode = meetsTargets(figures) ? 0 : 1;
