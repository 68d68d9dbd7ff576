import type { ColumnDefinitionBuilder, Kysely, Migration } from 'kysely';
import type { DialectName } from '../db/connection.ts';

function _serialPrimaryKey(dialect: DialectName): (column: ColumnDefinitionBuilder) => ColumnDefinitionBuilder {
  return dialect === 'postgres'
    ? (column) => column.primaryKey().generatedByDefaultAsIdentity()
    : (column) => column.primaryKey().autoIncrement();
}

/** Video tutorials uploaded by extension workers. */
export function tutorialsMigration(dialect: DialectName): Migration {
  return {
    async up(db: Kysely<unknown>) {
      await db.schema
        .createTable('tutorials')
        .addColumn('id', 'integer', _serialPrimaryKey(dialect))
        .addColumn('uploader_id', 'integer', (column) => column.notNull().references('users.id').onDelete('cascade'))
        .addColumn('title', 'text', (column) => column.notNull())
        .addColumn('description', 'text', (column) => column.notNull())
        .addColumn('category', 'text', (column) => column.notNull())
        .addColumn('video_path', 'text', (column) => column.notNull())
        .addColumn('thumbnail_path', 'text')
        // bigint: a popular video must not stop counting at two billion.
        .addColumn('view_count', 'bigint', (column) => column.notNull().defaultTo(0))
        .addColumn('created_at', 'text', (column) => column.notNull())
        .addColumn('updated_at', 'text', (column) => column.notNull())
        .execute();
      // Both lists read newest first: everybody's, and one uploader's.
      await db.schema.createIndex('tutorials_created').on('tutorials').columns(['created_at', 'id']).execute();
      await db.schema.createIndex('tutorials_uploader_created').on('tutorials').columns(['uploader_id', 'created_at', 'id']).execute();
    },

    async down(db: Kysely<unknown>) {
      await db.schema.dropTable('tutorials').execute();
    },
  };
}
