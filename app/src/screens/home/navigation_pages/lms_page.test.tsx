/**
 * @jest-environment ./test_support/node_environment.js
 *
 * The learning tab against the real backend: what its search and filter send, its empty and failed
 * states, who gets "My Tutorials", when it loads again after the screens it opens, and the card.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { ApiClient } from '@/core/api_client';
import { createMemoryPreferences } from '@/core/platform/preferences_core';
import type { FetchFunction } from '@/core/platform/types';
import { useScreenResult } from '@/core/use_screen_result';
import { isExtensionWorker } from '@/models/user_role';

import { backendUrl, uniqueUser } from '../../../../test_support/backend';
import { fakeFetch } from '../../../../test_support/fake_fetch';
import { renderInApp, waitUntilGone } from '../../../../test_support/render_app';
import { signedInFarmer } from '../../../../test_support/signed_in_farmer';
import { nodeUpload, publishTutorial, signedInWorker } from '../../../../test_support/tutorial_backend';
import { tutorialJson } from '../../../../test_support/tutorial_json';
import { LMSPageContent } from './lms_page';

// Jest's default limit is five seconds, less than the ten that a single wait for the backend may
// take here.
jest.setTimeout(60_000);

/** A screen the page opens, standing in for the real one: it reports `result` and goes back. */
function returning(result: boolean | undefined) {
  // The opener passes a `resultKey` in the route params, and the result is reported under that
  // key. With `undefined` nothing is reported and the screen only goes back, as when a user leaves
  // without an answer.
  return function StandIn({ navigation, route }: NativeStackScreenProps<Record<string, { resultKey?: string } | undefined>>) {
    const report = useScreenResult<boolean>(route.params?.resultKey);
    useEffect(() => {
      if (result !== undefined) report(result);
      navigation.goBack();
    }, [navigation, report]);
    return null;
  };
}

/** The page as `user` sees it, with every request it sends written down. */
function openPage(user: Awaited<ReturnType<typeof signedInFarmer>>, myTutorialsResult?: boolean) {
  // The array is handed back while still empty and fills as the page sends, so a test can read it
  // at any later point.
  const requests: string[] = [];
  const noting: FetchFunction = (url, init) => {
    // A call without a method is noted as GET, and the base address is cut off, which leaves
    // entries such as `GET /api/tutorials/?limit=20`.
    requests.push(`${init?.method ?? 'GET'} ${url.replace(backendUrl(), '')}`);
    return fetch(url, init);
  };
  const apiClient = new ApiClient({ baseUrl: backendUrl(), preferences: user.preferences, fetch: noting, upload: nodeUpload });
  renderInApp(<LMSPageContent />, {
    apiClient,
    authService: user.authService,
    screens: { VideoPlayer: returning(undefined), MyTutorials: returning(myTutorialsResult) },
  });
  return requests;
}

/**
 * Ends when the loading view is gone, whatever took its place: the grid, the empty view or the
 * error. Each test checks for itself which one came.
 */
const loaded = () => waitUntilGone('tutorials-loading', { timeout: 10_000 });
/**
 * Matches by prefix, so a load counts whatever its search, category or page.
 */
const listLoads = (requests: string[]) => requests.filter((r) => r.startsWith('GET /api/tutorials/')).length;

async function submitSearch(text: string) {
  fireEvent.changeText(screen.getByTestId('tutorials-search'), text);
  // The submit handler reads the text from the last render, so `changeText` has to come first.
  // Typing alone sends no request.
  await act(() => fireEvent(screen.getByTestId('tutorials-search'), 'submitEditing'));
  await loaded();
}

async function chooseCategory(key: string) {
  // The first press opens the drop-down, the second picks the entry by its key.
  await act(() => fireEvent.press(screen.getByTestId('tutorials-category')));
  await act(() => fireEvent.press(screen.getByTestId(`tutorials-category-${key}`)));
  await loaded();
}

let farmer: Awaited<ReturnType<typeof signedInFarmer>>;
let worker: Awaited<ReturnType<typeof signedInFarmer>>;
// A word no other tutorial of the test run holds.
const word = uniqueUser('t').username;

beforeAll(async () => {
  [farmer, worker] = await Promise.all([signedInFarmer('lmsfarmer'), signedInWorker('lmsworker')]);
  // Publishing needs the signed-in worker, so it waits for both sessions. The category matters as
  // well: filtering by `crops` must not find this tutorial.
  await publishTutorial(worker, `Terraces ${word} on the slopes`, 'soil_management');
});

// The spellings cover different cases and both the long and the short form. A record without a
// type, or no record at all, must give false and not throw.
test.each([
  [{ user_type: 'extension_worker' }, true],
  [{ user_type: 'Extension' }, true],
  [{ user_type: 'EXTENSIONWORKER' }, true],
  [{ user_type: 'farmer' }, false],
  [{}, false],
  [null, false],
])('the user record %j is an extension worker: %s', (user, expected) => {
  expect(isExtensionWorker(user)).toBe(expected);
});

test('a farmer gets no "My Tutorials" button; a worker does', async () => {
  openPage(farmer);
  await loaded();
  expect(screen.queryByTestId('tutorials-mine')).toBeNull();
  // `screen` follows the latest render. Unmounting first keeps the farmer's page from living on
  // beside the worker's.
  screen.unmount();
  openPage(worker);
  await loaded();
  expect(screen.getByTestId('tutorials-mine')).toBeTruthy();
});

test('the search and category go to the backend trimmed, "all" and blank sending nothing', async () => {
  const requests = openPage(farmer);
  await loaded();
  // The title is found although the text is in upper case and padded. The request list below shows
  // that only the spaces are cut off before sending, while the case is kept.
  await submitSearch(`  ${word.toUpperCase()} `);
  expect(screen.getByText(`Terraces ${word} on the slopes`)).toBeTruthy();
  // The card shows the key itself, not its label.
  expect(screen.getByText('soil_management')).toBeTruthy();
  // The one tutorial holding the word is filed under `soil_management`, so the word together with
  // `crops` leaves nothing.
  await chooseCategory('crops');
  expect(screen.getByTestId('tutorials-empty-detail')).toHaveTextContent('Try adjusting your search or filter');
  await chooseCategory('all');
  await submitSearch('   ');
  // One request per step, in order: opening, search, `crops`, `all`, blank search. The last two
  // equal the second and the first, so going back to an earlier filter asks the backend again.
  expect(requests).toEqual([
    'GET /api/tutorials/?limit=20',
    `GET /api/tutorials/?limit=20&search=${word.toUpperCase()}`,
    `GET /api/tutorials/?limit=20&search=${word.toUpperCase()}&category=crops`,
    `GET /api/tutorials/?limit=20&search=${word.toUpperCase()}`,
    'GET /api/tutorials/?limit=20',
  ]);
});

test('a search of spaces that finds nothing still reads as a filtered search; nothing at all says to check back', async () => {
  const { fetch } = fakeFetch(() => Response.json({ results: [], next: null }));
  // The token's value doesn't matter to the fake, but one must be there: without it the client
  // fails before it calls `fetch`.
  const apiClient = new ApiClient({ baseUrl: 'http://backend.test', preferences: createMemoryPreferences({ token: 'tok' }), fetch });
  renderInApp(<LMSPageContent />, { apiClient });
  await loaded();
  expect(screen.getByTestId('tutorials-empty-detail')).toHaveTextContent('Check back later for new tutorials');
  // Trimmed, the text equals the empty search already submitted, so the same list is only
  // refreshed. The detail changes because the page tests the untrimmed field for being empty.
  await submitSearch('   ');
  expect(screen.getByTestId('tutorials-empty-detail')).toHaveTextContent('Try adjusting your search or filter');
});

test('without a session token the page shows the failure with a Retry that loads again', async () => {
  const requests: string[] = [];
  const apiClient = new ApiClient({
    baseUrl: backendUrl(),
    preferences: createMemoryPreferences(),
    fetch: (url, init) => {
      requests.push(url);
      return fetch(url, init);
    },
  });
  renderInApp(<LMSPageContent />, { apiClient });
  await loaded();
  expect(screen.getByTestId('tutorials-error-text')).toHaveTextContent('Exception: Not authenticated');
  expect(screen.getByText('Error loading tutorials')).toBeTruthy();
  await act(() => fireEvent.press(screen.getByTestId('tutorials-error-retry')));
  await loaded();
  expect(screen.getByTestId('tutorials-error')).toBeTruthy();
  // Neither the first load nor the retry reached `fetch`: the missing token stops both beforehand.
  expect(requests).toEqual([]);
});

test('a refresh that fails keeps the tutorials shown with a notice; the next one that works takes it away', async () => {
  // Read on each request, so flipping it changes the replies while the same page stays mounted.
  let failing = false;
  const noting: FetchFunction = (url, init) =>
    failing ? Promise.resolve(new Response('{"detail":"busy"}', { status: 503 })) : fetch(url, init);
  const apiClient = new ApiClient({ baseUrl: backendUrl(), preferences: farmer.preferences, fetch: noting, upload: nodeUpload });
  renderInApp(<LMSPageContent />, { apiClient, authService: farmer.authService });
  // There is no wait for the first load, because the search field sits outside the list and is
  // usable while that loads.
  await submitSearch(word);
  expect(screen.getByText(`Terraces ${word} on the slopes`)).toBeTruthy();

  failing = true;
  // Calls the refresh control's handler directly, in place of a pull. The handler doesn't return
  // the load's promise, hence the wait for the notice after it.
  await act(async () => screen.getByTestId('tutorials-grid').props.refreshControl.props.onRefresh());
  await waitFor(() => expect(screen.queryByTestId('tutorials-stale')).not.toBeNull());
  expect(screen.getByText('Could not refresh. Showing what was loaded before.')).toBeTruthy();
  expect(screen.getByText(`Terraces ${word} on the slopes`)).toBeTruthy();
  expect(screen.queryByTestId('tutorials-error')).toBeNull();

  failing = false;
  await act(async () => screen.getByTestId('tutorials-grid').props.refreshControl.props.onRefresh());
  await waitUntilGone('tutorials-stale');
  expect(screen.getByText(`Terraces ${word} on the slopes`)).toBeTruthy();
});

test.each([
  { from: 'the player, whatever it returns', opened: 'card', result: undefined, reloads: 1 },
  { from: '"My Tutorials" after a change', opened: 'mine', result: true, reloads: 1 },
  { from: '"My Tutorials" without one', opened: 'mine', result: false, reloads: 0 },
])('coming back from $from loads the list $reloads more time(s)', async ({ opened, result, reloads }) => {
  const requests = openPage(worker, result);
  // The unique word leaves a single card, which the pattern lookup below needs: `getByTestId`
  // throws on several matches.
  await submitSearch(word);
  // Opening and searching have already loaded the list, so only the loads after this point are
  // compared.
  const before = listLoads(requests);
  const target = opened === 'card' ? screen.getByTestId(/^tutorial-card-/) : screen.getByTestId('tutorials-mine');
  await act(() => fireEvent.press(target));
  await waitFor(() => expect(screen.getByTestId('tab-page-learning')).toBeTruthy());
  await loaded();
  // Gives an unwanted reload time to show up. Without the pause the row expecting 0 could pass
  // just by counting too early.
  await act(() => new Promise((done) => setTimeout(done, 50)));
  expect(listLoads(requests) - before).toBe(reloads);
});

test('a card without an uploader picture shows initials, and a thumbnail that fails shows the default one', async () => {
  const { fetch } = fakeFetch(() =>
    Response.json({ results: [tutorialJson(7, { thumbnail_url: '/media/missing.jpg', uploader_name: 'Palesa Mohale' })], next: null }),
  );
  const apiClient = new ApiClient({ baseUrl: 'http://backend.test', preferences: createMemoryPreferences({ token: 'tok' }), fetch });
  renderInApp(<LMSPageContent />, { apiClient });
  await loaded();
  expect(screen.getByTestId('uploader-initials')).toHaveTextContent('PM');
  expect(screen.queryByTestId('default-thumbnail')).toBeNull();
  // The image's error event is fired by hand. Until then the card keeps the given thumbnail, as
  // the check before it shows.
  await act(() => fireEvent(screen.getByTestId('tutorial-thumbnail'), 'error', { nativeEvent: { error: 'not found' } }));
  expect(screen.getByTestId('default-thumbnail')).toBeTruthy();
});
