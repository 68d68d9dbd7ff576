/*
 * Declares the notification list, the unread count and the replies to marking one or all as read.
 * The list's cap is a constant that its description quotes.
 */
import { Type } from 'typebox';

/** The most notifications one list reply carries. */
export const MAX_LISTED_NOTIFICATIONS = 200;

/**
 * A like has no comment text, so comment_content is null there. time_ago is worded when the reply
 * is made and goes stale on a screen left open; created_at does not.
 */
export const NotificationRecord = Type.Object({
  id: Type.Integer(),
  notification_type: Type.Union([Type.Literal('like'), Type.Literal('comment')]),
  sender_name: Type.String({ description: "The sender's full name, else the username" }),
  sender_profile_picture: Type.Union([Type.String(), Type.Null()], {
    description: '"/media/…" (absolute when a public base URL is set), or null',
  }),
  sender_profile_picture_small: Type.Union([Type.String(), Type.Null()], { description: 'The picture 96 pixels on its long side, for avatars' }),
  post_id: Type.Union([Type.Integer(), Type.Null()]),
  post_content_preview: Type.String({ description: "The beginning of the post's text when the notification was made" }),
  comment_content: Type.Union([Type.String(), Type.Null()], { description: "The comment's text; null for a like" }),
  is_read: Type.Boolean(),
  created_at: Type.String({ description: 'ISO 8601, UTC' }),
  time_ago: Type.String({ description: 'The age in short English: "Just now", "5 minutes ago", "2 hours ago", "3 days ago"' }),
  message: Type.String({ description: 'The sentence shown to the recipient, e.g. "Lineo Mokoena liked your post"' }),
});

export const NotificationListReply = Type.Object({
  notifications: Type.Array(NotificationRecord, { description: `Newest first, at most ${MAX_LISTED_NOTIFICATIONS}` }),
});

/**
 * Query values arrive as text, so this is a string and not a boolean; words other than "true" and
 * "false" also pass the schema.
 */
export const NotificationQuery = Type.Object({
  unread_only: Type.Optional(Type.String({ description: '"true" lists only the unread ones; "false" (the default) lists all' })),
});

export const UnreadCountReply = Type.Object({ unread_count: Type.Integer() });

/**
 * The literal true means this reply can only report a notification as read.
 */
export const MarkedReadReply = Type.Object({ id: Type.Integer(), is_read: Type.Literal(true) });

/**
 * Zero is a valid count, when nothing was unread.
 */
export const MarkedAllReply = Type.Object({ count: Type.Integer({ description: 'How many were unread and are now read' }) });

export const NotificationParams = Type.Object({ id: Type.String() });
