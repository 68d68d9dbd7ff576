/** The UI language. Order matters: every text tests whether the position is above `english`. */
export enum AppLanguage {
  english = 0,
  sesotho = 1,
}

/** The language word the backend and the speech services take. */
export function languageWord(language: AppLanguage): 'english' | 'sesotho' {
  return language > AppLanguage.english ? 'sesotho' : 'english';
}

/** The stored word back to a language; anything unknown is `null`. */
export function languageFromWord(word: string | null | undefined): AppLanguage | null {
  if (word === 'english') return AppLanguage.english;
  if (word === 'sesotho') return AppLanguage.sesotho;
  return null;
}

/** A language's own name, the same whatever the current language. */
export function languageName(language: AppLanguage): string {
  return language > AppLanguage.english ? 'Sesotho' : 'English';
}
