/**
 * @jest-environment ./test_support/node_environment.js
 *
 * The community client against the real backend of the test run: two farmers write, read, like,
 * comment on and delete posts.
 */
import { ApiClient } from '@/core/api_client';
import { CommunityApiService } from '@/services/community_services/community_api_service';
import { backendUrl } from '../../../test_support/backend';
import { registeredFarmer, type RegisteredFarmer as Farmer } from '../../../test_support/registered_farmer';

// An 8×8 leaf-green PNG.
const GREEN_PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR42mPQmGaEFTEMLQkAb6E8AbMJD78AAAAASUVORK5CYII=';

let api: CommunityApiService;

/** Makes the client speak for `farmer` from here on. */
function actAs(farmer: Farmer): void {
  api = new CommunityApiService(new ApiClient({ baseUrl: backendUrl(), preferences: farmer.preferences, fetch: (u, i) => fetch(u, i) }));
}

let author: Farmer;
let neighbour: Farmer;

beforeAll(async () => {
  author = await registeredFarmer('author', 'Lineo');
  neighbour = await registeredFarmer('neighbour', 'Thabo');
});

test('a post written as JSON is listed newest first and loads by its id', async () => {
  actAs(author);
  const created = await api.createPost('Planted sorghum after the first rains.', null, ['Crops', 'Weather']);
  expect(created).toMatchObject({
    content: 'Planted sorghum after the first rains.',
    tags: ['Crops', 'Weather'],
    authorUsername: author.username,
    likesCount: 0,
    commentsCount: 0,
    isLiked: false,
  });
  expect(created.image).toBeUndefined();
  expect(created.timeAgo).toBe('Just now');

  actAs(neighbour);
  // Other test files write posts to the same backend meanwhile: only newer posts may come first.
  const listed = await api.getPosts();
  const place = listed.findIndex((post) => post.id === created.id);
  expect(place).toBeGreaterThanOrEqual(0);
  expect(listed.slice(0, place).filter((post) => post.id < created.id)).toEqual([]);
  expect(listed.slice(place + 1).filter((post) => post.id > created.id)).toEqual([]);
  expect(await api.getPostById(String(created.id))).toEqual(created);
});

test('a post with a photo goes up as multipart and its photo can be loaded', async () => {
  actAs(author);
  const bytes = Uint8Array.from(Buffer.from(GREEN_PNG, 'base64'));
  const blob = new Blob([bytes], { type: 'image/png' });
  const created = await api.createPost('My field this morning', { uri: 'blob:field', name: 'field.png', blob }, ['Crops', 'Tips']);
  expect(created.tags).toEqual(['Crops', 'Tips']);
  expect(created.image).toBeTruthy();

  const photo = await fetch(api.getImageUrl(created.image));
  expect(photo.status).toBe(200);
  expect(photo.headers.get('content-type')).toMatch(/^image\//);
});

test('the backend\'s own message for an empty post reaches the caller', async () => {
  actAs(author);
  const failure = await api.createPost('   ', null, []).catch((error: unknown) => error as Error);
  expect(String(failure)).toMatch(/^Exception: \S/);
  expect((failure as Error).message).not.toBe('Failed to create post');
});

test('a like is taken back by a second toggle', async () => {
  actAs(author);
  const { id } = await api.createPost('Who else grows beans?', null, []);
  actAs(neighbour);
  await api.toggleLike(id);
  expect(await api.getPostById(String(id))).toMatchObject({ isLiked: true, likesCount: 1 });
  actAs(author);
  expect(await api.getPostById(String(id))).toMatchObject({ isLiked: false, likesCount: 1 });
  actAs(neighbour);
  await api.toggleLike(id);
  expect(await api.getPostById(String(id))).toMatchObject({ isLiked: false, likesCount: 0 });
});

test('a comment is listed for both, and only its writer can delete it', async () => {
  actAs(author);
  const { id } = await api.createPost('Cutworm in the cabbages again.', null, ['Diseases']);
  actAs(neighbour);
  const written = await api.addComment(id, 'Wood ash around the stems helps.');
  expect(written).toMatchObject({ content: 'Wood ash around the stems helps.', userUsername: neighbour.username, isCurrentUser: true });

  actAs(author);
  const [seen] = await api.getComments(id);
  expect(seen).toMatchObject({ id: written.id, isCurrentUser: false });
  expect((await api.getPostById(String(id))).commentsCount).toBe(1);
  await expect(api.deleteComment(id, written.id)).rejects.toThrow(/^Failed to delete comment: /);

  actAs(neighbour);
  await api.deleteComment(id, written.id);
  expect(await api.getComments(id)).toEqual([]);
});

test('only the author can delete a post, and then it is not found', async () => {
  actAs(author);
  const { id } = await api.createPost('Selling two heifers.', null, ['Livestock', 'Market Prices']);
  actAs(neighbour);
  await expect(api.deletePost(id)).rejects.toThrow(/^Failed to delete post: /);

  actAs(author);
  await api.deletePost(id);
  await expect(api.getPostById(String(id))).rejects.toThrow(/^Post not found$/);
  expect((await api.getPosts()).some((post) => post.id === id)).toBe(false);
});
