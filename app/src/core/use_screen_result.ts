import { useCallback, useEffect } from 'react';

import { reportScreenResult, settleScreenResult } from '@/core/navigation_results';

/**
 * For a screen pushed with a result key: a function that sets the result its opener receives
 * when this screen goes, however it goes (back button, system back, closing itself).
 */
export function useScreenResult<T>(resultKey: string | undefined): (value: T) => void {
  useEffect(() => () => settleScreenResult(resultKey), [resultKey]);
  return useCallback((value: T) => reportScreenResult(resultKey, value), [resultKey]);
}
