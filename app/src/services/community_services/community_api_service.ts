import { AppException } from '@/core/app_exception';
import { apiBaseUrl } from '@/core/env';
import { isJsonObject, send, type HttpReply } from '@/core/http';
import { appendFile } from '@/core/platform/files';
import { platformFetch } from '@/core/platform/http';
import { preferences as platformPreferences } from '@/core/platform/preferences';
import type { FetchFunction, PickedFile, PreferenceStore } from '@/core/platform/types';
import { Comment } from '@/models/comment';
import { jsonTypeName, RecordFormatException } from '@/models/json_fields';
import { Post } from '@/models/post';
import { NotificationService } from '@/services/notifications_services/notification_service';

const TOKEN_KEY = 'token';
const POSTS = '/api/community/posts/';

interface Dependencies {
  baseUrl: string | null;
  preferences: PreferenceStore;
  fetch: FetchFunction;
}

const defaults = (): Dependencies => ({ baseUrl: null, preferences: platformPreferences, fetch: platformFetch });

type RequestBody = { json: unknown } | { form: FormData } | null;

/**
 * The client of the backend's community API: posts, likes, comments. It keeps no state: each call
 * reads the token afresh, sends one request (no time-out, no retry) and fails with an
 * `AppException` whose message the screens show. Transport failures and bodies that are not JSON
 * reach the caller as they were raised.
 */
export class CommunityApiService {
  private static _deps: Dependencies = defaults();

  /** Tests and start-up: replace the base URL, preference store or fetch (defaults: env.ts, platform modules). */
  static configure(deps: { baseUrl?: string; preferences?: PreferenceStore; fetch?: FetchFunction }): void {
    const next = { ...this._deps };
    if (deps.baseUrl !== undefined) next.baseUrl = deps.baseUrl;
    if (deps.preferences) next.preferences = deps.preferences;
    if (deps.fetch) next.fetch = deps.fetch;
    this._deps = next;
  }

  static resetConfiguration(): void {
    this._deps = defaults();
  }

  /** Every post, newest first; the backend may wrap the list in {"results": […]}. */
  static async getPosts(): Promise<Post[]> {
    const reply = await this._request('GET', POSTS);
    if (reply.status !== 200) throw new AppException(`Failed to load posts: ${reply.status} - ${reply.text}`);
    const body = JSON.parse(reply.text) as unknown;
    const list = isJsonObject(body) && Object.prototype.hasOwnProperty.call(body, 'results') ? body.results : body;
    if (!Array.isArray(list)) throw new AppException(`Unexpected response format: ${jsonTypeName(list)}`);
    return list.map((json) => Post.fromJson(json));
  }

  /** One post by the id as the screen holds it (a route parameter is text). */
  static async getPostById(id: string): Promise<Post> {
    const reply = await this._request('GET', `${POSTS}${encodeURIComponent(id)}/`);
    if (reply.status === 200) return Post.fromJson(JSON.parse(reply.text));
    if (reply.status === 401) throw new AppException('Not authenticated');
    if (reply.status === 404) throw new AppException('Post not found');
    throw new AppException(`Failed to load post: ${reply.status} - ${reply.text}`);
  }

  /** The post's comments, newest first. */
  static async getComments(postId: number): Promise<Comment[]> {
    const reply = await this._request('GET', `${POSTS}${postId}/comments/`);
    if (reply.status !== 200) throw new AppException(`Failed to load comments: ${reply.text}`);
    const body = JSON.parse(reply.text) as unknown;
    if (!Array.isArray(body)) throw new RecordFormatException(`Comments must be a JSON array, got ${jsonTypeName(body)}`);
    return body.map((json) => Comment.fromJson(json));
  }

  /** Likes the post, or takes the like back; the caller keeps its own count. */
  static async toggleLike(postId: number): Promise<void> {
    const reply = await this._request('POST', `${POSTS}${postId}/like/`);
    if (reply.status !== 200) throw new AppException(`Failed to toggle like: ${reply.text}`);
    announceChange();
  }

  /** Publishes a post: JSON without a photo, multipart with one ("tags" then travels as JSON text). */
  static async createPost(content: string, image: PickedFile | null, tags: string[]): Promise<Post> {
    let body: RequestBody;
    if (image) {
      const form = new FormData();
      appendFile(form, 'image', image);
      form.append('content', content);
      form.append('tags', JSON.stringify(tags));
      body = { form };
    } else {
      body = { json: { content, tags } };
    }
    const reply = await this._request('POST', POSTS, body);
    if (reply.status !== 201) throw new AppException(createFailureMessage(JSON.parse(reply.text)));
    const post = Post.fromJson(JSON.parse(reply.text));
    announceChange();
    return post;
  }

  static async addComment(postId: number, content: string): Promise<Comment> {
    const reply = await this._request('POST', `${POSTS}${postId}/comments/`, { json: { content } });
    if (reply.status !== 201) throw new AppException(`Failed to add comment: ${reply.text}`);
    const body = JSON.parse(reply.text) as unknown;
    announceChange();
    return Comment.fromJson(body);
  }

  static async deletePost(postId: number): Promise<void> {
    const reply = await this._request('DELETE', `${POSTS}${postId}/`);
    if (reply.status !== 204) throw new AppException(`Failed to delete post: ${reply.text}`);
  }

  static async deleteComment(postId: number, commentId: number): Promise<void> {
    const reply = await this._request('DELETE', `${POSTS}${postId}/comments/${commentId}/`);
    if (reply.status !== 204) throw new AppException(`Failed to delete comment: ${reply.text}`);
  }

  /**
   * A loadable address for a picture path the backend sent: "" for none (screens show their
   * placeholder), an absolute address unchanged, anything else appended to the base URL as it is.
   */
  static getImageUrl(path: string | null | undefined): string {
    if (!path) return '';
    if (path.startsWith('http://') || path.startsWith('https://')) return path;
    return this._baseUrl() + path;
  }

  /** One request with the stored token; "Not authenticated" before anything is sent when there is none. */
  private static async _request(method: string, path: string, body: RequestBody = null): Promise<HttpReply> {
    const token = await this._deps.preferences.getString(TOKEN_KEY);
    if (!token) throw new AppException('Not authenticated');
    const headers: Record<string, string> = { Authorization: `Token ${token}` };
    // The form encoder writes its own multipart Content-Type, boundary included.
    if (!(body && 'form' in body)) headers['Content-Type'] = 'application/json';
    const init: RequestInit = { method, headers };
    if (body && 'form' in body) init.body = body.form;
    if (body && 'json' in body) init.body = JSON.stringify(body.json);
    // No time-out: a photo on a slow rural connection takes what it takes.
    return send(this._deps.fetch, this._baseUrl() + path, init);
  }

  private static _baseUrl(): string {
    return this._deps.baseUrl ?? apiBaseUrl();
  }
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
