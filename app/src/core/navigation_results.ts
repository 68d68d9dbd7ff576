/**
 * Arguments for a pushed screen that cannot travel in a URL and are not server data: actions to
 * run, picked files.
 */

let _nextKey = 0;
const _args = new Map<string, unknown>();

/** Keeps arguments for a screen about to be pushed; the screen reads them with `readArgs`. */
export function stashArgs(value: unknown): string {
  const key = `args${++_nextKey}`;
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

interface PendingResult {
  value: unknown;
  resolve(value: unknown): void;
}

/**
 * Makes a place for the result of a screen about to be pushed, and a promise of that result. The
 * screen reports into it with `useScreenResult(key)`; the promise settles when the screen goes,
 * with the last value reported, or `undefined` when it reported none.
 */
export function awaitScreenResult<T>(): { resultKey: string; result: Promise<T | undefined> } {
  let resolve: (value: unknown) => void = () => undefined;
  const result = new Promise<T | undefined>((settle) => {
    resolve = settle as (value: unknown) => void;
  });
  const pending: PendingResult = { value: undefined, resolve };
  return { resultKey: stashArgs(pending), result };
}

/** Sets the value a pushed screen's opener receives when the screen goes. */
export function reportScreenResult(resultKey: string | undefined, value: unknown): void {
  const pending = readArgs<PendingResult>(resultKey);
  if (pending) pending.value = value;
}

/** Hands the reported result to the opener once the screen has gone. */
export function settleScreenResult(resultKey: string | undefined): void {
  const pending = readArgs<PendingResult>(resultKey);
  if (!pending) return;
  dropArgs(resultKey);
  pending.resolve(pending.value);
}
