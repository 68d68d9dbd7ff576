import type { Kysely } from 'kysely';
import type { Database, NotificationType, Post, Timestamp, User } from '../../db/tables.ts';
import { hasLikeNotificationSince, insertNotification } from '../../repositories/notifications.ts';
import { preview } from './post_fields.ts';
import { displayName } from './records.ts';

const PREVIEW_CHARACTERS = 100;
/** A like taken back and given again tells the author once in this span. */
export const RELIKE_QUIET_MS = 24 * 60 * 60 * 1000;

export interface PostActivity {
  post: Post;
  sender: User;
  type: NotificationType;
  /** The comment's text for a comment. */
  commentText?: string;
  now: Timestamp;
}

/** The sentence the post's author reads, e.g. "Lineo Mokoena liked your post". */
export function activityMessage(senderName: string, type: NotificationType, commentText: string | null): string {
  if (type === 'like') return `${senderName} liked your post`;
  return `${senderName} commented on your post: ${preview(commentText ?? '', PREVIEW_CHARACTERS)}`;
}

/**
 * Records a notification for the post's author about a like or comment; activity on one's own post
 * notifies nobody, nor does a like given again within a day of the sender's last notified like of
 * the post. Run it in the transaction of the activity, so neither exists without the other.
 */
export async function notifyPostAuthor(db: Kysely<Database>, activity: PostActivity): Promise<void> {
  const { post, sender, type, now } = activity;
  if (post.author_id === sender.id) return;
  if (type === 'like') {
    const since = new Date(Date.parse(now) - RELIKE_QUIET_MS).toISOString();
    if (await hasLikeNotificationSince(db, post.id, sender.id, since)) return;
  }
  const commentText = activity.commentText ?? null;
  await insertNotification(db, {
    recipient_id: post.author_id,
    sender_id: sender.id,
    post_id: post.id,
    type,
    post_preview: preview(post.content, PREVIEW_CHARACTERS),
    comment_text: commentText,
    message: activityMessage(displayName(sender), type, commentText),
    created_at: now,
  });
}
