import { sql, type Kysely, type Migration } from 'kysely';
import type { DialectName } from '../db/connection.ts';

/** Counter rows on PostgreSQL; a writer bumps one of them, so writers rarely queue on the same row. */
export const FEED_VERSION_SLOTS = 16;

/** What the feed shows of an author; other changes to a user (approval, password, e-mail) leave the feed alone. */
const AUTHOR_COLUMNS = ['username', 'first_name', 'last_name', 'profile_picture'] as const;

const OLD_TABLES = ['posts', 'post_likes', 'users'] as const;

/**
 * The feed's version becomes the sum of several counter rows. The single row before made every write
 * to posts, likes and users queue on it, and likes (counter, then post row) and comments (post row,
 * then counter) took the two locks in opposite orders and deadlocked.
 *
 * On PostgreSQL each transaction bumps the one row its transaction id picks, so it holds at most one
 * counter lock, and it takes it only after the rows it writes: likes lock their post before the like.
 * Only statements that changed a row the feed shows bump. Each bump raises the sum, so a cached feed
 * is still good exactly as long as the sum has not moved. SQLite serialises writers anyway: one row.
 */
export function feedVersionCountersMigration(dialect: DialectName): Migration {
  return {
    async up(db: Kysely<unknown>) {
      await db.schema
        .createTable('feed_version_counters')
        .addColumn('slot', 'integer', (column) => column.primaryKey())
        .addColumn('version', 'bigint', (column) => column.notNull())
        .execute();
      // Slot 0 carries on from the old counter, so the version never goes back.
      await sql`insert into feed_version_counters (slot, version) select 0, version from feed_version`.execute(db);

      if (dialect === 'postgres') {
        await _dropOldPostgres(db);
        await _createPostgres(db);
      } else {
        await _dropOldSqlite(db);
        await _createSqlite(db);
      }
      await db.schema.dropTable('feed_version').execute();
    },
  };
}

async function _dropOldPostgres(db: Kysely<unknown>): Promise<void> {
  for (const table of OLD_TABLES) {
    await sql`drop trigger if exists ${sql.raw(`${table}_bump_feed_version`)} on ${sql.table(table)}`.execute(db);
  }
  await sql`drop function if exists bump_feed_version()`.execute(db);
}

async function _createPostgres(db: Kysely<unknown>): Promise<void> {
  for (let slot = 1; slot < FEED_VERSION_SLOTS; slot += 1) {
    await sql`insert into feed_version_counters (slot, version) values (${sql.lit(slot)}, 0)`.execute(db);
  }
  const slots = sql.lit(FEED_VERSION_SLOTS);
  // Row triggers for updates, whose WHEN skips rows that did not change.
  await sql`
    create function bump_feed_version() returns trigger language plpgsql as $$
    begin
      update feed_version_counters set version = version + 1 where slot = (txid_current() % ${slots})::integer;
      return null;
    end $$`.execute(db);
  // Statement triggers for inserts and deletes: one bump per statement, none when it touched no row.
  await sql`
    create function bump_feed_version_if_rows() returns trigger language plpgsql as $$
    begin
      if exists (select 1 from changed_rows) then
        update feed_version_counters set version = version + 1 where slot = (txid_current() % ${slots})::integer;
      end if;
      return null;
    end $$`.execute(db);

  for (const table of ['posts', 'post_likes'] as const) {
    for (const [event, transition] of [['insert', 'new'], ['delete', 'old']] as const) {
      await sql`
        create trigger ${sql.raw(`${table}_${event}_bump_feed_version`)}
        after ${sql.raw(event)} on ${sql.table(table)}
        referencing ${sql.raw(transition)} table as changed_rows
        for each statement execute function bump_feed_version_if_rows()`.execute(db);
    }
    await sql`
      create trigger ${sql.raw(`${table}_update_bump_feed_version`)}
      after update on ${sql.table(table)}
      for each row when (old.* is distinct from new.*) execute function bump_feed_version()`.execute(db);
  }
  await sql`
    create trigger users_update_bump_feed_version
    after update of ${sql.join(AUTHOR_COLUMNS.map((column) => sql.ref(column)))} on users
    for each row when (${_authorChanged()}) execute function bump_feed_version()`.execute(db);
}

async function _dropOldSqlite(db: Kysely<unknown>): Promise<void> {
  for (const table of OLD_TABLES) {
    for (const event of ['insert', 'update', 'delete']) {
      await sql`drop trigger if exists ${sql.raw(`${table}_${event}_bump_feed_version`)}`.execute(db);
    }
  }
}

async function _createSqlite(db: Kysely<unknown>): Promise<void> {
  const bump = sql`update feed_version_counters set version = version + 1 where slot = 0`;
  const postChanged = sql.join(
    ['author_id', 'content', 'image_path', 'tags', 'likes_count', 'comments_count', 'created_at'].map((column) => _changed(column)),
    sql` or `,
  );
  const likeChanged = sql.join(['post_id', 'user_id'].map((column) => _changed(column)), sql` or `);
  const triggers: Array<[string, ReturnType<typeof sql>]> = [
    ['posts_insert', sql`after insert on posts`],
    ['posts_delete', sql`after delete on posts`],
    ['posts_update', sql`after update on posts when ${postChanged}`],
    ['post_likes_insert', sql`after insert on post_likes`],
    ['post_likes_delete', sql`after delete on post_likes`],
    ['post_likes_update', sql`after update on post_likes when ${likeChanged}`],
    ['users_update', sql`after update on users when ${_authorChanged()}`],
  ];
  for (const [name, when] of triggers) {
    await sql`create trigger ${sql.raw(`${name}_bump_feed_version`)} ${when} begin ${bump}; end`.execute(db);
  }
}

function _changed(column: string) {
  return sql`old.${sql.ref(column)} is distinct from new.${sql.ref(column)}`;
}

function _authorChanged() {
  return sql.join(AUTHOR_COLUMNS.map((column) => _changed(column)), sql` or `);
}
