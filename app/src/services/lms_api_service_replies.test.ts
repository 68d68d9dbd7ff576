/**
 * @jest-environment ./test_support/node_environment.js
 *
 * How the learning client turns replies and lost connections into the sentences the learning
 * screens show, what it asks for, and what its uploads carry. The replies come from a fake fetch.
 */
import { ApiClient, NotAuthenticatedException } from '@/core/api_client';
import { AppException, NetworkException } from '@/core/app_exception';
import { createMemoryPreferences } from '@/core/platform/preferences_core';
import type { FetchFunction, PickedFile, UploadFunction } from '@/core/platform/types';
import { RecordFormatException } from '@/models/json_fields';
import { contentTypeOf, filePart, LMSApiService, TutorialRequestException } from '@/services/lms_api_service';

import { fakeFetch, type FetchCall } from '../../test_support/fake_fetch';
import { fakeUpload } from '../../test_support/fake_upload';
import { tutorialJson } from '../../test_support/tutorial_json';

const BASE = 'http://backend.test';

const tutorial = tutorialJson;

/**
 * The destructuring default stands in only for an undefined token, so an explicit null gets
 * through and leaves the preferences empty, which is how a test runs without a session. Otherwise
 * the stored token is "tok", and requests carry it as "Token tok".
 */
function service(fetch: FetchFunction, { token = 'tok' as string | null, upload }: { token?: string | null; upload?: UploadFunction } = {}) {
  const preferences = createMemoryPreferences(token === null ? {} : { token });
  return new LMSApiService(new ApiClient({ baseUrl: BASE, preferences, fetch, upload }));
}

/** A client whose every request is answered with `status` and `body` (text as it is, else JSON). */
function answering(status: number, body: unknown = null) {
  // A string goes out unchanged so that a test can send a body that is not JSON. Anything else is
  // serialised, so the default null becomes the text "null".
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  // The Response constructor throws when a 204 is given a body, even an empty one, so that status
  // must get null.
  const { fetch, calls } = fakeFetch(() => new Response(status === 204 ? null : text, { status }));
  // Uploads go through this function and not through fetch, so both need the same answer for one
  // table to cover all the operations. An upload therefore leaves nothing in `calls`.
  const upload: UploadFunction = async () => ({ status, text });
  return { api: service(fetch, { upload }), calls };
}

async function failureOf(call: () => Promise<unknown>): Promise<unknown> {
  // Both handlers go to one `then` on purpose: the error thrown on success is not caught by the
  // second handler, so an unexpected success fails the test and is not handed back as the awaited
  // failure.
  return call().then(
    () => {
      throw new Error('expected the call to fail');
    },
    (error: unknown) => error,
  );
}

/**
 * The blob has no type and the extension is in capitals, so the type "video/quicktime" can come
 * only from the lower-cased name.
 */
const video: PickedFile = { uri: 'blob:video', name: 'planting.MOV', size: 3, blob: new Blob([new Uint8Array([0, 0, 1])]) };
/**
 * The blob's type contradicts the name, which shows that the name wins. With the video's 3 bytes,
 * these 2 make the 5-byte estimate used when the body's size is unknown.
 */
const thumbnail: PickedFile = { uri: 'blob:thumb', name: 'rows.jpg', size: 2, blob: new Blob([new Uint8Array([255, 216])], { type: 'image/png' }) };
const upload = { title: 'Spacing maize rows', description: 'How far apart to plant maize rows.', category: 'crops', videoFile: video };

type Operation = [string, (api: LMSApiService) => Promise<unknown>];
/**
 * These are the operations that go through `_request` and so share its sentences; `incrementViews`
 * calls the client directly and is tested apart. The order matters: a later test takes the first
 * two entries as the list calls.
 */
const mapped: Operation[] = [
  ['getTutorials', (api) => api.getTutorials()],
  ['getMyTutorials', (api) => api.getMyTutorials()],
  ['uploadTutorial', (api) => api.uploadTutorial(upload)],
  ['deleteTutorial', (api) => api.deleteTutorial(4)],
];

describe.each(mapped)('%s', (_, operation) => {
  // Each row runs against each operation in `mapped`. In the 400 rows, texts, numbers and booleans
  // are joined with commas in key order, while objects, nulls and empty lists add nothing. So a
  // body with a nested video error and size 104857601 reads "104857601", and one with nothing
  // usable falls back to "Invalid request.". For the other statuses the body has no influence on
  // the sentence.
  test.each<[number, unknown, string]>([
    [400, { title: ['Ensure this field has at least 5 characters.', 'No emoji.'], category: 'Not a category.' }, 'Ensure this field has at least 5 characters., No emoji., Not a category.'],
    [400, { detail: 'Video is required.' }, 'Video is required.'],
    [400, { video: [{ code: 'too_large', message: 'At most 100 MB.' }], size: 104857601 }, '104857601'],
    [400, { video: { code: 'too_large' } }, 'Invalid request.'],
    [400, '<h1>Bad Request</h1>', 'Invalid request.'],
    [400, ['A list is not an object.'], 'Invalid request.'],
    [400, {}, 'Invalid request.'],
    [400, { title: [], description: null }, 'Invalid request.'],
    [401, { detail: 'Invalid token.' }, 'Authentication failed. Please login again.'],
    [403, { detail: 'Only approved extension workers can upload.' }, 'You do not have permission to perform this action.'],
    [404, { detail: 'Not found.' }, 'Tutorial not found.'],
    [500, '<html>Internal error</html>', 'Server error. Please try again later.'],
    [502, 'Bad Gateway', 'Server error. Please try again later.'],
    [405, { detail: 'Method "PATCH" not allowed.' }, 'An unexpected error occurred. Please try again.'],
    [413, { error: 'Video too large.' }, 'An unexpected error occurred. Please try again.'],
    [302, '', 'An unexpected error occurred. Please try again.'],
  ])('answered %i with %j reads "%s" alone', async (status, body, text) => {
    const { api } = answering(status, body);
    const error = await failureOf(() => operation(api));
    expect(error).toBeInstanceOf(TutorialRequestException);
    // Comparing the whole string also proves that no "Exception: " comes before the sentence.
    expect(String(error)).toBe(text);
    expect((error as TutorialRequestException).status).toBe(status);
  });

  // A row holds two errors because the operations use two transports: the first error is what
  // fetch rejects with, the second what the upload function rejects with. Both must end in the
  // same sentence.
  test.each<[string, string, Error, Error]>([
    ['a refused connection', 'Connection error. Please check your internet connection.', new TypeError('fetch failed'), new NetworkException()],
    ['a request stopped on the way', 'An unexpected error occurred. Please try again.', new DOMException('aborted', 'AbortError'), new Error('xhr gone')],
  ])('%s reads "%s"', async (_, text, fetchError, uploadError) => {
    const api = service(() => Promise.reject(fetchError), { upload: () => Promise.reject(uploadError) });
    const error = await failureOf(() => operation(api));
    expect(error).toBeInstanceOf(TutorialRequestException);
    expect(String(error)).toBe(text);
  });

  test('without a stored token nothing is sent and the failure reads "Exception: Not authenticated"', async () => {
    const { fetch, calls } = fakeFetch(() => new Response('[]'));
    const uploads: unknown[] = [];
    // The comma expression records the request before answering, so an upload that slipped through
    // would show in `uploads`.
    const api = service(fetch, { token: null, upload: async (request) => (uploads.push(request), { status: 201, text: '{}' }) });
    const error = await failureOf(() => operation(api));
    // `transportFailure` hands an AppException other than a time-out or a lost connection back
    // unchanged, so callers can still tell a missing session from a refused request.
    expect(error).toBeInstanceOf(NotAuthenticatedException);
    expect(String(error)).toBe('Exception: Not authenticated');
    expect([calls, uploads]).toEqual([[], []]);
  });
});

// The upload is left out because it switches the time limit off and would wait here without end.
test.each(mapped.filter(([name]) => name !== 'uploadTutorial'))(
  '%s waits 30 s for the reply to begin, then reads as a connection time-out',
  async (_, operation) => {
    jest.useFakeTimers();
    try {
      // No reply ever comes from this fetch, so only the time-out can end the request.
      const { fetch } = fakeFetch(() => null);
      // The handlers are attached before the clock moves, so the rejection is already handled when
      // the timer fires.
      const failure = failureOf(() => operation(service(fetch)));
      await jest.advanceTimersByTimeAsync(29_999);
      let settled = false;
      void failure.then(() => (settled = true));
      // Gives the callback above a turn to run; without it `settled` would still be false even if
      // the failure had come too early.
      await Promise.resolve();
      expect(settled).toBe(false);
      // 29,999 ms plus this one make 30,000 ms, exactly the limit, so the test pins the time-out
      // from both sides.
      await jest.advanceTimersByTimeAsync(1);
      expect(String(await failure)).toBe('Connection timeout. Please check your internet connection.');
    } finally {
      // Fake timers are global to the file, so they must be put back even when an expectation
      // fails.
      jest.useRealTimers();
    }
  },
);

test('an upload is given no time limit', async () => {
  const { upload: fake, uploads } = fakeUpload(() => ({ status: 201, text: JSON.stringify(tutorial(9)) }));
  await service(fakeFetch(() => null).fetch, { upload: fake }).uploadTutorial(upload);
  // `_request` spreads the caller's options over its defaults, so a `timeoutMs` key that is
  // present but undefined replaces the 30 seconds. Dropping the key from the upload's options
  // would bring the limit back.
  expect(uploads[0].request.timeoutMs).toBeUndefined();
});

// These statuses are inside 2xx, so `_request` lets them pass and the method's own check refuses
// them. That failure is a plain AppException, hence the "Exception: " in the expected text.
test.each<[string, number, string, (api: LMSApiService) => Promise<unknown>]>([
  ['getTutorials', 201, 'Exception: Failed to load tutorials', (api) => api.getTutorials()],
  ['getTutorials', 204, 'Exception: Failed to load tutorials', (api) => api.getTutorials()],
  ['getMyTutorials', 203, 'Exception: Failed to load my tutorials', (api) => api.getMyTutorials()],
  ['uploadTutorial', 200, 'Exception: Failed to upload tutorial', (api) => api.uploadTutorial(upload)],
  ['deleteTutorial', 202, 'Exception: Failed to delete tutorial', (api) => api.deleteTutorial(4)],
])('%s answered %i fails with "%s"', async (_, status, text, operation) => {
  const { api } = answering(status, [tutorial(1)]);
  const error = await failureOf(() => operation(api));
  expect(error).toBeInstanceOf(AppException);
  expect(String(error)).toBe(text);
});

test.each([200, 204])('deleteTutorial takes %i, sending DELETE to the tutorial', async (status) => {
  const { api, calls } = answering(status, {});
  await api.deleteTutorial(4);
  expect(calls.map((c) => [c.init.method, c.url])).toEqual([['DELETE', `${BASE}/api/tutorials/4/`]]);
});

describe('the lists', () => {
  // The search comes before the category whatever the order of the query's keys. URLSearchParams
  // writes a space as "+" and "&" as "%26", so "maize & beans" stays one value. With no filter
  // left, the address has no "?" either.
  test.each<[string, string, { search?: string; category?: string }]>([
    ['nothing', '/api/tutorials/', {}],
    ['category "All"', '/api/tutorials/', { category: 'All' }],
    ['category "all"', '/api/tutorials/', { category: 'all' }],
    ['an empty category and search', '/api/tutorials/', { category: '', search: '' }],
    ['a category', '/api/tutorials/?category=pest_control', { category: 'pest_control' }],
    ['a search and a category', '/api/tutorials/?search=maize+%26+beans&category=crops', { category: 'crops', search: 'maize & beans' }],
  ])('asking with %s sends %s with the token', async (_, path, query) => {
    const { api, calls } = answering(200, []);
    await api.getTutorials(query);
    expect(calls[0].url).toBe(`${BASE}${path}`);
    expect(calls[0].init.method).toBe('GET');
    expect(calls[0].init.headers).toEqual({ 'Accept-Language': 'en', Authorization: 'Token tok', 'Content-Type': 'application/json' });
  });

  test('my tutorials come from their own address, in the order sent', async () => {
    const { api, calls } = answering(200, [tutorial(5), tutorial(2), tutorial(9)]);
    expect((await api.getMyTutorials()).map((t) => t.id)).toEqual([5, 2, 9]);
    expect(calls[0].url).toBe(`${BASE}/api/tutorials/my_tutorials/`);
  });

  test.each(mapped.slice(0, 2))('%s fails as a whole when one tutorial lacks its view count', async (_, operation) => {
    // Taking the key out by destructuring leaves it absent from the record, not present with an
    // undefined value.
    const { view_count: _dropped, ...withoutCount } = tutorial(2);
    const { api } = answering(200, [tutorial(1), withoutCount, tutorial(3)]);
    // The error from the second record escapes the `map`, so the two good records around it are
    // not returned as a partial list.
    await expect(operation(api)).rejects.toThrow(RecordFormatException);
  });

  // `getTutorials` accepts only a bare array; the object with `results` is the shape that
  // `getTutorialPage` reads.
  test.each<[string, string]>([
    ['an object', JSON.stringify({ results: [tutorial(1)] })],
    ['text that is not JSON', 'Secret stack trace at line 12'],
  ])('a body that is %s fails as a format error that does not quote it', async (_, body) => {
    const { api } = answering(200, body);
    const error = await failureOf(() => api.getTutorials());
    expect(error).toBeInstanceOf(RecordFormatException);
    expect(String(error)).not.toContain('Secret');
  });
});

describe('incrementViews', () => {
  // The body is not valid JSON, so parsing it would make the call fail; only the status decides.
  test.each([200, 201, 204])('takes any success (%i) without reading the body', async (status) => {
    const { api, calls } = answering(status, 'not json');
    await api.incrementViews(12);
    expect(calls.map((c: FetchCall) => [c.init.method, c.url, c.init.body])).toEqual([['POST', `${BASE}/api/tutorials/12/increment_views/`, undefined]]);
  });

  test.each<[string, FetchFunction]>([
    ['a 404', () => Promise.resolve(new Response('{"detail":"Not found."}', { status: 404 }))],
    ['a lost connection', () => Promise.reject(new TypeError('fetch failed'))],
  ])('passes %s on without turning it into a sentence for a person', async (_, fetch) => {
    const error = await failureOf(() => service(fetch).incrementViews(12));
    expect(error).toBeInstanceOf(AppException);
    // TutorialRequestException extends AppException, so the check above would pass for it too;
    // this one tells the two apart.
    expect(error).not.toBeInstanceOf(TutorialRequestException);
  });
});

describe('uploadTutorial', () => {
  test('sends the texts, then the video, then the thumbnail, each file named and typed by its name', async () => {
    const { upload: fake, uploads } = fakeUpload(() => ({ status: 201, text: JSON.stringify(tutorial(9, { title: upload.title })) }));
    const created = await service(fakeFetch(() => null).fetch, { upload: fake }).uploadTutorial({ ...upload, thumbnailFile: thumbnail });
    expect(created).toMatchObject({ id: 9, title: 'Spacing maize rows' });
    const [sent] = uploads;
    expect(sent.request).toMatchObject({ method: 'POST', url: `${BASE}/api/tutorials/`, headers: { Authorization: 'Token tok' } });
    // The thumbnail's blob says "image/png", yet the part goes out as "image/jpeg", since
    // `filePart` gives the blob a new type when it differs from the one its name implies.
    expect(sent.parts).toEqual([
      { name: 'title' },
      { name: 'description' },
      { name: 'category' },
      { name: 'video', filename: 'planting.MOV', contentType: 'video/quicktime' },
      { name: 'thumbnail', filename: 'rows.jpg', contentType: 'image/jpeg' },
    ]);
    // In a multipart body an empty line separates a part's headers from its value, so this finds
    // the description as a value sent unaltered.
    expect(sent.body).toContain('\r\n\r\nHow far apart to plant maize rows.\r\n');
  });

  test('without a thumbnail the body has no thumbnail part at all', async () => {
    const { upload: fake, uploads } = fakeUpload(() => ({ status: 201, text: JSON.stringify(tutorial(9)) }));
    await service(fakeFetch(() => null).fetch, { upload: fake }).uploadTutorial({ ...upload, thumbnailFile: null });
    expect(uploads[0].parts.map((p) => p.name)).toEqual(['title', 'description', 'category', 'video']);
    expect(uploads[0].body).not.toContain('thumbnail');
  });

  test.each<[string, boolean]>([
    ['the body\'s size', true],
    ['the files\' sizes when the platform does not know the body\'s', false],
  ])('reports the bytes sent against %s', async (_, totalKnown) => {
    const { upload: fake, uploads } = fakeUpload(() => ({ status: 201, text: JSON.stringify(tutorial(9)) }), { steps: 2, totalKnown });
    const reports: [number, number][] = [];
    await service(fakeFetch(() => null).fetch, { upload: fake }).uploadTutorial({ ...upload, onUploadProgress: (sent, total) => reports.push([sent, total]) });
    // Progress counts bytes of the whole multipart body, including part headers and boundaries, so
    // the size is far above the files' 5 bytes. For a body of 801 bytes the half is 401: a known
    // total reports 401 of 801, then 801 of 801; an unknown one reports 401 of 401, then 801 of
    // 801.
    const size = new TextEncoder().encode(uploads[0].body).length;
    const half = Math.round(size / 2);
    // Without the body's size, the files' 5 bytes stand in until more than that has gone up.
    expect(reports).toEqual([
      [half, totalKnown ? size : Math.max(5, half)],
      [size, size],
    ]);
  });

  test('a file picked on a phone is named after the last part of its path', () => {
    // There is no blob, so the name comes from the uri and the picker's name is ignored; having no
    // extension, that one would have given "application/octet-stream". The "%20" is kept as it
    // stands.
    const part = filePart({ uri: 'file:///data/user/0/cache/DCIM/maize%20rows.webm', name: 'Camera roll item' });
    expect(part).toMatchObject({ name: 'maize%20rows.webm', mimeType: 'video/webm' });
  });

  // The last two rows reach the fallback by different ways: "xyz" is not in the table, while a
  // name without a dot counts as having an empty extension.
  test.each<[string, string]>([
    ['clip.mp4', 'video/mp4'],
    ['CLIP.MP4', 'video/mp4'],
    ['clip.mov', 'video/quicktime'],
    ['thumb.jpeg', 'image/jpeg'],
    ['thumb.png', 'image/png'],
    ['clip.xyz', 'application/octet-stream'],
    ['clip', 'application/octet-stream'],
  ])('%s is sent as %s', (name, type) => {
    expect(contentTypeOf(name)).toBe(type);
  });
});
