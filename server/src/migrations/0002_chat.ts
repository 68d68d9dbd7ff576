/*
 * Creates the chat tables and drops them again. Deletion cascades in two steps, from a user to the
 * sessions and from a session to its messages, so removing a user clears the whole history. The
 * `users` table must already exist, because sessions reference it.
 */
import type { Kysely, Migration } from 'kysely';
import type { DialectName } from '../db/connection.ts';

/** Conversations with the adviser: one row per session, one per message. */
export function chatMigration(dialect: DialectName): Migration {
  return {
    async up(db: Kysely<unknown>) {
      // Session ids are text without a default, so the inserting code has to supply them. In the
      // index below, `id` settles the order of sessions created at the same instant.
      await db.schema
        .createTable('chat_sessions')
        .addColumn('id', 'text', (column) => column.primaryKey())
        .addColumn('user_id', 'integer', (column) => column.notNull().references('users.id').onDelete('cascade'))
        .addColumn('language', 'text', (column) => column.notNull())
        .addColumn('created_at', 'text', (column) => column.notNull())
        .addColumn('updated_at', 'text', (column) => column.notNull())
        .execute();
      // A user's sessions are listed newest first.
      await db.schema
        .createIndex('chat_sessions_user_created')
        .on('chat_sessions')
        .columns(['user_id', 'created_at', 'id'])
        .execute();

      // Message ids are numbered by the database, and the index below orders a session's messages
      // by them rather than by `created_at`, so equal times do not matter.
      await db.schema
        .createTable('chat_messages')
        .addColumn('id', 'integer', (column) =>
          dialect === 'postgres'
            ? column.primaryKey().generatedByDefaultAsIdentity()
            : column.primaryKey().autoIncrement(),
        )
        .addColumn('session_id', 'text', (column) =>
          column.notNull().references('chat_sessions.id').onDelete('cascade'),
        )
        .addColumn('role', 'text', (column) => column.notNull())
        .addColumn('message', 'text', (column) => column.notNull())
        .addColumn('image_path', 'text')
        .addColumn('created_at', 'text', (column) => column.notNull())
        .execute();
      // A session's messages are read in order, and its newest one and count for the session list.
      await db.schema
        .createIndex('chat_messages_session_order')
        .on('chat_messages')
        .columns(['session_id', 'id'])
        .execute();
    },

    async down(db: Kysely<unknown>) {
      // Messages reference sessions, so they are dropped first.
      await db.schema.dropTable('chat_messages').execute();
      await db.schema.dropTable('chat_sessions').execute();
    },
  };
}
