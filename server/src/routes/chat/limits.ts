/*
 * Sets how many questions and photos one user may send per time window, and passes on the shared
 * rate-limit helper.
 */
import type { RequestLimit } from '../../plugins/rate_limits.ts';

export { perUserLimit, type RequestLimit } from '../../plugins/rate_limits.ts';

/** Per-user limits of the adviser's routes. */
export interface ChatLimits {
  questions: RequestLimit;
  photos: RequestLimit;
}

export const DEFAULT_CHAT_LIMITS: ChatLimits = {
  questions: { max: 30, timeWindow: 60_000 },
  photos: { max: 10, timeWindow: 60_000 },
};
