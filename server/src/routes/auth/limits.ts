import { createHash } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { normalizeEmail } from '../../accounts/field_rules.ts';
import type { KeyedLimit, RequestLimit } from '../../plugins/rate_limits.ts';

/** Limits of the routes that check a code or a password. */
export interface AccountLimits {
  /** Login attempts from one address: as many as code requests, since each login needs a code. */
  loginPerAddress: RequestLimit;
  /** Login attempts for one e-mail from any address: bounds password guessing spread over many. */
  loginPerEmail: RequestLimit;
  /** Registration codes tried from one address, on each of the two completion routes. */
  registrationPerAddress: RequestLimit;
}

export const DEFAULT_ACCOUNT_LIMITS: AccountLimits = {
  loginPerAddress: { max: 20, timeWindow: 60_000 },
  loginPerEmail: { max: 10, timeWindow: 10 * 60_000 },
  registrationPerAddress: { max: 20, timeWindow: 60_000 },
};

/**
 * The limit counted per e-mail of the JSON body, normalised as the routes do, so case and spaces
 * make no new key. The key holds a digest: the table of counters keeps no addresses.
 */
export function perEmailLimit(limit: RequestLimit): KeyedLimit {
  return {
    ...limit,
    keyGenerator: (request: FastifyRequest) => {
      const email = (request.body as { email?: unknown } | undefined)?.email;
      const normalised = typeof email === 'string' ? normalizeEmail(email) : '';
      return `email:${createHash('sha256').update(normalised).digest('hex')}`;
    },
  };
}
