/*
 * Declares the community's posts, likes and comments, as requests and as replies. The limits and
 * the tag list are constants that also fill in the descriptions, so the documented numbers follow
 * them. Record schemas describe a single item, and the list replies are built from them.
 */
import { Type } from 'typebox';
import { PageReply, PagingQueryFields } from '../http/paging.ts';

/** The tags a post may carry: the app offers exactly these. */
export const POST_TAGS = ['Crops', 'Livestock', 'Diseases', 'Market Prices', 'Weather', 'Equipment', 'Tips', 'General'] as const;
/**
 * Equal to the number of tags offered, so a post can carry each one once. It is a separate number:
 * adding a tag above does not raise it.
 */
export const MAX_POST_TAGS = 8;
export const MAX_POST_CHARACTERS = 5000;
export const MAX_COMMENT_CHARACTERS = 2000;

const Timestamp = () => Type.String({ description: 'ISO 8601, UTC' });
/**
 * The key is always present and is null without a picture, so clients test the value and not the
 * key.
 */
const Picture = (description: string) =>
  Type.Union([Type.String(), Type.Null()], { description: `${description}: "/media/…" (absolute when a public base URL is set), or null` });

/**
 * is_liked depends on who asks, so a record made for one caller must not be reused for another.
 */
export const PostRecord = Type.Object({
  id: Type.Integer(),
  author_name: Type.String({ description: "The author's full name, else the username" }),
  author_username: Type.String(),
  author_profile_picture: Picture("The author's picture"),
  author_profile_picture_small: Picture("The author's picture, 96 pixels on its long side, for avatars"),
  content: Type.String(),
  image: Picture("The post's photo"),
  image_small: Picture("The post's photo, 480 pixels on its long side, for lists"),
  tags: Type.Array(Type.String()),
  likes_count: Type.Integer(),
  comments_count: Type.Integer(),
  is_liked: Type.Boolean({ description: 'Whether the caller has liked the post' }),
  created_at: Timestamp(),
});

/**
 * The caller's "limit" decides the form: a bare array without it, a page with it. Clients must
 * handle the one they asked for.
 */
export const PostListReply = Type.Union([
  Type.Array(PostRecord, { description: 'Without "limit": every post (that matches), newest first' }),
  PageReply(PostRecord, 'Newest (highest id) first'),
]);

export const PostListQuery = Type.Object({
  ...PagingQueryFields,
  search: Type.Optional(Type.String({ description: "Found case-insensitively in the text, the author's name or a tag" })),
});

/**
 * Both fields accept values of whatever type, because a form sends the tags as JSON text while a
 * JSON body can send a list. The limits appear only in the descriptions and are not enforced by
 * this schema.
 */
export const NewPostBody = Type.Object(
  {
    content: Type.Optional(Type.Unknown({ description: `The text: not blank, at most ${MAX_POST_CHARACTERS} characters` })),
    tags: Type.Optional(Type.Unknown({ description: `At most ${MAX_POST_TAGS} of: ${POST_TAGS.join(', ')}` })),
  },
  { description: 'Multipart forms send the same fields ("tags" as JSON text) and the image file "image".' },
);

export const LikeReply = Type.Object({ is_liked: Type.Boolean(), likes_count: Type.Integer() });

/**
 * is_current_user is relative to the caller, like is_liked on a post.
 */
export const CommentRecord = Type.Object({
  id: Type.Integer(),
  user_name: Type.String({ description: "The writer's full name, else the username" }),
  user_username: Type.String(),
  user_profile_picture: Picture("The writer's picture"),
  user_profile_picture_small: Picture("The writer's picture, 96 pixels on its long side, for avatars"),
  content: Type.String(),
  created_at: Timestamp(),
  updated_at: Timestamp(),
  is_current_user: Type.Boolean({ description: 'Whether the caller wrote it' }),
});

export const CommentListReply = Type.Array(CommentRecord, { description: 'Newest first' });

export const NewCommentBody = Type.Object({
  content: Type.Optional(Type.Unknown({ description: `The text: not blank, at most ${MAX_COMMENT_CHARACTERS} characters` })),
});

/**
 * Ids in a path are text, although the records show them as integers.
 */
export const PostParams = Type.Object({ id: Type.String() });
export const CommentParams = Type.Object({ id: Type.String(), commentId: Type.String() });
