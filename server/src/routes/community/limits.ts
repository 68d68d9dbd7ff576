import type { RequestLimit } from '../../plugins/rate_limits.ts';

/** Per-user limits of writing: a person posts a few times a day, not thousands of times a minute. */
export interface CommunityLimits {
  posts: RequestLimit;
  comments: RequestLimit;
}

export const DEFAULT_COMMUNITY_LIMITS: CommunityLimits = {
  posts: { max: 10, timeWindow: 10 * 60_000 },
  comments: { max: 30, timeWindow: 10 * 60_000 },
};
