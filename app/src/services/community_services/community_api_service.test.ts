/**
 * @jest-environment ./test_support/node_environment.js
 *
 * The community client against the real backend of the test run: two farmers write, read, like,
 * comment on and delete posts.
 */
import { CommunityApiService as Api } from '@/services/community_services/community_api_service';
import { backendUrl } from '../../../test_support/backend';
import { registeredFarmer, type RegisteredFarmer as Farmer } from '../../../test_support/registered_farmer';

// An 8×8 leaf-green PNG.
const GREEN_PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR42mPQmGaEFTEMLQkAb6E8AbMJD78AAAAASUVORK5CYII=';


/** Makes the client speak for `farmer` from here on. */
function actAs(farmer: Farmer): void {
  Api.configure({ baseUrl: backendUrl(), preferences: farmer.preferences, fetch: (u, i) => fetch(u, i) });
}

let author: Farmer;
let neighbour: Farmer;

beforeAll(async () => {
  author = await registeredFarmer('author', 'Lineo');
  neighbour = await registeredFarmer('neighbour', 'Thabo');
});

afterEach(() => Api.resetConfiguration());

test('a post written as JSON is listed first and loads by its id', async () => {
  actAs(author);
  const created = await Api.createPost('Planted sorghum after the first rains.', null, ['Crops', 'Weather']);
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
  const [newest] = await Api.getPosts();
  expect(newest.id).toBe(created.id);
  expect(await Api.getPostById(String(created.id))).toEqual(created);
});

test('a post with a photo goes up as multipart and its photo can be loaded', async () => {
  actAs(author);
  const bytes = Uint8Array.from(Buffer.from(GREEN_PNG, 'base64'));
  const blob = new Blob([bytes], { type: 'image/png' });
  const created = await Api.createPost('My field this morning', { uri: 'blob:field', name: 'field.png', blob }, ['Crops', 'Tips']);
  expect(created.tags).toEqual(['Crops', 'Tips']);
  expect(created.image).toBeTruthy();

  const photo = await fetch(Api.getImageUrl(created.image));
  expect(photo.status).toBe(200);
  expect(photo.headers.get('content-type')).toMatch(/^image\//);
});

test('the backend\'s own message for an empty post reaches the caller', async () => {
  actAs(author);
  const failure = await Api.createPost('   ', null, []).catch((error: unknown) => error as Error);
  expect(String(failure)).toMatch(/^Exception: \S/);
  expect((failure as Error).message).not.toBe('Failed to create post');
});

test('a like is taken back by a second toggle', async () => {
  actAs(author);
  const { id } = await Api.createPost('Who else grows beans?', null, []);
  actAs(neighbour);
  await Api.toggleLike(id);
  expect(await Api.getPostById(String(id))).toMatchObject({ isLiked: true, likesCount: 1 });
  actAs(author);
  expect(await Api.getPostById(String(id))).toMatchObject({ isLiked: false, likesCount: 1 });
  actAs(neighbour);
  await Api.toggleLike(id);
  expect(await Api.getPostById(String(id))).toMatchObject({ isLiked: false, likesCount: 0 });
});

test('a comment is listed for both, and only its writer can delete it', async () => {
  actAs(author);
  const { id } = await Api.createPost('Cutworm in the cabbages again.', null, ['Diseases']);
  actAs(neighbour);
  const written = await Api.addComment(id, 'Wood ash around the stems helps.');
  expect(written).toMatchObject({ content: 'Wood ash around the stems helps.', userUsername: neighbour.username, isCurrentUser: true });

  actAs(author);
  const [seen] = await Api.getComments(id);
  expect(seen).toMatchObject({ id: written.id, isCurrentUser: false });
  expect((await Api.getPostById(String(id))).commentsCount).toBe(1);
  await expect(Api.deleteComment(id, written.id)).rejects.toThrow(/^Failed to delete comment: /);

  actAs(neighbour);
  await Api.deleteComment(id, written.id);
  expect(await Api.getComments(id)).toEqual([]);
});

test('only the author can delete a post, and then it is not found', async () => {
  actAs(author);
  const { id } = await Api.createPost('Selling two heifers.', null, ['Livestock', 'Market Prices']);
  actAs(neighbour);
  await expect(Api.deletePost(id)).rejects.toThrow(/^Failed to delete post: /);

  actAs(author);
  await Api.deletePost(id);
  await expect(Api.getPostById(String(id))).rejects.toThrow(/^Post not found$/);
  expect((await Api.getPosts()).some((post) => post.id === id)).toBe(false);
});
