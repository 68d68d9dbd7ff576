/*
 * Sends pictures through the upload routes and checks the replies, the files on disk and the
 * served copies. One table describes how to send a picture to each route and how to find the
 * stored key in its reply; a second builds on it for routes that also make a small copy, adding
 * how to remove the picture. The tests loop over these tables, so a new route mostly needs a new
 * row. A single harness with two accounts and one video is shared, so files pile up between tests,
 * and checks rely on earlier listings or on keys from replies, not on an empty folder.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { LightMyRequestResponse } from 'fastify';
import sharp from 'sharp';
import { ScriptedAdviser } from './support/chat.ts';
import { cameraPhoto, pngHeaderClaiming } from './support/images.ts';
import { createAccount, multipartBody, postJson, startHarness, tokenFor, uniqueIdentity, type Harness } from './support/harness.ts';
import { makeVideo } from './support/video.ts';

/**
 * Filled by the hook below. The route tables are built earlier, when the module loads, but read
 * these variables inside functions that run later, so they see the final values.
 */
let harness: Harness;
let farmer: string;
let worker: string;
let video: Buffer;

before(async () => {
  harness = await startHarness({ adviser: new ScriptedAdviser() });
  farmer = await tokenFor(harness, await createAccount(harness));
  worker = await tokenFor(harness, await createAccount(harness, 'extension_worker', ['--approved']));
  video = await makeVideo('mp4');
});

after(() => harness.close());

/**
 * Sends a multipart request. The form's own headers must be passed on because they carry the
 * boundary that separates its parts. A null token leaves the Authorization header out altogether,
 * as in the last registration step, which is identified by e-mail and code.
 */
async function submit(method: 'POST' | 'PATCH', url: string, token: string | null, fields: Record<string, string>, files: Record<string, { data: Buffer; filename: string }>) {
  const form = await multipartBody(fields, files);
  return harness.app.inject({ method, url, payload: form.payload, headers: { ...form.headers, ...(token === null ? {} : { authorization: `Token ${token}` }) } });
}

/** A worker registration waiting for its last step; returns its e-mail and code. */
async function pendingWorker(): Promise<{ email: string; code: string }> {
  // A new identity per call gives each uploaded document its own registration, so one attempt
  // cannot use up or block the next.
  const { email, username } = uniqueIdentity('worker');
  const requested = await postJson(harness.app, '/api/auth/request-verification/', {
    email, username, password: 'maize-harvest-42', password_confirm: 'maize-harvest-42', first_name: 'Lerato', last_name: 'Molefe',
    phone_number: '+266 5812 3456', user_type: 'extension_worker', organization: 'Ministry', employee_id: 'E1', specialization: 'Crops',
    regions_covered: ['Maseru'], purpose: 'registration',
  });
  // Checked before the code is read, so a refused request fails with the server's reply and not
  // with a puzzle about a missing code.
  assert.equal(requested.statusCode, 200, requested.body);
  return { email, code: harness.lastCode(email) };
}

interface ImageRoute {
  name: string;
  /**
   * The form field that carries the picture; error replies use the same name as their key.
   */
  field: string;
  send(image: Buffer): Promise<LightMyRequestResponse>;
  /** The stored picture's key, from a successful reply. */
  storedKey(reply: LightMyRequestResponse): string;
}

/**
 * Turns a media address into a path below the media folder. The base makes relative addresses
 * parse, and taking the pathname drops any query: /media/photos/ab.jpg?v=1 becomes photos/ab.jpg.
 */
const keyOf = (url: string) => new URL(url, 'http://x').pathname.replace(/^\/media\//, '');

const ROUTES: ImageRoute[] = [
  {
    name: 'post photo',
    field: 'image',
    send: (image) => submit('POST', '/api/community/posts/', farmer, { content: 'Our maize this week' }, { image: { data: image, filename: 'maize.jpg' } }),
    storedKey: (reply) => keyOf(reply.json().image),
  },
  {
    name: 'chat photo',
    field: 'image',
    send: (image) => submit('POST', '/api/chat/', farmer, { message: 'What is this?' }, { image: { data: image, filename: 'leaf.jpg' } }),
    storedKey: (reply) => keyOf(reply.json().image_url),
  },
  {
    name: 'profile picture',
    field: 'profile_picture',
    send: (image) => submit('PATCH', '/api/auth/profile/update/', farmer, {}, { profile_picture: { data: image, filename: 'me.jpg' } }),
    storedKey: (reply) => keyOf(reply.json().user.profile_picture),
  },
  {
    name: 'tutorial thumbnail',
    field: 'thumbnail',
    // The video is required company for the thumbnail here, so it is made once for the file and
    // sent again with each picture.
    send: (image) =>
      submit('POST', '/api/tutorials/', worker, { title: 'Planting maize in rows', description: 'How far apart to plant maize, and why.', category: 'crops' }, {
        video: { data: video, filename: 'clip.mp4' },
        thumbnail: { data: image, filename: 'cover.jpg' },
      }),
    storedKey: (reply) => keyOf(reply.json().thumbnail_url),
  },
  {
    name: 'verification document',
    field: 'verification_document',
    // Each send first opens a new pending registration, including the sends that are expected to
    // fail.
    send: async (image) => {
      const { email, code } = await pendingWorker();
      return submit('POST', '/api/auth/complete-extension-worker-registration/', null, { email, code }, { verification_document: { data: image, filename: 'badge.jpg' } });
    },
    storedKey: (reply) => keyOf(reply.json().user.extension_worker_profile.verification_document),
  },
];

/** Every file the media folder holds. */
function storedFiles(): string[] {
  const dir = harness.settings.mediaDir;
  // The folder may not exist before the first upload; that counts as holding no files.
  if (!fs.existsSync(dir)) return [];
  // Returns bare file names without their folders, sorted so that two listings can be compared
  // whatever order the disk gives.
  return fs.readdirSync(dir, { recursive: true, withFileTypes: true }).filter((entry) => entry.isFile()).map((entry) => entry.name).sort();
}

describe('every stored picture', () => {
  test('is refused before decoding when its header claims too many pixels', async () => {
    // Each case isolates a limit. The strip has only 2 million pixels, so nothing but the
    // 10,000-pixel side limit can stop it. The 7000×7000 picture is within that side limit but
    // comes to 49 million pixels, above 40 megapixels. The headers claim these sizes without the
    // image data to match.
    const bombs: Array<[string, Buffer, string]> = [
      ['50000×50000 in 100 bytes', pngHeaderClaiming(50_000, 50_000), 'The photo is too large; the limit is 10,000 pixels on its longest side.'],
      ['a 20000×100 strip', pngHeaderClaiming(20_000, 100), 'The photo is too large; the limit is 10,000 pixels on its longest side.'],
      ['7000×7000', pngHeaderClaiming(7000, 7000), 'The photo is too large; the limit is 40 megapixels.'],
    ];
    // Inside this test the name hides the imported before hook. It holds a listing to compare
    // with, because other uploads may already have left files.
    const before = storedFiles();
    for (const route of ROUTES) {
      for (const [label, image, message] of bombs) {
        const reply = await route.send(image);
        assert.equal(reply.statusCode, 400, `${route.name}, ${label}: ${reply.body}`);
        assert.deepEqual(reply.json(), { [route.field]: [message] }, `${route.name}, ${label}`);
      }
    }
    assert.deepEqual(storedFiles(), before, 'nothing was stored');
  });

  test('is kept without its location, camera details or orientation tag', async () => {
    // Orientation 6 asks viewers to turn the picture a quarter, so the 300×200 pixels are meant to
    // be seen as 200×300. The size expected below is 200×300 with no tag: the turn has to be
    // applied to the pixels before the tag is dropped, or the picture would end up lying on its
    // side.
    const cameraShot = await sharp({ create: { width: 300, height: 200, channels: 3, background: '#4f9a3a' } })
      .jpeg()
      .withMetadata({ orientation: 6 })
      .withExif({ IFD0: { Make: 'FieldCam', Copyright: 'Farm camera' }, IFD3: { GPSLatitudeRef: 'S', GPSLatitude: '29/1 18/1 0/1', GPSLongitudeRef: 'E', GPSLongitude: '27/1 29/1 0/1' } })
      .toBuffer();
    // Without this, a fixture that lost its metadata would let the checks for absence pass for
    // nothing.
    assert.ok((await sharp(cameraShot).metadata()).exif, 'the fixture carries EXIF');
    for (const route of ROUTES) {
      const reply = await route.send(cameraShot);
      // Routes that create something and routes that update may differ in their success status.
      assert.ok([200, 201].includes(reply.statusCode), `${route.name}: ${reply.body}`);
      const stored = fs.readFileSync(path.join(harness.settings.mediaDir, route.storedKey(reply)));
      // Searches the raw bytes, so camera text is found even outside the block that the metadata
      // reader reports.
      assert.ok(!stored.includes('FieldCam') && !stored.includes('Farm camera'), route.name);
      const metadata = await sharp(stored).metadata();
      assert.deepEqual(
        { format: metadata.format, width: metadata.width, height: metadata.height, exif: metadata.exif, orientation: metadata.orientation },
        { format: 'jpeg', width: 200, height: 300, exif: undefined, orientation: undefined },
        route.name,
      );
    }
  });
});

interface SmallCopyRoute {
  name: string;
  send(image: Buffer): Promise<LightMyRequestResponse>;
  /** The original's address and its small copy's, from a successful reply. */
  addresses(reply: LightMyRequestResponse): { full: string; small: string };
  /**
   * Length in pixels of the small copy's longer side.
   */
  side: number;
  /** Removes what the reply made, as its owner would. */
  remove(reply: LightMyRequestResponse): Promise<LightMyRequestResponse>;
}

/**
 * The lookup assumes the name exists in the table; a misspelt one gives undefined and fails at the
 * first send.
 */
const byName = (name: string) => ROUTES.find((route) => route.name === name)!;
const removeAs = (token: string, url: string) => harness.app.inject({ method: 'DELETE', url, headers: { authorization: `Token ${token}` } });

/**
 * Rows reuse the senders above and add the reply's two addresses, the expected size and a way to
 * remove the picture. Verification documents have no row here.
 */
const SMALL_COPY_ROUTES: SmallCopyRoute[] = [
  {
    name: 'post photo',
    send: (image) => byName('post photo').send(image),
    addresses: (reply) => ({ full: reply.json().image, small: reply.json().image_small }),
    side: 480,
    remove: (reply) => removeAs(farmer, `/api/community/posts/${reply.json().id}/`),
  },
  {
    name: 'chat photo',
    send: (image) => byName('chat photo').send(image),
    addresses: (reply) => ({ full: reply.json().image_url, small: reply.json().image_url_small }),
    side: 480,
    // A chat photo goes when its whole session is deleted, so the session's id is used and not the
    // message's.
    remove: (reply) => removeAs(farmer, `/api/chat/delete/${reply.json().session_id}/`),
  },
  {
    name: 'profile picture',
    send: (image) => byName('profile picture').send(image),
    addresses: (reply) => ({ full: reply.json().user.profile_picture, small: reply.json().user.profile_picture_small }),
    side: 96,
    // A new picture replaces the old one.
    remove: async () => byName('profile picture').send(await sharp({ create: { width: 40, height: 40, channels: 3, background: '#224422' } }).png().toBuffer()),
  },
  {
    name: 'tutorial thumbnail',
    send: (image) => byName('tutorial thumbnail').send(image),
    addresses: (reply) => ({ full: reply.json().thumbnail_url, small: reply.json().thumbnail_url_small }),
    side: 480,
    remove: (reply) => removeAs(worker, `/api/tutorials/${reply.json().id}/`),
  },
];

const onDisk = (key: string) => path.join(harness.settings.mediaDir, key);
/**
 * Keeps the query string, unlike the key helper, because the address must be requested exactly as
 * the reply gave it. No token is sent, so the address alone has to be enough.
 */
const fetchMedia = (url: string) => harness.app.inject({ method: 'GET', url: new URL(url, 'http://x').pathname + new URL(url, 'http://x').search });

describe('the small copy of a stored photo', () => {
  let photo: Buffer;
  before(async () => {
    photo = await cameraPhoto();
  });

  test('is stored beside it, small in pixels and bytes, served, named in the reply, and removed with it', async () => {
    for (const route of SMALL_COPY_ROUTES) {
      const reply = await route.send(photo);
      assert.ok([200, 201].includes(reply.statusCode), `${route.name}: ${reply.body}`);
      const { full, small } = route.addresses(reply);
      // A folder, 32 hexadecimal digits and the fixed ending, with an optional query after it.
      assert.match(small, /^\/media\/[a-z_]+\/[0-9a-f]{32}\.small\.webp(\?|$)/, route.name);
      // Stripping both endings must leave the same text: photos/ab.small.webp and photos/ab.jpg
      // both give photos/ab. The small copy's key can therefore be worked out from the original's.
      assert.equal(keyOf(small).replace('.small.webp', ''), keyOf(full).replace('.jpg', ''), `${route.name}: beside its original`);

      const stored = fs.readFileSync(onDisk(keyOf(small)));
      const metadata = await sharp(stored).metadata();
      assert.equal(metadata.format, 'webp', route.name);
      // Taking the larger dimension makes the check work for upright and wide photos alike.
      assert.equal(Math.max(metadata.width, metadata.height), route.side, `${route.name}: ${metadata.width}×${metadata.height}`);
      assert.ok(stored.length <= 30 * 1024, `${route.name}: ${stored.length} bytes`);
      // Two separate bounds: at most 30,720 bytes, and under a tenth of the original. A copy of
      // 30,000 bytes needs an original above 300,000, so the fixture photo has to be large.
      assert.ok(stored.length * 10 < fs.statSync(onDisk(keyOf(full))).size, `${route.name}: far smaller than the original`);

      const served = await fetchMedia(small);
      assert.equal(served.statusCode, 200, `${route.name}: ${served.body}`);
      assert.equal(served.headers['content-type'], 'image/webp', route.name);
      assert.equal(served.rawPayload.length, stored.length, route.name);

      const removed = await route.remove(reply);
      assert.ok([200, 204].includes(removed.statusCode), `${route.name}: ${removed.body}`);
      // Both files must go, since a small copy left behind would still show the removed picture.
      for (const key of [keyOf(full), keyOf(small)]) assert.equal(fs.existsSync(onDisk(key)), false, `${route.name}: ${key} removed`);
    }
  });

  test('of a photo stored without one is made when first asked for, or stands in by the original', async () => {
    // What remains of the original decides the answer: a readable one yields a new WebP copy, an
    // unreadable one is sent as it is with its JPEG type, and a missing one gives 404.
    const cases: Array<{ label: string; original: 'kept' | 'damaged' | 'gone'; status: number; type?: string }> = [
      { label: 'stored before small copies', original: 'kept', status: 200, type: 'image/webp' },
      { label: 'an original the server cannot read', original: 'damaged', status: 200, type: 'image/jpeg' },
      { label: 'no original', original: 'gone', status: 404 },
    ];
    for (const { label, original, status, type } of cases) {
      const reply = await byName('post photo').send(photo);
      const small = reply.json().image_small as string;
      const fullKey = keyOf(reply.json().image);
      // Deleting the copy recreates the state of a photo stored without one, while the reply's
      // address still points to it.
      fs.rmSync(onDisk(keyOf(small)));
      if (original === 'damaged') fs.writeFileSync(onDisk(fullKey), Buffer.from('not a picture any more'));
      if (original === 'gone') fs.rmSync(onDisk(fullKey));

      // Two readers ask at the same moment, so both may find the copy missing and start making it;
      // neither may get an error or a different kind of answer.
      const [first, second] = await Promise.all([fetchMedia(small), fetchMedia(small)]);
      for (const served of [first, second]) {
        assert.equal(served.statusCode, status, `${label}: ${served.body}`);
        if (type !== undefined) assert.equal(served.headers['content-type'], type, label);
        assert.ok(served.statusCode < 500, label);
      }
      if (original === 'kept') {
        // Measures the served bytes, then checks that the file was also written back, so that
        // later requests need not make it again.
        const { width, height } = await sharp(first.rawPayload).metadata();
        assert.equal(Math.max(width, height), 480, label);
        assert.ok(fs.existsSync(onDisk(keyOf(small))), `${label}: kept for the next reader`);
      }
    }
  });

  test('is named beside every picture of a person and every list photo', async () => {
    // Has to come first, so that the farmer has a picture by the time the post and comment are
    // read. The same account writes both, so one upload covers the author and the commenter.
    await byName('profile picture').send(photo);
    const post = await byName('post photo').send(photo);
    const id = post.json().id;
    await harness.app.inject({ method: 'POST', url: `/api/community/posts/${id}/comments/`, payload: { content: 'Good rows.' }, headers: { authorization: `Token ${farmer}` } });
    const listed = (await harness.app.inject({ method: 'GET', url: '/api/community/posts/', headers: { authorization: `Token ${farmer}` } })).json();
    // Posts from earlier tests may be in the list as well, so the record is found by id and not by
    // position.
    const record = listed.find((p: { id: number }) => p.id === id);
    const comments = (await harness.app.inject({ method: 'GET', url: `/api/community/posts/${id}/comments/`, headers: { authorization: `Token ${farmer}` } })).json();
    const pairs: Array<[string, string | null, string | null]> = [
      ['post photo', record.image, record.image_small],
      ['post author', record.author_profile_picture, record.author_profile_picture_small],
      ['comment writer', comments[0].user_profile_picture, comments[0].user_profile_picture_small],
    ];
    for (const [label, full, small] of pairs) {
      assert.ok(full && small, `${label}: ${full} ${small}`);
      // For example, ab.jpg must be paired with ab.small.webp. The pattern is tied to the end of
      // the address, so this also requires addresses without a query string.
      assert.equal(small, full.replace(/\.jpg$/, '.small.webp'), label);
    }
  });
});
