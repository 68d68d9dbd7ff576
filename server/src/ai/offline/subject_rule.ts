import type { ConceptFinder } from './concepts.ts';
import type { EntryProfile } from './entry_profiles.ts';
import type { QuestionReading } from './question_reading.ts';

/**
 * Whether an entry can answer a question at all, whatever its words have in common with it: it must be
 * about the crop or animal the question names (an entry on storing vegetables cannot answer a question
 * about a cow), speak of at least half the body parts and signs named, and of anything outside this base's
 * scope the question asks for (the price of maize is not answered by an entry on weeding maize).
 */
export function fitsSubject(question: QuestionReading, entry: EntryProfile, concepts: ConceptFinder): boolean {
  const entryAnimals = [...entry.subjects].filter((id) => concepts.kindOf(id) === 'animal');
  const entryCrops = [...entry.subjects].filter((id) => concepts.kindOf(id) === 'crop');
  const shares = (asked: readonly string[], covered: readonly string[]): boolean =>
    asked.some((a) => covered.some((b) => concepts.compatible(a, b)));

  if (question.animals.length > 0) {
    if (entryAnimals.length === 0 ? entryCrops.length > 0 : !shares(question.animals, entryAnimals)) return false;
  } else if (question.crops.length > 0) {
    if (entryCrops.length === 0 ? entryAnimals.length > 0 : !shares(question.crops, entryCrops)) return false;
  }
  if (!question.scope.every((id) => entry.concepts.has(id))) return false;
  const detailsSpoken = question.details.filter((id) => entry.concepts.has(id)).length;
  return detailsSpoken * 2 >= question.details.length;
}
