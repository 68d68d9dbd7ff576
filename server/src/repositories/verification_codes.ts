import type { Kysely } from 'kysely';
import type { CodePurpose, Database, Timestamp, VerificationCode } from '../db/tables.ts';

type Db = Kysely<Database>;

/** A code is dead after this many wrong tries. */
export const MAX_FAILED_ATTEMPTS = 3;

export interface NewCode {
  email: string;
  purpose: CodePurpose;
  codeHash: string;
  createdAt: Timestamp;
  expiresAt: Timestamp;
}

/** Stores a new code for an e-mail and purpose; every earlier code for them dies. Joins the caller's transaction. */
export async function replaceCode(db: Db, code: NewCode): Promise<void> {
  const run = async (trx: Db) => {
    await trx
      .deleteFrom('verification_codes')
      .where('email', '=', code.email)
      .where('purpose', '=', code.purpose)
      .execute();
    await trx
      .insertInto('verification_codes')
      .values({
        email: code.email,
        purpose: code.purpose,
        code_hash: code.codeHash,
        created_at: code.createdAt,
        expires_at: code.expiresAt,
        failed_attempts: 0,
        consumed_at: null,
      })
      .execute();
  };
  await (db.isTransaction ? run(db) : db.transaction().execute(run));
}

/** The code that can still be used: unconsumed, unexpired, with tries left. */
export function findLiveCode(
  db: Db,
  email: string,
  purpose: CodePurpose,
  now: Timestamp,
): Promise<VerificationCode | undefined> {
  return db
    .selectFrom('verification_codes')
    .selectAll()
    .where('email', '=', email)
    .where('purpose', '=', purpose)
    .where('consumed_at', 'is', null)
    .where('failed_attempts', '<', MAX_FAILED_ATTEMPTS)
    .where('expires_at', '>', now)
    .orderBy('id', 'desc')
    .executeTakeFirst();
}

/** Counts one wrong try; the increment happens in the database, so concurrent tries all count. */
export async function recordFailedAttempt(db: Db, id: number): Promise<void> {
  await db
    .updateTable('verification_codes')
    .set((eb) => ({ failed_attempts: eb('failed_attempts', '+', 1) }))
    .where('id', '=', id)
    .where('consumed_at', 'is', null)
    .execute();
}

/**
 * Marks the code used if it still is live. The condition is part of the UPDATE, so of any number
 * of concurrent callers exactly one gets true.
 */
export async function consumeCode(db: Db, id: number, now: Timestamp): Promise<boolean> {
  const result = await db
    .updateTable('verification_codes')
    .set({ consumed_at: now })
    .where('id', '=', id)
    .where('consumed_at', 'is', null)
    .where('failed_attempts', '<', MAX_FAILED_ATTEMPTS)
    .where('expires_at', '>', now)
    .executeTakeFirst();
  return result.numUpdatedRows === 1n;
}
