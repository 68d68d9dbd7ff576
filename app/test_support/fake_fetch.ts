// A stand-in for the platform's fetch, for replies a real backend would not give on demand.
import type { FetchFunction } from '@/core/platform/types';

export interface FetchCall {
  url: string;
  init: RequestInit;
}

/**
 * A fetch that answers each request with `reply`, keeping the requests it saw. When `reply` gives
 * null the request never answers, until its signal aborts it.
 */
export function fakeFetch(reply: (call: FetchCall) => Response | null) {
  const calls: FetchCall[] = [];
  const fetch: FetchFunction = (url, init = {}) => {
    const call = { url, init };
    calls.push(call);
    const response = reply(call);
    if (response) return Promise.resolve(response);
    return new Promise((_, reject) => {
      init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
    });
  };
  return { fetch, calls };
}
