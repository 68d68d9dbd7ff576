/**
 * @jest-environment ./test_support/node_environment.js
 *
 * One post on its own screen, against the real backend of the test run: a missing post, a failed
 * load, deletion from its card or from the photo viewer, and a like shared with the viewer.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Pressable, Text } from 'react-native';

import { ApiClient } from '@/core/api_client';
import type { RootStackParamList } from '@/config/routes';
import type { FetchFunction } from '@/core/platform/types';
import { ImageViewerScreen } from '@/screens/others/image_viewer_screen';
import { CommunityApiService } from '@/services/community_services/community_api_service';
import type { PostCard } from '@/widgets/post_card';

import { backendUrl } from '../../../test_support/backend';
import { renderInApp, waitUntilGone } from '../../../test_support/render_app';
import { signedInFarmer, type SignedInFarmer } from '../../../test_support/signed_in_farmer';
import { PostDetailScreen } from './post_detail_screen';

/**
 * Taken from the real component's type, so the recorder and the tests follow the card's props when
 * they change.
 */
type CardProps = ComponentProps<typeof PostCard>;

// The real card; the props the screen gave it are kept so a test can run its delete action as the
// card's menu would.
jest.mock('@/widgets/post_card', () => {
  // Jest lifts this factory above the imports, so it loads what it needs itself. `requireActual`
  // gets the real module; a plain require of the same path would return the mock being built.
  const actual = jest.requireActual<typeof import('@/widgets/post_card')>('@/widgets/post_card');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  // Keyed by post id. A later render of the same post overwrites its entry, so a test that reads
  // the map again gets the callbacks of the latest render.
  const cards = { props: new Map<number, CardProps>() };
  function RecordedPostCard(props: CardProps) {
    cards.props.set(props.postId, props);
    return createElement(actual.PostCard, props);
  }
  // The spread keeps the module's other exports real. `cards` is an extra export, there so that
  // the tests can reach the map created inside the factory.
  return { ...actual, PostCard: RecordedPostCard, cards };
});
const { cards } = jest.requireMock<{ cards: { props: Map<number, CardProps> } }>('@/widgets/post_card');

// These tests wait on a real server, so each may take up to 60 seconds in place of Jest's default
// of five.
jest.setTimeout(60_000);

// An 8×8 leaf-green PNG.
const GREEN_PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR42mPQmGaEFTEMLQkAb6E8AbMJD78AAAAASUVORK5CYII=';

/**
 * Set once in `beforeAll` and read by `api` and `openPost` when they run, so neither may be called
 * while the file is still being loaded.
 */
let session: SignedInFarmer;

// One account serves all the tests; they stay apart because each creates its own post and works by
// that post's id.
beforeAll(async () => {
  session = await signedInFarmer('detail');
});

// Without this, a card recorded by an earlier test would still be in the map after its screen is
// gone.
afterEach(() => cards.props.clear());

/**
 * Talks to the server past the app: these requests use the global fetch and so don't appear in the
 * list `openPost` returns. A 204 has no body to parse and gives null; a reply with another status
 * must hold JSON, or `reply.json()` rejects.
 */
async function api(method: string, path: string, body?: unknown): Promise<{ status: number; json: unknown }> {
  const reply = await fetch(`${backendUrl()}${path}`, {
    method,
    headers: { Authorization: `Token ${session.token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: reply.status, json: reply.status === 204 ? null : await reply.json() };
}
/**
 * Creates the post before the app is rendered, so the requests noted later start with the screen's
 * own load.
 */
const createPost = async (content: string) => ((await api('POST', '/api/community/posts/', { content, tags: ['General'] })).json as { id: number }).id;

/** A screen that opens the post's screen, as a link or a notification does; it shows again after a close. */
function Opener({ id }: { id: string }) {
  // Navigating from here leaves this screen beneath the post's screen, so going back has somewhere
  // to return to and the reset to the feed isn't used.
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  return (
    <Pressable testID="open-post" onPress={() => navigation.navigate('/post_detail', { id })}>
      <Text>Open</Text>
    </Pressable>
  );
}

/** Opens the screen for `id`; every request it makes is noted, and `replies` may answer one in place of the server. */
async function openPost(id: number | string, replies: (path: string) => Response | Promise<Response> | undefined = () => undefined) {
  // The same array is returned to the test and goes on filling, so requests made after `openPost`
  // has finished can be counted too.
  const requests: { method: string; path: string }[] = [];
  const noting: FetchFunction = async (url, init) => {
    // Without the server's address, tests can compare plain paths such as
    // `/api/community/posts/7/`.
    const path = url.replace(backendUrl(), '');
    requests.push({ method: init?.method ?? 'GET', path });
    // The request is noted above before it is answered, so a test can see one whose reply is still
    // held back. When `replies` gives undefined, the request goes on to the real server.
    return (await replies(path)) ?? fetch(url, init);
  };
  const apiClient = new ApiClient({ baseUrl: backendUrl(), preferences: session.preferences, fetch: noting });
  renderInApp(<Opener id={String(id)} />, { apiClient, screens: { '/post_detail': PostDetailScreen, ImageViewer: ImageViewerScreen } });
  await act(() => fireEvent.press(screen.getByTestId('open-post')));
  // Once the spinner is gone the first load has settled, whether into the card, the error view or
  // the not-found view.
  await waitUntilGone('post-detail-loading', { timeout: 10_000 });
  return requests;
}

/**
 * The pattern matches the screen's outer view, whose test id ends in the post id, as well as the
 * views inside it, so this waits for the whole screen to leave.
 */
const closed = () => waitUntilGone(/^post-detail-/);

test('a post deleted since the link was made shows "Post not found"; "Go Back" closes the screen', async () => {
  const id = await createPost('Gone before you looked');
  // Checking for 204 here makes sure the "not found" below comes from a real deletion and not from
  // a failed setup.
  expect((await api('DELETE', `/api/community/posts/${id}/`)).status).toBe(204);
  await openPost(id);
  expect(screen.getByText('Post not found')).toBeTruthy();
  expect(screen.getByText('This post may have been deleted')).toBeTruthy();
  await act(() => fireEvent.press(screen.getByTestId('post-detail-go-back')));
  await closed();
  // The opener showing again means the screen was popped, not replaced by the feed.
  expect(screen.getByTestId('open-post')).toBeTruthy();
});

test('another failure shows its text; "Retry" loads the post', async () => {
  const id = await createPost('Worth a second try');
  // The first load compares 1 > 0 and gets the 502, leaving 0; the retry compares 0 > 0 and
  // reaches the server. The path is tested first, so a request for something else doesn't use up
  // the failure.
  let failures = 1;
  const requests = await openPost(id, (path) =>
    path === `/api/community/posts/${id}/` && failures-- > 0 ? new Response('gateway down', { status: 502 }) : undefined,
  );
  expect(screen.getByText('Failed to load post')).toBeTruthy();
  expect(screen.getByText('Exception: Failed to load post: 502')).toBeTruthy();
  await act(() => fireEvent.press(screen.getByTestId('post-detail-retry')));
  await waitFor(() => expect(screen.queryByTestId(`post-card-${id}`)).not.toBeNull());
  expect(screen.getByText('Worth a second try')).toBeTruthy();
  // One failed load and one retry: exactly two also shows that the 502 wasn't repeated
  // automatically before the error appeared.
  expect(requests).toHaveLength(2);
});

test('deleting from the card asks, deletes once, says so and closes the screen', async () => {
  const id = await createPost('Delete me from my own screen');
  const requests = await openPost(id);
  await waitFor(() => expect(cards.props.has(id)).toBe(true));

  // Calling the recorded prop starts the screen's own `onDelete`, which then waits on the dialog.
  // Cancelling ends that call before a request is sent, and the card stays.
  act(() => cards.props.get(id)?.onDelete());
  await act(() => fireEvent.press(screen.getByTestId('delete-post-cancel')));
  expect(screen.getByTestId(`post-card-${id}`)).toBeTruthy();

  // The props are read from the map again, since the card may have been rendered with a new
  // callback after the cancel.
  act(() => cards.props.get(id)?.onDelete());
  await act(() => fireEvent.press(screen.getByTestId('delete-post-confirm')));
  await closed();
  expect(screen.getByText('Post deleted successfully')).toBeTruthy();
  // Comparing the whole list proves that two calls of `onDelete` sent one DELETE, the confirmed
  // one.
  expect(requests.filter((r) => r.method === 'DELETE')).toEqual([{ method: 'DELETE', path: `/api/community/posts/${id}/` }]);
  // Asks the server directly, so that nothing the app holds in memory can answer for it.
  expect((await api('GET', `/api/community/posts/${id}/`)).status).toBe(404);
});

/** A post with a photo, so its card opens the photo viewer. */
async function createPostWithPhoto(content: string): Promise<number> {
  // Inside this function `api` is the app's service and hides the JSON helper above, which can't
  // send a file. The service gets a client of its own, so the upload isn't among the requests a
  // test counts.
  const api = new CommunityApiService(new ApiClient({ baseUrl: backendUrl(), preferences: session.preferences, fetch: (u, i) => fetch(u, i) }));
  const blob = new Blob([Uint8Array.from(Buffer.from(GREEN_PNG, 'base64'))], { type: 'image/png' });
  return (await api.createPost(content, { uri: 'blob:field', name: 'field.png', blob }, ['Crops'])).id;
}

/**
 * While the viewer covers the card, queries may treat the card as hidden and skip it; this option
 * lets them find it.
 */
const hidden = { includeHiddenElements: true };

test('a deletion in the photo viewer closes the viewer and the screen, with no second question', async () => {
  const id = await createPostWithPhoto('The viewer took care of it');
  const requests = await openPost(id);
  await waitFor(() => expect(cards.props.has(id)).toBe(true));

  fireEvent.press(screen.getByTestId(`post-image-${id}`));
  fireEvent.press(await screen.findByTestId('viewer-menu'));
  fireEvent.press(screen.getByTestId('menu-item-delete'));
  // The viewer asks its own question, and this answers it. The test then checks that the screen
  // beneath doesn't ask again.
  await act(() => fireEvent.press(screen.getByTestId('viewer-delete-confirm')));

  // The viewer has to go first, because the screen beneath closes itself only when it has the
  // focus again.
  await waitFor(() => expect(screen.queryByTestId('image-viewer') === null).toBe(true));
  await closed();
  expect(screen.getByTestId('open-post')).toBeTruthy();
  expect(screen.getByText('Post deleted successfully')).toBeTruthy();
  expect(screen.queryByTestId('delete-post-dialog')).toBeNull();
  // A single DELETE shows that the screen reacted to the viewer's deletion without sending
  // another.
  expect(requests.filter((r) => r.method === 'DELETE')).toEqual([{ method: 'DELETE', path: `/api/community/posts/${id}/` }]);
});

test('a like on the card shows in the photo viewer without a reload, and a refused one is undone in both', async () => {
  const id = await createPostWithPhoto('Like me here, see it there');
  // Once set, the next like waits for the test to let its refusal through.
  let refusal: { reply: Promise<Response>; send: () => void } | null = null;
  // `refusal` is read when a like is sent, not when the screen is opened. It is null for the first
  // like, which therefore reaches the server, and set before the second, which gets the held
  // reply.
  const requests = await openPost(id, (path) => (path === `/api/community/posts/${id}/like/` ? refusal?.reply : undefined));
  const likes = () => screen.getByTestId(`post-likes-${id}`, hidden);
  const cardLiked = () => screen.getByTestId(`post-like-${id}`, hidden).props.accessibilityState?.selected === true;
  const viewerLiked = () => screen.getByTestId('viewer-like').props.accessibilityState?.selected === true;

  await act(() => fireEvent.press(screen.getByTestId(`post-like-${id}`)));
  await waitFor(() => expect(requests.some((r) => r.path === `/api/community/posts/${id}/like/`)).toBe(true));
  expect(likes()).toHaveTextContent('1');

  // Counted before the viewer opens and compared at the end, so a reload caused by the viewer or
  // by the refused like would show.
  const loads = requests.filter((r) => r.method === 'GET').length;
  fireEvent.press(screen.getByTestId(`post-image-${id}`));
  expect(await screen.findByTestId('viewer-likes')).toHaveTextContent('1');
  expect(viewerLiked()).toBe(true);

  let send = () => undefined as void;
  // The promise runs its callback at once, so `send` already holds the real resolver when it is
  // put into `refusal` on the next line.
  const reply = new Promise<Response>((resolve) => (send = () => resolve(new Response('{"detail":"Try again later."}', { status: 503 }))));
  refusal = { reply, send };
  fireEvent.press(screen.getByTestId('viewer-like'));
  // The reply is still held here, so the drop from 1 to 0 is shown ahead of the server's answer,
  // in the viewer and on the card beneath it.
  await waitFor(() => expect(screen.getByTestId('viewer-likes')).toHaveTextContent('0'));
  expect(likes()).toHaveTextContent('0');
  expect(cardLiked()).toBe(false);

  // Lets the 503 through. The count returns from 0 to 1 and the heart to selected in both places.
  await act(async () => refusal?.send());
  expect(await screen.findByText('Failed to update like: Exception: Failed to toggle like: Try again later.')).toBeTruthy();
  expect(screen.getByTestId('viewer-likes')).toHaveTextContent('1');
  expect(viewerLiked()).toBe(true);
  expect(likes()).toHaveTextContent('1');
  expect(cardLiked()).toBe(true);
  expect(requests.filter((r) => r.method === 'GET')).toHaveLength(loads);

  await act(() => fireEvent.press(screen.getByTestId('viewer-back')));
  await waitUntilGone('image-viewer');
  expect(likes()).toHaveTextContent('1');
  expect(cardLiked()).toBe(true);
});
