/**
 * Milliseconds since the page began to load (its navigation start), so that time spent fetching
 * the script counts too: the page's own splash was showing meanwhile.
 */
export function sinceStart(): number {
  return performance.now();
}
