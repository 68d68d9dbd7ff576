import type { Kysely, Migration } from 'kysely';
import type { DialectName } from '../db/connection.ts';

/**
 * Mail waits in an outbox written in the same transaction as what it announces (a code, an
 * approval), so a mail server that is down or slow never changes a reply. Each user and pending
 * registration keeps the language its mails are written in.
 */
export function mailOutboxMigration(dialect: DialectName): Migration {
  return {
    async up(db: Kysely<unknown>) {
      await db.schema
        .createTable('mail_outbox')
        .addColumn('id', 'integer', (column) =>
          dialect === 'postgres' ? column.primaryKey().generatedByDefaultAsIdentity() : column.primaryKey().autoIncrement(),
        )
        .addColumn('recipient', 'text', (column) => column.notNull())
        .addColumn('subject', 'text', (column) => column.notNull())
        .addColumn('body', 'text', (column) => column.notNull())
        .addColumn('purpose', 'text', (column) => column.notNull())
        .addColumn('code', 'text')
        .addColumn('created_at', 'text', (column) => column.notNull())
        .addColumn('expires_at', 'text')
        .addColumn('attempts', 'integer', (column) => column.notNull().defaultTo(0))
        .addColumn('next_attempt_at', 'text', (column) => column.notNull())
        .addColumn('claimed_until', 'text')
        .addColumn('sent_at', 'text')
        .addColumn('gave_up_at', 'text')
        .addColumn('last_error', 'text')
        .execute();
      await db.schema.createIndex('mail_outbox_due').on('mail_outbox').columns(['sent_at', 'gave_up_at', 'next_attempt_at']).execute();

      for (const table of ['users', 'pending_registrations']) {
        await db.schema
          .alterTable(table)
          .addColumn('language', 'text', (column) => column.notNull().defaultTo('en'))
          .execute();
      }
    },
  };
}
