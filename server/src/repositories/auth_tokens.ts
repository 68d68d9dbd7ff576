import { CompiledQuery, type Kysely } from 'kysely';
import type { Database, Timestamp, User } from '../db/tables.ts';

type Db = Kysely<Database>;

export async function insertToken(db: Db, tokenHash: string, userId: number, now: Date): Promise<void> {
  const createdAt = now.toISOString();
  await db
    .insertInto('auth_tokens')
    .values({ token_hash: tokenHash, user_id: userId, created_at: createdAt, last_used_at: createdAt })
    .execute();
}

/** A stored token with its user. */
export interface TokenSession {
  user: User;
  lastUsedAt: Timestamp;
}

type TokenSessionRow = User & { token_created_at: Timestamp; token_last_used_at: Timestamp | null };

export async function findTokenSession(db: Db, tokenHash: string): Promise<TokenSession | undefined> {
  // Every authenticated request runs this: its SQL is built once per database (the dialects write
  // it differently) and only the hash changes.
  let lookupSql = _tokenLookupSql.get(db);
  if (lookupSql === undefined) {
    lookupSql = db
      .selectFrom('auth_tokens')
      .innerJoin('users', 'users.id', 'auth_tokens.user_id')
      .selectAll('users')
      .select(['auth_tokens.created_at as token_created_at', 'auth_tokens.last_used_at as token_last_used_at'])
      .where('auth_tokens.token_hash', '=', '')
      .compile().sql;
    _tokenLookupSql.set(db, lookupSql);
  }
  const { rows } = await db.executeQuery(CompiledQuery.raw(lookupSql, [tokenHash]) as CompiledQuery<TokenSessionRow>);
  const row = rows[0];
  if (row === undefined) return undefined;
  const { token_created_at: createdAt, token_last_used_at: lastUsedAt, ...user } = row;
  return { user, lastUsedAt: lastUsedAt ?? createdAt };
}

/** Notes a use of the token, unless one since `unlessSince` is already noted. */
export async function noteTokenUse(db: Db, tokenHash: string, now: Timestamp, unlessSince: Timestamp): Promise<void> {
  await db
    .updateTable('auth_tokens')
    .set({ last_used_at: now })
    .where('token_hash', '=', tokenHash)
    .where((eb) => eb.or([eb('last_used_at', 'is', null), eb('last_used_at', '<', unlessSince)]))
    .execute();
}

const _tokenLookupSql = new WeakMap<Db, string>();

export async function deleteToken(db: Db, tokenHash: string): Promise<void> {
  await db.deleteFrom('auth_tokens').where('token_hash', '=', tokenHash).execute();
}

export async function deleteTokensOfUser(db: Db, userId: number): Promise<void> {
  await db.deleteFrom('auth_tokens').where('user_id', '=', userId).execute();
}

/** Ends every session of the user but the one whose token has this hash. */
export async function deleteOtherTokensOfUser(db: Db, userId: number, keptTokenHash: string): Promise<void> {
  await db.deleteFrom('auth_tokens').where('user_id', '=', userId).where('token_hash', '!=', keptTokenHash).execute();
}
