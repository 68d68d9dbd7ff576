import type { Kysely, Migration } from 'kysely';
import type { DialectName } from '../db/connection.ts';

/**
 * Answers the Guider gave that a farmer asked an extension worker to look at. One per answer; the
 * queue reads the open ones oldest first, and a claim keeps two workers off the same one for a while.
 */
export function answerReviewsMigration(dialect: DialectName): Migration {
  return {
    async up(db: Kysely<unknown>) {
      await db.schema
        .createTable('answer_reviews')
        .addColumn('id', 'integer', (column) =>
          dialect === 'postgres' ? column.primaryKey().generatedByDefaultAsIdentity() : column.primaryKey().autoIncrement(),
        )
        .addColumn('message_id', 'integer', (column) => column.notNull().unique().references('chat_messages.id').onDelete('cascade'))
        .addColumn('farmer_id', 'integer', (column) => column.notNull().references('users.id').onDelete('cascade'))
        .addColumn('question', 'text', (column) => column.notNull())
        .addColumn('answer', 'text', (column) => column.notNull())
        .addColumn('image_path', 'text')
        .addColumn('language', 'text', (column) => column.notNull())
        .addColumn('status', 'text', (column) => column.notNull().defaultTo('open'))
        .addColumn('claimed_by', 'integer', (column) => column.references('users.id').onDelete('set null'))
        .addColumn('claimed_until', 'text')
        .addColumn('reviewer_id', 'integer', (column) => column.references('users.id').onDelete('set null'))
        .addColumn('text', 'text')
        .addColumn('created_at', 'text', (column) => column.notNull())
        .addColumn('reviewed_at', 'text')
        .execute();
      await db.schema.createIndex('answer_reviews_status_created').on('answer_reviews').columns(['status', 'created_at', 'id']).execute();
    },

    async down(db: Kysely<unknown>) {
      await db.schema.dropTable('answer_reviews').execute();
    },
  };
}
