import type { Kysely } from 'kysely';
import type { AppContext } from '../app_context.ts';
import type { Database, User } from '../db/tables.ts';
import {
  deleteOtherTokensOfUser,
  deleteToken,
  findTokenSession,
  insertToken,
  noteTokenUse,
} from '../repositories/auth_tokens.ts';
import { generateToken, hashToken } from './secrets.ts';

const DAY_MS = 24 * 60 * 60_000;

/**
 * A token's last use is written at most this often, so a busy session costs one write an hour, not
 * one a request; idle time is therefore measured to within this much.
 */
export const TOKEN_USE_PRECISION_MS = 60 * 60_000;

/** Issues a new token for the user; only its hash is stored. */
export async function openSession(db: Kysely<Database>, userId: number, now: Date): Promise<string> {
  const token = generateToken();
  await insertToken(db, hashToken(token), userId, now);
  return token;
}

/** The user of a token that is known and was used within the idle limit; an idle token is removed. */
export async function findSessionUser(ctx: AppContext, token: string): Promise<User | undefined> {
  const tokenHash = hashToken(token);
  const session = await findTokenSession(ctx.db, tokenHash);
  if (session === undefined) return undefined;
  const now = ctx.clock.now().getTime();
  const idleMs = now - Date.parse(session.lastUsedAt);
  if (idleMs > ctx.settings.tokenIdleDays * DAY_MS) {
    await deleteToken(ctx.db, tokenHash);
    return undefined;
  }
  if (idleMs >= TOKEN_USE_PRECISION_MS) {
    await noteTokenUse(ctx.db, tokenHash, new Date(now).toISOString(), new Date(now - TOKEN_USE_PRECISION_MS).toISOString());
  }
  return session.user;
}

export function closeSession(db: Kysely<Database>, token: string): Promise<void> {
  return deleteToken(db, hashToken(token));
}

/** Ends every other session of the user, keeping the one of this token. */
export function closeOtherSessions(db: Kysely<Database>, userId: number, keptToken: string): Promise<void> {
  return deleteOtherTokensOfUser(db, userId, hashToken(keptToken));
}
