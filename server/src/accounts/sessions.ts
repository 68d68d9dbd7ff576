import type { Kysely } from 'kysely';
import type { Database, User } from '../db/tables.ts';
import { deleteToken, findUserByTokenHash, insertToken } from '../repositories/auth_tokens.ts';
import { generateToken, hashToken } from './secrets.ts';

/** Issues a new token for the user; only its hash is stored. */
export async function openSession(db: Kysely<Database>, userId: number, now: Date): Promise<string> {
  const token = generateToken();
  await insertToken(db, hashToken(token), userId, now);
  return token;
}

export function findSessionUser(db: Kysely<Database>, token: string): Promise<User | undefined> {
  return findUserByTokenHash(db, hashToken(token));
}

export function closeSession(db: Kysely<Database>, token: string): Promise<void> {
  return deleteToken(db, hashToken(token));
}
