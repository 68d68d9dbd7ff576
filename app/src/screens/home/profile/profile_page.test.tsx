/**
 * @jest-environment ./test_support/node_environment.js
 *
 * The profile page against the real backend of the test run: a farmer's figures and own posts,
 * an extension worker's professional details, a failed load, and logout.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ApiClient } from '@/core/api_client';
import type { FetchFunction } from '@/core/platform/types';
import { AuthService, AuthStatus } from '@/services/auth_service';

import { backendUrl } from '../../../../test_support/backend';
import { renderInApp, waitUntilGone } from '../../../../test_support/render_app';
import { signedInFarmer, type SignedInFarmer } from '../../../../test_support/signed_in_farmer';
import { ProfilePage } from './profile_page';

// The limit is 60 seconds per test, since each one creates accounts and makes requests over HTTP,
// and a single wait for the page may already take up to 10 seconds.
jest.setTimeout(60_000);

/**
 * Talks to the backend directly with the session's token, past the page and its client. The tests
 * use it to set up data and to check what the server really holds.
 */
async function api(session: SignedInFarmer, method: string, path: string, body?: unknown): Promise<unknown> {
  const reply = await fetch(`${backendUrl()}${path}`, {
    method,
    headers: { Authorization: `Token ${session.token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // fetch does not reject on an error status, so this does. The status ends the message, as in
  // "GET /api/auth/profile/: 401", which the logout test matches on.
  if (reply.status >= 300) throw new Error(`${method} ${path}: ${reply.status}`);
  return reply.json();
}
/**
 * Hands back the new post's id, which the tests need for likes, comments and the post-card test
 * ids.
 */
const createPost = async (session: SignedInFarmer, content: string) =>
  ((await api(session, 'POST', '/api/community/posts/', { content, tags: ['General'] })) as { id: number }).id;
const like = (session: SignedInFarmer, id: number) => api(session, 'POST', `/api/community/posts/${id}/like/`);
const comment = (session: SignedInFarmer, id: number, content: string) =>
  api(session, 'POST', `/api/community/posts/${id}/comments/`, { content });

/** Shows the page for the session's user, on a client whose requests `replies` may answer instead of the server. */
async function openProfile(session: SignedInFarmer, replies: (path: string) => Response | undefined = () => undefined) {
  // The base URL is cut off first, so `replies` compares plain paths such as "/api/auth/profile/".
  // When it returns undefined, the request goes on to the real server.
  const noting: FetchFunction = async (url, init) => replies(url.replace(backendUrl(), '')) ?? fetch(url, init);
  const apiClient = new ApiClient({ baseUrl: backendUrl(), preferences: session.preferences, fetch: noting });
  const authService = new AuthService(apiClient, { autoLoginDelayMs: 0, log: () => undefined });
  // Waiting here keeps the service's start-up requests ahead of the page's own. The failed-load
  // test depends on that order when it lets the first profile request through.
  await authService.ready;
  renderInApp(<ProfilePage />, { apiClient, authService });
  // The loading view goes away after a failure as well as after a success, so this wait serves
  // both kinds of test.
  await waitUntilGone('profile-loading', { timeout: 10_000 });
  return authService;
}

/**
 * Reads the figure as text. While the posts are loading it would be "...", not a number.
 */
const stat = (key: string) => screen.getByTestId(`profile-stat-${key}`).props.children as string;

test("a farmer sees their own posts only, with the sums of their likes and comments; a like on the page counts at once", async () => {
  const farmer = await signedInFarmer('profarm', ['--first-name', 'Thabo', '--last-name', 'Mokoena', '--phone', '+26650123456']);
  // The neighbour has the same first and last name on purpose: a page that picked out own posts by
  // name would show the neighbour's post too.
  const neighbour = await signedInFarmer('neighbour', ['--first-name', 'Thabo', '--last-name', 'Mokoena']);
  const first = await createPost(farmer, 'Beans are up after the first rains');
  const second = await createPost(farmer, 'Who sells maize seed in Mafeteng?');
  const theirs = await createPost(neighbour, 'Same name, not the same farmer');
  // The likes are spread over two posts and the comments all go to one, so the figures must be
  // sums over posts. The farmer's own comment counts as well.
  await like(neighbour, first);
  await like(neighbour, second);
  await comment(neighbour, first, 'Mine too');
  await comment(neighbour, first, 'How deep did you plant?');
  await comment(farmer, first, 'Five centimetres');

  await openProfile(farmer);
  expect(screen.getByTestId('profile-name').props.children).toBe('Thabo Mokoena');
  expect(within(screen.getByTestId('profile-role')).getByText('Farmer')).toBeTruthy();
  expect(screen.getByTestId('profile-avatar-initials').props.children).toBe('TM');
  expect(['username', 'email', 'phone_number'].map((key) => screen.getByTestId(`profile-detail-${key}`).props.children)).toEqual([
    farmer.username,
    farmer.email,
    '+26650123456',
  ]);
  expect(screen.getByTestId('profile-farmer-welcome')).toBeTruthy();
  expect(screen.queryByTestId('profile-professional-details')).toBeNull();
  expect(screen.getByTestId('profile-verified')).toBeTruthy();

  // Two own posts; likes are 1 + 1 = 2; comments are 3 + 0 = 3. The neighbour's post adds nothing.
  expect({ posts: stat('posts'), likes: stat('likes'), comments: stat('comments') }).toEqual({ posts: '2', likes: '2', comments: '3' });
  expect(screen.getByTestId(`post-card-${first}`)).toBeTruthy();
  expect(screen.getByTestId(`post-card-${second}`)).toBeTruthy();
  expect(screen.queryByTestId(`post-card-${theirs}`)).toBeNull();

  await act(() => fireEvent.press(screen.getByTestId(`post-like-${first}`)));
  // The sum goes from 2 to 3 without waiting for the server, so there is no waitFor here.
  expect(stat('likes')).toBe('3');
  // The server is asked about the first post alone: the neighbour's like plus the farmer's new one
  // make 2. Polling allows for the request still being on its way.
  await waitFor(async () => {
    const post = (await api(farmer, 'GET', `/api/community/posts/${first}/`)) as { likes_count: number };
    expect(post.likes_count).toBe(2);
  });
});

test('an extension worker sees the professional details, no figures and no welcome card; no posts reads "No posts yet"', async () => {
  const worker = await signedInFarmer('proworker', [
    '--type', 'extension_worker', '--first-name', 'Lerato', '--organization', 'Ministry of Agriculture',
    '--employee-id', 'EW-1042', '--specialization', 'Soil Science', '--regions', 'Maseru',
  ]);
  await openProfile(worker);
  // With no last name given, the name has no trailing space and the avatar shows a single initial.
  expect(screen.getByTestId('profile-name').props.children).toBe('Lerato');
  expect(within(screen.getByTestId('profile-role')).getByText('Extension Worker')).toBeTruthy();
  expect(screen.getByTestId('profile-avatar-initials').props.children).toBe('L');
  const details = within(screen.getByTestId('profile-professional-details'));
  for (const text of ['Professional Details', 'Organization', 'Ministry of Agriculture', 'Employee ID', 'EW-1042', 'Specialization', 'Soil Science']) {
    expect(details.getByText(text)).toBeTruthy();
  }
  expect(screen.queryByTestId('profile-stats')).toBeNull();
  expect(screen.queryByTestId('profile-farmer-welcome')).toBeNull();
  // No phone number was passed at sign-up, so the tile falls back to its placeholder.
  expect(screen.getByTestId('profile-detail-phone_number').props.children).toBe('N/A');
  expect(screen.getByTestId('profile-no-posts').props.children).toBe('No posts yet');
});

test('a failed load shows "Unknown error occurred" only; "Try Again" loads the profile', async () => {
  const farmer = await signedInFarmer('profail', ['--first-name', 'Palesa']);
  // Counts the page's own profile requests. Just the first gets the 502; "Try Again" makes the
  // count 1, so that request reaches the server.
  let failures = 0;
  // The start-up check passes; the page's own load then meets a broken gateway once.
  let started = false;
  await openProfile(farmer, (path) => {
    // Requests for other paths, such as the posts, are left to the real server.
    if (path !== '/api/auth/profile/') return undefined;
    if (!started) {
      started = true;
      return undefined;
    }
    return failures++ === 0 ? new Response('<html>bad gateway</html>', { status: 502 }) : undefined;
  });
  expect(screen.getByText('Oops! Something went wrong')).toBeTruthy();
  expect(screen.getByText('Unknown error occurred')).toBeTruthy();
  // Neither the gateway's HTML nor the status code may reach the user.
  expect(screen.queryByText(/bad gateway|502/)).toBeNull();
  await act(() => fireEvent.press(screen.getByTestId('profile-retry')));
  await waitUntilGone('profile-loading', { timeout: 10_000 });
  expect(screen.getByTestId('profile-name').props.children).toBe('Palesa');
});

test('logout asks first: "Cancel" keeps the session, "Logout" ends it on the server too', async () => {
  const farmer = await signedInFarmer('prologout');
  const authService = await openProfile(farmer);
  fireEvent.press(screen.getByTestId('profile-logout'));
  expect(within(screen.getByTestId('profile-logout-dialog')).getByText('Are you sure you want to logout?')).toBeTruthy();
  fireEvent.press(screen.getByTestId('profile-logout-cancel'));
  // Checked straight after "Cancel", before the dialog is opened a second time, so the two presses
  // are judged separately.
  expect(authService.status).toBe(AuthStatus.authenticated);

  fireEvent.press(screen.getByTestId('profile-logout'));
  await act(() => fireEvent.press(screen.getByTestId('profile-logout-confirm')));
  await waitFor(() => expect(authService.status).toBe(AuthStatus.unauthenticated));
  // Uses the old token once more. A 401 shows that the server has dropped the session, which the
  // client's own status could not prove.
  await expect(api(farmer, 'GET', '/api/auth/profile/')).rejects.toThrow('401');
});
