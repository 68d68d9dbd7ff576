/**
 * @jest-environment ./test_support/node_environment.js
 *
 * The comments sheet as a pushed screen, against the real backend of the test run with two users:
 * listing, adding, deleting one's own, and the post's comment count in the cache. Failures the
 * backend cannot be made to produce on cue come from scripted replies.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { ApiClient } from '@/core/api_client';
import type { RootStackParamList } from '@/config/routes';
import type { FetchFunction, PreferenceStore } from '@/core/platform/types';
import type { Post } from '@/models/post';
import { CommunityApiService } from '@/services/community_services/community_api_service';
import { postKeys } from '@/services/community_services/post_queries';

import { backendUrl } from '../../test_support/backend';
import { renderInApp, waitUntilGone } from '../../test_support/render_app';
import { signedInFarmer } from '../../test_support/signed_in_farmer';
import { CommentsBottomSheet } from './comments_bottom_sheet';

// Creating the accounts from the shell takes a few seconds.
jest.setTimeout(60_000);


/**
 * Keeps only the preference store, which is what ApiClient needs to send requests as that user.
 */
const signIn = async (prefix: string) => (await signedInFarmer(prefix)).preferences;

/**
 * Both accounts are created once and shared by the tests here. Each test makes a post of its own,
 * or a scripted one, so comments do not carry over.
 */
let author: PreferenceStore;
let neighbour: PreferenceStore;

beforeAll(async () => {
  author = await signIn('author');
  neighbour = await signIn('neighbour');
});

/**
 * Replaced on each actAs call. The latest call decides both whom `api` acts for and which client
 * openSheetFor hands to the app.
 */
let api: CommunityApiService;
let apiClient: ApiClient;

/** Acts against the real backend as `user`, noting the requests. */
function actAs(user: PreferenceStore, fetchFn: FetchFunction = (url, init) => fetch(url, init)) {
  // Returned while still empty and filled as requests go out, so the caller's reference stays up
  // to date.
  const requests: string[] = [];
  apiClient = new ApiClient({
    baseUrl: backendUrl(),
    preferences: user,
    // A request is noted before it is sent, so one that fails is in the list too. The base address
    // is cut off, leaving entries such as "GET /api/community/posts/5/comments/".
    fetch: (url, init) => {
      requests.push(`${init?.method ?? 'GET'} ${url.replace(backendUrl(), '')}`);
      return fetchFn(url, init);
    },
  });
  api = new CommunityApiService(apiClient);
  return requests;
}

/** The screen that opens the sheet, as the post card and the image viewer do. */
let openerNavigation: NavigationProp<RootStackParamList> | null = null;
/**
 * Publishes its navigation object so that a test can step back from outside the component tree.
 */
function Opener({ post }: { post: Post }) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  openerNavigation = navigation;
  return (
    <Pressable testID="open-comments" onPress={() => navigation.navigate('CommentsSheet', { postId: post.id })}>
      <Text>Open comments</Text>
    </Pressable>
  );
}

/** Opens the sheet for `post`, whose entry the cache holds as the opener loaded it. */
async function openSheetFor(post: Post): Promise<QueryClient> {
  const { queryClient } = renderInApp(<Opener post={post} />, { apiClient, screens: { CommentsSheet: CommentsBottomSheet } });
  // Must come before the press: the tests follow the count in this entry, and without it there
  // would be no cached post to read.
  queryClient.setQueryData(postKeys.post(post.id), post);
  // Not inside act(): act would wait out the stack's push transition, which never ends under Jest.
  fireEvent.press(screen.getByTestId('open-comments'));
  // First wait for the sheet to appear, then for its spinner to go. In the other order the spinner
  // could count as gone before the sheet was there at all.
  await waitFor(() => expect(screen.queryByTestId('comments-sheet')).not.toBeNull());
  await waitUntilGone('comments-loading');
  return queryClient;
}

/**
 * Gives undefined when the post is not in the cache, which the expectations on a number would
 * catch.
 */
const commentsCount = (queryClient: QueryClient, post: Post) => queryClient.getQueryData<Post>(postKeys.post(post.id))?.commentsCount;

/**
 * The async act lets the state updates and promises set off by the press settle before the test
 * goes on.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const shows = (text: string) => screen.queryAllByText(text).length > 0;
/**
 * The title's children may be one string or an array of pieces; flattening and joining gives the
 * same text for both.
 */
const title = () => [screen.getByTestId('comments-title').props.children].flat().join('');

/**
 * Waits until the sending spinner is gone. Blank text never brings it up, so the helper serves
 * that case as well.
 */
async function send(text: string) {
  fireEvent.changeText(screen.getByTestId('comment-input'), text);
  await press('comment-send');
  await waitUntilGone('comment-sending');
}

test('comments load newest first; one\'s own can be added and deleted, another\'s cannot be deleted', async () => {
  actAs(author);
  const post = await api.createPost('Our maize after the first rain', null, ['Crops']);
  actAs(neighbour);
  const neighbours = await api.addComment(post.id, 'Lovely maize!');

  // A fresh list, so the calls that prepared the post and the neighbour's comment do not appear in
  // the check at the end.
  const requests = actAs(author);
  await openSheetFor(post);
  expect(title()).toBe('Comments (1)');
  expect(shows('Lovely maize!')).toBe(true);
  expect(screen.queryByTestId(`comment-delete-${neighbours.id}`)).toBeNull();

  // The surrounding blanks are there on purpose: the text expected below has none.
  await send('  Thank you, neighbour  ');
  expect(title()).toBe('Comments (2)');
  expect(screen.getByTestId('comment-input').props.value).toBe('');
  // Digits right after the prefix pick out the cards alone; `comment-input`, `comment-send` and
  // `comment-delete-12` do not match. The cards come in list order, so index 0 is the new comment
  // and index 1 the neighbour's.
  const ids = screen.getAllByTestId(/^comment-\d+$/).map((card) => card.props.testID);
  expect(ids[1]).toBe(`comment-${neighbours.id}`);
  const own = Number(ids[0].replace('comment-', ''));
  expect(shows('Thank you, neighbour')).toBe(true);

  // Cancelling the question deletes nothing.
  await press(`comment-delete-${own}`);
  expect(shows('Are you sure you want to delete this comment?')).toBe(true);
  await press('delete-comment-cancel');
  expect(screen.queryByTestId('delete-comment-dialog')).toBeNull();

  await press(`comment-delete-${own}`);
  await press('delete-comment-confirm');
  // The message appears only after the backend has answered, hence the wait. The checks that
  // follow rely on it.
  await waitFor(() => expect(shows('Comment deleted successfully')).toBe(true));
  expect(screen.queryByTestId(`comment-${own}`)).toBeNull();
  expect(title()).toBe('Comments (1)');
  // The exact list also proves what was not sent: no delete after the cancelled question, and no
  // second load of the list after adding or deleting.
  expect(requests).toEqual([
    `GET /api/community/posts/${post.id}/comments/`,
    `POST /api/community/posts/${post.id}/comments/`,
    `DELETE /api/community/posts/${post.id}/comments/${own}/`,
  ]);
  // Asks the backend itself, not the screen. It comes after the check on `requests` because this
  // call is noted in the same list.
  expect((await api.getComments(post.id)).map((c) => c.content)).toEqual(['Lovely maize!']);
});

// Each row gives a name for the test title and the action that closes the sheet.
test.each([
  ['the cross', () => press('comments-close')],
  // What the system back action does: the stack steps back from the sheet.
  ['the system back action', () => act(async () => openerNavigation?.goBack())],
  ['a tap beside the sheet', () => press('comments-backdrop')],
])('a comment added and the sheet closed with %s: the post counts it', async (_, close) => {
  const requests = actAs(author);
  const post = await api.createPost('Who has sorghum seed?', null, ['General']);
  // Emptied in place to drop the request that created the post. Assigning a new array would lose
  // the one that actAs goes on filling.
  requests.length = 0;
  const queryClient = await openSheetFor(post);
  expect(title()).toBe('Comments (0)');
  expect(shows('No comments yet')).toBe(true);
  expect(shows('Be the first to comment!')).toBe(true);

  // Blanks are not sent.
  await send(' \n ');
  // Still only the initial load, so the blank text caused no request.
  expect(requests).toEqual([`GET /api/community/posts/${post.id}/comments/`]);

  await send('I have some');
  expect(title()).toBe('Comments (1)');
  // The cached count has gone from 0 to 1 while the sheet is still open; the check after closing
  // shows that it stays there.
  expect(commentsCount(queryClient, post)).toBe(1);
  await close();
  await waitUntilGone('comments-sheet');
  expect(commentsCount(queryClient, post)).toBe(1);
});

// The first row makes the request itself fail, the second gives a proper answer with status 403
// and a reason. For the first, only the start of the message is expected, as the rest depends on
// the error's wording.
test.each([
  ['no connection', (): Promise<Response> => Promise.reject(new TypeError('Failed to fetch')), 'Failed to add comment: '],
  ['a refusal', async () => new Response('{"detail":"Comments are closed."}', { status: 403 }), 'Failed to add comment: Exception: Failed to add comment: Comments are closed.'],
])('a comment whose send fails (%s) stays in the input, and the error is shown', async (_case, failingSend, error) => {
  // The post is created through a working client. The second actAs call below then swaps in the
  // failing one, which would have refused that creation too, since it is also a POST.
  actAs(author);
  const post = await api.createPost('Is it too late for beans?', null, ['Crops']);
  // Loading goes to the real backend; only the send fails.
  actAs(author, (url, init) => (init?.method === 'POST' ? failingSend() : fetch(url, init)));
  const queryClient = await openSheetFor(post);

  fireEvent.changeText(screen.getByTestId('comment-input'), 'Not yet, plant this week');
  await press('comment-send');
  await waitUntilGone('comment-sending');
  // The message is matched from its start and must appear exactly once.
  await waitFor(() => expect(screen.queryAllByText(new RegExp(`^${error}`)).length).toBe(1));
  expect(screen.getByTestId('comment-input').props.value).toBe('Not yet, plant this week');
  expect(title()).toBe('Comments (0)');
  expect(commentsCount(queryClient, post)).toBe(0);
});

test('failures are reported and change nothing, the post\'s count included', async () => {
  const reply = (status: number, body: string) => new Response(body, { status });
  // Used in order: the first answers the loading of the list, the second the sending of the
  // comment. Any further request gets an empty reply with status 500.
  const replies = [reply(500, '{"detail":"Database down."}'), reply(500, '<html>Internal Server Error</html>')];
  actAs(author, async () => replies.shift() ?? reply(500, ''));
  // No such post exists on the backend; the sheet needs only the id, and the count is there to
  // show that it stays 3.
  const post = { id: 7, commentsCount: 3 } as Post;
  const queryClient = await openSheetFor(post);
  // A failed load leaves the list empty, so the empty state is shown together with the error.
  expect(shows('Failed to load comments: Exception: Failed to load comments: Database down.')).toBe(true);
  expect(shows('No comments yet')).toBe(true);

  fireEvent.changeText(screen.getByTestId('comment-input'), 'Anyone there?');
  await press('comment-send');
  // The HTML body holds no `detail` to quote, so the message falls back to the status number.
  await waitFor(() => expect(shows('Failed to add comment: Exception: Failed to add comment: status 500')).toBe(true));
  expect(screen.getByTestId('comment-input').props.value).toBe('Anyone there?');
  expect(title()).toBe('Comments (0)');

  // The title counts the loaded list, which is empty here, while this count belongs to the cached
  // post; the failures must leave it as it was.
  expect(commentsCount(queryClient, post)).toBe(3);
});
