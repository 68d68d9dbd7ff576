import type { Kysely } from 'kysely';
import type { Database, PendingRegistration, Timestamp } from '../db/tables.ts';

import { MAX_FAILED_ATTEMPTS } from './verification_codes.ts';

type Db = Kysely<Database>;

/**
 * Holds a registration until its code is confirmed. One already pending for the e-mail stays while
 * its registration code is live, so a second request cannot put other details (a password) on
 * that address; once the code has expired or died, the new registration replaces it. Tells whether
 * this registration is the one held. Run in the transaction that issues the code: on PostgreSQL a
 * concurrent request waits on the insert until that code is committed.
 */
export async function holdPendingRegistration(db: Db, registration: PendingRegistration, now: Timestamp): Promise<boolean> {
  const { email, ...details } = registration;
  const inserted = await db
    .insertInto('pending_registrations')
    .values({ email, ...details })
    .onConflict((conflict) => conflict.column('email').doNothing())
    .executeTakeFirst();
  if (inserted.numInsertedOrUpdatedRows === 1n) return true;
  const replaced = await db
    .updateTable('pending_registrations')
    .set(details)
    .where('email', '=', email)
    .where(({ not, exists, selectFrom }) =>
      not(
        exists(
          selectFrom('verification_codes')
            .select('id')
            .where('email', '=', email)
            .where('purpose', '=', 'registration')
            .where('consumed_at', 'is', null)
            .where('failed_attempts', '<', MAX_FAILED_ATTEMPTS)
            .where('expires_at', '>', now),
        ),
      ),
    )
    .executeTakeFirst();
  return replaced.numUpdatedRows === 1n;
}

export function findPendingRegistration(db: Db, email: string): Promise<PendingRegistration | undefined> {
  return db.selectFrom('pending_registrations').selectAll().where('email', '=', email).executeTakeFirst();
}

export async function deletePendingRegistration(db: Db, email: string): Promise<void> {
  await db.deleteFrom('pending_registrations').where('email', '=', email).execute();
}

/** Drops registrations nobody finished. */
export async function deletePendingRegistrationsBefore(db: Db, before: Timestamp): Promise<void> {
  await db.deleteFrom('pending_registrations').where('created_at', '<', before).execute();
}
