/*
 * Creates the tables for posts, likes, comments and notifications, and drops them again. Every
 * table refers to `users`, which must exist beforehand, and the later three also refer to `posts`.
 * Deleting a post takes its likes, comments and notifications with it; deleting a user takes that
 * user's own rows and, through their posts, what others attached to those. The indexes serve both
 * the ordered listings and these cascades.
 */
import type { ColumnDefinitionBuilder, Kysely, Migration } from 'kysely';
import type { DialectName } from '../db/connection.ts';

/**
 * The database assigns the ids in either dialect; PostgreSQL needs an identity column where the
 * other uses auto-increment.
 */
function _serialPrimaryKey(dialect: DialectName): (column: ColumnDefinitionBuilder) => ColumnDefinitionBuilder {
  return dialect === 'postgres'
    ? (column) => column.primaryKey().generatedByDefaultAsIdentity()
    : (column) => column.primaryKey().autoIncrement();
}

/** Community posts with their likes and comments, and the notifications those raise. */
export function communityMigration(dialect: DialectName): Migration {
  return {
    async up(db: Kysely<unknown>) {
      // The two counts repeat what `post_likes` and `comments` hold, and nothing in this schema
      // keeps them in step. Code that adds or removes such rows must adjust them as well, best in
      // the same transaction; rows removed by a cascade from a deleted user leave them unchanged.
      // `tags` is text that defaults to an empty JSON array.
      await db.schema
        .createTable('posts')
        .addColumn('id', 'integer', _serialPrimaryKey(dialect))
        .addColumn('author_id', 'integer', (column) => column.notNull().references('users.id').onDelete('cascade'))
        .addColumn('content', 'text', (column) => column.notNull())
        .addColumn('image_path', 'text')
        .addColumn('tags', 'text', (column) => column.notNull().defaultTo('[]'))
        .addColumn('likes_count', 'integer', (column) => column.notNull().defaultTo(0))
        .addColumn('comments_count', 'integer', (column) => column.notNull().defaultTo(0))
        .addColumn('created_at', 'text', (column) => column.notNull())
        .execute();
      // The feed reads every post newest first.
      await db.schema.createIndex('posts_created').on('posts').columns(['created_at', 'id']).execute();
      // Finds an author's posts, also when deleting the user cascades to them.
      await db.schema.createIndex('posts_author').on('posts').column('author_id').execute();

      await db.schema
        .createTable('post_likes')
        .addColumn('post_id', 'integer', (column) => column.notNull().references('posts.id').onDelete('cascade'))
        .addColumn('user_id', 'integer', (column) => column.notNull().references('users.id').onDelete('cascade'))
        .addColumn('created_at', 'text', (column) => column.notNull())
        // One like per user and post, and the lookup of "has this user liked it" in one index.
        .addPrimaryKeyConstraint('post_likes_pk', ['post_id', 'user_id'])
        .execute();
      // The primary key leads with `post_id` and cannot serve a search by user alone, so this
      // index holds the same pair the other way round.
      await db.schema.createIndex('post_likes_user').on('post_likes').columns(['user_id', 'post_id']).execute();

      await db.schema
        .createTable('comments')
        .addColumn('id', 'integer', _serialPrimaryKey(dialect))
        .addColumn('post_id', 'integer', (column) => column.notNull().references('posts.id').onDelete('cascade'))
        .addColumn('author_id', 'integer', (column) => column.notNull().references('users.id').onDelete('cascade'))
        .addColumn('content', 'text', (column) => column.notNull())
        .addColumn('created_at', 'text', (column) => column.notNull())
        .addColumn('updated_at', 'text', (column) => column.notNull())
        .execute();
      // Reads one post's comments in order of time, with `id` deciding between comments of the
      // same instant.
      await db.schema.createIndex('comments_post_created').on('comments').columns(['post_id', 'created_at', 'id']).execute();
      await db.schema.createIndex('comments_author').on('comments').column('author_id').execute();

      // Both users are required and a deleted one, whether recipient or sender, takes the
      // notification along. `post_id` may be null, for a notification that belongs to no post;
      // `is_read` starts as false.
      await db.schema
        .createTable('notifications')
        .addColumn('id', 'integer', _serialPrimaryKey(dialect))
        .addColumn('recipient_id', 'integer', (column) => column.notNull().references('users.id').onDelete('cascade'))
        .addColumn('sender_id', 'integer', (column) => column.notNull().references('users.id').onDelete('cascade'))
        .addColumn('post_id', 'integer', (column) => column.references('posts.id').onDelete('cascade'))
        .addColumn('type', 'text', (column) => column.notNull())
        .addColumn('post_preview', 'text', (column) => column.notNull())
        .addColumn('comment_text', 'text')
        .addColumn('message', 'text', (column) => column.notNull())
        .addColumn('is_read', 'boolean', (column) => column.notNull().defaultTo(false))
        .addColumn('created_at', 'text', (column) => column.notNull())
        .execute();
      // Serves one recipient's list in time order, with `id` as the tie-breaker, and the cascade
      // from a deleted recipient.
      await db.schema
        .createIndex('notifications_recipient_created')
        .on('notifications')
        .columns(['recipient_id', 'created_at', 'id'])
        .execute();
      // Cascades from a deleted post or user find their rows without a scan.
      await db.schema.createIndex('notifications_post').on('notifications').column('post_id').execute();
      await db.schema.createIndex('notifications_sender').on('notifications').column('sender_id').execute();
    },

    async down(db: Kysely<unknown>) {
      // Goes against the order of creation, so `posts` is dropped once the three tables that
      // reference it are gone.
      for (const table of ['notifications', 'comments', 'post_likes', 'posts']) {
        await db.schema.dropTable(table).execute();
      }
    },
  };
}
