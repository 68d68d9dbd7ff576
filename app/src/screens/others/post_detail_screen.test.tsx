/**
 * @jest-environment ./test_support/node_environment.js
 *
 * One post on its own screen, against the real backend of the test run: a missing post, a failed
 * load, and the two ways its card can ask for deletion.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Pressable, Text } from 'react-native';

import { ApiClient } from '@/core/api_client';
import type { RootStackParamList } from '@/config/routes';
import { createMemoryPreferences } from '@/core/platform/preferences_core';
import type { FetchFunction } from '@/core/platform/types';
import { AuthService } from '@/services/auth_service';
import { CommunityApiService } from '@/services/community_services/community_api_service';
import type { PostCard } from '@/widgets/post_card';

import { admin, backendUrl, latestCode, uniqueUser } from '../../../test_support/backend';
import { renderInApp } from '../../../test_support/render_app';
import { PostDetailScreen } from './post_detail_screen';

type CardProps = ComponentProps<typeof PostCard>;

// The real card; the props the screen gave it are kept so a test can run its delete action as the
// card's menu (false) or the image viewer (true) would.
jest.mock('@/widgets/post_card', () => {
  const actual = jest.requireActual<typeof import('@/widgets/post_card')>('@/widgets/post_card');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const cards = { props: new Map<number, CardProps>() };
  function RecordedPostCard(props: CardProps) {
    cards.props.set(props.post.id, props);
    return createElement(actual.PostCard, props);
  }
  return { ...actual, PostCard: RecordedPostCard, cards };
});
const { cards } = jest.requireMock<{ cards: { props: Map<number, CardProps> } }>('@/widgets/post_card');

jest.setTimeout(60_000);

const PASSWORD = 'Sorghum-harvest-2026';

let session: { preferences: ReturnType<typeof createMemoryPreferences>; token: string };

beforeAll(async () => {
  const { email, username } = uniqueUser('detail');
  admin('create-user', '--email', email, '--username', username, '--password', PASSWORD, '--type', 'farmer', '--approved');
  const preferences = createMemoryPreferences();
  const auth = new AuthService(new ApiClient({ baseUrl: backendUrl(), preferences, fetch: (url, init) => fetch(url, init) }), { autoLoginDelayMs: 0, log: () => undefined });
  await auth.ready;
  await auth.requestLoginCode(email);
  await auth.verifyAndLogin(email, latestCode(email, 'login'), PASSWORD);
  session = { preferences, token: (await preferences.getString('token')) ?? '' };
});

afterEach(() => {
  CommunityApiService.resetConfiguration();
  cards.props.clear();
});

async function api(method: string, path: string, body?: unknown): Promise<{ status: number; json: unknown }> {
  const reply = await fetch(`${backendUrl()}${path}`, {
    method,
    headers: { Authorization: `Token ${session.token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: reply.status, json: reply.status === 204 ? null : await reply.json() };
}
const createPost = async (content: string) => ((await api('POST', '/api/community/posts/', { content, tags: ['General'] })).json as { id: number }).id;

/** A screen that opens the post's screen, as a link or a notification does; it shows again after a close. */
function Opener({ id }: { id: string }) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  return (
    <Pressable testID="open-post" onPress={() => navigation.navigate('/post_detail', { id })}>
      <Text>Open</Text>
    </Pressable>
  );
}

/** Opens the screen for `id`; every request it makes is noted, and `replies` may answer one in place of the server. */
async function openPost(id: number | string, replies: (path: string) => Response | undefined = () => undefined) {
  const requests: { method: string; path: string }[] = [];
  const noting: FetchFunction = async (url, init) => {
    const path = url.replace(backendUrl(), '');
    requests.push({ method: init?.method ?? 'GET', path });
    return replies(path) ?? fetch(url, init);
  };
  CommunityApiService.configure({ baseUrl: backendUrl(), preferences: session.preferences, fetch: noting });
  renderInApp(<Opener id={String(id)} />, { preferences: session.preferences, screens: { '/post_detail': PostDetailScreen } });
  await act(() => fireEvent.press(screen.getByTestId('open-post')));
  await waitFor(() => expect(screen.queryByTestId('post-detail-loading')).toBeNull(), { timeout: 10_000 });
  return requests;
}

const closed = () => waitFor(() => expect(screen.queryByTestId(/^post-detail-/)).toBeNull());

test('a post deleted since the link was made shows "Post not found"; "Go Back" closes the screen', async () => {
  const id = await createPost('Gone before you looked');
  expect((await api('DELETE', `/api/community/posts/${id}/`)).status).toBe(204);
  await openPost(id);
  expect(screen.getByText('Post not found')).toBeTruthy();
  expect(screen.getByText('This post may have been deleted')).toBeTruthy();
  await act(() => fireEvent.press(screen.getByTestId('post-detail-go-back')));
  await closed();
  expect(screen.getByTestId('open-post')).toBeTruthy();
});

test('another failure shows its text; "Retry" loads the post', async () => {
  const id = await createPost('Worth a second try');
  let failures = 1;
  const requests = await openPost(id, (path) =>
    path === `/api/community/posts/${id}/` && failures-- > 0 ? new Response('gateway down', { status: 502 }) : undefined,
  );
  expect(screen.getByText('Failed to load post')).toBeTruthy();
  expect(screen.getByText('Exception: Failed to load post: 502 - gateway down')).toBeTruthy();
  await act(() => fireEvent.press(screen.getByTestId('post-detail-retry')));
  await waitFor(() => expect(screen.queryByTestId(`post-card-${id}`)).not.toBeNull());
  expect(screen.getByText('Worth a second try')).toBeTruthy();
  expect(requests).toHaveLength(2);
});

test('deleting from the card asks, deletes once, says so and closes the screen', async () => {
  const id = await createPost('Delete me from my own screen');
  const requests = await openPost(id);
  await waitFor(() => expect(cards.props.has(id)).toBe(true));

  act(() => cards.props.get(id)?.onDelete(false));
  await act(() => fireEvent.press(screen.getByTestId('delete-post-cancel')));
  expect(screen.getByTestId(`post-card-${id}`)).toBeTruthy();

  act(() => cards.props.get(id)?.onDelete(false));
  await act(() => fireEvent.press(screen.getByTestId('delete-post-confirm')));
  await closed();
  expect(screen.getByText('Post deleted successfully')).toBeTruthy();
  expect(requests.filter((r) => r.method === 'DELETE')).toEqual([{ method: 'DELETE', path: `/api/community/posts/${id}/` }]);
  expect((await api('GET', `/api/community/posts/${id}/`)).status).toBe(404);
});

test('a post the image viewer already deleted closes the screen without a question or a request', async () => {
  const id = await createPost('The viewer took care of it');
  const requests = await openPost(id);
  await waitFor(() => expect(cards.props.has(id)).toBe(true));
  const sent = requests.length;

  act(() => cards.props.get(id)?.onDelete(true));
  await closed();
  expect(screen.queryByTestId('delete-post-dialog')).toBeNull();
  expect(screen.queryByText('Post deleted successfully')).toBeNull();
  expect(requests.length).toBe(sent);
});
