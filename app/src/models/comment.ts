import { JsonFields } from './json_fields';
import { timeAgo } from './time_ago';

/** One comment on a post as the backend sent it. */
export class Comment {
  readonly id: number;
  readonly userName: string;
  readonly userUsername: string;
  readonly userProfilePicture?: string;
  /** The writer's picture in its avatar size; the full picture when the backend names none. */
  readonly userProfilePictureSmall?: string;
  readonly content: string;
  readonly createdAt: Date;
  readonly updatedAt: Date;
  /** Written by the current user (who may delete it). */
  readonly isCurrentUser: boolean;

  private constructor(fields: JsonFields) {
    this.id = fields.requiredInteger('id');
    this.userName = fields.textOr('user_name', 'Unknown User');
    this.userUsername = fields.textOr('user_username', '');
    this.userProfilePicture = fields.optionalText('user_profile_picture');
    this.userProfilePictureSmall = fields.optionalText('user_profile_picture_small') ?? this.userProfilePicture;
    this.content = fields.textOr('content', '');
    this.createdAt = fields.requiredInstant('created_at');
    this.updatedAt = fields.requiredInstant('updated_at');
    this.isCurrentUser = fields.boolOr('is_current_user', false);
  }

  /** Builds a comment from a decoded JSON object; fails with `RecordFormatException`. */
  static fromJson(json: unknown): Comment {
    return new Comment(new JsonFields(json, 'Comment'));
  }

  /** "5 mins ago" and the like, against the device clock at each read. */
  get timeAgo(): string {
    return timeAgo(this.createdAt);
  }
}
