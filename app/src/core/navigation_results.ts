import { useCallback, useEffect } from 'react';

/**
 * Hand-over between a screen and the screen it pushes: arguments that cannot travel in a URL
 * (actions, picked files) and the value a pushed screen hands back when it closes.
 */

let _nextKey = 0;
const _args = new Map<string, unknown>();
const _results = new Map<string, (value: unknown) => void>();

const newKey = (prefix: string) => `${prefix}${++_nextKey}`;

/** Keeps arguments for a screen about to be pushed; the screen reads them with `readArgs`. */
export function stashArgs(value: unknown): string {
  const key = newKey('args');
  _args.set(key, value);
  return key;
}

/** The stashed arguments, or `undefined` (for example after a browser reload lost them). */
export function readArgs<T>(key: string | undefined): T | undefined {
  return key === undefined ? undefined : (_args.get(key) as T | undefined);
}

/** Forgets stashed arguments once their screen has gone. */
export function dropArgs(key: string | undefined): void {
  if (key !== undefined) _args.delete(key);
}

/**
 * Pushes a screen (through `push`, which receives the result key to put in the screen's params)
 * and settles with the value the screen hands back, or `undefined` when it closes without one.
 */
export function pushForResult<R>(push: (resultKey: string) => void): Promise<R | undefined> {
  const key = newKey('result');
  return new Promise<R | undefined>((resolve) => {
    _results.set(key, resolve as (value: unknown) => void);
    push(key);
  });
}

/** Hands a value back to the pushing screen; only the first call for a key counts. */
export function completeResult(resultKey: string | undefined, value?: unknown): void {
  if (resultKey === undefined) return;
  const resolve = _results.get(resultKey);
  if (!resolve) return;
  _results.delete(resultKey);
  resolve(value);
}

/**
 * For a pushed screen: `finish(value)` hands the value back (the caller then closes the screen);
 * leaving without it hands back `undefined`.
 */
export function useScreenResult(resultKey: string | undefined): (value: unknown) => void {
  useEffect(() => () => completeResult(resultKey, undefined), [resultKey]);
  return useCallback((value: unknown) => completeResult(resultKey, value), [resultKey]);
}
