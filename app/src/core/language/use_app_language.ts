import { AppNotifiers } from '@/core/notifiers/app_notifiers';
import { useValueNotifier } from '@/core/registry';

import type { AppLanguage } from './app_language';

/** The current language; the caller redraws when it changes, so its `AppStrings` texts follow. */
export function useAppLanguage(): AppLanguage {
  return useValueNotifier(AppNotifiers.languageNotifier);
}
