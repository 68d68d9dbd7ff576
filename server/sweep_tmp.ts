import { readFileSync } from 'node:fs';
import { KNOWLEDGE_BASE } from './src/ai/offline/knowledge/index.ts';
import { OfflineAdviser } from './src/ai/offline/offline_adviser.ts';
import { DEFAULT_TUNING, type RetrievalTuning } from './src/ai/offline/advice_lookup.ts';
import { evaluateAdviser } from './eval/adviser_evaluation.ts';
const questions = JSON.parse(readFileSync('eval/adviser_questions.json', 'utf8'));
const variants: Array<[string, Partial<RetrievalTuning>]> = JSON.parse(process.argv[2] ?? '[["default",{}]]');
for (const [name, v] of variants) {
  const adviser = new OfflineAdviser({ knowledge: KNOWLEDGE_BASE, wordDelayMs: 0, tuning: { ...DEFAULT_TUNING, ...v } });
  const f = evaluateAdviser(adviser, questions);
  console.log(name.padEnd(30), 'right', (f.rightOfCovered*100).toFixed(1), 'unk', (f.unknown*100).toFixed(1), 'wrong', (f.confidentlyWrong*100).toFixed(1), 'twins', (f.twinsAgree*100).toFixed(1));
}
