// On a phone the bundle is evaluated moments after the app process starts, so its load is the start.
const loadedAt = Date.now();

/** Milliseconds since the app began to start. */
export function sinceStart(): number {
  return Date.now() - loadedAt;
}
