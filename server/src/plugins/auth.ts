import type { FastifyReply, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import { findSessionUser } from '../accounts/sessions.ts';
import type { AppContext } from '../app_context.ts';
import type { User } from '../db/tables.ts';
import { ApiError } from '../http/errors.ts';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user, set by the token gate. */
    account: User | null;
    /** The token presented with the request, set by the token gate. */
    sessionToken: string | null;
  }
}

export const AUTH_MESSAGES = {
  missing: 'Authentication credentials were not provided.',
  invalid: 'Invalid token.',
  pending: 'Your account is pending approval. Please wait for admin approval.',
} as const;

/** The token of an "Authorization: Token <token>" header; null when no such header is present. */
export function tokenFromHeader(header: string | undefined): string | null {
  if (header === undefined) return null;
  const [scheme, token, ...rest] = header.trim().split(/\s+/);
  if (scheme?.toLowerCase() !== 'token') return null;
  if (token === undefined || rest.length > 0) throw new ApiError(401, { detail: AUTH_MESSAGES.invalid });
  return token;
}

export interface TokenGateOptions {
  /** Lets accounts waiting for (or refused) approval through; only logout needs this. */
  allowUnapproved?: boolean;
}

/** A pre-handler that admits requests carrying a valid token of an approved account. */
export function tokenGate(ctx: AppContext, options: TokenGateOptions = {}): preHandlerAsyncHookHandler {
  return async function requireToken(request: FastifyRequest, _reply: FastifyReply) {
    const token = tokenFromHeader(request.headers.authorization);
    if (token === null) throw new ApiError(401, { detail: AUTH_MESSAGES.missing });
    const user = await findSessionUser(ctx, token);
    if (user === undefined) throw new ApiError(401, { detail: AUTH_MESSAGES.invalid });
    if (user.approval_status !== 'approved' && !options.allowUnapproved) {
      throw new ApiError(403, { detail: AUTH_MESSAGES.pending });
    }
    request.account = user;
    request.sessionToken = token;
  };
}

/** The signed-in user of a request that passed the token gate. */
export function signedInUser(request: FastifyRequest): User {
  if (request.account === null) throw new Error('The route is missing its token gate.');
  return request.account;
}

/** The token presented with a request that passed the token gate. */
export function presentedToken(request: FastifyRequest): string {
  if (request.sessionToken === null) throw new Error('The route is missing its token gate.');
  return request.sessionToken;
}
