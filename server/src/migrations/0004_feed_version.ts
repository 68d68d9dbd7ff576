import { sql, type Kysely, type Migration } from 'kysely';
import type { DialectName } from '../db/connection.ts';

/** Tables whose changes alter what the community feed shows: posts and their counts, likes, authors. */
const FEED_TABLES = ['posts', 'post_likes', 'users'] as const;

/**
 * A counter that every change to the feed's tables moves forward, kept by triggers so that no writer
 * can forget it and every server process sharing the database sees it. A cached feed is good exactly
 * as long as the counter has not moved.
 */
export function feedVersionMigration(dialect: DialectName): Migration {
  return {
    async up(db: Kysely<unknown>) {
      await db.schema
        .createTable('feed_version')
        .addColumn('id', 'integer', (column) => column.primaryKey())
        .addColumn('version', 'bigint', (column) => column.notNull())
        .execute();
      await sql`insert into feed_version (id, version) values (1, 0)`.execute(db);

      if (dialect === 'postgres') {
        await sql`
          create function bump_feed_version() returns trigger language plpgsql as $$
          begin
            update feed_version set version = version + 1 where id = 1;
            return null;
          end $$`.execute(db);
        for (const table of FEED_TABLES) {
          await sql`
            create trigger ${sql.raw(`${table}_bump_feed_version`)}
            after insert or update or delete on ${sql.table(table)}
            for each statement execute function bump_feed_version()`.execute(db);
        }
        return;
      }
      for (const table of FEED_TABLES) {
        for (const event of ['insert', 'update', 'delete']) {
          await sql`
            create trigger ${sql.raw(`${table}_${event}_bump_feed_version`)}
            after ${sql.raw(event)} on ${sql.table(table)}
            begin
              update feed_version set version = version + 1 where id = 1;
            end`.execute(db);
        }
      }
    },
  };
}
