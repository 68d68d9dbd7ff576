/**
 * @jest-environment ./test_support/node_environment.js
 *
 * The post card with the real image viewer and comments sheet; the backend is a fake fetch so a
 * test can hold a reply back or refuse a like on demand.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiClient } from '@/core/api_client';
import { AppLanguage } from '@/core/language/app_language';
import { AppNotifiers } from '@/core/notifiers/app_notifiers';
import { createMemoryPreferences } from '@/core/platform/preferences_core';
import type { FetchFunction } from '@/core/platform/types';
import { share } from '@/core/platform/share';
import { Post } from '@/models/post';
import { ImageViewerScreen } from '@/screens/others/image_viewer_screen';
import { AuthService } from '@/services/auth_service';
import { postKeys } from '@/services/community_services/post_queries';
import { CommentsBottomSheet } from '@/widgets/comments_bottom_sheet';
import { renderInApp, testQueryClient, waitUntilGone } from '../../test_support/render_app';

import { PostCard } from './post_card';
import { formatCount, photoAltText } from './post_card_parts';

// babel-jest lifts this call above the imports, so the card and this file both get the same
// jest.fn as shareText. It has no result of its own; the share tests below set one before they
// press the button.
jest.mock('@/core/platform/share', () => ({ share: { shareText: jest.fn() } }));

/**
 * Both the client's base address and the prefix cut from each requested URL, so route keys hold
 * only a method and a path.
 */
const BASE = 'http://backend.test';
const POST_ID = 7;

/**
 * Builds the post from backend JSON, so the tests also go through Post.fromJson. Overrides
 * therefore use the backend's field names, such as likes_count, and win over the defaults because
 * they are spread last.
 */
function makePost(fields: Record<string, unknown> = {}): Post {
  return Post.fromJson({
    id: POST_ID,
    author_name: 'Thabo Mokoena',
    author_username: 'thabo',
    content: 'Planted maize today',
    image: '/media/posts/maize.jpg',
    tags: ['Crops'],
    likes_count: 4,
    comments_count: 3,
    is_liked: false,
    created_at: new Date().toISOString(),
    ...fields,
  });
}

/**
 * A route may return a promise as well as a finished reply; heldReply depends on this to keep a
 * request pending.
 */
type Route = (init: RequestInit) => Response | Promise<Response>;

/** A backend answering "METHOD path" with the given replies; it records every request. */
function fakeBackend(routes: Record<string, Route>) {
  // Filled before the route is looked up, so a request that has no route is recorded too.
  const requests: string[] = [];
  const fetch: FetchFunction = async (url, init = {}) => {
    // A request without a method counts as GET. A like on post 7 becomes "POST
    // /api/community/posts/7/like/", and a route must match that text exactly.
    const key = `${init.method ?? 'GET'} ${url.replace(BASE, '')}`;
    requests.push(key);
    const route = routes[key];
    // A path without a route gets a 404 instead of throwing, so a test lists just the replies it
    // cares about.
    return route ? route(init) : new Response('{"detail": "Not found."}', { status: 404 });
  };
  const preferences = createMemoryPreferences({ token: 'tok' });
  return { requests, fetch, preferences, apiClient: new ApiClient({ baseUrl: BASE, preferences, fetch }) };
}

const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status });
/**
 * Returns a function so that it can serve as a route directly; a test that needs the Response
 * itself calls the result, as in likeReply(true, 5)(). Each call builds a new Response, since a
 * body can be read only once.
 */
const likeReply = (isLiked: boolean, likesCount: number) => () => json({ is_liked: isLiked, likes_count: likesCount });

/** A reply that arrives when the test says so. */
function heldReply() {
  // The promise executor runs at once, so this placeholder is replaced before heldReply returns;
  // it exists to give the variable a value from the start.
  let release: (response: Response) => void = () => undefined;
  const reply = new Promise<Response>((resolve) => (release = resolve));
  // Requests on this route share one promise, so one made after the release is answered at once
  // with the same Response. Releasing inside act() lets the state updates that follow the reply
  // settle before the test goes on.
  return { route: () => reply, release: (response: Response) => act(async () => release(response)) };
}

/** Signs in as `username` through the profile the (fake) backend returns. */
async function signedInAs(username: string, fetch: FetchFunction) {
  // Answers the profile request here, ahead of the backend's fetch, so signing in leaves no entry
  // in the backend's request list.
  const profile: FetchFunction = (url, init) =>
    url.endsWith('/api/auth/profile/') ? Promise.resolve(json({ id: 1, username })) : fetch(url, init);
  const authService = new AuthService(new ApiClient({ baseUrl: BASE, preferences: createMemoryPreferences({ token: 'tok' }), fetch: profile }), { autoLoginDelayMs: 0 });
  await authService.ready;
  return authService;
}

/**
 * Returns the onDelete mock because it is the one thing a test can't reach through `screen`. The
 * default user, thabo, is also the author of the default post.
 */
async function renderCard(backend: ReturnType<typeof fakeBackend>, post = makePost(), username = 'thabo') {
  const onDelete = jest.fn();
  // Must finish before the fake timers are installed: a timer started during sign-in would
  // otherwise wait for a clock that nobody moves here.
  const authService = await signedInAs(username, backend.fetch);
  // Animations and message bars run on timers; fake ones keep their steps inside the test's act().
  jest.useFakeTimers();
  const queryClient = testQueryClient();
  // The card is given just an id and reads the post from the cache, so the entry has to be there
  // before the first render; without a post the card draws nothing.
  queryClient.setQueryData(postKeys.post(post.id), post);
  renderInApp(<PostCard postId={post.id} onDelete={onDelete} />, {
    authService,
    apiClient: backend.apiClient,
    queryClient,
    screens: { ImageViewer: ImageViewerScreen, CommentsSheet: CommentsBottomSheet },
  });
  return onDelete;
}

/**
 * These are functions rather than stored elements, so each assertion looks at the tree as it is
 * after the latest redraw.
 */
const likes = () => screen.getByTestId(`post-likes-${POST_ID}`);
const likeButton = () => screen.getByTestId(`post-like-${POST_ID}`);
const isLikedShown = () => likeButton().props.accessibilityState?.selected === true;

// The next renderCard signs in before it installs fake timers and needs the real clock back for
// that. clearAllMocks forgets recorded calls but keeps a result set with mockResolvedValue, so a
// share test has to set its own.
afterEach(() => {
  jest.useRealTimers();
  jest.clearAllMocks();
});

// The suffix depends on the number before rounding: 999,999 is below a million, so it is divided
// by 1000 and 999.999 rounds to 1000.0K. Numbers below 1000, negative ones included, stay as they
// are.
test.each([
  [0, '0'],
  [999, '999'],
  [-5, '-5'],
  [1000, '1.0K'],
  [1500, '1.5K'],
  [12_345, '12.3K'],
  [999_999, '1000.0K'],
  [1_000_000, '1.0M'],
  [2_500_000, '2.5M'],
])('formatCount(%d) is %s', (n, text) => {
  expect(formatCount(n)).toBe(text);
});

describe("a photo's text for screen readers", () => {
  // The language is shared by the whole module, so a Sesotho case would otherwise leak into the
  // tests after it.
  afterEach(() => {
    AppNotifiers.languageNotifier.value = AppLanguage.english;
  });
  // Text with any content is trimmed and used as it stands in either language; text that is empty
  // after trimming falls back to a phrase with the author's name, and only that phrase is
  // translated.
  test.each([
    ['Planted maize today', AppLanguage.english, 'Planted maize today'],
    ['  Planted maize today\n', AppLanguage.sesotho, 'Planted maize today'],
    ['', AppLanguage.english, 'Photo by Thabo Mokoena'],
    [' \n ', AppLanguage.sesotho, 'Setšoantšo se nkiloeng ke Thabo Mokoena'],
  ])('for the text %j in language %s it is %j', (content, language, alt) => {
    AppNotifiers.languageNotifier.value = language;
    expect(photoAltText(makePost({ content }))).toBe(alt);
  });

  test("the card's photo carries it", async () => {
    await renderCard(fakeBackend({}));
    const photo = screen.getByTestId(`post-image-${POST_ID}`, { includeHiddenElements: true });
    // The label sits on the image inside the pressable, so the search goes through the whole
    // subtree. Component and host nodes can both carry the prop, hence a check for at least one
    // match.
    expect(photo.findAll((node: { props: { accessibilityLabel?: string } }) => node.props.accessibilityLabel === 'Planted maize today').length).toBeGreaterThan(0);
  });
});

describe('like', () => {
  test('shows the like at once, sends one request for two quick taps, and keeps it once confirmed', async () => {
    // While this reply is held, a changed count can't have come from the backend.
    const reply = heldReply();
    const backend = fakeBackend({ [`POST /api/community/posts/${POST_ID}/like/`]: reply.route });
    await renderCard(backend);

    fireEvent.press(likeButton());
    // The second tap comes while the first request is still pending. Had it been accepted, it
    // would have taken the like back or sent a second request.
    fireEvent.press(likeButton());
    await waitFor(() => expect(likes()).toHaveTextContent('5'));
    expect(isLikedShown()).toBe(true);

    // The reply repeats the count already shown, so 4 must have become 5 once; adding the like
    // again on confirmation would show 6.
    await reply.release(likeReply(true, 5)());
    expect(backend.requests.filter((r) => r.includes('/like/'))).toHaveLength(1);
    expect(likes()).toHaveTextContent('5');
    expect(isLikedShown()).toBe(true);
  });

  test('a refused like is undone and reported, and the next tap is accepted', async () => {
    const reply = heldReply();
    const backend = fakeBackend({ [`POST /api/community/posts/${POST_ID}/like/`]: reply.route });
    // Starting at 1000 makes both steps visible in the text: removing the like gives 999, which is
    // shown in full, and undoing that gives 1.0K again.
    await renderCard(backend, makePost({ is_liked: true, likes_count: 1000 }));

    fireEvent.press(likeButton());
    await waitFor(() => expect(likes()).toHaveTextContent('999'));
    await reply.release(new Response('{"detail": "busy"}', { status: 500 }));

    await waitFor(() => expect(likes()).toHaveTextContent('1.0K'));
    expect(isLikedShown()).toBe(true);
    // The first part is the card's own text; the rest is the error turned into a string, ending in
    // the detail from the reply.
    expect(screen.getByTestId('message-bar')).toHaveTextContent(
      'Failed to update like: Exception: Failed to toggle like: busy',
    );
    // A failure must also end the pending state; otherwise this tap would be ignored like the
    // second quick tap in the test above.
    fireEvent.press(likeButton());
    await waitFor(() => expect(backend.requests.filter((r) => r.includes('/like/'))).toHaveLength(2));
  });
});

describe('long text', () => {
  // No layout engine runs under Jest, so the sizes are sent by hand as layout events.
  const layout = (testID: string, width: number, height: number) =>
    fireEvent(screen.getByTestId(testID, { includeHiddenElements: true }), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });

  test.each([
    ['three lines', 3, false],
    ['four lines', 4, true],
  ])('text needing %s offers "View More": %s', async (_, lines, offered) => {
    await renderCard(fakeBackend({}));
    // Has to come first: the measuring copy is rendered only once the width is known. The card
    // doesn't use the height given here.
    layout('post-content', 300, 72);
    // One line is 24 high. Three lines give 72 / 24 = 3, which is not above the limit; four give
    // 96 / 24 = 4, which is.
    layout('post-content-measure', 300, lines * 24);
    expect(screen.queryByText('View More') !== null).toBe(offered);
  });

  test('"View More" shows the whole text and "View Less" shortens it again', async () => {
    await renderCard(fakeBackend({}));
    layout('post-content', 300, 72);
    layout('post-content-measure', 300, 5 * 24);
    // The invisible measuring copy is hidden from queries; this is the shown one.
    expect(screen.getByText('Planted maize today').props.numberOfLines).toBe(3);
    fireEvent.press(screen.getByText('View More'));
    expect(screen.getByText('Planted maize today').props.numberOfLines).toBeUndefined();
    fireEvent.press(screen.getByText('View Less'));
    expect(screen.getByText('View More')).toBeTruthy();
  });
});

describe('menu', () => {
  // An undefined username lets renderCard's default apply, which is the post's author.
  test.each([
    ['the author', undefined],
    ['another user (the backend decides)', 'lerato'],
  ])("%s: the menu asks the screen to delete the post", async (_who, username) => {
    const onDelete = await renderCard(fakeBackend({}), makePost(), username);
    fireEvent.press(screen.getByTestId(`post-menu-${POST_ID}`));
    fireEvent.press(screen.getByTestId('menu-item-delete'));
    expect(onDelete).toHaveBeenCalledTimes(1);
    // The callback gets no arguments; the chosen menu value stays inside the card.
    expect(onDelete).toHaveBeenCalledWith();
  });
});

describe('image viewer', () => {
  // expo-image hands its host view a list of sources.
  const uriOf = (testID: string) => [screen.getByTestId(testID).props.source as { uri: string } | { uri: string }[]].flat()[0]?.uri;

  // The second row has no small fields, so the card falls back to the full picture for both.
  // Relative paths come out with the backend's address in front.
  test.each([
    ['with a small copy', { image_small: '/media/posts/maize.small.webp', author_profile_picture: '/media/p/me.jpg', author_profile_picture_small: '/media/p/me.small.webp' }, `${BASE}/media/posts/maize.small.webp`, `${BASE}/media/p/me.small.webp`],
    ['from a backend that names none', { author_profile_picture: '/media/p/me.jpg' }, `${BASE}/media/posts/maize.jpg`, `${BASE}/media/p/me.jpg`],
  ])('the card shows the photo and avatar in their small size (%s), the viewer the whole photo', async (_label, fields, cardPhoto, avatar) => {
    await renderCard(fakeBackend({}), makePost(fields));
    expect(uriOf(`post-photo-${POST_ID}`)).toBe(cardPhoto);
    expect(uriOf('avatar-picture')).toBe(avatar);

    fireEvent.press(screen.getByTestId(`post-image-${POST_ID}`));
    expect(await screen.findByTestId('viewer-image')).toBeTruthy();
    expect(uriOf('viewer-image')).toBe(`${BASE}/media/posts/maize.jpg`);
  });

  test('a like in the viewer shows on the card after going back', async () => {
    const backend = fakeBackend({ [`POST /api/community/posts/${POST_ID}/like/`]: likeReply(true, 5) });
    const onDelete = await renderCard(backend);

    fireEvent.press(screen.getByTestId(`post-image-${POST_ID}`));
    expect(await screen.findByTestId('viewer-likes')).toHaveTextContent('4');
    expect(screen.getByTestId('viewer-comments')).toHaveTextContent('3');
    fireEvent.press(screen.getByTestId('viewer-like'));
    // The request is awaited first; the viewer's count is checked after it.
    await waitFor(() => expect(backend.requests).toContain(`POST /api/community/posts/${POST_ID}/like/`));
    expect(screen.getByTestId('viewer-likes')).toHaveTextContent('5');
    fireEvent.press(screen.getByTestId('viewer-back'));

    await waitUntilGone('image-viewer');
    // The card is given nothing by the viewer: both show the same cached post, so 4 has become 5
    // here as well.
    expect(likes()).toHaveTextContent('5');
    expect(isLikedShown()).toBe(true);
    expect(onDelete).not.toHaveBeenCalled();
  });

  test('a deletion in the viewer closes it and takes the card away, without asking the screen', async () => {
    // A 204 reply may not have a body, and Response throws if given one, so the json helper can't
    // be used here.
    const backend = fakeBackend({ [`DELETE /api/community/posts/${POST_ID}/`]: () => new Response(null, { status: 204 }) });
    const onDelete = await renderCard(backend);

    fireEvent.press(screen.getByTestId(`post-image-${POST_ID}`));
    fireEvent.press(await screen.findByTestId('viewer-menu'));
    fireEvent.press(screen.getByTestId('menu-item-delete'));
    fireEvent.press(screen.getByTestId('viewer-delete-confirm'));

    await waitUntilGone('image-viewer');
    // The card goes because its cached post is gone, not because the screen removed it from a
    // list.
    expect(screen.queryByTestId(`post-card-${POST_ID}`)).toBeNull();
    // The viewer has already deleted the post; calling onDelete too would ask the screen to delete
    // it again.
    expect(onDelete).not.toHaveBeenCalled();
    expect(backend.requests.filter((r) => r.startsWith('DELETE'))).toHaveLength(1);
    expect(screen.getByTestId('message-bar')).toHaveTextContent('Post deleted successfully');
  });

  test('a refused deletion keeps the viewer open and the card is told nothing', async () => {
    const backend = fakeBackend({
      [`DELETE /api/community/posts/${POST_ID}/`]: () => json({ detail: 'Not yours.' }, 403),
    });
    const onDelete = await renderCard(backend);

    fireEvent.press(screen.getByTestId(`post-image-${POST_ID}`));
    fireEvent.press(await screen.findByTestId('viewer-menu'));
    fireEvent.press(screen.getByTestId('menu-item-delete'));
    fireEvent.press(screen.getByTestId('viewer-delete-confirm'));

    expect(await screen.findByText('Failed to delete post: Exception: Failed to delete post: Not yours.')).toBeTruthy();
    expect(screen.getByTestId('image-viewer')).toBeTruthy();
    // The card lies under the open viewer and counts as hidden, so the query has to include hidden
    // elements.
    expect(screen.getByTestId(`post-card-${POST_ID}`, { includeHiddenElements: true })).toBeTruthy();
    expect(onDelete).not.toHaveBeenCalled();
  });
});

test('the comments the sheet loads give the card its count', async () => {
  const comment = (id: number) => ({
    id,
    user_name: 'Lerato',
    content: `comment ${id}`,
    created_at: '2025-03-01T10:00:00Z',
    updated_at: '2025-03-01T10:00:00Z',
  });
  const backend = fakeBackend({
    // Five comments against a comments_count of 3, so the card can reach 5 only by taking the
    // number from the loaded list.
    [`GET /api/community/posts/${POST_ID}/comments/`]: () => json([comment(1), comment(2), comment(3), comment(4), comment(5)]),
  });
  await renderCard(backend);
  expect(screen.getByTestId(`post-comments-${POST_ID}`)).toHaveTextContent('3');

  fireEvent.press(screen.getByTestId(`post-comment-${POST_ID}`));
  // Waits for the last comment, so the sheet isn't closed before its list has arrived.
  expect(await screen.findByText('comment 5')).toBeTruthy();
  fireEvent.press(screen.getByTestId('comments-close'));

  await waitFor(() => expect(screen.getByTestId(`post-comments-${POST_ID}`)).toHaveTextContent('5'));
});

describe('share', () => {
  const shareText = share.shareText as jest.Mock;

  test('sends the first 100 characters, the author and the link to the post page', async () => {
    // A dismissed share sheet is neither a success nor a failure, so no message may follow.
    shareText.mockResolvedValue('dismissed');
    // With 101 characters the text is one over the limit: the final b is dropped and three dots
    // take its place.
    await renderCard(fakeBackend({}), makePost({ content: 'a'.repeat(100) + 'b' }));
    fireEvent.press(screen.getByTestId(`post-share-${POST_ID}`));
    // The button doesn't wait for the share to finish, so this empty act() lets the promise
    // settle; without it, the check for no message could pass too early.
    await act(async () => undefined);

    expect(shareText).toHaveBeenCalledWith(
      `Check out this post from Thabo Mokoena:\n\n${'a'.repeat(100)}...\n\nView on Ploventa: ${BASE}/post/${POST_ID}\n`,
      'Post from Ploventa Community',
    );
    expect(screen.queryByTestId('message-bar')).toBeNull();
  });

  test.each([
    ['shared', 'Post shared successfully!'],
    ['copied', 'Post link copied to clipboard'],
  ])('a share that was %s says so', async (outcome, message) => {
    shareText.mockResolvedValue(outcome);
    await renderCard(fakeBackend({}));
    fireEvent.press(screen.getByTestId(`post-share-${POST_ID}`));
    expect(await screen.findByText(message)).toBeTruthy();
  });

  test('a failing share sheet is reported', async () => {
    // A rejected share must end in a message; the expected text contains "Error:" because the card
    // turns the error into a string.
    shareText.mockRejectedValue(new Error('no share target'));
    await renderCard(fakeBackend({}));
    fireEvent.press(screen.getByTestId(`post-share-${POST_ID}`));
    expect(await screen.findByText('Failed to share post: Error: no share target')).toBeTruthy();
  });
});
