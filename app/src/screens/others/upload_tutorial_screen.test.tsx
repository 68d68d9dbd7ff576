/**
 * @jest-environment ./test_support/node_environment.js
 *
 * The upload form against the real backend: its validators, the size check, what stops before
 * any request, the progress, a refused upload, and the result its opener gets.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { filePicker } from '@/core/platform/file_picker';
import { imagePicker } from '@/core/platform/image_picker';
import type { UploadFunction } from '@/core/platform/types';
import { ApiClient } from '@/core/api_client';
import { pushForResult } from '@/core/use_screen_result';
import { LMSApiService } from '@/services/lms_api_service';

import { backendUrl } from '../../../test_support/backend';
import { renderInApp } from '../../../test_support/render_app';
import { signedInFarmer } from '../../../test_support/signed_in_farmer';
import { demoThumbnail, demoVideo, nodeUpload, signedInWorker } from '../../../test_support/tutorial_backend';
import { isVideoTooLarge, MAX_VIDEO_BYTES, validateTutorialDescription, validateTutorialTitle } from './upload_tutorial_form';
import { UploadTutorialScreen } from './upload_tutorial_screen';

// Jest's Babel transform lifts these calls above the imports, so the pickers the form falls back
// on when the screen passes none are already these bare mocks. The screen has no prop for a
// picker, so the modules themselves are replaced.
jest.mock('@/core/platform/file_picker', () => ({ filePicker: { pickVideo: jest.fn() } }));
jest.mock('@/core/platform/image_picker', () => ({ imagePicker: { pickFromGallery: jest.fn(), takePhoto: jest.fn() } }));
/**
 * The wrapper changes only the type: these are the same functions the form calls, now with the
 * mock methods visible to TypeScript.
 */
const pickVideo = jest.mocked(filePicker.pickVideo);
const pickFromGallery = jest.mocked(imagePicker.pickFromGallery);

// Signing in and uploading go over real HTTP, which can outlast Jest's default of five seconds.
jest.setTimeout(60_000);

describe('upload form validators', () => {
  // The cases sit on both sides of the limit after trimming: '  Bean  ' has 8 characters as typed
  // but 4 once trimmed and is refused, while ' Beans ' has exactly 5 left and passes. %j prints
  // the value as JSON, so the spaces show in the test name.
  it.each([
    ['', 'Please enter a title'],
    ['   ', 'Please enter a title'],
    ['  Bean  ', 'Title must be at least 5 characters'],
    [' Beans ', null],
  ])('title %j gives %j', (title, message) => expect(validateTutorialTitle(title)).toBe(message));

  // With its four spaces the 19-letter text is 23 characters long, so it is refused only if the
  // trimming comes before the count.
  it.each([
    ['', 'Please enter a description'],
    [`  ${'d'.repeat(19)}  `, 'Description must be at least 20 characters'],
    [`  ${'d'.repeat(20)}  `, null],
  ])('description %j gives %j', (description, message) => expect(validateTutorialDescription(description)).toBe(message));

  it('takes a video of exactly 100 MiB and refuses one byte more', () => {
    expect(MAX_VIDEO_BYTES).toBe(104_857_600);
    expect(isVideoTooLarge(104_857_600)).toBe(false);
    expect(isVideoTooLarge(104_857_601)).toBe(true);
  });
});

/** The screen for `user`, pushed for a result; uploads go through `upload` (real HTTP by default). */
function openUploadScreen(user: Awaited<ReturnType<typeof signedInFarmer>>, upload: UploadFunction = nodeUpload) {
  // Holds the URL of each upload request, noted before it is passed on, so an empty list means no
  // upload was even attempted. Requests made through `fetch` are not noted here.
  const sent: string[] = [];
  const apiClient = new ApiClient({
    baseUrl: backendUrl(),
    preferences: user.preferences,
    fetch: (url, init) => fetch(url, init),
    upload: (request) => {
      sent.push(request.url);
      return upload(request);
    },
  });
  // The promise exists only after the opener's effect has run, so it is kept in a holder and
  // handed out through the `result()` function; reading it straight after rendering could give
  // undefined.
  const opened: { result?: Promise<boolean | undefined> } = {};
  function Opener() {
    const navigation = useNavigation<NavigationProp<ParamListBase>>();
    // Navigation is a side effect and must wait until the opener has rendered.
    useEffect(() => {
      opened.result = pushForResult<boolean>(navigation, 'UploadTutorial');
    }, [navigation]);
    return null;
  }
  const utils = renderInApp(<Opener />, { apiClient, authService: user.authService, screens: { UploadTutorial: UploadTutorialScreen } });
  return { ...utils, sent, result: () => opened.result, apiClient };
}

/**
 * The title and description are padded with spaces, so a test can tell the text as typed from the
 * text as sent. The wait comes first because the opener pushes the screen only after its own first
 * render.
 */
async function fillValidForm(title: string) {
  await screen.findByTestId('upload-tutorial-screen');
  fireEvent.changeText(screen.getByTestId('upload-title'), `  ${title}  `);
  fireEvent.changeText(screen.getByTestId('upload-description'), '  How deep to plant the seed and when to weed.  ');
}

beforeEach(() => {
  // A reset also drops queued and standing results, so no pick leaks into the next test. Until a
  // test sets a result the mock returns undefined, which the form takes as a cancelled pick.
  pickVideo.mockReset();
  pickFromGallery.mockReset();
});

it('stops before any request on invalid fields or without a video, and keeps the earlier video over one too large', async () => {
  const worker = await signedInWorker('uploadform');
  const { sent } = openUploadScreen(worker);
  await screen.findByTestId('upload-tutorial-screen');
  fireEvent.changeText(screen.getByTestId('upload-title'), ' Bean ');
  await act(() => fireEvent.press(screen.getByTestId('upload-submit')));
  // Both messages come from one press, because the form runs both validators before it decides to
  // stop.
  expect(screen.getByText('Title must be at least 5 characters')).toBeTruthy();
  expect(screen.getByText('Please enter a description')).toBeTruthy();

  // Valid texts let the press get past the validators and reach the next check, the missing video.
  await fillValidForm('Spacing bean rows');
  await act(() => fireEvent.press(screen.getByTestId('upload-submit')));
  expect(await screen.findByText('Please select a video file')).toBeTruthy();

  // The first press gets the normal video, the second a copy one byte over the limit. The copy has
  // another name, so the name on the tile tells which of the two the form holds.
  pickVideo.mockResolvedValueOnce(demoVideo()).mockResolvedValueOnce({ ...demoVideo(), name: 'huge.mp4', size: MAX_VIDEO_BYTES + 1 });
  await act(() => fireEvent.press(screen.getByTestId('upload-video')));
  await act(() => fireEvent.press(screen.getByTestId('upload-video')));
  expect(await screen.findByText('Video file too large. Please select a video under 100MB.')).toBeTruthy();
  expect(screen.getByTestId('upload-video-name').props.children).toBe('planting_demo.webm');
  expect(sent).toEqual([]);
});

it('shows the progress from 0% to 100%, sends no thumbnail part without one, and closes with the result true', async () => {
  const worker = await signedInWorker('uploadok');
  const fields: string[][] = [];
  const percentShown = () => String(screen.getByTestId('upload-percent').props.children);
  // The real upload, held until the screen has shown the progress at its start and at its end.
  const { result, apiClient } = openUploadScreen(worker, async (request) => {
    // One list of part names is added per request, in the order the parts were appended, so a
    // second upload would show up as a second list.
    fields.push([...(request.body as FormData).keys()]);
    // The form sets the progress to 0 before it starts the upload. A failed expectation here
    // rejects the upload, and the screen then does not close with true.
    expect(percentShown()).toBe('0%');
    const reply = await nodeUpload(request);
    // The reply is held back because the screen closes soon after it arrives, and the percentage
    // disappears with it.
    await waitFor(() => expect(percentShown()).toBe('100%'));
    return reply;
  });
  const title = `Weeding beans ${Date.now()}`;
  await fillValidForm(title);
  pickVideo.mockResolvedValueOnce(demoVideo());
  await act(() => fireEvent.press(screen.getByTestId('upload-video')));
  await act(() => fireEvent.press(screen.getByTestId('upload-submit')));

  await expect(result()).resolves.toBe(true);
  await waitFor(() => expect(screen.getByText('Tutorial uploaded successfully!')).toBeTruthy());
  expect(fields).toEqual([['title', 'description', 'category', 'video']]);
  // The title comes back without the spaces it was typed with, and the category is the form's
  // initial 'crops', which the test never touches.
  const mine = await new LMSApiService(apiClient).getMyTutorials();
  expect(mine.map((t) => [t.title, t.category])).toEqual([[title, 'crops']]);
});

// The session is a farmer's, not a worker's, so the form's own checks pass and the refusal comes
// from the backend.
it('shows a refused upload in the banner and a message, keeps every entry, and a thumbnail choice leaves the banner', async () => {
  const farmer = await signedInFarmer('uploadrefused');
  openUploadScreen(farmer);
  await fillValidForm('Spacing bean rows');
  // This result stands for every call, because the video tile is pressed twice in this test.
  pickVideo.mockResolvedValue(demoVideo());
  pickFromGallery.mockResolvedValueOnce(demoThumbnail());
  await act(() => fireEvent.press(screen.getByTestId('upload-video')));
  await act(() => fireEvent.press(screen.getByTestId('upload-submit')));

  const refusal = 'You do not have permission to perform this action.';
  expect(await screen.findByText(`Upload failed: ${refusal}`)).toBeTruthy();
  expect(screen.getByTestId('upload-error-banner')).toHaveTextContent(refusal, { exact: false });
  // The spaces are still there: the form trims only the copies it sends. The entries outlive the
  // progress view because their state belongs to the screen, not to the fields.
  expect(screen.getByTestId('upload-title').props.value).toBe('  Spacing bean rows  ');
  expect(screen.getByTestId('upload-video-name').props.children).toBe('planting_demo.webm');

  // Picking a thumbnail sets only the thumbnail, whereas a successful video pick also clears the
  // error; the last press below shows that difference.
  await act(() => fireEvent.press(screen.getByTestId('upload-thumbnail')));
  expect(screen.getByTestId('upload-thumbnail-name').props.children).toBe('maize_leaf.jpg');
  expect(screen.getByTestId('upload-error-banner')).toBeTruthy();
  await act(() => fireEvent.press(screen.getByTestId('upload-video')));
  expect(screen.queryByTestId('upload-error-banner')).toBeNull();
});
