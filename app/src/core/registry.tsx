import { useSyncExternalStore } from 'react';

import type { ChangeNotifier, ValueNotifier } from '@/core/change_notifier';

const neverNotifies = () => () => undefined;

/** Redraws the calling component whenever the notifier notifies (unless `listen` is false). */
export function useNotifier<T extends ChangeNotifier>(notifier: T, listen = true): T {
  const version = () => (listen ? notifier.version : 0);
  useSyncExternalStore(listen ? notifier.subscribe : neverNotifies, version, version);
  return notifier;
}

/** The notifier's current value, redrawing the caller whenever it changes. */
export function useValueNotifier<T>(notifier: ValueNotifier<T>): T {
  return useSyncExternalStore(
    notifier.subscribe,
    () => notifier.value,
    () => notifier.value,
  );
}
