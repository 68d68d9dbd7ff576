import { ValueNotifier } from '@/core/change_notifier';
import { AppLanguage } from '@/core/language/app_language';

let _languageNotifier: ValueNotifier<AppLanguage> | null = null;

/** App-wide observable values. */
export const AppNotifiers = {
  /** The current UI language; created on first use as `english`. */
  get languageNotifier(): ValueNotifier<AppLanguage> {
    _languageNotifier ??= new ValueNotifier<AppLanguage>(AppLanguage.english);
    return _languageNotifier;
  },
};
