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
