import { notifyManager, QueryClient } from '@tanstack/react-query';

// Views learn of a change to the cache in the same turn of the event loop, not a timer later:
// an optimistic like or a "publishing" state shows at once, and a second tap finds it set.
notifyManager.setScheduler(queueMicrotask);

/**
 * The cache of everything read from the backend. Reads are not retried (a failure shows its
 * message and the screen's retry at once, as on a slow link a silent retry only looks like a
 * hang) and are refetched whenever a screen that shows them mounts, so a tab shows fresh data on
 * every visit while what was loaded before stays on screen.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, staleTime: 0, refetchOnWindowFocus: false, refetchOnReconnect: false },
      mutations: { retry: false },
    },
  });
}
