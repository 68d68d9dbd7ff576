import assert from 'node:assert/strict';
import { randomInt } from 'node:crypto';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileTypeFromBuffer } from 'file-type';
import sharp from 'sharp';
import { DEMO_FARMER_EMAIL, seedDemoContent } from '../src/accounts/demo_content.ts';
import { openSession } from '../src/accounts/sessions.ts';
import { createAppContext } from '../src/app_context.ts';
import { findUserByEmail } from '../src/repositories/users.ts';
import { spoolDirectory } from '../src/uploads.ts';
import { MAX_VIDEO_BYTES } from '../src/video_file.ts';
import { addMemberOfType, getWithToken, multipartBody, startHarness, TEXT_FILE, type Harness, type Member } from './support/harness.ts';
import { bytesOf, httpRequest, makeVideo, paddedMp4, SECRET_LOCATION, streamedMultipart, type FixtureContainer } from './support/video.ts';

const TUTORIALS = '/api/tutorials/';
const VALID = { title: 'Planting maize in rows', description: 'How far apart to plant maize, and why it matters.', category: 'crops' };

async function upload(
  harness: Harness,
  token: string | null,
  fields: Record<string, string>,
  video: { data: Buffer; filename: string; type?: string } | null,
  thumbnail?: { data: Buffer; filename: string },
) {
  const files: Record<string, { data: Buffer; filename: string; type?: string }> = {};
  if (video !== null) files.video = video;
  if (thumbnail !== undefined) files.thumbnail = thumbnail;
  const form = await multipartBody(fields, files);
  return harness.app.inject({
    method: 'POST',
    url: TUTORIALS,
    payload: form.payload,
    headers: { ...form.headers, ...(token === null ? {} : { authorization: `Token ${token}` }) },
  });
}

function send(harness: Harness, method: 'GET' | 'POST' | 'DELETE', url: string, token: string) {
  return harness.app.inject({ method, url, headers: { authorization: `Token ${token}` } });
}

/** Every file the tutorials keep, spooled ones included. */
function storedFiles(harness: Harness): string[] {
  const folders = ['tutorial_videos', 'tutorial_thumbnails'].map((folder) => path.join(harness.settings.mediaDir, folder));
  folders.push(spoolDirectory(harness.settings.mediaDir));
  return folders.flatMap((folder) => (fs.existsSync(folder) ? fs.readdirSync(folder).map((name) => path.join(folder, name)) : []));
}

async function countRows(harness: Harness): Promise<number> {
  const row = await harness.database.db.selectFrom('tutorials').select((eb) => eb.fn.countAll().as('n')).executeTakeFirstOrThrow();
  return Number(row.n);
}

function mediaFile(harness: Harness, url: string): string {
  return path.join(harness.settings.mediaDir, url.replace(/^\/media\//, ''));
}

describe('tutorials', () => {
  let harness: Harness;
  let worker: Member;
  let otherWorker: Member;
  let farmer: Member;
  let videos: Record<FixtureContainer, Buffer>;
  let thumbnail: Buffer;

  before(async () => {
    harness = await startHarness();
    worker = await addMemberOfType(harness, 'extension_worker', 'approved', 'Lerato', 'Molefe');
    otherWorker = await addMemberOfType(harness, 'extension_worker', 'approved', 'Teboho', 'Khali');
    farmer = await addMemberOfType(harness, 'farmer', 'approved', 'Thabo', 'Mokoena');
    const [mp4, mov, webm] = await Promise.all([makeVideo('mp4'), makeVideo('mov'), makeVideo('webm')]);
    videos = { mp4, mov, webm };
    thumbnail = await sharp({ create: { width: 320, height: 180, channels: 3, background: '#4f9a3a' } })
      .withExif({ IFD0: { ImageDescription: SECRET_LOCATION } })
      .jpeg()
      .toBuffer();
  });
  after(() => harness.close());

  test('an approved extension worker uploads MP4, MOV and WebM, stored without their metadata', async () => {
    for (const container of ['mp4', 'mov', 'webm'] as const) {
      const reply = await upload(harness, worker.token, { ...VALID, title: `  Maize rows ${container}  ` }, { data: videos[container], filename: `clip.${container}` }, container === 'mp4' ? { data: thumbnail, filename: 'cover.jpg' } : undefined);
      assert.equal(reply.statusCode, 201, reply.body);
      const record = reply.json();
      assert.deepEqual(Object.keys(record), [
        'id', 'title', 'description', 'category', 'video_url', 'thumbnail_url', 'thumbnail_url_small', 'uploader_id', 'uploader_name', 'uploader_profile_picture', 'uploader_profile_picture_small', 'view_count', 'created_at', 'updated_at',
      ]);
      assert.deepEqual(
        [record.title, record.category, record.uploader_id, record.uploader_name, record.uploader_profile_picture, record.view_count, record.created_at, record.updated_at],
        [`Maize rows ${container}`, 'crops', worker.user.id, 'Lerato Molefe', null, 0, harness.clock.now().toISOString(), harness.clock.now().toISOString()],
      );
      assert.ok(Number.isInteger(record.id));
      assert.match(record.video_url, new RegExp(`^/media/tutorial_videos/[0-9a-f]{32}\\.${container}$`));
      const stored = fs.readFileSync(mediaFile(harness, record.video_url));
      assert.equal((await fileTypeFromBuffer(stored))?.ext, container);
      assert.ok(videos[container].includes('Ha Ramabanta'), 'the fixture carries a title');
      assert.ok(!stored.includes(SECRET_LOCATION) && !stored.includes('Ha Ramabanta'), `${container} keeps its metadata`);
      if (container === 'mp4') {
        assert.match(record.thumbnail_url, /^\/media\/tutorial_thumbnails\/[0-9a-f]{32}\.jpg$/);
        const picture = fs.readFileSync(mediaFile(harness, record.thumbnail_url));
        assert.equal((await sharp(picture).metadata()).format, 'jpeg');
        assert.ok(!picture.includes(SECRET_LOCATION));
      } else {
        assert.equal(record.thumbnail_url, null);
      }
      harness.clock.advance(60_000);
    }
    const mine = (await getWithToken(harness.app, `${TUTORIALS}my_tutorials/`, worker.token)).json();
    assert.deepEqual(mine.map((t: { title: string }) => t.title), ['Maize rows webm', 'Maize rows mov', 'Maize rows mp4']);
    assert.deepEqual((await getWithToken(harness.app, `${TUTORIALS}my_tutorials/`, farmer.token)).json(), []);
    assert.equal(storedFiles(harness).filter((file) => file.includes('.incoming')).length, 0);
  });

  test('uploads are refused field by field, for farmers and without a session, leaving no file and no row', async () => {
    const files = storedFiles(harness).length;
    const rows = await countRows(harness);
    const mp4: { data: Buffer; filename: string; type?: string } = { data: videos.mp4, filename: "clip.mp4", type: "video/mp4" };
    const cases: Array<[string, string | null, Record<string, string>, typeof mp4 | null, { data: Buffer; filename: string } | undefined, number, unknown]> = [
      ['no session', null, VALID, mp4, undefined, 401, { detail: 'Authentication credentials were not provided.' }],
      ['a farmer', farmer.token, VALID, mp4, undefined, 403, { detail: 'You do not have permission to perform this action.' }],
      ['a text file named .mp4', worker.token, VALID, { data: TEXT_FILE, filename: 'clip.mp4', type: 'video/mp4' }, undefined, 400, { video: ['Upload a video in MP4, MOV or WebM format.'] }],
      ['a picture as the video', worker.token, VALID, { data: thumbnail, filename: 'clip.mp4', type: 'video/mp4' }, undefined, 400, { video: ['Upload a video in MP4, MOV or WebM format.'] }],
      ['an MP4 header over garbage', worker.token, VALID, { data: Buffer.concat([videos.mp4.subarray(0, 32), Buffer.alloc(4096, 7)]), filename: 'clip.mp4' }, undefined, 400, { video: ['The video could not be read; the file may be damaged.'] }],
      ['no video', worker.token, VALID, null, undefined, 400, { video: ['Choose a video file.'] }],
      ['a text file as the thumbnail', worker.token, VALID, mp4, { data: TEXT_FILE, filename: 'cover.jpg' }, 400, { thumbnail: ['Upload a photo in JPEG, PNG or WebP format.'] }],
      [
        'short, missing and unknown fields',
        worker.token,
        { title: '  Maiz  ', description: ' '.repeat(5) + 'x'.repeat(19), category: 'poetry' },
        mp4,
        undefined,
        400,
        {
          title: ['Ensure this field has at least 5 characters.'],
          description: ['Ensure this field has at least 20 characters.'],
          category: ['"poetry" is not a valid category. Choose from: crops, livestock, irrigation, pest_control, soil_management, harvesting, post_harvest, farm_equipment, marketing, other.'],
        },
      ],
      ['no fields', worker.token, {}, mp4, undefined, 400, { title: ['This field is required.'], description: ['This field is required.'], category: ['This field is required.'] }],
      ['too long fields', worker.token, { ...VALID, title: 'é'.repeat(201), description: 'd'.repeat(1001) }, mp4, undefined, 400, {
        title: ['Ensure this field has no more than 200 characters.'],
        description: ['Ensure this field has no more than 1000 characters.'],
      }],
    ];
    for (const [name, token, fields, video, picture, status, body] of cases) {
      const reply = await upload(harness, token, fields, video, picture);
      assert.deepEqual([reply.statusCode, reply.json()], [status, body], name);
    }
    const pending = await addMemberOfType(harness, 'extension_worker', 'pending');
    assert.equal((await upload(harness, pending.token, VALID, mp4)).statusCode, 403);
    const json = await harness.app.inject({ method: 'POST', url: TUTORIALS, payload: VALID, headers: { authorization: `Token ${worker.token}` } });
    assert.deepEqual([json.statusCode, json.json()], [400, { error: 'Send the upload as a multipart form.' }]);
    assert.equal(storedFiles(harness).length, files);
    assert.equal(await countRows(harness), rows);
  });

  test('are listed newest first, searched case-insensitively and filtered by category', async () => {
    const made: Array<[Member, string, string, string]> = [
      [otherWorker, 'Dipping sheep against ticks', 'Keep the dip at the strength on the label: 100% of it.', 'livestock'],
      [otherWorker, 'Drip lines for a small garden', 'Water where the roots are and save half the water_.', 'irrigation'],
      [worker, 'Storing maize after harvest', 'Dry the cobs well before they go into the crib for winter.', 'post_harvest'],
    ];
    for (const [member, title, description, category] of made) {
      harness.clock.advance(60_000);
      const reply = await upload(harness, member.token, { title, description, category }, { data: videos.webm, filename: 'clip.webm' });
      assert.equal(reply.statusCode, 201, reply.body);
    }
    const titles = async (query: string) => {
      const reply = await getWithToken(harness.app, `${TUTORIALS}${query}`, farmer.token);
      assert.equal(reply.statusCode, 200, reply.body);
      return reply.json().map((t: { title: string }) => t.title);
    };
    const all = await titles('');
    assert.deepEqual(all.slice(0, 3), ['Storing maize after harvest', 'Drip lines for a small garden', 'Dipping sheep against ticks']);
    const cases: Array<[string, string[]]> = [
      ['?search=MAIZE', ['Storing maize after harvest', 'Maize rows webm', 'Maize rows mov', 'Maize rows mp4']],
      ['?search=%20crib%20', ['Storing maize after harvest']],
      ['?search=teboho%20KHALI', ['Drip lines for a small garden', 'Dipping sheep against ticks']],
      ['?search=100%25', ['Dipping sheep against ticks']],
      ['?search=water_', ['Drip lines for a small garden']],
      ['?search=r_ws', []],
      ['?category=irrigation', ['Drip lines for a small garden']],
      ['?category=post_harvest&search=lerato', ['Storing maize after harvest']],
      ['?category=marketing', []],
      ['?category=&search=', all],
    ];
    for (const [query, expected] of cases) assert.deepEqual(await titles(query), expected, query);
    for (const category of ['all', 'All', 'Crops', 'x']) {
      const reply = await getWithToken(harness.app, `${TUTORIALS}?category=${category}`, farmer.token);
      assert.equal(reply.statusCode, 400, category);
      assert.deepEqual(Object.keys(reply.json()), ['category']);
    }
    assert.equal((await getWithToken(harness.app, TUTORIALS)).statusCode, 401);
    assert.equal((await getWithToken(harness.app, `${TUTORIALS}my_tutorials/`)).statusCode, 401);
  });

  test('concurrent views count exactly; unknown ids are 404', async () => {
    const [tutorial] = (await getWithToken(harness.app, TUTORIALS, farmer.token)).json();
    const replies = await Promise.all(Array.from({ length: 50 }, () => send(harness, 'POST', `${TUTORIALS}${tutorial.id}/increment_views/`, farmer.token)));
    assert.ok(replies.every((reply) => reply.statusCode === 200));
    assert.deepEqual(replies.map((reply) => reply.json().view_count).sort((a, b) => a - b), Array.from({ length: 50 }, (_, i) => i + 1));
    const [again] = (await getWithToken(harness.app, TUTORIALS, farmer.token)).json();
    assert.equal(again.view_count, 50);
    for (const id of ['999999', 'abc', '0', '-1', '99999999999']) {
      for (const [method, url] of [['POST', `${TUTORIALS}${id}/increment_views/`], ['DELETE', `${TUTORIALS}${id}/`]] as const) {
        const reply = await send(harness, method, url, worker.token);
        assert.deepEqual([reply.statusCode, reply.json()], [404, { detail: 'Not found.' }], `${method} ${id}`);
      }
    }
  });

  test('only the uploader deletes, and the files go with the tutorial', async () => {
    const created = (await upload(harness, worker.token, VALID, { data: videos.mp4, filename: 'clip.mp4' }, { data: thumbnail, filename: 'cover.jpg' })).json();
    const url = `${TUTORIALS}${created.id}/`;
    for (const member of [farmer, otherWorker]) {
      const reply = await send(harness, 'DELETE', url, member.token);
      assert.deepEqual([reply.statusCode, reply.json()], [403, { detail: 'You do not have permission to perform this action.' }]);
    }
    assert.equal((await harness.app.inject({ method: 'DELETE', url })).statusCode, 401);
    assert.equal((await harness.app.inject({ method: 'GET', url: created.video_url })).statusCode, 200);
    const deleted = await send(harness, 'DELETE', url, worker.token);
    assert.deepEqual([deleted.statusCode, deleted.body], [204, '']);
    for (const media of [created.video_url, created.thumbnail_url]) {
      assert.ok(!fs.existsSync(mediaFile(harness, media)), media);
      assert.equal((await harness.app.inject({ method: 'GET', url: media })).statusCode, 404);
    }
    assert.equal((await send(harness, 'DELETE', url, worker.token)).statusCode, 404);
    const listed = (await getWithToken(harness.app, TUTORIALS, farmer.token)).json();
    assert.ok(!listed.some((t: { id: number }) => t.id === created.id));
  });

  test('videos are served in byte-exact ranges', async () => {
    const long = await makeVideo('mp4', 6);
    const created = (await upload(harness, worker.token, VALID, { data: long, filename: 'long.mp4' })).json();
    const stored = fs.readFileSync(mediaFile(harness, created.video_url));
    const size = stored.length;
    const whole = await harness.app.inject({ method: 'GET', url: created.video_url, headers: { 'accept-encoding': 'gzip' } });
    assert.equal(whole.statusCode, 200);
    assert.equal(whole.headers['accept-ranges'], 'bytes');
    assert.equal(whole.headers['content-type'], 'video/mp4');
    assert.ok(whole.rawPayload.equals(stored));
    const ranges: Array<[number, number]> = [[0, 0], [size - 1, size - 1], [0, size - 1]];
    for (let i = 0; i < 8; i += 1) {
      const start = randomInt(size);
      ranges.push([start, start + randomInt(size - start)]);
    }
    for (const [start, end] of ranges) {
      const reply = await harness.app.inject({ method: 'GET', url: created.video_url, headers: { range: `bytes=${start}-${end}`, 'accept-encoding': 'gzip' } });
      assert.equal(reply.statusCode, 206, `${start}-${end}`);
      assert.equal(reply.headers['content-range'], `bytes ${start}-${end}/${size}`);
      assert.ok(reply.rawPayload.equals(stored.subarray(start, end + 1)), `${start}-${end}`);
    }
    const suffix = await harness.app.inject({ method: 'GET', url: created.video_url, headers: { range: 'bytes=-100' } });
    assert.ok(suffix.rawPayload.equals(stored.subarray(size - 100)));
    for (const range of [`bytes=${size}-`, `bytes=${size + 10}-${size + 20}`]) {
      const reply = await harness.app.inject({ method: 'GET', url: created.video_url, headers: { range } });
      assert.equal(reply.statusCode, 416, range);
      assert.equal(reply.headers['content-range'], `bytes */${size}`);
    }
  });
});

describe('large tutorial uploads over HTTP', () => {
  let harness: Harness;
  let worker: Member;
  let address: string;
  let mp4: Buffer;

  before(async () => {
    harness = await startHarness();
    worker = await addMemberOfType(harness, 'extension_worker');
    address = await harness.app.listen({ port: 0, host: '127.0.0.1' });
    mp4 = await makeVideo('mp4');
  });
  after(() => harness.close());

  const form = (size: number) =>
    streamedMultipart([
      ['title', VALID.title],
      ['description', VALID.description],
      ['category', VALID.category],
      ['video', { filename: 'big.mp4', type: 'video/mp4', bytes: size === mp4.length ? bytesOf(mp4) : paddedMp4(mp4, size) }],
    ]);

  test('a video of exactly 104,857,600 bytes is taken while memory stays flat; one byte more is a 413', async () => {
    for (const [size, status] of [[MAX_VIDEO_BYTES, 201], [MAX_VIDEO_BYTES + 1, 413]] as const) {
      const rows = await countRows(harness);
      const body = form(size);
      const baseline = process.memoryUsage();
      let peak = 0;
      const sampler = setInterval(() => {
        const now = process.memoryUsage();
        peak = Math.max(peak, now.arrayBuffers + now.heapUsed - baseline.arrayBuffers - baseline.heapUsed);
      }, 5);
      const reply = await httpRequest(`${address}${TUTORIALS}`, {
        method: 'POST',
        headers: { ...body.headers, authorization: `Token ${worker.token}` },
        body: body.body(),
      }).finally(() => clearInterval(sampler));
      assert.equal(reply.statusCode, status, reply.body.toString());
      assert.ok(peak < 64 * 1024 * 1024, `memory grew by ${Math.round(peak / 1024 / 1024)} MB`);
      if (status === 201) {
        const record = JSON.parse(reply.body.toString());
        assert.equal((await fileTypeFromBuffer(fs.readFileSync(mediaFile(harness, record.video_url))))?.ext, 'mp4');
        assert.equal(await countRows(harness), rows + 1);
      } else {
        assert.deepEqual(JSON.parse(reply.body.toString()), { error: 'The video is too large; the limit is 100 MB.' });
        assert.equal(await countRows(harness), rows);
      }
      assert.deepEqual(fs.readdirSync(spoolDirectory(harness.settings.mediaDir)), []);
    }
  });

  // The waits below end when the server acts; the time-out only stops a broken server from hanging the run.
  test('an upload cut off half way leaves no file and no row', { timeout: 120_000 }, async () => {
    const before = storedFiles(harness).length;
    const rows = await countRows(harness);
    const body = form(20 * 1024 * 1024);
    const spool = spoolDirectory(harness.settings.mediaDir);
    const url = new URL(`${address}${TUTORIALS}`);
    const socket = net.connect(Number(url.port), url.hostname);
    await new Promise((resolve) => socket.once('connect', resolve));
    const head = Object.entries({ ...body.headers, authorization: `Token ${worker.token}`, host: url.host })
      .map(([name, value]) => `${name}: ${value}\r\n`)
      .join('');
    socket.write(`POST ${TUTORIALS} HTTP/1.1\r\n${head}\r\n`);
    let sent = 0;
    for await (const chunk of body.body()) {
      socket.write(chunk as Buffer);
      sent += (chunk as Buffer).length;
      if (sent > 5 * 1024 * 1024) break;
    }
    // The server has begun writing the video to disk before the client goes away.
    while (!fs.existsSync(spool) || fs.readdirSync(spool).length === 0) await new Promise((resolve) => setTimeout(resolve, 10));
    socket.destroy();
    while (fs.readdirSync(spool).length > 0) await new Promise((resolve) => setTimeout(resolve, 10));
    assert.equal(storedFiles(harness).length, before);
    assert.equal(await countRows(harness), rows);
  });
});

test('demo content brings a few tutorials in several categories, with videos and thumbnails made on the spot', async () => {
  const harness = await startHarness();
  try {
    const ctx = createAppContext(harness.settings, harness.database.db, { send: async () => {}, close: async () => {} }, harness.clock);
    await seedDemoContent(ctx);
    await seedDemoContent(ctx);
    const farmer = await findUserByEmail(harness.database.db, DEMO_FARMER_EMAIL);
    const token = await openSession(harness.database.db, farmer!.id, harness.clock.now());
    const tutorials = (await getWithToken(harness.app, TUTORIALS, token)).json();
    assert.ok(tutorials.length >= 3 && tutorials.length <= 6, `${tutorials.length} tutorials`);
    assert.ok(new Set(tutorials.map((t: { category: string }) => t.category)).size >= 3);
    for (const tutorial of tutorials) {
      const video = await harness.app.inject({ method: 'GET', url: tutorial.video_url, headers: { range: 'bytes=0-4095' } });
      assert.equal(video.statusCode, 206);
      assert.equal((await fileTypeFromBuffer(video.rawPayload))?.ext, 'mp4');
      const picture = await harness.app.inject({ method: 'GET', url: tutorial.thumbnail_url });
      assert.equal((await sharp(picture.rawPayload).metadata()).format, 'jpeg');
    }
  } finally {
    await harness.close();
  }
});
