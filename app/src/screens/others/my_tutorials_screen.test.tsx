/**
 * @jest-environment ./test_support/node_environment.js
 *
 * "My Tutorials" against the real backend of the test run, opened by a screen that waits for its
 * result: deleting (cancelled, refused, done), what each role sees, and an upload's result.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { ApiClient } from '@/core/api_client';
import { createMemoryPreferences } from '@/core/platform/preferences_core';
import type { FetchFunction, PreferenceStore } from '@/core/platform/types';
import { pushForResult, useScreenResult } from '@/core/use_screen_result';
import type { Tutorial } from '@/models/tutorial';
import type { AuthService } from '@/services/auth_service';
import { LMSApiService } from '@/services/lms_api_service';
import { tutorialKeys } from '@/services/tutorial_queries';

import { backendUrl, uniqueUser } from '../../../test_support/backend';
import { renderInApp, waitUntilGone } from '../../../test_support/render_app';
import { signedInFarmer, type SignedInFarmer } from '../../../test_support/signed_in_farmer';
import { apiClientOf, nodeUpload, publishTutorial, signedInWorker } from '../../../test_support/tutorial_backend';
import { MyTutorialsScreen } from './my_tutorials_screen';

// The tests sign users in and publish through a real backend, and single waits inside them may
// take 15 seconds, far beyond Jest's default limit of 5.
jest.setTimeout(90_000);

const MY_TUTORIALS = '/api/tutorials/my_tutorials/';

/** A title no other test file publishes. */
const uniqueTitle = (what: string) => `${what} ${uniqueUser('t').username}`;

/** What the backend holds for `user` now, by title. */
const titlesOnBackend = async (user: SignedInFarmer) => (await new LMSApiService(apiClientOf(user)).getMyTutorials()).map((t) => t.title);

/**
 * The promise for the list's result, set when the opener is pressed. Null means that the list has
 * not been opened in the current test.
 */
let result: Promise<boolean | undefined> | null = null;

/** The screen the list is opened from; it keeps the result the list hands back. */
function Opener() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <Pressable testID="open-my-tutorials" onPress={() => {
        // Stored without awaiting, because it settles only once the list has closed, long after
        // this press.
        result = pushForResult<boolean>(navigation, 'MyTutorials');
      }}>
      <Text>Open</Text>
    </Pressable>
  );
}

/** What the stand-in for the upload screen does when its button is pressed. */
let uploadStep: { publish?: () => Promise<unknown>; report?: boolean } = {};

/** Stands in for the upload form: publishes (or not), reports its result, and goes back. */
function StandInUpload({ navigation, route }: NativeStackScreenProps<ParamListBase>) {
  // The list may be opened with or without parameters, so a missing object gives an undefined key
  // instead of an error.
  const report = useScreenResult<boolean>((route.params as { resultKey?: string } | undefined)?.resultKey);
  const finish = async () => {
    // Publishing is awaited before the result is reported, since the list reloads on true and must
    // find the new tutorial on the backend by then. An undefined report means that nothing is
    // handed back, which is a different case from reporting false.
    await uploadStep.publish?.();
    if (uploadStep.report !== undefined) report(uploadStep.report);
    navigation.goBack();
  };
  return (
    <Pressable testID="finish-upload" onPress={finish}>
      <Text>Finish</Text>
    </Pressable>
  );
}

/**
 * Opens "My Tutorials" with `authService` as the session and requests sent with the token held
 * in `preferences`; every request is noted as "METHOD path", and goes out once `hold` lets it.
 */
async function openMyTutorials(authService: AuthService, preferences: PreferenceStore, hold: (request: string) => Promise<void> = async () => undefined) {
  const requests: string[] = [];
  const noting: FetchFunction = async (url, init) => {
    const request = `${init?.method ?? 'GET'} ${url.replace(backendUrl(), '')}`;
    // A request is noted before it is held, so a test can see that it was made while it is still
    // kept from the backend.
    requests.push(request);
    await hold(request);
    return fetch(url, init);
  };
  // The token comes from the preferences while the role comes from the session object, so a test
  // can combine one user's session with another user's requests.
  const apiClient = new ApiClient({ baseUrl: backendUrl(), preferences, fetch: noting, upload: nodeUpload });
  const { queryClient } = renderInApp(<Opener />, { apiClient, authService, screens: { MyTutorials: MyTutorialsScreen, UploadTutorial: StandInUpload } });
  await act(() => fireEvent.press(screen.getByTestId('open-my-tutorials')));
  await loaded();
  // Returns the very array the fetch function pushes to, with the query client attached, so
  // requests made later still show up in it.
  return Object.assign(requests, { queryClient });
}

/**
 * Both checks are needed: a missing loading indicator alone would also pass before the list had
 * opened at all.
 */
const loaded = () =>
  waitFor(
    () => {
      expect(screen.getByTestId('my-tutorials-screen')).toBeTruthy();
      expect(screen.queryByTestId('my-tutorials-loading')).toBeNull();
    },
    { timeout: 15_000 },
  );

/** Goes back from the list and gives the result its opener received. */
async function goBack(): Promise<boolean | undefined> {
  await act(() => fireEvent.press(screen.getByTestId('back-button')));
  await waitUntilGone('my-tutorials-screen');
  // Fails with a clear error when the list was never opened, rather than yielding undefined, which
  // could be taken for a result.
  return result ?? Promise.reject(new Error('the list was never opened'));
}

/**
 * Matches the whole request text, so it counts loads of the list and no other GET. The count tells
 * a reload apart from a change made in the cache alone.
 */
const gets = (requests: string[]) => requests.filter((r) => r === `GET ${MY_TUTORIALS}`).length;
const deletes = (requests: string[]) => requests.filter((r) => r.startsWith('DELETE '));

// Clears both shared variables so that a test cannot read the result or upload step left by the
// one before it.
afterEach(() => {
  result = null;
  uploadStep = {};
});

describe('a worker with one published tutorial', () => {
  let worker: SignedInFarmer;
  let other: SignedInFarmer;
  let tutorial: Tutorial;

  // One tutorial serves both cases below because neither of them ends up deleting it. The workers
  // are created in parallel, but publishing has to wait for its owner.
  beforeAll(async () => {
    [worker, other] = await Promise.all([signedInWorker('mine'), signedInWorker('other')]);
    tutorial = await publishTutorial(worker, uniqueTitle('Spacing maize rows'));
  });

  test.each([
    {
      name: 'cancelling the question sends nothing',
      answer: 'delete-tutorial-cancel',
      before: async () => undefined,
      message: null,
      deleteRequests: 0,
    },
    {
      name: 'a deletion the backend refuses (sent as another worker) says why',
      answer: 'delete-tutorial-confirm',
      // Swaps the token after the list has loaded as its owner, so just the deletion goes out as
      // the other worker and is refused by the backend.
      before: (preferences: PreferenceStore) => preferences.setString('token', other.token),
      message: 'Failed to delete: You do not have permission to perform this action.',
      deleteRequests: 1,
    },
  ])('$name, keeps the tutorial on the list and on the backend, and the result is false', async ({ answer, before, message, deleteRequests }) => {
    const preferences = createMemoryPreferences({ token: worker.token });
    const requests = await openMyTutorials(worker.authService, preferences);
    expect(screen.getByText(tutorial.title)).toBeTruthy();

    fireEvent.press(screen.getByTestId(`my-tutorial-delete-${tutorial.id}`));
    expect(screen.getByText('Delete Tutorial')).toBeTruthy();
    expect(screen.getByText(`Are you sure you want to delete "${tutorial.title}"?`)).toBeTruthy();
    // Has to run between opening the question and answering it: earlier and the list would load as
    // the other worker, later and the deletion would already be sent.
    await before(preferences);
    await act(() => fireEvent.press(screen.getByTestId(answer)));

    // Waiting for the message also ensures that the refused request has been answered before the
    // checks that follow. The cancelled case has nothing to wait for.
    if (message) expect(await screen.findByText(message)).toBeTruthy();
    expect(deletes(requests)).toHaveLength(deleteRequests);
    expect(screen.getByTestId(`my-tutorial-${tutorial.id}`)).toBeTruthy();
    expect(screen.queryByText('Tutorial deleted successfully')).toBeNull();
    // The backend is asked through a separate client made for the owner, so neither the swapped
    // token nor the noted requests are involved.
    expect(await titlesOnBackend(worker)).toContain(tutorial.title);
    expect(await goBack()).toBe(false);
  });
});

test('deleting the only tutorial removes it without a reload, says so, shows the empty state, and the result is true', async () => {
  const worker = await signedInWorker('deleter');
  const tutorial = await publishTutorial(worker, uniqueTitle('Dipping sheep'));
  const requests = await openMyTutorials(worker.authService, worker.preferences);
  expect(screen.getByText(tutorial.title)).toBeTruthy();

  fireEvent.press(screen.getByTestId(`my-tutorial-delete-${tutorial.id}`));
  await act(() => fireEvent.press(screen.getByTestId('delete-tutorial-confirm')));

  expect(await screen.findByText('Tutorial deleted successfully')).toBeTruthy();
  expect(screen.getByTestId('my-tutorials-empty')).toBeTruthy();
  expect(screen.getByText('Tap the Upload button to create your first tutorial')).toBeTruthy();
  expect(screen.queryByText(tutorial.title)).toBeNull();
  expect(deletes(requests)).toEqual([`DELETE /api/tutorials/${tutorial.id}/`]);
  // The single GET is the first load, which shows that the card went away without the list being
  // fetched again.
  expect(gets(requests)).toBe(1);
  // The worker was created for this test and published one tutorial, so an empty list proves the
  // deletion.
  expect(await titlesOnBackend(worker)).toEqual([]);
  expect(await goBack()).toBe(true);
});

test('a deletion that ends after the screen has closed is gone from the cache but says nothing, and the result stays false', async () => {
  const worker = await signedInWorker('leaver');
  const tutorial = await publishTutorial(worker, uniqueTitle('Shearing before winter'));
  // A placeholder until the promise below is built; its executor runs at once and puts the real
  // resolver here.
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // Only the deletion is held back. The other requests pass straight through, as the list could
  // not load otherwise.
  const requests = await openMyTutorials(worker.authService, worker.preferences, (request) =>
    request.startsWith('DELETE ') ? released : Promise.resolve(),
  );

  fireEvent.press(screen.getByTestId(`my-tutorial-delete-${tutorial.id}`));
  await act(() => fireEvent.press(screen.getByTestId('delete-tutorial-confirm')));
  // The deletion must have been sent before going back, or the test would close a screen with
  // nothing pending. The result is false because the deletion has not succeeded by then.
  await waitFor(() => expect(deletes(requests)).toHaveLength(1));
  expect(await goBack()).toBe(false);

  release();
  // Null is what marks the tutorial as deleted in the cache. A missing entry would read as
  // undefined and fail this check, so it cannot pass by accident.
  await waitFor(() => expect(requests.queryClient.getQueryData(tutorialKeys.tutorial(tutorial.id))).toBeNull(), { timeout: 15_000 });
  // What the screen does once the deletion has settled runs in the turns after the cache changed.
  await act(() => new Promise((resolve) => setImmediate(resolve)));
  expect(screen.queryByText('Tutorial deleted successfully')).toBeNull();
  expect(await titlesOnBackend(worker)).toEqual([]);
});

// Reporting false and reporting nothing are separate rows, since the list must treat both as no
// change.
test.each([
  { name: 'true reloads the list, which shows the new tutorial, and the result is true', report: true, reloads: 1 },
  { name: 'false changes nothing', report: false, reloads: 0 },
  { name: 'none changes nothing', report: undefined, reloads: 0 },
])('an upload screen whose result is $name', async ({ report, reloads }) => {
  const worker = await signedInWorker('uploader');
  const title = uniqueTitle('Weeding after the rains');
  // A tutorial is published just for the true case; in the others the list has to stay empty.
  uploadStep = { report, publish: report ? () => publishTutorial(worker, title) : undefined };
  const requests = await openMyTutorials(worker.authService, worker.preferences);
  expect(screen.getByTestId('my-tutorials-empty')).toBeTruthy();

  fireEvent.press(screen.getByTestId('my-tutorials-upload'));
  await act(() => fireEvent.press(screen.getByTestId('finish-upload')));
  await waitUntilGone('finish-upload', { timeout: 15_000 });
  await loaded();

  // One GET for the first load plus the expected reloads: 2 after true, 1 otherwise.
  expect(gets(requests)).toBe(1 + reloads);
  if (report) expect(screen.getByText(title)).toBeTruthy();
  else expect(screen.getByTestId('my-tutorials-empty')).toBeTruthy();
  // The comparison turns an undefined report into false, which is what the list hands back when
  // nothing changed.
  expect(await goBack()).toBe(report === true);
});

describe('what each role sees', () => {
  let worker: SignedInFarmer;
  let farmer: SignedInFarmer;
  let tutorial: Tutorial;

  beforeAll(async () => {
    [worker, farmer] = await Promise.all([signedInWorker('roles'), signedInFarmer('roles')]);
    tutorial = await publishTutorial(worker, uniqueTitle('Storing seed'));
  });

  // Users are given as functions because this table is built before beforeAll has run, when the
  // variables are still unassigned.
  test.each([
    { name: 'a worker: Upload and a bin on each card', who: () => worker, listOf: () => worker, upload: true, bin: true, empty: null },
    {
      name: 'a farmer: no Upload, and the empty text for those who cannot upload',
      who: () => farmer,
      listOf: () => farmer,
      upload: false,
      bin: false,
      empty: "You haven't uploaded any tutorials",
    },
    // The list comes as the worker's, so there is a card whose bin a farmer must not get.
    { name: 'a farmer shown a list of tutorials: no bins', who: () => farmer, listOf: () => worker, upload: false, bin: false, empty: null },
  ])('$name', async ({ who, listOf, upload, bin, empty }) => {
    // The session decides the role and the preferences decide whose tutorials come back, which is
    // how a farmer can be shown a worker's card.
    await openMyTutorials(who().authService, listOf().preferences);
    expect(screen.getByText('My Tutorials')).toBeTruthy();
    expect(screen.queryByTestId('my-tutorials-upload') !== null).toBe(upload);
    expect(screen.queryByText('Upload') !== null).toBe(upload);
    if (empty) {
      expect(screen.getByText('No tutorials yet')).toBeTruthy();
      expect(screen.getByText(empty)).toBeTruthy();
    } else {
      expect(screen.getByText(tutorial.title)).toBeTruthy();
      // The card itself is checked first, so a missing bin cannot be explained by a missing card.
      expect(screen.queryByTestId(`my-tutorial-delete-${tutorial.id}`) !== null).toBe(bin);
    }
    // Just looking at the list changes nothing, so the opener receives false for each role.
    expect(await goBack()).toBe(false);
  });
});
