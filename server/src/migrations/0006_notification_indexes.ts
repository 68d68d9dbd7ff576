import type { Kysely, Migration } from 'kysely';

/**
 * The unread count and the unread-only list read one user's unread rows in order; the re-like check
 * finds a sender's latest like notification of a post. The new post index starts with post_id, so
 * it also serves the cascade of a deleted post, and the single-column one goes.
 */
export function notificationIndexesMigration(): Migration {
  return {
    async up(db: Kysely<unknown>) {
      await db.schema
        .createIndex('notifications_recipient_read_created')
        .on('notifications')
        .columns(['recipient_id', 'is_read', 'created_at', 'id'])
        .execute();
      await db.schema
        .createIndex('notifications_post_sender_created')
        .on('notifications')
        .columns(['post_id', 'sender_id', 'created_at'])
        .execute();
      await db.schema.dropIndex('notifications_post').execute();
    },

    async down(db: Kysely<unknown>) {
      await db.schema.createIndex('notifications_post').on('notifications').column('post_id').execute();
      await db.schema.dropIndex('notifications_post_sender_created').execute();
      await db.schema.dropIndex('notifications_recipient_read_created').execute();
    },
  };
}
