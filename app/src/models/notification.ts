import { JsonFields } from './json_fields';

/**
 * One in-app notification as the backend sent it: somebody liked or commented on the user's post.
 * Missing members take defaults (a list of notifications never fails for one absent field); a
 * member of the wrong JSON type fails the record, and with it the list.
 */
export class AppNotification {
  readonly id: number;
  /** "like" and "comment" are the types the app tells apart; others show the backend's message. */
  readonly notificationType: string;
  readonly senderName: string;
  /** An image address, used as it comes. */
  readonly senderProfilePicture?: string;
  /** The same in its avatar size; the full picture when the backend names none. */
  readonly senderProfilePictureSmall?: string;
  readonly postId: number;
  readonly postContentPreview: string;
  readonly commentContent?: string;
  readonly isRead: boolean;
  readonly createdAt: Date;
  /** The backend's own age text ("5 minutes ago"), shown as it comes. */
  readonly timeAgo: string;
  /** The backend's sentence describing the event, shown as it comes. */
  readonly message: string;

  private constructor(fields: JsonFields) {
    this.id = fields.integerOr('id', 0);
    this.notificationType = fields.textOr('notification_type', '');
    this.senderName = fields.textOr('sender_name', '');
    this.senderProfilePicture = fields.optionalText('sender_profile_picture');
    this.senderProfilePictureSmall = fields.optionalText('sender_profile_picture_small') ?? this.senderProfilePicture;
    this.postId = fields.integerOr('post_id', 0);
    this.postContentPreview = fields.textOr('post_content_preview', '');
    this.commentContent = fields.optionalText('comment_content');
    this.isRead = fields.boolOr('is_read', false);
    this.createdAt = fields.instantOr('created_at', () => new Date());
    this.timeAgo = fields.textOr('time_ago', '');
    this.message = fields.textOr('message', '');
  }

  /** Builds a notification from a decoded JSON object; fails with `RecordFormatException`. */
  static fromJson(json: unknown): AppNotification {
    return new AppNotification(new JsonFields(json, 'Notification'));
  }

  /** The same notification, read. */
  asRead(): AppNotification {
    return Object.assign(Object.create(AppNotification.prototype) as AppNotification, this, { isRead: true });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      notification_type: this.notificationType,
      sender_name: this.senderName,
      sender_profile_picture: this.senderProfilePicture ?? null,
      sender_profile_picture_small: this.senderProfilePictureSmall ?? null,
      post_id: this.postId,
      post_content_preview: this.postContentPreview,
      comment_content: this.commentContent ?? null,
      is_read: this.isRead,
      created_at: this.createdAt.toISOString(),
      time_ago: this.timeAgo,
      message: this.message,
    };
  }
}
