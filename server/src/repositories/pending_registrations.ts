import type { Kysely } from 'kysely';
import type { Database, PendingRegistration, Timestamp } from '../db/tables.ts';

type Db = Kysely<Database>;

/** Holds a registration until its code is confirmed; a newer one for the same e-mail replaces it. */
export async function savePendingRegistration(db: Db, registration: PendingRegistration): Promise<void> {
  const { email, ...details } = registration;
  await db
    .insertInto('pending_registrations')
    .values({ email, ...details })
    .onConflict((conflict) => conflict.column('email').doUpdateSet(details))
    .execute();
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
