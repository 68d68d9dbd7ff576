/**
 * @jest-environment ./test_support/node_environment.js
 *
 * How the community client reacts to replies the real backend does not give on demand: other
 * body shapes, odd statuses, failures; and the change signal it raises after a like, post or comment.
 */
import { ApiClient } from '@/core/api_client';
import { AppException, NetworkException } from '@/core/app_exception';
import { createMemoryPreferences } from '@/core/platform/preferences_core';
import type { FetchFunction } from '@/core/platform/types';
import { RecordFormatException } from '@/models/json_fields';
import { CommunityApiService } from '@/services/community_services/community_api_service';
import { NotificationService } from '@/services/notifications_services/notification_service';

const BASE = 'http://backend.test';
const post = (id: number) => ({ id, content: `post ${id}`, created_at: '2025-03-01T10:00:00Z' });
const comment = { id: 5, content: 'Well done', created_at: '2025-03-01T10:00:00Z', updated_at: '2025-03-01T10:00:00Z' };

interface Call {
  url: string;
  init: RequestInit;
}

let api: CommunityApiService;

/** The client on a backend at `BASE` reached through `fetch`, with `token` stored (none when null). */
function onBackend(fetch: FetchFunction, token: string | null = 'tok'): void {
  const preferences = createMemoryPreferences(token === null ? {} : { token });
  api = new CommunityApiService(new ApiClient({ baseUrl: BASE, preferences, fetch }));
}

/** A fetch that answers every request with the same status and body text, keeping the requests it saw. */
function answering(status: number, body: string | object | null, token: string | null = 'tok') {
  const calls: Call[] = [];
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  const fetch: FetchFunction = (url, init = {}) => {
    calls.push({ url, init });
    return Promise.resolve(new Response(status === 204 ? null : text, { status }));
  };
  onBackend(fetch, token);
  return calls;
}

/** The error a call fails with, checked to render itself as the screens expect. */
async function appFailure(call: () => Promise<unknown>): Promise<string> {
  const error = await call().then(
    () => {
      throw new Error('expected the call to fail');
    },
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(AppException);
  expect(String(error)).toBe(`Exception: ${(error as Error).message}`);
  return (error as Error).message;
}

afterEach(() => jest.restoreAllMocks());

describe('getPosts', () => {
  test.each<[string, unknown]>([
    ['an object with "results", whatever else it holds', { count: 2, next: null, results: [post(1), post(2)] }],
    ['a bare list', [post(1), post(2)]],
  ])('reads %s', async (_, body) => {
    answering(200, body as object);
    expect((await api.getPosts()).map((p) => p.id)).toEqual([1, 2]);
  });

  test.each<[string, unknown, string]>([
    ['an object without "results"', { posts: [post(1)] }, 'Unexpected response format: object'],
    ['a text', 'posts', 'Unexpected response format: string'],
    ['null', null, 'Unexpected response format: null'],
    ['"results" that is not a list', { results: { 1: post(1) } }, 'Unexpected response format: object'],
  ])('refuses %s', async (_, body, message) => {
    answering(200, JSON.stringify(body));
    expect(await appFailure(() => api.getPosts())).toBe(message);
  });

  test.each<[string, string, string]>([
    ['the server\'s sentence', '{"detail":"Database is down."}', 'Failed to load posts: 503 - Database is down.'],
    ['only the status when the body holds no sentence', '<h1>Server Error</h1>', 'Failed to load posts: 503'],
  ])('a status other than 200 carries the status and %s', async (_, body, message) => {
    answering(503, body);
    expect(await appFailure(() => api.getPosts())).toBe(message);
  });

  test('one post that cannot be read fails the whole list', async () => {
    answering(200, [post(1), { ...post(2), likes_count: '3' }]);
    await expect(api.getPosts()).rejects.toBeInstanceOf(RecordFormatException);
  });

  test('a body that is not JSON fails with the JSON reader\'s own error', async () => {
    answering(200, 'not json');
    await expect(api.getPosts()).rejects.toBeInstanceOf(SyntaxError);
  });
});

test.each<[number, string]>([
  [401, 'Not authenticated'],
  [404, 'Post not found'],
  [500, 'Failed to load post: 500 - boom'],
])('getPostById answered %i fails with "%s"', async (status, message) => {
  answering(status, { detail: 'boom' });
  expect(await appFailure(() => api.getPostById('9'))).toBe(message);
});

test.each<[string, () => Promise<unknown>, number, string]>([
  ['deletePost answered 200', () => api.deletePost(1), 200, 'Failed to delete post: refused'],
  ['deleteComment answered 200', () => api.deleteComment(1, 2), 200, 'Failed to delete comment: refused'],
  ['getComments answered 500', () => api.getComments(1), 500, 'Failed to load comments: refused'],
  ['toggleLike answered 201', () => api.toggleLike(1), 201, 'Failed to toggle like: refused'],
  ['addComment answered 200', () => api.addComment(1, 'hi'), 200, 'Failed to add comment: refused'],
])('%s fails with the server\'s sentence', async (_, call, status, message) => {
  answering(status, { error: 'refused' });
  expect(await appFailure(call)).toBe(message);
});

test('a refusal without a sentence gives its status, never the raw body', async () => {
  answering(502, '<html>Bad Gateway</html>');
  expect(await appFailure(() => api.toggleLike(1))).toBe('Failed to toggle like: status 502');
});

test('getComments refuses a body that is not a list', async () => {
  answering(200, { results: [comment] });
  await expect(api.getComments(1)).rejects.toBeInstanceOf(RecordFormatException);
});

describe('createPost', () => {
  test.each<[string, object, string]>([
    ['the first message under "content"', { content: ['Write something first.', 'Too short.'] }, 'Write something first.'],
    ['the general message for an empty object', {}, 'Failed to create post'],
    ['the general message when "content" is null', { content: null, tags: ['Unknown tag.'] }, 'Failed to create post'],
  ])('a refusal gives %s', async (_, body, message) => {
    answering(400, body);
    expect(await appFailure(() => api.createPost('', null, []))).toBe(message);
  });

  test('without a photo it sends JSON', async () => {
    const calls = answering(201, post(4));
    await api.createPost('Rain at last', null, ['Weather']);
    expect(calls[0].url).toBe(`${BASE}/api/community/posts/`);
    expect(calls[0].init.headers).toEqual({ 'Accept-Language': 'en', Authorization: 'Token tok', 'Content-Type': 'application/json' });
    expect(JSON.parse(calls[0].init.body as string)).toEqual({ content: 'Rain at last', tags: ['Weather'] });
  });

  test('with a photo it sends multipart: the file, the text and the tags as JSON text', async () => {
    const calls = answering(201, post(4));
    const blob = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' });
    await api.createPost('My field', { uri: 'blob:x', name: 'field.png', blob }, ['Crops', 'Tips']);
    // Only the token: the form encoder announces the multipart type with its boundary itself.
    expect(calls[0].init.headers).toEqual({ 'Accept-Language': 'en', Authorization: 'Token tok' });
    const form = calls[0].init.body as FormData;
    expect(form.get('content')).toBe('My field');
    expect(form.get('tags')).toBe('["Crops","Tips"]');
    const image = form.get('image') as File;
    expect(image.name).toBe('field.png');
    expect([...new Uint8Array(await image.arrayBuffer())]).toEqual([1, 2, 3]);
  });
});

describe('without a stored token', () => {
  test.each<[string, () => Promise<unknown>]>([
    ['getPosts', () => api.getPosts()],
    ['getPostById', () => api.getPostById('1')],
    ['getComments', () => api.getComments(1)],
    ['toggleLike', () => api.toggleLike(1)],
    ['createPost', () => api.createPost('text', null, [])],
    ['addComment', () => api.addComment(1, 'text')],
    ['deletePost', () => api.deletePost(1)],
    ['deleteComment', () => api.deleteComment(1, 2)],
  ])('%s fails with "Not authenticated" and sends nothing', async (_, call) => {
    const calls = answering(200, [], null);
    expect(await appFailure(call)).toBe('Not authenticated');
    expect(calls).toHaveLength(0);
  });
});

test('a refused connection fails with the network error', async () => {
  onBackend(() => Promise.reject(new TypeError('fetch failed')));
  await expect(api.getPosts()).rejects.toBeInstanceOf(NetworkException);
});

describe('the change signal', () => {
  test.each<[string, number, object, () => Promise<unknown>]>([
    ['a like', 200, { is_liked: true, likes_count: 1 }, () => api.toggleLike(1)],
    ['a new post', 201, post(3), () => api.createPost('Hello', null, [])],
    ['a new comment', 201, comment, () => api.addComment(1, 'Well done')],
  ])('fires once after %s, and its failure does not fail the operation', async (_, status, body, call) => {
    answering(status, body);
    let heard = 0;
    const stop = NotificationService.onNotificationsChanged.listen(() => heard++);
    try {
      await call();
    } finally {
      stop();
    }
    expect(heard).toBe(1);

    jest.spyOn(NotificationService, 'notifyChanged').mockImplementation(() => {
      throw new Error('signal broke');
    });
    await call();
  });

  test('does not fire for a failed operation', async () => {
    answering(400, { content: ['Too long.'] });
    const signal = jest.spyOn(NotificationService, 'notifyChanged');
    await expect(api.createPost('x', null, [])).rejects.toThrow('Too long.');
    await expect(api.toggleLike(1)).rejects.toThrow('Failed to toggle like');
    expect(signal).not.toHaveBeenCalled();
  });

  test('fires for a comment the server saved even when its reply cannot become a comment', async () => {
    answering(201, { ...comment, created_at: 'soon' });
    const signal = jest.spyOn(NotificationService, 'notifyChanged');
    await expect(api.addComment(1, 'Well done')).rejects.toBeInstanceOf(RecordFormatException);
    expect(signal).toHaveBeenCalledTimes(1);
  });
});

test.each<[string, string | null | undefined, string]>([
  ['no path', undefined, ''],
  ['a null path', null, ''],
  ['an empty path', '', ''],
  ['an https address', 'https://cdn.example.com/a.jpg', 'https://cdn.example.com/a.jpg'],
  ['an http address', 'http://other.test/a.jpg', 'http://other.test/a.jpg'],
  ['a path with a leading "/"', '/media/posts/a.jpg', `${BASE}/media/posts/a.jpg`],
  ['a path without one', 'media/posts/a.jpg', `${BASE}media/posts/a.jpg`],
])('getImageUrl of %s', (_, path, url) => {
  answering(200, []);
  expect(api.getImageUrl(path)).toBe(url);
});
