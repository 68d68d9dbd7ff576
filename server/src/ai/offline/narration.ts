import { normaliseWord, splitWords } from './terms.ts';

/**
 * How people who write for someone else introduce themselves: "Extension worker here.", "I am an extension
 * officer in Mohale's Hoek.", "Ke mosebeletsi oa temo." It says who asks, not what is asked: left in, it
 * makes every such question look like one about working with extension workers.
 */
const INTRODUCTIONS = [
  'i am an extension worker', 'i am an extension officer', "i'm an extension worker", "i'm an extension officer",
  'im an extension worker', 'im an extension officer', 'i work as an extension worker', 'i work as an extension officer',
  'extension worker here', 'extension officer here', 'extension worker writing', 'extension officer writing',
  'this is an extension worker', 'this is an extension officer', 'writing for a farmer', 'asking for a farmer',
  'ke mosebeletsi oa temo', 'ke mosebeletsi wa temo', 'ke extension worker', 'ke extension officer',
  'ke ofisiri ea temo', 'ke ofisiri ya temo', 'mosebeletsi oa temo mona', 'ke ngolla sehoai',
].map((phrase) => splitWords(phrase).map(normaliseWord));

/**
 * An extension worker who only passes something on: in "the extension officer tested my field and says the
 * pH is 4.9" the question is about the field. The worker is left out before one of these verbs.
 */
const EXTENSION_WORKER = ['extension officer', 'extension worker', 'extension man', 'extension lady', 'mosebeletsi oa temo', 'ofisiri ea temo'].map((phrase) =>
  splitWords(phrase).map(normaliseWord),
);
const PASSING_ON = new Set([
  'says', 'said', 'told', 'tells', 'tested', 'came', 'visited', 'advised', 'showed', 'gave', 'checked', 'recommended',
  'o', 're', 'itse', 'lekile', 'hlahlobile', 'mpoleletse', 'tlile', 'etetse', 'mphile',
]);

/** Titles before a person's name ("Ntate Mohapi", "'M'e Puleng", "Mrs Mokoena"): the name says nothing asked. */
const HONORIFICS = new Set(['ntate', "'m'e", "m'e", 'nkhono', 'mr', 'mrs', 'ms']);

/** "keeps", "kept on": in "keeps coughing" or "kept buying" it says "again and again", never "stores". */
const CONTINUING = new Set(['keep', 'keeps', 'kept', 'keeping']);

/**
 * The question with what says nothing about the farming asked removed: a writer's introduction, an extension
 * worker who only passes something on, a person's name after a title, and "keep" before another verb ("she
 * keeps buying fertiliser" is about fertiliser, not storage).
 */
export function withoutNarration(question: string): string {
  const words = splitWords(question);
  const normalised = words.map(normaliseWord);
  const dropped = new Set<number>();
  for (let start = 0; start < normalised.length; start++) {
    const startsWith = (phrase: readonly string[]): boolean => phrase.every((word, offset) => normalised[start + offset] === word);
    const dropWords = (count: number): void => {
      for (let index = start; index < Math.min(start + count, words.length); index++) dropped.add(index);
    };
    const introduction = INTRODUCTIONS.find(startsWith);
    if (introduction !== undefined) dropWords(introduction.length);
    const worker = EXTENSION_WORKER.find(startsWith);
    if (worker !== undefined && PASSING_ON.has(normalised[start + worker.length] ?? '')) dropWords(worker.length);
    // The title and the name after it; the raw word keeps the apostrophes that tell "'M'e" from "me".
    if (HONORIFICS.has(words[start]!.toLowerCase().replace(/[’‘ʼ`]/g, "'"))) dropWords(2);
    if (CONTINUING.has(normalised[start]!) && _isContinuedVerb(normalised, start + 1)) dropWords(1);
  }
  return dropped.size === 0 ? question : words.filter((_, index) => !dropped.has(index)).join(' ');
}

// "keeps coughing", "keeps on dying": the word after "keep" (or after its "on") is a verb in -ing.
function _isContinuedVerb(words: readonly string[], index: number): boolean {
  const next = words[index] === 'on' ? words[index + 1] : words[index];
  return next !== undefined && next.length > 4 && next.endsWith('ing');
}
