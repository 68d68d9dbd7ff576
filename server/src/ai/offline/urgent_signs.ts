import type { QuestionReading } from './question_reading.ts';

/** Entries on emergencies in animals: an answer using one opens with what to do now and who to call. */
export const URGENT_ENTRY_IDS: ReadonlySet<string> = new Set([
  'bloat-ruminants',
  'difficult-birth-emergency',
  'sudden-deaths-flock',
  'livestock-poisoning',
  'wounds-bleeding',
  'milk-fever',
  'pregnancy-toxaemia',
  'rabies',
]);

/** Signs that make any question about an animal an emergency, even when no entry matches it surely. */
const EMERGENCY_SIGNS: ReadonlySet<string> = new Set(['bleeding', 'poison', 'death', 'stuck-birth']);

/** Whether a question names an animal and a sign of an emergency (bleeding, poison, deaths, a birth that is stuck). */
export function describesEmergency(question: QuestionReading): boolean {
  return question.animals.length > 0 && question.details.some((id) => EMERGENCY_SIGNS.has(id));
}

/** Whether a question describes an emergency in an animal, by its own words or by the entry that best answers it. */
export function isUrgent(question: QuestionReading, answeringIds: readonly string[]): boolean {
  if (answeringIds[0] !== undefined && URGENT_ENTRY_IDS.has(answeringIds[0])) return true;
  return describesEmergency(question);
}
