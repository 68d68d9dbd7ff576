/*
 * Keeps at most one pending address change per user in `email_changes`: saving overwrites it,
 * finding reads it back, deleting ends it.
 */
import type { Kysely } from 'kysely';
import type { Database, Timestamp } from '../db/tables.ts';

type Db = Kysely<Database>;

export interface EmailChange {
  newEmail: string;
  requestedAt: Timestamp;
}

/** Keeps the new address until its code is entered; a newer request replaces an older one. */
export async function saveEmailChange(db: Db, userId: number, newEmail: string, now: Timestamp): Promise<void> {
  // The conflict target relies on `user_id` being unique; address and time are replaced together,
  // so a new address never carries an older request's time.
  await db
    .insertInto('email_changes')
    .values({ user_id: userId, new_email: newEmail, requested_at: now })
    .onConflict((conflict) => conflict.column('user_id').doUpdateSet({ new_email: newEmail, requested_at: now }))
    .execute();
}

export async function findEmailChange(db: Db, userId: number): Promise<EmailChange | undefined> {
  const row = await db
    .selectFrom('email_changes')
    .select(['new_email', 'requested_at'])
    .where('user_id', '=', userId)
    .executeTakeFirst();
  // With no pending change, `row` is undefined and passes straight through.
  return row && { newEmail: row.new_email, requestedAt: row.requested_at };
}

/**
 * With nothing pending this matches no row and still resolves.
 */
export async function deleteEmailChange(db: Db, userId: number): Promise<void> {
  await db.deleteFrom('email_changes').where('user_id', '=', userId).execute();
}
