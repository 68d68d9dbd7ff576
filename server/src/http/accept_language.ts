import type { ChatLanguage } from '../ai/adviser.ts';
import type { MailLanguage } from '../db/tables.ts';

const LANG_WORDS: Readonly<Record<string, ChatLanguage>> = { english: 'english', en: 'english', sesotho: 'sesotho', st: 'sesotho' };

/** The word for a language name or code ("st", "sesotho", …), if it is one of ours. */
export function languageFromWord(word: string): ChatLanguage | undefined {
  return LANG_WORDS[word.trim().toLowerCase()];
}

/** The most preferred of English and Sesotho in an Accept-Language header, or undefined when it names neither. */
export function preferredLanguage(header: string | undefined): ChatLanguage | undefined {
  const ranked = (header ?? '')
    .split(',')
    .map((entry, index) => {
      const [tag = '', ...params] = entry.trim().split(';');
      const q = params.map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)?.[1]).find((value) => value !== undefined);
      return { primary: tag.trim().toLowerCase().split('-')[0] ?? '', weight: q === undefined ? 1 : Number(q), index };
    })
    .filter((entry) => entry.weight > 0)
    .sort((a, b) => b.weight - a.weight || a.index - b.index);
  return ranked.map((entry) => LANG_WORDS[entry.primary]).find((language) => language !== undefined);
}

/** The mail language a request's Accept-Language asks for, if it names English or Sesotho. */
export function mailLanguageOf(header: string | undefined): MailLanguage | undefined {
  const language = preferredLanguage(header);
  return language === undefined ? undefined : language === 'sesotho' ? 'st' : 'en';
}
