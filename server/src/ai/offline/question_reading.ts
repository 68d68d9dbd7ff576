import type { ConceptFinder, ConceptMention } from './concepts.ts';
import type { ConceptKind } from './glossary.ts';
import { normaliseWord, splitWords } from './terms.ts';

/** The concepts a question names, by kind. */
export interface QuestionReading {
  mentions: readonly ConceptMention[];
  animals: readonly string[];
  crops: readonly string[];
  /** Body and plant parts, and signs: what the entry that answers must speak of. */
  details: readonly string[];
  /** Things this knowledge base never covers unless an entry names them (prices, loans, forecasts). */
  scope: readonly string[];
  topics: readonly string[];
}

/** Whether the question names a crop or an animal. */
export function namesSubject(question: QuestionReading): boolean {
  return question.animals.length > 0 || question.crops.length > 0;
}

/** Words that deny the sign after them: "no wounds", "not coughing", "ntle le letšollo". */
const NEGATIONS: ReadonlySet<string> = new Set(['no', 'not', 'without', 'never', 'ntle']);

export function readQuestion(question: string, concepts: ConceptFinder): QuestionReading {
  const words = splitWords(question).map(normaliseWord);
  // A sign the farmer says is absent is not what the question is about.
  const denied = (mention: ConceptMention): boolean => {
    if (mention.concept.kind !== 'sign') return false;
    const before = words.slice(Math.max(0, mention.start - 2), mention.start);
    return before.some((word) => NEGATIONS.has(word));
  };
  const mentions = concepts.mentions(question).filter((mention) => !denied(mention));
  const ofKind = (...kinds: ConceptKind[]): string[] => [
    ...new Set(mentions.filter((mention) => kinds.includes(mention.concept.kind)).map((mention) => mention.concept.id)),
  ];
  return {
    mentions,
    animals: ofKind('animal'),
    crops: ofKind('crop'),
    details: ofKind('part', 'sign'),
    scope: ofKind('scope'),
    topics: ofKind('topic'),
  };
}
