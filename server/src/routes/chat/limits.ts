import type { FastifyRequest } from 'fastify';
import { signedInUser } from '../../plugins/auth.ts';

/** At most `max` requests per `timeWindow` milliseconds. */
export interface RequestLimit {
  max: number;
  timeWindow: number;
}

/** Per-user limits of the adviser's routes. */
export interface ChatLimits {
  questions: RequestLimit;
  photos: RequestLimit;
}

export const DEFAULT_CHAT_LIMITS: ChatLimits = {
  questions: { max: 30, timeWindow: 60_000 },
  photos: { max: 10, timeWindow: 60_000 },
};

/**
 * The route's rate-limit settings, counted per signed-in user rather than per address (many
 * farmers may share one mobile network's address). It runs after the token gate, which sets the user.
 */
export function perUserLimit(limit: RequestLimit) {
  return {
    ...limit,
    hook: 'preHandler' as const,
    keyGenerator: (request: FastifyRequest) => `user:${signedInUser(request).id}`,
  };
}
