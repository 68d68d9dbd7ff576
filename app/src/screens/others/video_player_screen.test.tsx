/**
 * @jest-environment ./test_support/node_environment.js
 *
 * The video player over a tutorial published on the real backend of the test run, with the fake
 * device player: the start of playback, the one view it counts, failures, no session, and closing.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { ApiClient } from '@/core/api_client';
import { createMemoryPreferences } from '@/core/platform/preferences_core';
import { screenOrientation } from '@/core/platform/screen_orientation';
import type { FetchFunction } from '@/core/platform/types';
import { pushForResult } from '@/core/use_screen_result';
import type { Tutorial } from '@/models/tutorial';
import { AuthService } from '@/services/auth_service';
import { LMSApiService } from '@/services/lms_api_service';
import { storeTutorials, tutorialKeys } from '@/services/tutorial_queries';

import { backendUrl, uniqueUser } from '../../../test_support/backend';
import { fakeVideoPlayers, latestVideoPlayer } from '../../../test_support/fake_video';
import { renderInApp, testQueryClient, waitUntilGone } from '../../../test_support/render_app';
import type { SignedInFarmer } from '../../../test_support/signed_in_farmer';
import { apiClientOf, publishTutorial, signedInWorker } from '../../../test_support/tutorial_backend';
import { VideoPlayerScreen } from './video_player_screen';

jest.mock('@/core/platform/screen_orientation', () => ({ screenOrientation: { lockPortraitUp: jest.fn(() => Promise.resolve()) } }));

jest.setTimeout(60_000);

/**
 * Signed in once and shared by the tests. It is unset until `beforeAll` has run, so it may be read
 * only inside tests and helpers, not while the module loads.
 */
let worker: SignedInFarmer;

beforeAll(async () => {
  worker = await signedInWorker('player');
});

beforeEach(() => {
  // The list belongs to the fake player's module, so it is emptied in place; an imported binding
  // cannot be reassigned.
  fakeVideoPlayers.length = 0;
  // Clearing forgets the recorded calls but keeps the implementation that returns a promise; a
  // full reset would drop that too.
  jest.mocked(screenOrientation.lockPortraitUp).mockClear();
});

/** The tutorial's view count on the backend now. */
async function viewsOnBackend(id: number): Promise<number> {
  // Asks the backend through a new client, so the figure does not depend on the query cache of the
  // screen under test.
  const mine = await new LMSApiService(apiClientOf(worker)).getMyTutorials();
  const tutorial = mine.find((t) => t.id === id);
  // A missing tutorial must not pass for one with no views, so this throws instead of returning 0.
  if (!tutorial) throw new Error(`tutorial ${id} is not on the backend`);
  return tutorial.viewCount;
}

function Opener({ id }: { id: number }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <Pressable
      testID="open-player"
      onPress={() => {
        // These tests have no use for the screen's result, so the promise is left alone.
        void pushForResult(navigation, 'VideoPlayer', { tutorialId: id });
      }}
    >
      <Text>Watch</Text>
    </Pressable>
  );
}

/**
 * Publishes a tutorial, puts it in the cache as a list would, and opens the player on it. The
 * session is the worker's unless `authService` is given; every view counted is noted.
 */
async function openPlayer(authService: AuthService = worker.authService) {
  // The unique part keeps titles apart, since every call publishes another tutorial for the same
  // worker.
  const tutorial = await publishTutorial(worker, `Pruning fruit trees ${uniqueUser('v').username}`);
  const viewRequests: string[] = [];
  // Notes a view request before sending it, so attempts that fail would be listed too, and passes
  // every request on unchanged. Cutting off the base URL leaves a path such as
  // '/api/tutorials/7/increment_views/' for an id of 7.
  const noting: FetchFunction = (url, init) => {
    if (url.endsWith('/increment_views/')) viewRequests.push(url.replace(backendUrl(), ''));
    return fetch(url, init);
  };
  // The client keeps the worker's stored preferences even when another `authService` is given, so
  // only the session differs in that case.
  const apiClient = new ApiClient({ baseUrl: backendUrl(), preferences: worker.preferences, fetch: noting });
  const queryClient = testQueryClient();
  // Must come before the press: the route carries only the id, and the cache is where the tutorial
  // itself is put for the screen.
  storeTutorials(queryClient, [tutorial]);
  renderInApp(<Opener id={tutorial.id} />, { apiClient, authService, queryClient, screens: { VideoPlayer: VideoPlayerScreen } });
  await act(() => fireEvent.press(screen.getByTestId('open-player')));
  // Returns while the video is still preparing, so each test decides what the player reports
  // first.
  await screen.findByTestId('video-preparing');
  // A function, so each call reads the cache as it is at that moment.
  const cached = () => queryClient.getQueryData<Tutorial>(tutorialKeys.tutorial(tutorial.id));
  return { tutorial, viewRequests, cached };
}

/**
 * Looks up the latest player on every call, so after a retry the report goes to the new one. `act`
 * lets React apply the updates it causes before the test goes on.
 */
const report = (change: Parameters<ReturnType<typeof latestVideoPlayer>['report']>[0]) => act(() => latestVideoPlayer().report(change));

test('a ready video plays by itself; the first start counts one view however often it is paused and played again', async () => {
  const { tutorial, viewRequests, cached } = await openPlayer();
  // The player was given an address the backend serves the video from.
  expect((await fetch(latestVideoPlayer().url, { headers: { Range: 'bytes=0-3' } })).status).toBe(206);
  expect(screen.getByTestId('video-views').props.children).toBe('0 views');

  await report({ status: 'ready', duration: 12 });
  // Nothing has been pressed yet, so this call to play came from the screen itself.
  expect(latestVideoPlayer().calls).toEqual(['play']);
  expect(latestVideoPlayer().state.playing).toBe(true);
  await waitFor(() => expect(cached()?.viewCount).toBe(1));

  // Each round pauses and then plays, which adds three calls to the automatic first one and makes
  // the four expected below.
  for (let round = 0; round < 3; round++) {
    await act(() => fireEvent.press(screen.getByTestId('video-play-pause')));
    await act(() => fireEvent.press(screen.getByTestId('video-play-pause')));
  }
  // Here the player itself reports the change, as opposed to a press on the button. It adds no
  // call to play, and the restart must not count as another view.
  await report({ playing: false });
  await report({ playing: true });
  expect(latestVideoPlayer().calls.filter((call) => call === 'play')).toHaveLength(4);

  expect(await viewsOnBackend(tutorial.id)).toBe(1);
  // The backend's figure alone could hide a request that was sent and refused; the list shows that
  // exactly one left the app.
  expect(viewRequests).toEqual([`/api/tutorials/${tutorial.id}/increment_views/`]);
  expect(cached()?.viewCount).toBe(1);
  // The details keep the figure the tutorial was opened with.
  expect(screen.getByTestId('video-views').props.children).toBe('0 views');
});

test('a video that fails to prepare shows why with Retry and counts no view; Retry prepares a new player', async () => {
  const { tutorial, viewRequests } = await openPlayer();
  await report({ status: 'error', errorMessage: 'The source format is not supported' });

  expect(screen.getByText('Failed to load video: The source format is not supported')).toBeTruthy();
  // The error came before the video was ready, so playback was never asked for and there was no
  // start to count.
  expect(latestVideoPlayer().calls).toEqual([]);
  await act(() => fireEvent.press(screen.getByTestId('video-retry')));
  // Retry replaces the player instead of reusing it, and the failed one must have been released.
  expect(fakeVideoPlayers).toHaveLength(2);
  expect(fakeVideoPlayers[0].released).toBe(true);
  expect(screen.getByTestId('video-preparing')).toBeTruthy();
  expect(screen.queryByText(/^Failed to load video/)).toBeNull();
  expect(await viewsOnBackend(tutorial.id)).toBe(0);
  expect(viewRequests).toEqual([]);

  await report({ status: 'ready' });
  expect(latestVideoPlayer().state.playing).toBe(true);
  // The failed attempt does not use up the view: the first real start, on the second player,
  // counts it. The request leaves asynchronously, hence the wait.
  await waitFor(() => expect(viewRequests).toHaveLength(1));
});

// Unlike a failure during preparation, an error after the video was ready appears in the controls'
// own view, with neither Retry nor a play button.
test('an error while playing shows the controls\' error view with the player\'s message', async () => {
  await openPlayer();
  await report({ status: 'ready' });
  await report({ status: 'error', errorMessage: 'The connection was lost' });

  expect(screen.getByText('Error loading video')).toBeTruthy();
  expect(screen.getByText('The connection was lost')).toBeTruthy();
  expect(screen.queryByTestId('video-retry')).toBeNull();
  expect(screen.queryByTestId('video-play-pause')).toBeNull();
});

test('without a session token the video plays and no view is counted', async () => {
  // The requests would still carry the worker's stored token: only the session is missing.
  const noSession = new AuthService(new ApiClient({ baseUrl: backendUrl(), preferences: createMemoryPreferences(), fetch: (u, i) => fetch(u, i) }), {
    autoLoginDelayMs: 0,
    log: () => undefined,
  });
  // The service settles its session asynchronously, so the token is checked only once `ready` has
  // resolved. The null token is the condition the rest of the test relies on.
  await noSession.ready;
  expect(noSession.token).toBeNull();
  const { tutorial, viewRequests, cached } = await openPlayer(noSession);

  await report({ status: 'ready' });
  expect(latestVideoPlayer().state.playing).toBe(true);
  // A pause and a second start give the view another chance to be counted, which must not happen
  // either.
  await act(() => fireEvent.press(screen.getByTestId('video-play-pause')));
  await act(() => fireEvent.press(screen.getByTestId('video-play-pause')));

  expect(await viewsOnBackend(tutorial.id)).toBe(0);
  expect(viewRequests).toEqual([]);
  expect(cached()?.viewCount).toBe(0);
});

test('closing during preparation releases the player, keeps the app upright, and a late start counts nothing', async () => {
  const { tutorial, viewRequests } = await openPlayer();
  // Taken before closing, so the checks below stay on the player that this screen created.
  const player = latestVideoPlayer();

  await act(() => fireEvent.press(screen.getByTestId('back-button')));
  await waitUntilGone('video-player-screen');
  expect(player.released).toBe(true);
  expect(screenOrientation.lockPortraitUp).toHaveBeenCalled();

  // The report reaches the player after its release, as a slow device might deliver it. With the
  // screen gone, nothing may call play or send a view request.
  await report({ status: 'ready', playing: true });
  expect(player.calls).toEqual([]);
  expect(await viewsOnBackend(tutorial.id)).toBe(0);
  expect(viewRequests).toEqual([]);
});
