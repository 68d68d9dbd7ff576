/**
 * @jest-environment ./test_support/node_environment.js
 *
 * The feed against the real backend of the test run: its pages, searching on the server, a failed
 * load and its retry, a failed refresh over loaded posts, deletion, and what a like redraws. Odd
 * replies come from a fake fetch.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { ApiClient } from '@/core/api_client';
import { AppLanguage } from '@/core/language/app_language';
import { AppNotifiers } from '@/core/notifiers/app_notifiers';
import type { FetchFunction } from '@/core/platform/types';
import { ImageViewerScreen } from '@/screens/others/image_viewer_screen';
import { CommunityApiService } from '@/services/community_services/community_api_service';
import { useFeedPages } from '@/services/community_services/post_queries';
import type { PostCard } from '@/widgets/post_card';

import { backendUrl, uniqueUser } from '../../../../test_support/backend';
import { renderInApp, waitUntilGone } from '../../../../test_support/render_app';
import { signedInFarmer } from '../../../../test_support/signed_in_farmer';
import { CommunityFeedPage } from './community_page';

type CardProps = ComponentProps<typeof PostCard>;

// The real card, inside a profiler that counts every commit of its subtree, with the props the
// feed gave it kept so a test can run its delete action as the card's menu would.
jest.mock('@/widgets/post_card', () => {
  const { Profiler, createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const actual = jest.requireActual<typeof import('@/widgets/post_card')>('@/widgets/post_card');
  const cards = { commits: new Map<number, number>(), props: new Map<number, CardProps>() };
  function CountedPostCard(props: CardProps) {
    const id = props.postId;
    cards.props.set(id, props);
    const onRender = () => cards.commits.set(id, (cards.commits.get(id) ?? 0) + 1);
    return createElement(View, { testID: `feed-row-${id}` }, createElement(Profiler, { id: String(id), onRender }, createElement(actual.PostCard, props)));
  }
  return { ...actual, PostCard: CountedPostCard, cards };
});
const { cards } = jest.requireMock<{ cards: { commits: Map<number, number>; props: Map<number, CardProps> } }>('@/widgets/post_card');

// Under Jest nothing is laid out; the list is given a phone-sized window and rows of 100.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  measureParentSize: () => ({ x: 0, y: 0, width: 400, height: 900 }),
  measureFirstChildLayout: () => ({ x: 0, y: 0, width: 400, height: 900 }),
  measureItemLayout: () => ({ x: 0, y: 0, width: 400, height: 100 }),
}));

jest.setTimeout(60_000);

// An 8×8 leaf-green PNG.
const GREEN_PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR42mPQmGaEFTEMLQkAb6E8AbMJD78AAAAASUVORK5CYII=';

interface SentRequest {
  method: string;
  path: string;
}

/** A farmer with a session on the real backend. */
async function farmer(firstName: string) {
  // A last name no other test uses, so that searching for this author finds only their posts.
  const lastName = uniqueUser('feed').username;
  const { preferences, token } = await signedInFarmer('feed', ['--first-name', firstName, '--last-name', lastName]);
  const call = async (method: string, path: string, body?: unknown) => {
    const reply = await fetch(`${backendUrl()}${path}`, {
      method,
      headers: { Authorization: `Token ${token}`, 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: reply.status, json: reply.status === 204 ? null : await reply.json() };
  };
  const post = async (content: string, tags: string[] = []) =>
    ((await call('POST', '/api/community/posts/', { content, tags })).json as { id: number }).id;
  return { preferences, name: `${firstName} ${lastName}`, call, post };
}

let shownRequests: SentRequest[] = [];

/** The feed for `user`, every request it makes noted; `replies` may answer one in place of the server. */
function showFeed(user: Awaited<ReturnType<typeof farmer>>, replies: (method: string, path: string) => Response | undefined = () => undefined) {
  const requests: SentRequest[] = [];
  shownRequests = requests;
  const noting: FetchFunction = async (url, init) => {
    const request = { method: init?.method ?? 'GET', path: url.replace(backendUrl(), '') };
    requests.push(request);
    return replies(request.method, request.path) ?? fetch(url, init);
  };
  const apiClient = new ApiClient({ baseUrl: backendUrl(), preferences: user.preferences, fetch: noting });
  renderInApp(<CommunityFeedPage />, { apiClient, screens: { ImageViewer: ImageViewerScreen } });
  return requests;
}

const shownIds = () => screen.queryAllByTestId(/^feed-row-\d+$/).map((row) => Number(String(row.props.testID).slice('feed-row-'.length)));
function textOf(testID: string): string {
  const texts: string[] = [];
  const walk = (node: unknown) => {
    if (typeof node === 'string') texts.push(node);
    else if (node && typeof node === 'object' && 'children' in node) (node as { children: unknown[] }).children.forEach(walk);
  };
  walk(screen.getByTestId(testID));
  return texts.join('');
}
const loaded = () => waitUntilGone('community-loading', { timeout: 10_000 });
const FIRST_PAGE = '/api/community/posts/?limit=20';
const feedLoads = (requests: SentRequest[]) => requests.filter((r) => r.method === 'GET' && r.path === FIRST_PAGE);
const searchesFor = (text: string) => shownRequests.filter((r) => r.path.startsWith('/api/community/posts/?') && new URLSearchParams(r.path.split('?')[1]).get('search') === text.trim());
/** Types into the search box and waits for the server's answer to be shown. */
async function search(text: string) {
  const before = searchesFor(text).length;
  await act(() => fireEvent.changeText(screen.getByTestId('community-search'), text));
  if (text.trim() === '') return;
  await waitFor(() => expect(searchesFor(text).length).toBeGreaterThan(before), { timeout: 5_000 });
  await loaded();
}
/** Scrolls the feed to its end as a finger would. */
function scrollToEnd() {
  fireEvent.scroll(screen.getByTestId('community-feed-list'), {
    nativeEvent: { contentOffset: { x: 0, y: 100_000 }, contentSize: { width: 400, height: 100_900 }, layoutMeasurement: { width: 400, height: 900 } },
  });
}

let lineo: Awaited<ReturnType<typeof farmer>>;
let thabo: Awaited<ReturnType<typeof farmer>>;
// A word no other post of the test run holds, so a search shows this file's posts only.
const word = uniqueUser('w').username;

let fillers: Array<Awaited<ReturnType<typeof farmer>>> = [];
let filled = 0;
/** Writes `count` posts, spread over farmers kept for it so that none reaches the limit of new posts. */
async function fill(count: number) {
  for (let index = 0; index < count; index += 1, filled += 1) await fillers[Math.floor(filled / 9)]!.post(`Filler ${filled}`);
}

beforeAll(async () => {
  [lineo, thabo, ...fillers] = await Promise.all(['Lineo', 'Thabo', 'Ntate', 'Mme', 'Ausi', 'Abuti', 'Nkhono', 'Rakhali', 'Malome'].map(farmer));
});

afterEach(() => {
  cards.commits.clear();
  cards.props.clear();
});

describe('searching the feed', () => {
  test('the box asks the server once typing pauses and finds posts beyond the first page; clearing it shows the feed again', async () => {
    const older = await lineo.post(`Early ${word} planting`, ['Crops']);
    const newer = await thabo.post(`Late ${word.toUpperCase()} harvest`, ['Tips']);
    // Enough newer posts that neither is on the first page.
    await fill(21);
    showFeed(lineo);
    await loaded();
    expect(shownIds()).not.toContain(older);

    // Keys typed in a row make one request, for the text they end with.
    await act(() => {
      for (const text of ['e', 'ea', 'ear']) fireEvent.changeText(screen.getByTestId('community-search'), text);
    });
    await search(word);
    expect(shownIds()).toEqual([newer, older]);
    expect(shownRequests.filter((r) => r.path.includes('search=')).map((r) => new URLSearchParams(r.path.split('?')[1]).get('search'))).toEqual([word]);

    await search(`late ${word}`);
    expect(shownIds()).toEqual([newer]);
    await search(`${word}-none`);
    expect(screen.getByText('No posts found')).toBeTruthy();
    expect(screen.getByText('Try a different search term')).toBeTruthy();

    await act(() => fireEvent.press(screen.getByTestId('community-search-clear')));
    expect(screen.getByTestId('community-search').props.value).toBe('');
    await waitFor(() => expect(shownIds().length).toBeGreaterThan(2));
    expect(shownIds()).not.toContain(older);
  });
});

describe('the feed in pages', () => {
  test('reaching the end loads the next page once, and its cards show below the first page', async () => {
    await fill(21);
    const requests = showFeed(lineo);
    await loaded();
    const firstPage = (await lineo.call('GET', FIRST_PAGE)).json as { results: Array<{ id: number }>; next: number };
    const nextPages = () => requests.filter((r) => r.path.startsWith('/api/community/posts/?') && r.path.includes('before='));
    expect(nextPages()).toHaveLength(0);

    scrollToEnd();
    scrollToEnd();
    await waitFor(() => expect(nextPages().length).toBeGreaterThan(0));
    await waitUntilGone('community-loading-more');
    expect(nextPages()[0]!.path).toBe(`${FIRST_PAGE}&before=${firstPage.next}`);
    scrollToEnd();
    scrollToEnd();
    await waitUntilGone('community-loading-more');
    const cursors = nextPages().map((r) => r.path);
    expect(new Set(cursors).size).toBe(cursors.length);
    const oldestOnPageOne = Math.min(...firstPage.results.map((post) => post.id));
    await waitFor(() => expect(shownIds().some((id) => id < oldestOnPageOne)).toBe(true));
    expect(feedLoads(requests)).toHaveLength(1);
  });

  test('asked for the next page twice at once, or again while it loads, the feed asks the server once', async () => {
    await fill(21);
    let feed: ReturnType<typeof useFeedPages> | undefined;
    function Probe() {
      feed = useFeedPages();
      return null;
    }
    const requests: SentRequest[] = [];
    const noting: FetchFunction = async (url, init) => {
      requests.push({ method: init?.method ?? 'GET', path: url.replace(backendUrl(), '') });
      return fetch(url, init);
    };
    renderInApp(<Probe />, { apiClient: new ApiClient({ baseUrl: backendUrl(), preferences: lineo.preferences, fetch: noting }) });
    await waitFor(() => expect(feed?.data?.pages).toHaveLength(1));
    act(() => {
      feed!.loadMore();
      feed!.loadMore();
    });
    act(() => feed!.loadMore());
    await waitFor(() => expect(feed?.data?.pages).toHaveLength(2));
    expect(requests.filter((r) => r.path.includes('before='))).toHaveLength(1);
  });

  test('a refresh that fails keeps the posts loaded with a notice in both languages; the next one that works takes it away', async () => {
    await lineo.post(`Kept on screen ${word}`);
    let failing = false;
    const requests = showFeed(lineo, (method, path) =>
      failing && method === 'GET' && path === FIRST_PAGE ? new Response('{"detail":"boom"}', { status: 503 }) : undefined,
    );
    await loaded();
    const before = shownIds();
    expect(before.length).toBeGreaterThan(0);

    failing = true;
    await act(async () => screen.getByTestId('community-feed-list').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(screen.queryByTestId('community-stale')).not.toBeNull());
    expect(within(screen.getByTestId('community-stale')).getByText('Could not refresh. Showing what was loaded before.')).toBeTruthy();
    act(() => {
      AppNotifiers.languageNotifier.value = AppLanguage.sesotho;
    });
    expect(within(screen.getByTestId('community-stale')).getByText('Ha ho a khonahala ho nchafatsa. Ho bontšoa se neng se jarollotsoe pele.')).toBeTruthy();
    act(() => {
      AppNotifiers.languageNotifier.value = AppLanguage.english;
    });
    // Rows below may have been drawn since; those shown before still are, in order.
    expect(shownIds().slice(0, before.length)).toEqual(before);
    expect(screen.queryByTestId('community-error')).toBeNull();
    expect(feedLoads(requests)).toHaveLength(2);

    failing = false;
    await act(async () => screen.getByTestId('community-feed-list').props.refreshControl.props.onRefresh());
    await waitUntilGone('community-stale');
    expect(feedLoads(requests)).toHaveLength(3);
  });
});

test('a failed load shows the error view and a message; "Retry" loads again', async () => {
  let failures = 1;
  const requests = showFeed(lineo, (method, path) =>
    method === 'GET' && path === FIRST_PAGE && failures-- > 0 ? new Response('{"detail":"boom"}', { status: 503 }) : undefined,
  );
  await loaded();
  expect(screen.getByText('Failed to load posts')).toBeTruthy();
  expect(textOf('community-error-text')).toBe('Exception: Failed to load posts: 503 - boom');
  expect(textOf('message-bar')).toBe('Unknown error: Exception: Failed to load posts: 503 - boom');

  await act(() => fireEvent.press(screen.getByTestId('community-retry')));
  await waitFor(() => expect(screen.queryByTestId('community-feed-list')).not.toBeNull(), { timeout: 10_000 });
  expect(screen.queryByTestId('community-error')).toBeNull();
  expect(feedLoads(requests)).toHaveLength(2);
});

describe('deleting from the feed', () => {
  const deletes = (requests: SentRequest[]) => requests.filter((r) => r.method === 'DELETE');

  test('asks first; "Cancel" sends nothing, "Delete" deletes once, loads the list shown again and says so', async () => {
    const tag = `${word}-gone`;
    const id = await lineo.post(`To remove ${tag}`);
    const requests = showFeed(lineo);
    await loaded();
    await search(tag);
    expect(shownIds()).toEqual([id]);

    act(() => cards.props.get(id)?.onDelete());
    expect(screen.getByText('Are you sure you want to delete this post?')).toBeTruthy();
    await act(() => fireEvent.press(screen.getByTestId('delete-post-cancel')));
    expect(deletes(requests)).toHaveLength(0);

    act(() => cards.props.get(id)?.onDelete());
    await act(() => fireEvent.press(screen.getByTestId('delete-post-confirm')));
    await waitFor(() => expect(textOf('message-bar')).toBe('Post deleted successfully'));
    expect(deletes(requests)).toEqual([{ method: 'DELETE', path: `/api/community/posts/${id}/` }]);
    expect(searchesFor(tag)).toHaveLength(2);
    expect(shownIds()).toEqual([]);
    expect((await lineo.call('GET', `/api/community/posts/${id}/`)).status).toBe(404);
  });

  test("a refused deletion keeps the list and says why; no success message", async () => {
    const tag = `${word}-theirs`;
    const id = await thabo.post(`Not yours ${tag}`);
    const requests = showFeed(lineo);
    await loaded();
    await search(tag);

    act(() => cards.props.get(id)?.onDelete());
    await act(() => fireEvent.press(screen.getByTestId('delete-post-confirm')));
    await waitFor(() => expect(textOf('message-bar')).toMatch(/^Failed to delete post: Exception: Failed to delete post: [A-Z][^{]*$/));
    expect(shownIds()).toEqual([id]);
    expect(feedLoads(requests)).toHaveLength(1);
    expect((await thabo.call('GET', `/api/community/posts/${id}/`)).status).toBe(200);
  });

  test('a deletion in the photo viewer takes the post out of the feed without a question or a reload', async () => {
    const tag = `${word}-viewer`;
    const kept = await lineo.post(`Stays ${tag}`);
    const api = new CommunityApiService(new ApiClient({ baseUrl: backendUrl(), preferences: lineo.preferences, fetch: (u, i) => fetch(u, i) }));
    const photo = { uri: 'blob:field', name: 'field.png', blob: new Blob([Uint8Array.from(Buffer.from(GREEN_PNG, 'base64'))], { type: 'image/png' }) };
    const { id: dropped } = await api.createPost(`Viewer deleted ${tag}`, photo, []);
    const requests = showFeed(lineo);
    await loaded();
    await search(tag);
    expect(shownIds()).toEqual([dropped, kept]);

    fireEvent.press(screen.getByTestId(`post-image-${dropped}`));
    fireEvent.press(await screen.findByTestId('viewer-menu'));
    fireEvent.press(screen.getByTestId('menu-item-delete'));
    await act(() => fireEvent.press(screen.getByTestId('viewer-delete-confirm')));

    await waitUntilGone('image-viewer');
    expect(shownIds()).toEqual([kept]);
    expect(screen.queryByTestId('delete-post-dialog')).toBeNull();
    expect(deletes(requests)).toEqual([{ method: 'DELETE', path: `/api/community/posts/${dropped}/` }]);
    expect(feedLoads(requests)).toHaveLength(1);
    expect((await lineo.call('GET', `/api/community/posts/${dropped}/`)).status).toBe(404);
  });
});

test('liking one post redraws that card and no other', async () => {
  const tag = `${word}-likes`;
  const ids = [await lineo.post(`First ${tag}`), await thabo.post(`Second ${tag}`), await thabo.post(`Third ${tag}`)];
  const requests = showFeed(lineo);
  await loaded();
  await search(tag);
  expect(shownIds()).toEqual([...ids].reverse());
  cards.commits.clear();

  await act(() => fireEvent.press(screen.getByTestId(`post-like-${ids[1]}`)));
  await waitFor(() => expect(requests.some((r) => r.path === `/api/community/posts/${ids[1]}/like/`)).toBe(true));
  await waitFor(() => expect(textOf(`post-likes-${ids[1]}`)).toBe('1'));
  expect([...cards.commits.keys()]).toEqual([ids[1]]);
});
