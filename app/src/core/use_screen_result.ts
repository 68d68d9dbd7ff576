import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { awaitScreenResult, reportScreenResult, settleScreenResult } from '@/core/navigation_results';

/**
 * Pushes a screen that takes a `resultKey` and settles with the result it reports, once it has
 * gone (`undefined` when it reported none).
 */
export function pushForResult<T>(
  navigation: NavigationProp<ParamListBase>,
  name: string,
  params: Record<string, unknown> = {},
): Promise<T | undefined> {
  const { resultKey, result } = awaitScreenResult<T>();
  navigation.dispatch(StackActions.push(name, { ...params, resultKey }));
  return result;
}

/**
 * For a screen pushed with a result key: a function that sets the result its opener receives
 * when this screen goes, however it goes (back button, system back, closing itself). Until it is
 * called the result is `initial`.
 */
export function useScreenResult<T>(resultKey: string | undefined, initial?: T): (value: T) => void {
  const [first] = useState(initial);
  useEffect(() => {
    if (first !== undefined) reportScreenResult(resultKey, first);
    return () => settleScreenResult(resultKey);
  }, [resultKey, first]);
  return useCallback((value: T) => reportScreenResult(resultKey, value), [resultKey]);
}
