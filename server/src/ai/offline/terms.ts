import type { ChatLanguage } from '../adviser.ts';

// Apostrophes stay inside a token: Sesotho writes "ha'u", "'me", "'mala", and splitting there would leave
// fragments ("ha", "u") that match everything. Curly and modifier apostrophes count as the plain one.
const NON_WORD = /[^\p{L}\p{N}'’‘ʼ`]+/u;
const APOSTROPHES = /['’‘ʼ`]/g;
const COMBINING_MARKS = /\p{M}/gu;

/** Splits a text into raw words at white space and punctuation, keeping apostrophes inside words. */
export function splitWords(text: string): string[] {
  return text.split(NON_WORD).filter((word) => word !== '');
}

/**
 * One spelling per word: lower case, accents dropped ("'mè" → "me") and apostrophes removed, so that
 * "ha'u", "ha’u" and "hau" are the same word. Empty when nothing is left.
 */
export function normaliseWord(word: string): string {
  return word.normalize('NFKD').replace(COMBINING_MARKS, '').replace(APOSTROPHES, '').toLowerCase();
}

/** Words so common in questions that matching on them would match every entry. */
const STOP_WORDS: Readonly<Record<ChatLanguage, ReadonlySet<string>>> = {
  english: new Set(
    ('a an the and or but if of to in on at by for with from about into as is are was were be been am ' +
      'do does did doing done have has had i me my mine we us our you your it its they them their this that ' +
      'these those there here what which who whom whose when where why how can could should would will shall ' +
      'may might must need please tell know want way some any much many more most get got so than too very ' +
      'just also not no yes hi hello thanks thank time best good help ' +
      // Words of any question, which tell no piece of advice from another.
      'he she him her his hers himself herself itself themselves myself one two three four five six seven eight nine ten ' +
      'few several lot lots every each all always never now then today yesterday morning night evening day days week ' +
      'weeks month months year years ago since still again already soon say says said told tell ask asks asked think ' +
      'see saw look looks seem seems try trying come came go goes going went make made take took give gave put use using ' +
      'used find found start farmer farmers someone something anything thing things really right wrong fine well fast ' +
      'little own same other another like after before because while until over under around out up ' +
      "won't wont can't cant don't dont didn't didnt doesn't doesnt haven't havent isn't isnt it's i'm im i've ive let ok okay " +
      'tomorrow tomorow wat last next collecting arriving whole enough once twice anyone everyone ' +
      'only inside often through away between properly anymore everywhere kind stuff bit getting coming ' +
      'near underneath against due mean even maybe actually usually sometimes almost quite rather').split(' '),
  ),
  // Sesotho as written in Lesotho, with the South African spellings (ya, wa, jwang, di) people also type.
  sesotho: new Set(
    ('ke ho ea oa le ka na joang eng hore tsa sa ba li ha e a o u re se sena seo ena eo tse tseo tsena eona ' +
      'hau hao kea nka nna rona lona bona teng hobane empa kapa neng kae hokae mang me feela hape joale ' +
      'joalo etsa etsang tseba ofe efe life sefe bofe lefe afe tsefe ya wa jwang di hle kopa dumela lumela ' +
      // Words of any question, which tell no piece of advice from another.
      "ntse ne ile bile hona maobane hoseng bosiu mantsiboea bohle tsohle kaofela hohle haholo hanyane hangata kamehla " +
      "mong leng ngoe 'ngoe ling bang peli tharo 'nè hlano 'maloa sehoai lihoai batla tsebe bone itse boleletse " +
      "mpoleletse botsa mpotsa lokela lokelang khona khone ntho lintho haeba hobaneng mor'a kang joaloka ebile 'me lia " +
      "na moo mona eona tsona sona 'ona ona " +
      'etse etsoa etsoe ra sohle lohle oohle fetileng fetile tlang ana eno tla pele morao kamora fihlela tloha hloka ' +
      'fumana fumane thusa thuse joetsa joetsitse bolela kajeno hosane motšehare jwale mang lekhetlo makhetlo ' +
      "la bakeng mor'a mora hare hae seng mme tlasa tlas'a hara holim'a holima pakeng nang mo fe letho " +
      "'maloa maloa khale ntle hantle lula eena bona bo tsoang teng ebang mohlomong hoo hoja").split(' '),
  ),
};

/**
 * The index and query form of one raw word, or null for a stop word. English plurals fold to the
 * singular ("potatoes" → "potato"); Sesotho plural nouns of the li- class fold to their stem
 * ("likhomo" → "khomo"), so a question about one cow finds advice about cattle.
 */
export function indexTerm(word: string, language: ChatLanguage): string | null {
  const term = normaliseWord(word);
  if (term === '' || STOP_WORDS[language].has(term)) return null;
  const folded = language === 'english' ? englishSingular(term) : sesothoStem(term);
  // "wants", "comes" and "things" say no more than "want", "come" and "thing".
  return STOP_WORDS[language].has(folded) ? null : folded;
}

/** A Sesotho noun of the li- plural class without its prefix ("likhomo" → "khomo"). */
export function sesothoStem(term: string): string {
  return /^li[^aeiou]/.test(term) && term.length >= 5 ? term.slice(2) : term;
}

/** Plurals in -ves whose singular ends in -f: "leaves" is a leaf, not a leave. */
const F_PLURALS: Readonly<Record<string, string>> = { leaves: 'leaf', calves: 'calf', hooves: 'hoof', halves: 'half', shelves: 'shelf', knives: 'knife', wives: 'wife', wolves: 'wolf' };

/** An English plural folded to its singular ("potatoes" → "potato", "flies" → "fly", "leaves" → "leaf"). */
export function englishSingular(term: string): string {
  const fPlural = F_PLURALS[term];
  if (fPlural !== undefined) return fPlural;
  if (term.length <= 3 || /(ss|us|is)$/.test(term)) return term;
  if (term.endsWith('ies') && term.length > 4) return `${term.slice(0, -3)}y`;
  if (term.endsWith('oes')) return term.slice(0, -2);
  if (term.endsWith('s')) return term.slice(0, -1);
  return term;
}
