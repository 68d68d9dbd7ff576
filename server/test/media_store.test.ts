/*
 * Holds a media store to one behaviour whether it is opened on a local folder or on an S3 bucket,
 * first by calling the store directly and then through the HTTP app. One S3 server and one scratch
 * folder are started before everything else and shared by both groups. The second group runs the
 * app on the bucket and opens another store on the same bucket, so that what a route answers can
 * be compared with what is really kept there. Its tests follow an upload from the request to the
 * bucket, back out through the media URL, and on to its deletion.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import sharp from 'sharp';
import { openMediaStore } from '../src/media/open_store.ts';
import type { MediaStore } from '../src/media/store.ts';
import { parseSettings } from '../src/settings.ts';
import { createAccount, multipartBody, startHarness, tokenFor, type Harness } from './support/harness.ts';
import { startLocalS3, type LocalS3 } from './support/s3.ts';
import { makeVideo } from './support/video.ts';

let s3: LocalS3;
let scratch: string;

before(async () => {
  s3 = await startLocalS3();
  scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'ploventa-store-'));
});

after(async () => {
  await s3.close();
  fs.rmSync(scratch, { recursive: true, force: true });
});

/**
 * Without an argument MEDIA_STORE is left out of the input altogether, so the settings fall back
 * to their default, which the first test treats as the disk. MEDIA_DIR lies in the scratch folder
 * either way, so the last hook clears it. The caller has to close the store it gets.
 */
function storeOf(mediaStore: string | undefined): MediaStore {
  return openMediaStore(parseSettings({ ...(mediaStore === undefined ? {} : { MEDIA_STORE: mediaStore }), MEDIA_DIR: path.join(scratch, 'media') }));
}

/**
 * Null comes back only when the store itself has no such object; an empty object gives an empty
 * buffer instead. Both ends of `range` count, which is why the callers compare with
 * `subarray(start, end + 1)`.
 */
async function readAll(store: MediaStore, key: string, range?: { start: number; end: number }): Promise<Buffer | null> {
  const stream = await store.read(key, range);
  if (stream === null) return null;
  const chunks: Buffer[] = [];
  for await (const chunk of stream) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

describe('media stores', () => {
  test('keep, read in ranges and remove objects alike, on disk and in S3', async () => {
    // A cycle of 251 fits in a byte and does not line up with block sizes: the byte at 4096 is 80,
    // not 0, so a read that starts a whole block off shows up as different data.
    const data = Buffer.from(Array.from({ length: 5000 }, (_, index) => index % 251));
    // The S3 address is read inside the test because `s3` is assigned only when the first hook
    // runs, not while the file loads.
    for (const [name, mediaStore] of [['local', undefined], ['s3', s3.mediaStore]] as const) {
      const store = storeOf(mediaStore);
      try {
        const key = 'post_images/0123456789abcdef0123456789abcdef.jpg';
        const fileKey = 'tutorial_videos/ffffffffffffffffffffffffffffffff.mp4';
        const source = path.join(scratch, `${name}.upload`);
        fs.writeFileSync(source, data.subarray(0, 1234));

        await store.put(key, data);
        await store.putFile(fileKey, source);
        const stat = await store.stat(key);
        assert.equal(stat?.size, data.length, name);
        // The opening quote must be the first character, so an etag in the weak form, with W/ in
        // front, would not pass.
        assert.match(stat!.etag, /^"[^"]+"$/, name);
        assert.equal((await store.stat(fileKey))?.size, 1234, name);
        assert.deepEqual(await readAll(store, fileKey), data.subarray(0, 1234), name);
        assert.deepEqual(await readAll(store, key), data, name);
        // The first byte, the last byte and a stretch inside. A range of 0 to 0 asks for one byte
        // and must not be mistaken for no range at all.
        for (const [start, end] of [[0, 0], [data.length - 1, data.length - 1], [17, 4093]] as const) {
          assert.deepEqual(await readAll(store, key, { start, end }), data.subarray(start, end + 1), `${name} ${start}-${end}`);
        }
        const copy = path.join(scratch, `${name}.copy`);
        await store.download(key, copy);
        assert.deepEqual(fs.readFileSync(copy), data, name);

        await store.remove(key);
        await store.remove(fileKey);
        // Both calls report a missing object as null and do not throw; the app tests below rely on
        // this to prove a deletion.
        assert.equal(await store.stat(key), null, name);
        assert.equal(await readAll(store, key), null, name);
        // Removing what is gone is not an error.
        await store.remove(key);
      } finally {
        store.close();
      }
    }
  });
});

describe('the app on an S3 store', () => {
  let harness: Harness;
  let bucket: MediaStore;

  before(async () => {
    harness = await startHarness({ env: { MEDIA_STORE: s3.mediaStore } });
    // A separate store on the app's bucket lets the tests look at the objects without going
    // through the routes they are checking.
    bucket = storeOf(s3.mediaStore);
  });

  after(async () => {
    bucket.close();
    await harness.close();
  });

  /** What the media folder on disk holds besides the empty work folder: nothing, with an S3 store. */
  function localFiles(): string[] {
    const dir = harness.settings.mediaDir;
    // Folders may remain, since only files are counted. A missing media folder would throw here,
    // so an empty list also means that the folder exists.
    return fs.readdirSync(dir, { recursive: true, withFileTypes: true }).filter((entry) => entry.isFile()).map((entry) => entry.name);
  }

  test('a tutorial video is stored in the bucket, played in ranges, and removed with the tutorial', async () => {
    const token = await tokenFor(harness, await createAccount(harness, 'extension_worker', ['--approved']));
    const video = await makeVideo('mp4');
    const thumbnail = await sharp({ create: { width: 64, height: 48, channels: 3, background: '#3a7a3a' } }).png().toBuffer();
    const form = await multipartBody(
      { title: 'Planting maize in rows', description: 'How far apart to plant maize, and why it matters.', category: 'crops' },
      { video: { data: video, filename: 'clip.mp4', type: 'video/mp4' }, thumbnail: { data: thumbnail, filename: 'cover.png' } },
    );
    const created = await harness.app.inject({ method: 'POST', url: '/api/tutorials/', payload: form.payload, headers: { ...form.headers, authorization: `Token ${token}` } });
    assert.equal(created.statusCode, 201, created.body);
    const record = created.json<{ id: number; video_url: string; thumbnail_url: string }>();
    assert.match(record.video_url, /^\/media\/tutorial_videos\/[0-9a-f]{32}\.mp4$/);
    assert.deepEqual(localFiles(), [], 'the work files are gone and nothing is kept on disk');

    // The object's key is the URL path without its /media/ prefix.
    const videoKey = record.video_url.replace('/media/', '');
    // The bytes in the bucket, not the uploaded ones, are the measure from here on, so the test
    // holds even if the app rewrites a video while taking it in.
    const stored = (await readAll(bucket, videoKey))!;
    const size = stored.length;
    const whole = await harness.app.inject({ url: record.video_url });
    assert.equal(whole.statusCode, 200);
    assert.deepEqual(whole.rawPayload, stored);
    assert.equal(whole.headers['accept-ranges'], 'bytes');
    assert.equal(whole.headers['content-type'], 'video/mp4');
    // Each entry has the header and the first and last byte expected back. An open end runs to the
    // last byte, and a leading minus counts from the end: with 10,000 bytes, `-100` means 9900 to
    // 9999. The third entry needs a stored video of at least 4196 bytes.
    const ranges: Array<[string, number, number]> = [
      ['bytes=0-0', 0, 0],
      [`bytes=${size - 1}-`, size - 1, size - 1],
      ['bytes=100-4195', 100, 4195],
      ['bytes=-100', size - 100, size - 1],
    ];
    for (const [range, start, end] of ranges) {
      const reply = await harness.app.inject({ url: record.video_url, headers: { range } });
      assert.equal(reply.statusCode, 206, range);
      assert.equal(reply.headers['content-range'], `bytes ${start}-${end}/${size}`, range);
      assert.deepEqual(reply.rawPayload, stored.subarray(start, end + 1), range);
    }
    // Positions count from zero, so `size` is already one past the last byte and nothing can be
    // sent.
    const beyond = await harness.app.inject({ url: record.video_url, headers: { range: `bytes=${size}-` } });
    assert.equal(beyond.statusCode, 416);
    assert.equal(beyond.headers['content-range'], `bytes */${size}`);
    const revalidated = await harness.app.inject({ url: record.video_url, headers: { 'if-none-match': String(whole.headers.etag) } });
    assert.equal(revalidated.statusCode, 304);

    const deleted = await harness.app.inject({ method: 'DELETE', url: `/api/tutorials/${record.id}/`, headers: { authorization: `Token ${token}` } });
    assert.equal(deleted.statusCode, 204);
    for (const url of [record.video_url, record.thumbnail_url]) {
      assert.equal(await bucket.stat(url.replace('/media/', '')), null, url);
      assert.equal((await harness.app.inject({ url })).statusCode, 404, url);
    }
  });

  test('a post photo and its small copy are stored in the bucket, served, and removed with the post', async () => {
    const token = await tokenFor(harness, await createAccount(harness));
    const photo = await sharp({ create: { width: 1200, height: 800, channels: 3, background: '#aa8844' } }).jpeg().toBuffer();
    const form = await multipartBody({ content: 'Maize in rows, Roma valley' }, { image: { data: photo, filename: 'maize.jpg' } });
    const created = await harness.app.inject({ method: 'POST', url: '/api/community/posts/', payload: form.payload, headers: { ...form.headers, authorization: `Token ${token}` } });
    assert.equal(created.statusCode, 201, created.body);
    const post = created.json<{ id: number; image: string; image_small: string }>();
    const key = post.image.replace('/media/', '');
    const smallKey = post.image_small.replace('/media/', '');
    const small = await harness.app.inject({ url: post.image_small });
    assert.equal(small.headers['content-type'], 'image/webp');
    assert.deepEqual(small.rawPayload, await readAll(bucket, smallKey));
    // The 1200 by 800 photo is scaled by 2.5 on both sides, which gives 480 by 320 and keeps its
    // shape.
    assert.deepEqual(await sharp(small.rawPayload).metadata().then(({ width, height }) => [width, height]), [480, 320]);
    // As for a photo stored before small copies were kept: made in the bucket on first request.
    await bucket.remove(smallKey);
    assert.equal((await harness.app.inject({ url: post.image_small })).statusCode, 200);
    // The 200 alone could come from a copy made for that one reply; this shows that it was also
    // kept.
    assert.notEqual(await bucket.stat(smallKey), null);
    const served = await harness.app.inject({ url: post.image });
    assert.equal(served.statusCode, 200);
    assert.equal(served.headers['content-type'], 'image/jpeg');
    assert.deepEqual(served.rawPayload, await readAll(bucket, key));
    assert.deepEqual(await sharp(served.rawPayload).metadata().then(({ width, height }) => [width, height]), [1200, 800]);
    assert.deepEqual(localFiles(), []);

    const deleted = await harness.app.inject({ method: 'DELETE', url: `/api/community/posts/${post.id}/`, headers: { authorization: `Token ${token}` } });
    assert.equal(deleted.statusCode, 204);
    // The small copy was made again on request above, so this also covers the removal of a copy
    // that did not come from the upload.
    for (const gone of [key, smallKey]) assert.equal(await bucket.stat(gone), null, gone);
  });

  test('a store that cannot be reached answers 503 with a readable body', async () => {
    // This app has its own harness, as the shared one has a working bucket. It must start even
    // though its store cannot be reached; only the request for the photo fails.
    const down = await startHarness({ env: { MEDIA_STORE: 's3://ploventa-media?endpoint=http://127.0.0.1:9&forcePathStyle=1&accessKeyId=a&secretAccessKey=b' } });
    try {
      const reply = await down.app.inject({ url: '/media/post_images/0123456789abcdef0123456789abcdef.jpg' });
      assert.equal(reply.statusCode, 503);
      assert.equal(reply.headers['retry-after'], '5');
      assert.match(reply.json<{ detail: string }>().detail, /try again/);
    } finally {
      await down.close();
    }
  });
});
