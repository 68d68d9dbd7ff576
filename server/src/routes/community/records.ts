import type { CommentView } from '../../repositories/comments.ts';
import type { PostView } from '../../repositories/posts.ts';
import { mediaUrl } from '../../uploads.ts';
import { smallMediaUrl } from '../../media/renditions.ts';

/** The name shown for a user: the full name, else the username. */
export function displayName(user: { first_name: string; last_name: string; username: string }): string {
  const fullName = `${user.first_name} ${user.last_name}`.trim();
  return fullName === '' ? user.username : fullName;
}

function _picture(publicBaseUrl: string | null, relativePath: string | null): string | null {
  return relativePath ? mediaUrl(publicBaseUrl, relativePath) : null;
}

function _tags(stored: string): string[] {
  const tags: unknown = JSON.parse(stored);
  return Array.isArray(tags) ? tags.filter((tag): tag is string => typeof tag === 'string') : [];
}

/** A post as the API shows it. */
export function postRecord(post: PostView, publicBaseUrl: string | null) {
  return {
    id: post.id,
    author_name: displayName({ first_name: post.author_first_name, last_name: post.author_last_name, username: post.author_username }),
    author_username: post.author_username,
    author_profile_picture: _picture(publicBaseUrl, post.author_profile_picture),
    author_profile_picture_small: smallMediaUrl(publicBaseUrl, post.author_profile_picture),
    content: post.content,
    image: _picture(publicBaseUrl, post.image_path),
    image_small: smallMediaUrl(publicBaseUrl, post.image_path),
    tags: _tags(post.tags),
    likes_count: Number(post.likes_count),
    comments_count: Number(post.comments_count),
    is_liked: post.is_liked,
    created_at: post.created_at,
  };
}

/** A comment as the API shows it to the viewer. */
export function commentRecord(comment: CommentView, viewerId: number, publicBaseUrl: string | null) {
  return {
    id: comment.id,
    user_name: displayName({ first_name: comment.user_first_name, last_name: comment.user_last_name, username: comment.user_username }),
    user_username: comment.user_username,
    user_profile_picture: _picture(publicBaseUrl, comment.user_profile_picture),
    user_profile_picture_small: smallMediaUrl(publicBaseUrl, comment.user_profile_picture),
    content: comment.content,
    created_at: comment.created_at,
    updated_at: comment.updated_at,
    is_current_user: comment.author_id === viewerId,
  };
}
