import type { ConceptFinder } from './concepts.ts';
import type { EntryProfile } from './entry_profiles.ts';
import { isSubjectKind } from './glossary.ts';
import type { QuestionReading } from './question_reading.ts';

/**
 * Whether an entry can answer a question at all, whatever its words have in common with it: it must be
 * about the crop or animal the question names (an entry on storing vegetables cannot answer a question
 * about a cow), and speak of anything outside this base's scope the question asks for (the price of maize
 * is not answered by an entry on weeding maize). Body parts and signs weigh in the entry's coverage of the
 * question instead: farmers and entries name the same sign in many ways.
 */
export function fitsSubject(question: QuestionReading, entry: EntryProfile, concepts: ConceptFinder): boolean {
  const entryAnimals = [...entry.subjects].filter((id) => concepts.kindOf(id) === 'animal');
  const entryCrops = [...entry.subjects].filter((id) => concepts.kindOf(id) === 'crop');
  const shares = (asked: readonly string[], covered: readonly string[]): boolean =>
    asked.some((a) => covered.some((b) => concepts.compatible(a, b)));

  // Goat and chicken droppings for the garden are manure: the question is about the crop they feed.
  // (Kitchen leftovers to feed pigs are feed, not manure.)
  const manureForCrops =
    (question.topics.includes('manure') || question.details.includes('droppings')) &&
    question.crops.length > 0 &&
    !question.topics.some((id) => id === 'feed' || id === 'housing');
  if (question.animals.length > 0 && !manureForCrops) {
    if (entryAnimals.length === 0 ? entryCrops.length > 0 : !shares(question.animals, entryAnimals)) return false;
  } else if (question.crops.length > 0) {
    if (entryCrops.length === 0 ? entryAnimals.length > 0 : !shares(question.crops, entryCrops)) return false;
  }
  // A dog's or a cat's own care is a pet's, not this base's: only an entry whose title speaks of what the
  // question asks (a bite, strange behaviour) answers it.
  const particularAnimals = question.animals.filter((id) => concepts.concept(id)?.parent !== undefined);
  if (question.crops.length === 0 && particularAnimals.length > 0 && particularAnimals.every((id) => PETS.has(id))) {
    if (!_sharesTitleContext(question, entry) || !question.animals.some((id) => entry.headConcepts.has(id))) return false;
  }
  // A person named beside an animal or a crop is the one who keeps it, was bitten by it or sprayed it: the
  // question is still about the animal or crop, and so is a garden built for a person who cannot bend ("my
  // back is sore, how do I build a keyhole garden?"). A person's complaint alone is for a clinic.
  const aboutFarming = question.animals.length > 0 || question.crops.length > 0 || question.topics.some((id) => GARDEN_WORKS.has(id));
  if (question.scope.includes('human') && !aboutFarming) return false;
  // A medicine for a person is never this base's, whatever else the question names: asked for in so many
  // words, or asked beside a person ("my little boy drank from the dam where the cows drink, what medicine?").
  if (question.scope.includes('people-medicine')) return false;
  if (question.scope.includes('human') && question.topics.includes('medicine')) return false;
  // A tree or a crop the base does not cover, beside a farm animal, is where it sleeps or what it eats
  // ("chickens sleeping in the peach tree"): the question is still about the animal.
  // Asked to plant or harvest it, the plant is what the question is about ("sunflower to feed my chickens").
  const growsIt = question.topics.some((id) => id === 'planting' || id === 'harvest');
  const animalNamed = !growsIt && particularAnimals.some((id) => !PETS.has(id));
  const outOfScope = question.scope.filter((id) => id !== 'human' && !(animalNamed && PLANTS_BESIDE_ANIMALS.has(id)));
  if (outOfScope.length === 0) return true;
  // An entry that names such a thing speaks of it only in its own context, the one its title names: a
  // headache after spraying, not any headache.
  return _sharesTitleContext(question, entry) && outOfScope.every((id) => entry.headConcepts.has(id));
}

/** Out-of-scope plants that, named beside a farm animal, leave the question about the animal. */
const PLANTS_BESIDE_ANIMALS: ReadonlySet<string> = new Set(['other-crop', 'trees']);

/** Gardens and their works, which people build because their body asks it: raised, near the house, watered easily. */
const GARDEN_WORKS: ReadonlySet<string> = new Set(['keyhole', 'trench', 'seedbed', 'drip', 'rainwater']);

/** Animals farmers keep as pets. */
const PETS: ReadonlySet<string> = new Set(['dog', 'cat']);

// Whether the entry's title names something the question asks besides its subject and scope.
function _sharesTitleContext(question: QuestionReading, entry: EntryProfile): boolean {
  return question.mentions.some(
    (mention) => mention.concept.kind !== 'scope' && !isSubjectKind(mention.concept.kind) && entry.titleConcepts.has(mention.concept.id),
  );
}
