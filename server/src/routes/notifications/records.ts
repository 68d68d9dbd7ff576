import type { NotificationView } from '../../repositories/notifications.ts';
import { timeAgo } from '../../time_ago.ts';
import { mediaUrl } from '../../uploads.ts';
import { displayName } from '../community/records.ts';
import { smallMediaUrl } from '../../media/renditions.ts';

/** A notification as the API shows it, its age told against `now`. */
export function notificationRecord(notification: NotificationView, now: Date, publicBaseUrl: string | null) {
  return {
    id: notification.id,
    notification_type: notification.type,
    sender_name: displayName({
      first_name: notification.sender_first_name,
      last_name: notification.sender_last_name,
      username: notification.sender_username,
    }),
    sender_profile_picture: notification.sender_profile_picture ? mediaUrl(publicBaseUrl, notification.sender_profile_picture) : null,
    sender_profile_picture_small: smallMediaUrl(publicBaseUrl, notification.sender_profile_picture),
    post_id: notification.post_id,
    post_content_preview: notification.post_preview,
    comment_content: notification.comment_text,
    is_read: Boolean(notification.is_read),
    created_at: notification.created_at,
    time_ago: timeAgo(new Date(notification.created_at), now),
    message: notification.message,
  };
}
