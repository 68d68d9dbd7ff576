import { uploadOptions, type ApiClient, type UploadControl } from '@/core/api_client';
import { AppException } from '@/core/app_exception';
import { isJsonObject, replyReason, serverSentence, type HttpReply } from '@/core/http';
import { appendFile } from '@/core/platform/files';
import type { PickedFile } from '@/core/platform/types';
import { Comment } from '@/models/comment';
import { jsonTypeName, RecordFormatException } from '@/models/json_fields';
import { Post } from '@/models/post';
import { NotificationService } from '@/services/notifications_services/notification_service';

const POSTS = '/api/community/posts/';

/** A page of the feed and the cursor of the next one (null after the last). */
export interface PostPage {
  posts: Post[];
  next: number | null;
}

/** The backend answered 404 for one post: it was deleted, or never existed. */
export class PostNotFoundException extends AppException {
  constructor() {
    super('Post not found');
    this.name = 'PostNotFoundException';
  }
}

/**
 * The client of the backend's community API: posts, likes, comments. It keeps no state: each call
 * reads the token afresh, sends one request (no time-out, no retry: a photo on a slow rural
 * connection takes what it takes) and fails with an `AppException` whose message the screens show.
 * Transport failures and bodies that are not JSON reach the caller as they were raised.
 */
export class CommunityApiService {
  constructor(private readonly _api: ApiClient) {}

  /** Every post, newest first; the backend may wrap the list in {"results": […]}. */
  async getPosts(): Promise<Post[]> {
    const reply = await this._api.request('GET', POSTS, { auth: 'stored' });
    if (reply.status !== 200) throw new AppException(`Failed to load posts: ${statusAndReason(reply)}`);
    const body = JSON.parse(reply.text) as unknown;
    const list = isJsonObject(body) && Object.prototype.hasOwnProperty.call(body, 'results') ? body.results : body;
    if (!Array.isArray(list)) throw new AppException(`Unexpected response format: ${jsonTypeName(list)}`);
    return list.map((json) => Post.fromJson(json));
  }

  /**
   * One page of posts, newest first: those below the cursor `before` (the first page without
   * one) that match `search`, with the cursor of the page after it (null after the last).
   */
  async getPostPage({ limit, before, search }: { limit: number; before?: number | null; search?: string }): Promise<PostPage> {
    const params = new URLSearchParams({ limit: String(limit) });
    if (before !== undefined && before !== null) params.append('before', String(before));
    if (search) params.append('search', search);
    const reply = await this._api.request('GET', `${POSTS}?${params.toString()}`, { auth: 'stored' });
    if (reply.status !== 200) throw new AppException(`Failed to load posts: ${statusAndReason(reply)}`);
    const body = JSON.parse(reply.text) as unknown;
    const list = isJsonObject(body) ? body.results : body;
    if (!isJsonObject(body) || !Array.isArray(list)) throw new AppException(`Unexpected response format: ${jsonTypeName(list)}`);
    const next = typeof body.next === 'number' ? body.next : null;
    return { posts: list.map((json) => Post.fromJson(json)), next };
  }

  /** One post by the id as the screen holds it (a route parameter is text). */
  async getPostById(id: string): Promise<Post> {
    const reply = await this._api.request('GET', `${POSTS}${encodeURIComponent(id)}/`, { auth: 'stored' });
    if (reply.status === 200) return Post.fromJson(JSON.parse(reply.text));
    if (reply.status === 401) throw new AppException('Not authenticated');
    if (reply.status === 404) throw new PostNotFoundException();
    throw new AppException(`Failed to load post: ${statusAndReason(reply)}`);
  }

  /** The post's comments, newest first. */
  async getComments(postId: number): Promise<Comment[]> {
    const reply = await this._api.request('GET', `${POSTS}${postId}/comments/`, { auth: 'stored' });
    if (reply.status !== 200) throw new AppException(`Failed to load comments: ${replyReason(reply)}`);
    const body = JSON.parse(reply.text) as unknown;
    if (!Array.isArray(body)) throw new RecordFormatException(`Comments must be a JSON array, got ${jsonTypeName(body)}`);
    return body.map((json) => Comment.fromJson(json));
  }

  /** Likes the post, or takes the like back; the caller keeps its own count. */
  async toggleLike(postId: number): Promise<void> {
    const reply = await this._api.request('POST', `${POSTS}${postId}/like/`, { auth: 'stored' });
    if (reply.status !== 200) throw new AppException(`Failed to toggle like: ${replyReason(reply)}`);
    announceChange();
  }

  /**
   * Publishes a post: JSON without a photo, multipart with one ("tags" then travels as JSON text).
   * A photo's upload reports to `upload` and stops when its signal aborts (`UploadCancelledException`).
   */
  async createPost(content: string, image: PickedFile | null, tags: string[], upload: UploadControl = {}): Promise<Post> {
    let reply: HttpReply;
    if (image) {
      const form = new FormData();
      appendFile(form, 'image', image);
      form.append('content', content);
      form.append('tags', JSON.stringify(tags));
      reply = await this._api.request('POST', POSTS, { auth: 'stored', form, ...uploadOptions(upload, image.size) });
    } else {
      reply = await this._api.request('POST', POSTS, { auth: 'stored', json: { content, tags } });
    }
    if (reply.status !== 201) throw new AppException(createFailureMessage(JSON.parse(reply.text)));
    const post = Post.fromJson(JSON.parse(reply.text));
    announceChange();
    return post;
  }

  async addComment(postId: number, content: string): Promise<Comment> {
    const reply = await this._api.request('POST', `${POSTS}${postId}/comments/`, { auth: 'stored', json: { content } });
    if (reply.status !== 201) throw new AppException(`Failed to add comment: ${replyReason(reply)}`);
    const body = JSON.parse(reply.text) as unknown;
    announceChange();
    return Comment.fromJson(body);
  }

  async deletePost(postId: number): Promise<void> {
    const reply = await this._api.request('DELETE', `${POSTS}${postId}/`, { auth: 'stored' });
    if (reply.status !== 204) throw new AppException(`Failed to delete post: ${replyReason(reply)}`);
  }

  async deleteComment(postId: number, commentId: number): Promise<void> {
    const reply = await this._api.request('DELETE', `${POSTS}${postId}/comments/${commentId}/`, { auth: 'stored' });
    if (reply.status !== 204) throw new AppException(`Failed to delete comment: ${replyReason(reply)}`);
  }

  /** A loadable address for a picture path the backend sent ("" for none). */
  getImageUrl(path: string | null | undefined): string {
    return this._api.mediaUrl(path);
  }
}

/** "500 - the server's sentence", or only the status when the body holds no sentence. */
function statusAndReason(reply: HttpReply): string {
  const sentence = serverSentence(reply.text);
  return sentence === null ? String(reply.status) : `${reply.status} - ${sentence}`;
}

/** The first message the backend gave for "content", else the general one. */
function createFailureMessage(body: unknown): string {
  const messages = isJsonObject(body) ? body.content : undefined;
  if (messages === undefined || messages === null) return 'Failed to create post';
  const first: unknown = Array.isArray(messages) ? messages[0] : messages;
  return typeof first === 'string' ? first : 'Failed to create post';
}

/** Tells the notification screens and badge that something changed; a failure there is not ours. */
function announceChange(): void {
  try {
    NotificationService.notifyChanged();
  } catch {
    // The post, like or comment is saved; a refresh signal that fails changes nothing about that.
  }
}
