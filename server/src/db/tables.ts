import type { Generated, Insertable, Selectable, Updateable } from 'kysely';
import type { ChatLanguage } from '../ai/adviser.ts';

/** Timestamps are stored as ISO 8601 UTC text: they sort and compare the same way on both dialects. */
export type Timestamp = string;

export type UserType = 'farmer' | 'extension_worker';
export type ApprovalStatus = 'approved' | 'pending' | 'rejected';
export type CodePurpose = 'login' | 'registration' | 'email_change';
/** The language a person's mails are written in. */
export type MailLanguage = 'en' | 'st';

export interface UsersTable {
  id: Generated<number>;
  username: string;
  /** Lower-cased username, so that "Thabo" and "thabo" cannot both exist. */
  username_key: string;
  /**
   * What the username looks like (`usernameSkeleton`), unique so lookalikes cannot both exist; null
   * only for rows written by an older server, and for lookalikes that were both there before.
   */
  username_skeleton: string | null;
  /** Always stored lower-cased. */
  email: string;
  password_hash: string;
  first_name: string;
  last_name: string;
  phone_number: string;
  user_type: UserType;
  approval_status: ApprovalStatus;
  /** Path under the media folder, or null. */
  profile_picture: string | null;
  date_joined: Timestamp;
  language: Generated<MailLanguage>;
}

export interface ExtensionWorkerProfilesTable {
  user_id: number;
  organization: string;
  employee_id: string;
  specialization: string;
  /** JSON list of region names. */
  regions_covered: string;
  /** Path under the media folder, or null. */
  verification_document: string | null;
}

export interface PendingRegistrationsTable {
  email: string;
  username: string;
  username_key: string;
  password_hash: string;
  first_name: string;
  last_name: string;
  phone_number: string;
  user_type: UserType;
  organization: string;
  employee_id: string;
  specialization: string;
  regions_covered: string;
  created_at: Timestamp;
  language: MailLanguage;
}

export interface VerificationCodesTable {
  id: Generated<number>;
  email: string;
  purpose: CodePurpose;
  /** HMAC-SHA256 of purpose, e-mail and code; the code itself is never stored. */
  code_hash: string;
  created_at: Timestamp;
  expires_at: Timestamp;
  failed_attempts: number;
  consumed_at: Timestamp | null;
}

export interface CodeCooldownsTable {
  email: string;
  purpose: CodePurpose;
  last_sent_at: Timestamp;
}

export interface AuthTokensTable {
  /** SHA-256 of the token; the token itself is never stored. */
  token_hash: string;
  user_id: number;
  created_at: Timestamp;
  /** Moved forward at most once an hour while the token is used; null for rows of an older server. */
  last_used_at: Timestamp | null;
}

/** A new e-mail address waiting for its code; the account keeps its old one until then. */
export interface EmailChangesTable {
  user_id: number;
  new_email: string;
  requested_at: Timestamp;
}

export type ChatRole = 'user' | 'assistant';

export interface ChatSessionsTable {
  /** A random UUID: the id the app keeps and sends back to continue the conversation. */
  id: string;
  user_id: number;
  /** The language of the latest question. */
  language: ChatLanguage;
  created_at: Timestamp;
  updated_at: Timestamp;
}

export interface ChatMessagesTable {
  id: Generated<number>;
  session_id: string;
  role: ChatRole;
  /** The text; empty for a photo sent without words. */
  message: string;
  /** Path under the media folder of a photo sent with the message, or null. */
  image_path: string | null;
  created_at: Timestamp;
}

export interface PostsTable {
  id: Generated<number>;
  author_id: number;
  content: string;
  /** Path under the media folder of the post's photo, or null. */
  image_path: string | null;
  /** JSON list of tag names. */
  tags: string;
  /** Kept in the same transaction as every like and unlike, so the feed reads it without counting. */
  likes_count: Generated<number>;
  /** Kept in the same transaction as every new or deleted comment. */
  comments_count: Generated<number>;
  created_at: Timestamp;
}

export interface PostLikesTable {
  post_id: number;
  user_id: number;
  created_at: Timestamp;
  /** Moved forward at most once an hour while the token is used; null for rows of an older server. */
  last_used_at: Timestamp | null;
}

/** A new e-mail address waiting for its code; the account keeps its old one until then. */
export interface EmailChangesTable {
  user_id: number;
  new_email: string;
  requested_at: Timestamp;
}

export interface CommentsTable {
  id: Generated<number>;
  post_id: number;
  author_id: number;
  content: string;
  created_at: Timestamp;
  updated_at: Timestamp;
}

export type NotificationType = 'like' | 'comment';

export interface NotificationsTable {
  id: Generated<number>;
  recipient_id: number;
  sender_id: number;
  post_id: number | null;
  type: NotificationType;
  /** The beginning of the post's text, as it read when the notification was made. */
  post_preview: string;
  /** The comment's text for a comment notification, else null. */
  comment_text: string | null;
  /** The sentence shown to the recipient, e.g. "Lineo Mokoena liked your post". */
  message: string;
  /** SQLite hands it back as 0 or 1. */
  is_read: Generated<boolean | number>;
  created_at: Timestamp;
}

/** Open until a worker confirms the answer, corrects it or declines to review it. */
export type ReviewStatus = 'open' | 'confirmed' | 'corrected' | 'declined';

export interface AnswerReviewsTable {
  id: Generated<number>;
  /** The Guider's answer under review: one review per answer. */
  message_id: number;
  farmer_id: number;
  /** The farmer's question and the Guider's answer as they were when the review was asked for. */
  question: string;
  answer: string;
  /** Path under the media folder of the photo the question came with, or null. */
  image_path: string | null;
  language: ChatLanguage;
  status: Generated<ReviewStatus>;
  /** The worker holding the review until `claimed_until`; null when nobody does. */
  claimed_by: number | null;
  claimed_until: Timestamp | null;
  reviewer_id: number | null;
  /** The correction, or the reason for declining; null when open or confirmed. */
  text: string | null;
  created_at: Timestamp;
  reviewed_at: Timestamp | null;
}

export interface TutorialsTable {
  id: Generated<number>;
  uploader_id: number;
  title: string;
  description: string;
  /** One of the tutorial category keys. */
  category: string;
  /** Path under the media folder of the video. */
  video_path: string;
  /** Path under the media folder of the thumbnail, or null. */
  thumbnail_path: string | null;
  /** bigint: PostgreSQL hands it back as text. */
  view_count: Generated<string | number | bigint>;
  created_at: Timestamp;
  updated_at: Timestamp;
}

export interface Database {
  users: UsersTable;
  extension_worker_profiles: ExtensionWorkerProfilesTable;
  pending_registrations: PendingRegistrationsTable;
  verification_codes: VerificationCodesTable;
  code_cooldowns: CodeCooldownsTable;
  auth_tokens: AuthTokensTable;
  email_changes: EmailChangesTable;
  chat_sessions: ChatSessionsTable;
  chat_messages: ChatMessagesTable;
  posts: PostsTable;
  post_likes: PostLikesTable;
  comments: CommentsTable;
  notifications: NotificationsTable;
  feed_version_counters: FeedVersionCountersTable;
  tutorials: TutorialsTable;
  answer_reviews: AnswerReviewsTable;
  rate_limits: RateLimitsTable;
  mail_outbox: MailOutboxTable;
}

/** A mail waiting to be sent, or a short record of one sent or given up (its text and code blanked). */
export interface MailOutboxTable {
  id: Generated<number>;
  recipient: string;
  subject: string;
  body: string;
  purpose: string;
  /** The code a code mail carries, for the file transport; null once sent. */
  code: string | null;
  created_at: Timestamp;
  /** When the mail is no use any more (its code has expired); null for mails that keep. */
  expires_at: Timestamp | null;
  attempts: number;
  next_attempt_at: Timestamp;
  /** A sender holds the row until then; another may take it over afterwards. */
  claimed_until: Timestamp | null;
  sent_at: Timestamp | null;
  gave_up_at: Timestamp | null;
  /** Why the last attempt failed, with any code taken out. */
  last_error: string | null;
}

/** Triggers move one row's `version` on every change to what the feed shows; the feed's version is their sum. */
export interface FeedVersionCountersTable {
  slot: number;
  /** bigint: PostgreSQL hands it back as text. */
  version: string | number | bigint;
}

/** One counter of a fixed-window rate limit; a window that has ended counts from 1 again. */
export interface RateLimitsTable {
  /** The limit's name (its route) and the counted key (an address, a user, an e-mail's digest). */
  key: string;
  count: number;
  window_ends_at: Timestamp;
}

export type User = Selectable<UsersTable>;
export type NewUser = Insertable<UsersTable>;
export type UserChanges = Updateable<UsersTable>;
export type ExtensionWorkerProfile = Selectable<ExtensionWorkerProfilesTable>;
export type PendingRegistration = Selectable<PendingRegistrationsTable>;
export type VerificationCode = Selectable<VerificationCodesTable>;
export type OutboxMail = Selectable<MailOutboxTable>;
export type ChatSession = Selectable<ChatSessionsTable>;
export type ChatMessage = Selectable<ChatMessagesTable>;
export type Post = Selectable<PostsTable>;
export type Comment = Selectable<CommentsTable>;
export type Notification = Selectable<NotificationsTable>;
export type Tutorial = Selectable<TutorialsTable>;
export type AnswerReview = Selectable<AnswerReviewsTable>;
