import type { Kysely } from 'kysely';
import type { Database, OutboxMail, Timestamp } from '../db/tables.ts';
import type { Mail } from '../mail/mailer.ts';

type Db = Kysely<Database>;

/** Queues a mail, due at once; run in the transaction that makes what it announces. */
export async function enqueueMail(db: Db, mail: Mail, now: Timestamp, expiresAt: Timestamp | null): Promise<number> {
  const row = await db
    .insertInto('mail_outbox')
    .values({
      recipient: mail.to,
      subject: mail.subject,
      body: mail.text,
      purpose: mail.purpose,
      code: mail.code ?? null,
      created_at: now,
      expires_at: expiresAt,
      attempts: 0,
      next_attempt_at: now,
      claimed_until: null,
      sent_at: null,
      gave_up_at: null,
      last_error: null,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return Number(row.id);
}

/**
 * Takes the mail for one attempt until `until`, if it is due and nobody holds it. The conditions
 * are part of the UPDATE, so of several senders on one database exactly one gets it.
 */
export async function claimMail(db: Db, id: number, now: Timestamp, until: Timestamp): Promise<OutboxMail | undefined> {
  const result = await db
    .updateTable('mail_outbox')
    .set((eb) => ({ claimed_until: until, attempts: eb('attempts', '+', 1) }))
    .where('id', '=', id)
    .where('sent_at', 'is', null)
    .where('gave_up_at', 'is', null)
    .where('next_attempt_at', '<=', now)
    .where((eb) => eb.or([eb('claimed_until', 'is', null), eb('claimed_until', '<', now)]))
    .where((eb) => eb.or([eb('expires_at', 'is', null), eb('expires_at', '>', now)]))
    .executeTakeFirst();
  if (result.numUpdatedRows !== 1n) return undefined;
  return db.selectFrom('mail_outbox').selectAll().where('id', '=', id).executeTakeFirst();
}

/** Mails due for an attempt that nobody holds, oldest first. */
export async function findDueMailIds(db: Db, now: Timestamp, limit: number): Promise<number[]> {
  const rows = await db
    .selectFrom('mail_outbox')
    .select('id')
    .where('sent_at', 'is', null)
    .where('gave_up_at', 'is', null)
    .where('next_attempt_at', '<=', now)
    .where((eb) => eb.or([eb('claimed_until', 'is', null), eb('claimed_until', '<', now)]))
    .where((eb) => eb.or([eb('expires_at', 'is', null), eb('expires_at', '>', now)]))
    .orderBy('id')
    .limit(limit)
    .execute();
  return rows.map((row) => Number(row.id));
}

/** Sent: the text and code are blanked, the row stays as a short record. */
export async function markMailSent(db: Db, id: number, now: Timestamp): Promise<void> {
  await db
    .updateTable('mail_outbox')
    .set({ sent_at: now, body: '', code: null, claimed_until: null, last_error: null })
    .where('id', '=', id)
    .execute();
}

/** A failed attempt: tried again at `nextAttemptAt`, or given up (text and code blanked) when null. */
export async function markMailFailed(
  db: Db,
  id: number,
  error: string,
  now: Timestamp,
  nextAttemptAt: Timestamp | null,
): Promise<void> {
  await db
    .updateTable('mail_outbox')
    .set(
      nextAttemptAt === null
        ? { gave_up_at: now, body: '', code: null, claimed_until: null, last_error: error }
        : { next_attempt_at: nextAttemptAt, claimed_until: null, last_error: error },
    )
    .where('id', '=', id)
    .execute();
}

/** Drops unsent mails whose code has expired (nobody could use it); returns how many. */
export async function dropExpiredMails(db: Db, now: Timestamp): Promise<number> {
  const result = await db
    .deleteFrom('mail_outbox')
    .where('sent_at', 'is', null)
    .where('gave_up_at', 'is', null)
    .where('expires_at', '<=', now)
    .where((eb) => eb.or([eb('claimed_until', 'is', null), eb('claimed_until', '<', now)]))
    .executeTakeFirst();
  return Number(result.numDeletedRows);
}

/** Forgets the records of mails sent or given up before `before`. */
export async function purgeMailRecords(db: Db, before: Timestamp): Promise<void> {
  await db
    .deleteFrom('mail_outbox')
    .where((eb) => eb.or([eb('sent_at', '<', before), eb('gave_up_at', '<', before)]))
    .execute();
}
