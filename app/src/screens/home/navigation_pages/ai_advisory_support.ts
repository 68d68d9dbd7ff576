import { useEffect, useRef } from 'react';

import { languageWord } from '@/core/language/app_language';
import { AppNotifiers } from '@/core/notifiers/app_notifiers';

/** Something the page should tell the user: an error dialog, or a short floating message. */
export type AdvisoryNotice = { kind: 'dialog'; text: string } | { kind: 'message'; text: string; tone: 'primary' | 'failure' };

/** The language word the backend and the speech services take, read at the moment of use. */
export function backendLanguage(): 'english' | 'sesotho' {
  return languageWord(AppNotifiers.languageNotifier.value);
}

/**
 * A ref that always holds the latest `value`, for callbacks that work which outlives a render
 * (a stream, a recognizer) calls later.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}
