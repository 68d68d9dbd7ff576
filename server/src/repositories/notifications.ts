import type { Insertable, Kysely } from 'kysely';
import type { Database, Notification, NotificationsTable } from '../db/tables.ts';

type Db = Kysely<Database>;

export type NewNotification = Omit<Insertable<NotificationsTable>, 'id' | 'is_read'>;

export async function insertNotification(db: Db, notification: NewNotification): Promise<void> {
  await db.insertInto('notifications').values(notification).execute();
}

/** The user's notifications, newest first. */
export function listNotificationsOf(db: Db, recipientId: number): Promise<Notification[]> {
  return db
    .selectFrom('notifications')
    .selectAll()
    .where('recipient_id', '=', recipientId)
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .execute();
}

/** Whether the sender's like of this post was already notified. */
export async function hasLikeNotification(db: Db, postId: number, senderId: number): Promise<boolean> {
  const row = await db
    .selectFrom('notifications')
    .select('id')
    .where('post_id', '=', postId)
    .where('sender_id', '=', senderId)
    .where('type', '=', 'like')
    .executeTakeFirst();
  return row !== undefined;
}
