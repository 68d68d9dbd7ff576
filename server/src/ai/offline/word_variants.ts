import { normaliseWord } from './terms.ts';

/**
 * A Sesotho word typed in the South African spelling, respelt as written in Lesotho: "dikgomo" → "likhomo",
 * "podi" → "poli", "kgohlela" → "khohlela", "shwa" → "shoa", "ya" → "ea", "wa" → "oa", "mmala" → "'mala". Null when the word reads the same.
 */
export function lesothoSpelling(word: string): string | null {
  const plain = normaliseWord(word);
  const respelt = plain
    .replace(/kg/g, 'kh')
    .replace(/tsh/g, 'ts')
    .replace(/^di(?=[^aeiou])/, 'li')
    .replace(/d(?=[iu])/g, 'l')
    .replace(/([^aeiou])w(?=[aeiou])/g, '$1o')
    .replace(/^w(?=a$)/, 'o')
    .replace(/^mm(?=[aeiou])/, 'm')
    .replace(/^y(?=[aeiou])/, 'e');
  return respelt === plain ? null : respelt;
}

/** The word with one letter left out, in each place: what a long word looks like when a letter is missed or doubled. */
export function withOneLetterLess(word: string): string[] {
  const variants = new Set<string>();
  for (let index = 0; index < word.length; index++) variants.add(word.slice(0, index) + word.slice(index + 1));
  return [...variants];
}
