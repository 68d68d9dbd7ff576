import { CompiledQuery, type Kysely } from 'kysely';
import type { Database, User } from '../db/tables.ts';

type Db = Kysely<Database>;

export async function insertToken(db: Db, tokenHash: string, userId: number, now: Date): Promise<void> {
  await db
    .insertInto('auth_tokens')
    .values({ token_hash: tokenHash, user_id: userId, created_at: now.toISOString() })
    .execute();
}

export async function findUserByTokenHash(db: Db, tokenHash: string): Promise<User | undefined> {
  // Every authenticated request runs this: its SQL is built once per database (the dialects write
  // it differently) and only the hash changes.
  let lookupSql = _tokenLookupSql.get(db);
  if (lookupSql === undefined) {
    lookupSql = db
      .selectFrom('auth_tokens')
      .innerJoin('users', 'users.id', 'auth_tokens.user_id')
      .selectAll('users')
      .where('auth_tokens.token_hash', '=', '')
      .compile().sql;
    _tokenLookupSql.set(db, lookupSql);
  }
  const { rows } = await db.executeQuery(CompiledQuery.raw(lookupSql, [tokenHash]) as CompiledQuery<User>);
  return rows[0];
}

const _tokenLookupSql = new WeakMap<Db, string>();

export async function deleteToken(db: Db, tokenHash: string): Promise<void> {
  await db.deleteFrom('auth_tokens').where('token_hash', '=', tokenHash).execute();
}

export async function deleteTokensOfUser(db: Db, userId: number): Promise<void> {
  await db.deleteFrom('auth_tokens').where('user_id', '=', userId).execute();
}
