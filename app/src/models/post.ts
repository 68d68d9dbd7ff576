import { JsonFields } from './json_fields';
import { timeAgo } from './time_ago';

/** One community post as the backend sent it; a like or a comment makes a new record (`withCounts`). */
export class Post {
  readonly id: number;
  readonly authorName: string;
  readonly authorUsername: string;
  readonly authorProfilePicture?: string;
  /** The author's picture in its avatar size; the full picture when the backend names none. */
  readonly authorProfilePictureSmall?: string;
  readonly content: string;
  /** The photo's address or backend path; absent when the post has no photo. */
  readonly image?: string;
  /** The photo in the size lists show it; the full photo when the backend names none. */
  readonly imageSmall?: string;
  readonly tags: readonly string[];
  readonly likesCount: number;
  readonly commentsCount: number;
  /** The current user has liked it. */
  readonly isLiked: boolean;
  readonly createdAt: Date;

  private constructor(fields: JsonFields) {
    this.id = fields.requiredInteger('id');
    this.authorName = fields.textOr('author_name', 'Unknown User');
    this.authorUsername = fields.textOr('author_username', '');
    this.authorProfilePicture = fields.optionalText('author_profile_picture');
    this.authorProfilePictureSmall = fields.optionalText('author_profile_picture_small') ?? this.authorProfilePicture;
    this.content = fields.textOr('content', '');
    this.image = fields.optionalText('image');
    this.imageSmall = fields.optionalText('image_small') ?? this.image;
    this.tags = fields.textListOr('tags', []);
    this.likesCount = fields.integerOr('likes_count', 0);
    this.commentsCount = fields.integerOr('comments_count', 0);
    this.isLiked = fields.boolOr('is_liked', false);
    this.createdAt = fields.requiredInstant('created_at');
  }

  /** Builds a post from a decoded JSON object; fails with `RecordFormatException`. */
  static fromJson(json: unknown): Post {
    return new Post(new JsonFields(json, 'Post'));
  }

  /** The same post with its like state or comment count replaced. */
  withCounts(changes: Partial<Pick<Post, 'isLiked' | 'likesCount' | 'commentsCount'>>): Post {
    return Object.assign(Object.create(Post.prototype) as Post, this, changes);
  }

  /** "3 days ago" and the like, against the device clock at each read. */
  get timeAgo(): string {
    return timeAgo(this.createdAt);
  }
}
