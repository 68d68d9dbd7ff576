/**
 * @jest-environment ./test_support/node_environment.js
 *
 * The create-post sheet publishing to the real backend of the test run; only the image picker is a
 * stand-in, and a refusal with a field message comes from a scripted reply.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiClient } from '@/core/api_client';
import { imagePicker } from '@/core/platform/image_picker';
import type { FetchFunction, PickedFile, PreferenceStore } from '@/core/platform/types';
import type { Post } from '@/models/post';

import { backendUrl } from '../../test_support/backend';
import { renderInApp } from '../../test_support/render_app';
import { signedInFarmer } from '../../test_support/signed_in_farmer';
import { CreatePostModal } from './create_post_modal';

// Jest hoists this mock above the imports, so the sheet and this file share the same two
// functions. Until a test queues a result they return undefined, which the sheet treats as no
// photo chosen.
jest.mock('@/core/platform/image_picker', () => ({
  imagePicker: { pickFromGallery: jest.fn(), takePhoto: jest.fn() },
}));

// Creating the account from the shell takes a few seconds.
jest.setTimeout(60_000);

// A 1×1 PNG: the backend checks photos by their content.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64');
/**
 * All photos share the same bytes and differ by name, so the name in the sent form tells which one
 * travelled.
 */
const photo = (name: string): PickedFile => ({ uri: `file:///photos/${name}`, name, blob: new Blob([PNG], { type: 'image/png' }) });

/**
 * Filled once before the tests and handed to each ApiClient, so all of them post from the same
 * account.
 */
let signedIn: PreferenceStore;

beforeAll(async () => {
  // The outer parentheses are needed: a statement starting with a brace would be read as a block,
  // not as an assignment to the existing variable.
  ({ preferences: signedIn } = await signedInFarmer('poster'));
});

// This drops recorded calls but not results queued with the "Once" methods, so a test has to use
// up what it queues or the next test receives it.
afterEach(() => jest.clearAllMocks());

/** Opens the sheet against `fetch` (the real backend by default), noting every request. */
function openSheet(fetchFn: FetchFunction = (url, init) => fetch(url, init)) {
  // Filled before a reply exists, so refused and stopped requests count as well.
  const requests: { method: string; body: unknown }[] = [];
  const apiClient = new ApiClient({
    baseUrl: backendUrl(),
    preferences: signedIn,
    fetch: (url, init) => {
      // JSON text is parsed so that tests compare values rather than spelling, while a FormData
      // body is kept as the object itself. A missing method counts as GET, which is the default of
      // fetch.
      requests.push({ method: init?.method ?? 'GET', body: typeof init?.body === 'string' ? JSON.parse(init.body) : init?.body });
      return fetchFn(url, init);
    },
  });
  // A bare mock never turns `visible` off, so the sheet stays mounted after a success and can
  // still be queried.
  const onClose = jest.fn();
  const created: Post[] = [];
  renderInApp(<CreatePostModal visible onClose={onClose} onPostCreated={(post) => created.push(post)} />, { apiClient });
  return { requests, onClose, created };
}

/**
 * The async act lets promises that are already settled, such as the mocked picker's, run their
 * follow-up before the next line. A reply from the backend takes longer, which is why publishing
 * is followed by waitFor.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const isChecked = (tag: string) => screen.getByTestId(`tag-${tag}`).props.accessibilityState.checked === true;
/**
 * The queryAll form gives an empty list when nothing matches and accepts several matches, where
 * getByText would throw in both cases.
 */
const shows = (text: string) => screen.queryAllByText(text).length > 0;

// Taps on chips, the chips then shown selected (in the sheet's order), and the tags sent.
test.each([
  ['no tag selected', [], [], ['General']],
  ['"Tips" then "Crops"', ['Tips', 'Crops'], ['Crops', 'Tips'], ['Tips', 'Crops']],
  ['"Weather" selected and deselected', ['Weather', 'Weather'], [], ['General']],
  ['a tag deselected between others', ['Market Prices', 'Tips', 'Market Prices', 'Livestock'], ['Livestock', 'Tips'], ['Tips', 'Livestock']],
])('with %s the post is published trimmed and tagged in the order selected', async (_, taps, checked, expectedTags) => {
  const { requests, onClose, created } = openSheet();
  fireEvent.changeText(screen.getByTestId('post-content-input'), '  \n Plant beans\n  after the first rain \n ');
  // Each tap is awaited, so the chip is redrawn before the next one. In the last row the selection
  // goes [Market Prices], [Market Prices, Tips], [Tips], [Tips, Livestock]: sent in that order,
  // but seen as Livestock, Tips on the sheet.
  for (const tag of taps) await press(`tag-${tag}`);
  // Filtering the full tag list also proves that no unexpected chip is selected. With no taps the
  // result is empty, although "General" is what gets sent.
  expect(['Crops', 'Livestock', 'Diseases', 'Market Prices', 'Weather', 'Equipment', 'Tips', 'General'].filter(isChecked)).toEqual(checked);

  await press('publish-post');
  await waitFor(() => expect(created).toHaveLength(1));
  // Comparing the whole list shows that publishing made exactly one request. The two spaces before
  // "after" survive, because trimming touches only the ends of the text.
  expect(requests).toEqual([{ method: 'POST', body: { content: 'Plant beans\n  after the first rain', tags: expectedTags } }]);
  expect(created[0].content).toBe('Plant beans\n  after the first rain');
  expect(created[0].tags).toEqual(expectedTags);
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(shows('Post created successfully!')).toBe(true);
});

test('text of only blanks and line breaks is refused without a request', async () => {
  const { requests, onClose } = openSheet();
  // Spaces, tabs and line breaks all count as whitespace for trim, so this becomes the empty
  // string.
  fireEvent.changeText(screen.getByTestId('post-content-input'), '  \n\t \n ');
  await press('publish-post');
  expect(shows('Please enter post content')).toBe(true);
  expect(requests).toEqual([]);
  expect(onClose).not.toHaveBeenCalled();
  // The refusal comes before the mutation starts, so the button never enters its busy state.
  expect(screen.getByTestId('publish-post').props.accessibilityState.disabled).toBe(false);
});

test('a photo is previewed, replaced and removed; only an attached photo travels, as multipart', async () => {
  const { requests, created } = openSheet();
  // Results are used in the order queued: the first camera call fails and the second gives
  // field.png, while the gallery first gives leaf.png and then null, as for a cancelled choice.
  jest.mocked(imagePicker.takePhoto).mockRejectedValueOnce(new Error('Camera permission denied')).mockResolvedValueOnce(photo('field.png'));
  jest.mocked(imagePicker.pickFromGallery).mockResolvedValueOnce(photo('leaf.png')).mockResolvedValueOnce(null);
  // A function, because the rows must be read afresh each time the source sheet opens.
  const sourceRows = () => ['camera', 'gallery', 'remove'].filter((row) => screen.queryByTestId(`photo-source-${row}`) !== null);

  // A failing camera says why and leaves no photo.
  await press('add-photo');
  expect(sourceRows()).toEqual(['camera', 'gallery']);
  await press('photo-source-camera');
  expect(shows('Failed to pick image: Error: Camera permission denied')).toBe(true);
  expect(screen.queryByTestId('image-preview')).toBeNull();

  await press('add-photo');
  await press('photo-source-gallery');
  expect(imagePicker.pickFromGallery).toHaveBeenCalledWith({ maxWidth: 1920, maxHeight: 1920, quality: 0.85 });
  expect(screen.getByTestId('image-preview')).toBeTruthy();
  expect(shows('Image attached')).toBe(true);
  expect(shows('Change Photo')).toBe(true);

  // Cancelling the gallery keeps the photo already attached.
  await press('add-photo');
  expect(sourceRows()).toEqual(['camera', 'gallery', 'remove']);
  await press('photo-source-gallery');
  expect(screen.getByTestId('image-preview')).toBeTruthy();

  await press('add-photo');
  await press('photo-source-remove');
  expect(screen.queryByTestId('image-preview')).toBeNull();
  expect(shows('Add Photo (Optional)')).toBe(true);

  await press('add-photo');
  await press('photo-source-camera');
  expect(imagePicker.takePhoto).toHaveBeenLastCalledWith({ maxWidth: 1920, maxHeight: 1920, quality: 0.85 });
  expect(screen.getByTestId('image-preview')).toBeTruthy();

  fireEvent.changeText(screen.getByTestId('post-content-input'), 'Our field after the rain');
  await press('tag-Weather');
  await press('publish-post');
  await waitFor(() => expect(created).toHaveLength(1));
  // With a photo the body is a FormData object, which the recorder passed through unparsed.
  const form = requests[0].body as FormData;
  expect(form).toBeInstanceOf(FormData);
  expect(form.get('content')).toBe('Our field after the rain');
  // A form field holds text, so the tag list travels as a JSON string instead of an array.
  expect(form.get('tags')).toBe('["Weather"]');
  // leaf.png was attached earlier and removed, so this name proves that the later photo replaced
  // it completely.
  expect((form.get('image') as File).name).toBe('field.png');
  expect(created[0].image).toBeTruthy();
});

test('the preview\'s cross removes the photo, so the post goes as JSON', async () => {
  const { requests, created } = openSheet();
  jest.mocked(imagePicker.pickFromGallery).mockResolvedValueOnce(photo('leaf.png'));
  await press('add-photo');
  await press('photo-source-gallery');
  await press('image-preview-remove');
  expect(screen.queryByTestId('image-preview')).toBeNull();

  fireEvent.changeText(screen.getByTestId('post-content-input'), 'No photo after all');
  await press('publish-post');
  await waitFor(() => expect(created).toHaveLength(1));
  // The recorded body was parsed from JSON, so an `image` key holding null would fail this
  // comparison; the key has to be absent.
  expect(requests[0].body).toEqual({ content: 'No photo after all', tags: ['General'] });
  expect(created[0].image).toBeUndefined();
});

test('a refusal shows the backend\'s message and keeps everything for another try', async () => {
  // The real backend's limit is 5,000 characters; a scripted reply stands for any such refusal.
  let answer: () => void = () => undefined;
  // Each request takes one reply from the front of this list.
  const replies = [
    // The first answer waits for the test, which looks at the sheet while the post is on its way.
    new Promise<Response>((resolve) => {
      // The promise runs this function at once, so `answer` is ready before the sheet opens. Two
      // messages are sent to show that the first is the one displayed.
      answer = () => resolve(new Response(JSON.stringify({ content: ['Ensure this field has no more than 5000 characters.', 'Second'] }), { status: 400 }));
    }),
    Promise.resolve(new Response('{}', { status: 400 })),
  ];
  // A third request would get a 500, and the count of two requests checked at the end would fail.
  const { requests, onClose, created } = openSheet(() => replies.shift() ?? Promise.resolve(new Response('{}', { status: 500 })));
  jest.mocked(imagePicker.pickFromGallery).mockResolvedValueOnce(photo('leaf.png'));
  fireEvent.changeText(screen.getByTestId('post-content-input'), 'Maize prices this week');
  await press('tag-Market Prices');
  await press('add-photo');
  await press('photo-source-gallery');

  await press('publish-post');
  const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState.disabled === true;
  const controls = ['publish-post', 'create-post-close', 'add-photo', 'tag-Tips', 'image-preview-remove'];
  // Comparing the filtered list with the full one makes a failure name the control that stayed
  // enabled.
  expect(controls.filter(disabled)).toEqual(controls);
  expect(screen.getByTestId('post-content-input').props.editable).toBe(false);
  // The photo's upload shows its progress and may be stopped.
  expect(screen.getByTestId('publish-post-progress').props.children).toBe('Posting… 0%');
  expect(screen.getByTestId('create-post-cancel-upload')).toBeTruthy();
  await act(async () => answer());
  await waitFor(() => expect(shows('Exception: Ensure this field has no more than 5000 characters.')).toBe(true));
  expect(screen.getByTestId('post-content-input').props.value).toBe('Maize prices this week');
  expect(isChecked('Market Prices')).toBe(true);
  expect(screen.getByTestId('image-preview')).toBeTruthy();
  expect(screen.getByTestId('publish-post').props.accessibilityState.disabled).toBe(false);

  await press('publish-post');
  // The second reply has no field message, so the general text appears instead.
  await waitFor(() => expect(shows('Exception: Failed to create post')).toBe(true));
  expect(requests).toHaveLength(2);
  expect(onClose).not.toHaveBeenCalled();
  expect(created).toEqual([]);
});

test('a photo post whose upload is cancelled posts nothing and keeps the text, tags and photo', async () => {
  // The stand-in holds the upload until it is stopped, as a slow link would.
  const signals: AbortSignal[] = [];
  // Read at each request, so changing it later affects the same open sheet without rendering it
  // again.
  let hold = true;
  const { created, onClose } = openSheet((url, init) => {
    if (!hold) return fetch(url, init);
    // The assertions hold because this test attaches a photo before publishing, and a photo post
    // is given an abort signal. The promise below settles only through that signal, with the error
    // name fetch uses for an abort.
    signals.push(init!.signal!);
    return new Promise<Response>((_, reject) =>
      init!.signal!.addEventListener('abort', () => reject(Object.assign(new Error('aborted'), { name: 'AbortError' }))),
    );
  });
  jest.mocked(imagePicker.pickFromGallery).mockResolvedValueOnce(photo('field.png'));
  fireEvent.changeText(screen.getByTestId('post-content-input'), 'Our field after the rain');
  await press('tag-Crops');
  await press('add-photo');
  await press('photo-source-gallery');
  await press('publish-post');
  expect(screen.getByTestId('publish-post-progress')).toBeTruthy();

  await press('create-post-cancel-upload');
  await waitFor(() => expect(shows('Upload cancelled')).toBe(true));
  // One entry that is aborted means a single upload was started and the stop reached it.
  expect(signals.map((signal) => signal.aborted)).toEqual([true]);
  expect(screen.getByTestId('post-content-input').props.value).toBe('Our field after the rain');
  expect(isChecked('Crops')).toBe(true);
  expect(screen.getByTestId('image-preview')).toBeTruthy();
  // The ordinary cancel button is back in the place of the one that stops the upload, and it is
  // enabled.
  expect(screen.getByTestId('create-post-cancel').props.accessibilityState.disabled).toBe(false);
  expect(created).toEqual([]);
  expect(onClose).not.toHaveBeenCalled();

  // Sent again, the same post goes up whole to the real backend.
  hold = false;
  await press('publish-post');
  await waitFor(() => expect(created).toHaveLength(1));
  expect(created[0].content).toBe('Our field after the rain');
  expect(created[0].tags).toEqual(['Crops']);
  expect(created[0].image).toBeTruthy();
});

test('two quick taps on "Publish Post" publish the post once', async () => {
  const { requests, created } = openSheet();
  fireEvent.changeText(screen.getByTestId('post-content-input'), 'Sorghum seed for sale');
  // Both taps land before the sheet has drawn its busy state.
  await act(async () => {
    fireEvent.press(screen.getByTestId('publish-post'));
    fireEvent.press(screen.getByTestId('publish-post'));
  });
  await waitFor(() => expect(created).toHaveLength(1));
  // Both taps run the handler of the same render, where the button is still enabled and
  // `isPending` is false. What stops the second one is the `publishing` ref in the sheet.
  expect(requests.filter((r) => r.method === 'POST')).toHaveLength(1);
});
