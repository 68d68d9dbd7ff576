/**
 * @jest-environment ./test_support/node_environment.js
 *
 * The notifications page against the real backend of the test run: a like and a comment by
 * another farmer, opening the post, the filter, the options sheet, and deleting.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiClient } from '@/core/api_client';
import type { FetchFunction } from '@/core/platform/types';
import { CommunityApiService } from '@/services/community_services/community_api_service';
import { NotificationService } from '@/services/notifications_services/notification_service';

import { backendUrl } from '../../../test_support/backend';
import { renderInApp, waitUntilGone } from '../../../test_support/render_app';
import { signedInFarmer, type SignedInFarmer } from '../../../test_support/signed_in_farmer';
import { NotificationsPage } from './notifications_page';

// Jest's default limit of five seconds is raised to sixty, since each test signs in two farmers
// and talks to a real backend.
jest.setTimeout(60_000);

/**
 * The default looks up globalThis.fetch at each call rather than once. Passing another function
 * lets a test watch or replace the traffic of this client alone.
 */
const apiOf = (user: SignedInFarmer, fetch: FetchFunction = (url, init) => globalThis.fetch(url, init)) =>
  new ApiClient({ baseUrl: backendUrl(), preferences: user.preferences, fetch });

/** A post by `author` that `reader` likes and comments on: two unread notifications for the author. */
async function likedAndCommented(author: SignedInFarmer, reader: SignedInFarmer) {
  // The author's client makes the post and the reader's client reacts to it, so both notifications
  // belong to the author. Each call is awaited because the like and the comment need the id of a
  // finished post.
  const post = await new CommunityApiService(apiOf(author)).createPost('Sorghum after the second rain', null, ['Crops']);
  const community = new CommunityApiService(apiOf(reader));
  await community.toggleLike(post.id);
  await community.addComment(post.id, 'How much seed per hectare?');
  return post.id;
}

/** Where a tapped notification leads: the feed, standing in, showing which post it was given. */
function FeedStandIn({ navigation, route }: NativeStackScreenProps<Record<string, { highlightPostId?: number } | undefined>>) {
  // The text carries the post id for the tests to check, and pressing it goes back, which is how a
  // test returns to the notifications page.
  return (
    <Text testID="feed-stand-in" onPress={() => navigation.goBack()}>
      {`post ${route.params?.highlightPostId}`}
    </Text>
  );
}

/** The page for `user`, with every request it sends noted; `replies` may answer some itself. */
function openPage(user: SignedInFarmer, replies: (method: string, path: string) => Response | undefined = () => undefined) {
  // This same array is returned at once and keeps filling while the page works, so a test has to
  // read it after the action it wants to check.
  const requests: string[] = [];
  const noting: FetchFunction = async (url, init) => {
    const method = init?.method ?? 'GET';
    const path = url.replace(backendUrl(), '');
    // Noted before the reply is chosen, so a request that replies answers itself is recorded too.
    // With the base address cut off, an entry is just the method and the path.
    requests.push(`${method} ${path}`);
    // An undefined reply lets the request through to the backend, so a test needs to fake only the
    // paths it cares about.
    return replies(method, path) ?? fetch(url, init);
  };
  renderInApp(<NotificationsPage />, { apiClient: apiOf(user, noting), authService: user.authService, screens: { CommunityFeed: FeedStandIn } });
  return requests;
}

const loaded = () => waitUntilGone('notifications-loading', { timeout: 10_000 });
/**
 * The text is used as a pattern, so characters special to regular expressions would act as such.
 * With no matching row the result is undefined despite the type, and the failure shows up where
 * the row is used.
 */
const rowWith = (text: string) => screen.getAllByTestId(/^notification-row-/).find((row) => within(row).queryByText(new RegExp(text)))!;
/**
 * The pattern accepts digits alone after the prefix, so notification-12 matches while
 * notification-unread-12 in the same row does not.
 */
const cardIn = (row: ReturnType<typeof rowWith>) => within(row).getByTestId(/^notification-\d+$/);

test('a comment notification leads to its post and is read from then on; a read one leads there without a request', async () => {
  const [author, reader] = await Promise.all([signedInFarmer('notifauthor', ['--first-name', 'Mpho']), signedInFarmer('notifreader', ['--first-name', 'Karabo'])]);
  const postId = await likedAndCommented(author, reader);
  const requests = openPage(author);
  await loaded();
  expect(screen.getByText(/Karabo.* liked your post/)).toBeTruthy();
  expect(screen.getAllByTestId(/^notification-unread-/)).toHaveLength(2);
  expect(screen.getByTestId('notifications-swipe-hint')).toBeTruthy();

  // Listening starts just before the tap and stops before the checks, so the list holds only what
  // this one tap caused: a single step of -1.
  const deltas: number[] = [];
  const stop = NotificationService.onUnreadDelta.listen((delta) => deltas.push(delta));
  await act(() => fireEvent.press(cardIn(rowWith('commented on your post'))));
  expect(await screen.findByTestId('feed-stand-in')).toHaveTextContent(`post ${postId}`);
  stop();
  expect(deltas).toEqual([-1]);
  expect(requests.filter((r) => r.includes('/read/'))).toHaveLength(1);

  await act(() => fireEvent.press(screen.getByTestId('feed-stand-in')));
  await loaded();
  // Of the two unread notifications the comment has now been read, which leaves the like.
  expect(screen.getAllByTestId(/^notification-unread-/)).toHaveLength(1);
  // Remembers how many requests went out so far. The slice from here on holds only those of the
  // second tap, and its being empty shows that neither a mark-as-read nor a reload was sent.
  const before = requests.length;
  await act(() => fireEvent.press(cardIn(rowWith('commented on your post'))));
  await screen.findByTestId('feed-stand-in');
  expect(requests.slice(before)).toEqual([]);
});

test('a failed mark-as-read says so and still opens the post', async () => {
  const [author, reader] = await Promise.all([signedInFarmer('notiffail'), signedInFarmer('notiffailreader')]);
  await likedAndCommented(author, reader);
  // Only paths ending in /read/ get the made-up 500; loading the list still reaches the backend,
  // so there is a real row to tap.
  openPage(author, (method, path) => (path.endsWith('/read/') ? new Response('{}', { status: 500 }) : undefined));
  await loaded();
  await act(() => fireEvent.press(cardIn(rowWith('liked your post'))));
  expect(await screen.findByText(/^Failed to mark as read: Exception: Error marking notification as read: Exception: Failed to mark notification as read: 500/)).toBeTruthy();
  expect(await screen.findByTestId('feed-stand-in')).toBeTruthy();
});

// The stages build on each other: marking all as read is what empties the unread filter, and
// deleting the like leaves the comment for delete-all to remove.
test('the filter, the options sheet, deleting one (cancelled, then confirmed) and deleting all', async () => {
  const [author, reader] = await Promise.all([signedInFarmer('notifopts'), signedInFarmer('notifoptsreader')]);
  await likedAndCommented(author, reader);
  const requests = openPage(author);
  await loaded();

  await act(() => fireEvent.press(screen.getByTestId('notifications-more')));
  await act(() => fireEvent.press(screen.getByTestId('notifications-mark-all-read')));
  expect(await screen.findByText('2 notifications marked as read')).toBeTruthy();
  await loaded();
  expect(screen.queryAllByTestId(/^notification-unread-/)).toHaveLength(0);
  await act(() => fireEvent.press(screen.getByTestId('notifications-more')));
  // With nothing unread the sheet drops its mark-all entry but keeps delete-all, as there are
  // still notifications in the list.
  expect(screen.queryByTestId('notifications-mark-all-read')).toBeNull();
  expect(screen.getByTestId('notifications-delete-all')).toBeTruthy();
  await act(() => fireEvent(screen.getByTestId('notifications-options'), 'dismiss'));

  await act(() => fireEvent.press(screen.getByTestId('notifications-filter')));
  await loaded();
  expect(screen.getByText('No unread notifications')).toBeTruthy();
  expect(screen.getByText("You're all caught up!")).toBeTruthy();
  // The options button depends on the filtered list, so it goes away here although read
  // notifications still exist.
  expect(screen.queryByTestId('notifications-more')).toBeNull();
  await act(() => fireEvent.press(screen.getByTestId('notifications-filter')));
  await loaded();

  const like = rowWith('liked your post');
  // Deletion is asked for through the row's accessibility action, so no swipe has to be imitated.
  // Cancelling must leave the row usable, as the same one is asked again below.
  await act(() => fireEvent(like, 'accessibilityAction', { nativeEvent: { actionName: 'delete' } }));
  const cancel = await screen.findByTestId('delete-notification-cancel');
  await act(() => fireEvent.press(cancel));
  expect(requests.filter((r) => r.startsWith('DELETE'))).toEqual([]);

  await act(() => fireEvent(like, 'accessibilityAction', { nativeEvent: { actionName: 'delete' } }));
  const confirmDelete = await screen.findByTestId('delete-notification-confirm');
  await act(() => fireEvent.press(confirmDelete));
  expect(await screen.findByText('Notification deleted')).toBeTruthy();
  // The message can appear before the refetched list is drawn, so the row's disappearance is
  // waited for.
  await waitFor(() => expect(screen.queryByText(/liked your post/)).toBeNull());

  await act(() => fireEvent.press(screen.getByTestId('notifications-more')));
  await act(() => fireEvent.press(screen.getByTestId('notifications-delete-all')));
  expect(await screen.findByText('Are you sure you want to delete all notifications? This action cannot be undone.')).toBeTruthy();
  await act(() => fireEvent.press(screen.getByTestId('delete-notification-confirm')));
  expect(await screen.findByText('All notifications deleted')).toBeTruthy();
  await loaded();
  expect(screen.getByText('No notifications yet')).toBeTruthy();
  // Asks the backend through a new client, so the check does not rest on what the page happens to
  // show.
  expect(await new NotificationService(apiOf(author)).getNotifications(false)).toEqual([]);
});
