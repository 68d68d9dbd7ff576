import type { Insertable, Kysely } from 'kysely';
import type { Database, Notification, NotificationsTable, NotificationType, Timestamp } from '../db/tables.ts';

type Db = Kysely<Database>;

export type NewNotification = Omit<Insertable<NotificationsTable>, 'id' | 'is_read'>;

/** A notification with what the list shows of its sender. */
export interface NotificationView {
  id: number;
  type: NotificationType;
  post_id: number | null;
  post_preview: string;
  comment_text: string | null;
  message: string;
  /** SQLite hands it back as 0 or 1. */
  is_read: boolean | number;
  created_at: Timestamp;
  sender_username: string;
  sender_first_name: string;
  sender_last_name: string;
  sender_profile_picture: string | null;
}

export interface NotificationFilter {
  unreadOnly: boolean;
  limit: number;
}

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

/**
 * The user's newest notifications with their senders, in one statement that walks an index of the
 * recipient's rows in order: (recipient_id, created_at, id), or (recipient_id, is_read, created_at, id)
 * for the unread ones.
 */
export function listNotificationViews(db: Db, recipientId: number, filter: NotificationFilter): Promise<NotificationView[]> {
  let query = db
    .selectFrom('notifications as n')
    .innerJoin('users as u', 'u.id', 'n.sender_id')
    .select([
      'n.id',
      'n.type',
      'n.post_id',
      'n.post_preview',
      'n.comment_text',
      'n.message',
      'n.is_read',
      'n.created_at',
      'u.username as sender_username',
      'u.first_name as sender_first_name',
      'u.last_name as sender_last_name',
      'u.profile_picture as sender_profile_picture',
    ])
    .where('n.recipient_id', '=', recipientId);
  if (filter.unreadOnly) query = query.where('n.is_read', '=', (eb) => eb.lit(false));
  return query.orderBy('n.created_at', 'desc').orderBy('n.id', 'desc').limit(filter.limit).execute();
}

/** How many of the user's notifications are unread; counted within the index, without the rows. */
export async function countUnreadNotifications(db: Db, recipientId: number): Promise<number> {
  const row = await db
    .selectFrom('notifications')
    .select((eb) => eb.fn.countAll().as('n'))
    .where('recipient_id', '=', recipientId)
    .where('is_read', '=', (eb) => eb.lit(false))
    .executeTakeFirstOrThrow();
  return Number(row.n);
}

/** Marks one of the user's notifications read; false when the user has no notification of that id. */
export async function markNotificationRead(db: Db, recipientId: number, id: number): Promise<boolean> {
  const result = await db
    .updateTable('notifications')
    .set((eb) => ({ is_read: eb.lit(true) }))
    .where('id', '=', id)
    .where('recipient_id', '=', recipientId)
    .executeTakeFirst();
  return result.numUpdatedRows > 0n;
}

/** Marks every unread notification of the user read; returns how many there were. */
export async function markAllNotificationsRead(db: Db, recipientId: number): Promise<number> {
  const result = await db
    .updateTable('notifications')
    .set((eb) => ({ is_read: eb.lit(true) }))
    .where('recipient_id', '=', recipientId)
    .where('is_read', '=', (eb) => eb.lit(false))
    .executeTakeFirst();
  return Number(result.numUpdatedRows);
}

/** Marks every notification made before the time read, whoever it is for. */
export async function markNotificationsReadBefore(db: Db, before: Timestamp): Promise<void> {
  await db.updateTable('notifications').set((eb) => ({ is_read: eb.lit(true) })).where('created_at', '<', before).execute();
}

/** Deletes one of the user's notifications; false when the user has no notification of that id. */
export async function deleteNotification(db: Db, recipientId: number, id: number): Promise<boolean> {
  const result = await db.deleteFrom('notifications').where('id', '=', id).where('recipient_id', '=', recipientId).executeTakeFirst();
  return result.numDeletedRows > 0n;
}

export async function deleteAllNotifications(db: Db, recipientId: number): Promise<void> {
  await db.deleteFrom('notifications').where('recipient_id', '=', recipientId).execute();
}

/** Whether the sender's like of this post was notified after the given time. */
export async function hasLikeNotificationSince(db: Db, postId: number, senderId: number, since: Timestamp): Promise<boolean> {
  const row = await db
    .selectFrom('notifications')
    .select('id')
    .where('post_id', '=', postId)
    .where('sender_id', '=', senderId)
    .where('created_at', '>', since)
    .where('type', '=', 'like')
    .executeTakeFirst();
  return row !== undefined;
}
