import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useSyncExternalStore } from 'react';

import { backLayers } from '@/core/platform/back_layers';
import { useLatest } from '@/core/use_latest';

/**
 * While `open`, the system's Back calls `onBack` (which closes what is open) instead of leaving the
 * screen. Drawers, sheets, dialogs and the home screen's tabs use it.
 */
export function useBackLayer(open: boolean, onBack: () => void) {
  const focused = useScreenFocused();
  const latest = useLatest(onBack);
  const active = open && (focused || backLayers.keepsCoveredLayers);
  useEffect(() => {
    if (!active) return;
    return backLayers.open(() => latest.current());
  }, [active, latest]);
}

/** Whether the screen holding the caller is in front; true outside any screen. */
function useScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return () => undefined;
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const read = () => navigation?.isFocused() ?? true;
  return useSyncExternalStore(subscribe, read, read);
}
