import { languageWord } from '@/core/language/app_language';
import { AppNotifiers } from '@/core/notifiers/app_notifiers';

/** Something the page should tell the user: an error dialog, or a short floating message. */
export type AdvisoryNotice = { kind: 'dialog'; text: string } | { kind: 'message'; text: string; tone: 'primary' | 'failure' };

/** The language word the backend and the speech services take, read at the moment of use. */
export function backendLanguage(): 'english' | 'sesotho' {
  return languageWord(AppNotifiers.languageNotifier.value);
}

export { useLatest } from '@/core/use_latest';
