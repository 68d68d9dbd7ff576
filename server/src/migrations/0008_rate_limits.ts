import type { Kysely, Migration } from 'kysely';

/**
 * Rate-limit counters kept in the database, so that every server behind a balancer counts the same
 * requests. One row per limit and key (a route and an address, a user or an e-mail's digest).
 */
export function rateLimitsMigration(): Migration {
  return {
    async up(db: Kysely<unknown>) {
      await db.schema
        .createTable('rate_limits')
        .addColumn('key', 'varchar(400)', (column) => column.primaryKey())
        .addColumn('count', 'integer', (column) => column.notNull())
        .addColumn('window_ends_at', 'varchar(30)', (column) => column.notNull())
        .execute();
      // The pruning of expired rows reads them in this order.
      await db.schema.createIndex('rate_limits_window_ends_at').on('rate_limits').column('window_ends_at').execute();
    },

    async down(db: Kysely<unknown>) {
      await db.schema.dropTable('rate_limits').execute();
    },
  };
}
