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

/**
 * Words that put a question in the present week: a price asked with one of them is today's price, which
 * this base cannot know ("the wool price this week"), whereas "a fair price for wool" is advice it has.
 */
const NOW = [
  'this week', 'today', 'now', 'at the moment', 'currently', 'this month', 'these days', 'this season', 'right now',
  'beke ena', 'bekeng ena', 'kajeno', 'hona joale', 'hona jwale', 'khoeling ena', 'khoeli ena', 'matsatsing ana',
].map((phrase) => splitWords(phrase).map(normaliseWord));

/** Words that ask whether a price offered is fair, which is advice the base has, whenever it is offered. */
const FAIR = ['fair', 'cheated', 'cheat', 'too low', 'too little', 'good price', 'better price', 'nepahetse', 'loketseng', 'qhekelloa', 'thetsoa'].map((phrase) =>
  splitWords(phrase).map(normaliseWord),
);

/** "How much", which with a word of the present week asks today's price unless an input is named. */
const HOW_MUCH = ['how much', 'bokae'].map((phrase) => splitWords(phrase).map(normaliseWord));

/** Words that ask to choose: with a breed's name, the question is which breed to keep. */
const CHOOSING = ['which', 'or', 'better', 'best', 'recommend', 'kapa', 'efe', 'ofe', 'molemo', 'betere'].map((word) => [word]);

/** Words that ask where, and how near to "buy" they ask where to buy. */
const WHERE: ReadonlySet<string> = new Set(['where', 'kae', 'hokae', 'kai']);
const NEAR = 5;

/** Where inputs are sold: "how much" of an input there is its price ("vaccine eo ke bokae co-op matsatsing ana?"). */
const SELLERS = ['co-op', 'coop', 'shop', 'shops', 'store', 'lebenkele', 'lebenkeleng', 'mabenkele', 'mabenkeleng'].map((phrase) =>
  splitWords(phrase).map(normaliseWord),
);

/** What farmers measure out: "how much" of one of them is an amount, not a price, unless asked of a seller. */
const INPUTS: ReadonlySet<string> = new Set(['fertiliser', 'seed', 'manure', 'feed', 'medicine', 'water', 'amount', 'spraying', 'vaccine', 'lime']);

export function readQuestion(question: string, concepts: ConceptFinder): QuestionReading {
  const words = splitWords(question).map(normaliseWord);
  // A sign the farmer says is absent is not what the question is about.
  const denied = (mention: ConceptMention): boolean => {
    if (mention.concept.kind !== 'sign') return false;
    const before = words.slice(Math.max(0, mention.start - 2), mention.start);
    return before.some((word) => NEGATIONS.has(word));
  };
  const found = concepts.mentions(question).filter((mention) => !denied(mention));
  // A breed's name is only the animal, unless the farmer asks which breed to keep.
  const namesBreed = found.some((mention) => mention.concept.id === 'breed-name');
  const mentions = found.filter((mention) => mention.concept.id !== 'breed-name');
  const ofKind = (...kinds: ConceptKind[]): string[] => [
    ...new Set(mentions.filter((mention) => kinds.includes(mention.concept.kind)).map((mention) => mention.concept.id)),
  ];
  const scope = ofKind('scope');
  if (namesBreed && !scope.includes('breed') && _saysAny(words, CHOOSING)) scope.push('breed');
  const topics = ofKind('topic');
  // "How much is a bag of maize now?" asks a price; "how much fertiliser now?" asks an amount.
  const asksHowMuch = _saysAny(words, HOW_MUCH) && (!topics.some((id) => INPUTS.has(id)) || _saysAny(words, SELLERS));
  if ((topics.includes('price') || asksHowMuch) && !scope.includes('price-now') && _saysAny(words, NOW) && !_saysAny(words, FAIR)) scope.push('price-now');
  // "Where in Mafeteng can I buy chicks?" asks for a shop, however many words stand between.
  const buyingNearWhere = mentions.some(
    (mention) => mention.concept.id === 'buying' && words.slice(Math.max(0, mention.start - NEAR), mention.start + mention.length + NEAR).some((word) => WHERE.has(word)),
  );
  if (buyingNearWhere && !scope.includes('shopping')) scope.push('shopping');
  return {
    mentions,
    animals: ofKind('animal'),
    crops: ofKind('crop'),
    details: ofKind('part', 'sign'),
    scope,
    topics,
  };
}

function _saysAny(words: readonly string[], phrases: readonly (readonly string[])[]): boolean {
  return phrases.some((phrase) => words.some((_, start) => phrase.every((word, offset) => words[start + offset] === word)));
}
