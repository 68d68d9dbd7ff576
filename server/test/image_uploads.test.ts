import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { LightMyRequestResponse } from 'fastify';
import sharp from 'sharp';
import { ScriptedAdviser } from './support/chat.ts';
import { pngHeaderClaiming } from './support/images.ts';
import { createAccount, multipartBody, postJson, startHarness, tokenFor, uniqueIdentity, type Harness } from './support/harness.ts';
import { makeVideo } from './support/video.ts';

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

async function submit(method: 'POST' | 'PATCH', url: string, token: string | null, fields: Record<string, string>, files: Record<string, { data: Buffer; filename: string }>) {
  const form = await multipartBody(fields, files);
  return harness.app.inject({ method, url, payload: form.payload, headers: { ...form.headers, ...(token === null ? {} : { authorization: `Token ${token}` }) } });
}

/** A worker registration waiting for its last step; returns its e-mail and code. */
async function pendingWorker(): Promise<{ email: string; code: string }> {
  const { email, username } = uniqueIdentity('worker');
  const requested = await postJson(harness.app, '/api/auth/request-verification/', {
    email, username, password: 'maize-harvest-42', password_confirm: 'maize-harvest-42', first_name: 'Lerato', last_name: 'Molefe',
    phone_number: '+266 5812 3456', user_type: 'extension_worker', organization: 'Ministry', employee_id: 'E1', specialization: 'Crops',
    regions_covered: ['Maseru'], purpose: 'registration',
  });
  assert.equal(requested.statusCode, 200, requested.body);
  return { email, code: harness.lastCode(email) };
}

interface ImageRoute {
  name: string;
  field: string;
  send(image: Buffer): Promise<LightMyRequestResponse>;
  /** The stored picture's key, from a successful reply. */
  storedKey(reply: LightMyRequestResponse): string;
}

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
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { recursive: true, withFileTypes: true }).filter((entry) => entry.isFile()).map((entry) => entry.name).sort();
}

describe('every stored picture', () => {
  test('is refused before decoding when its header claims too many pixels', async () => {
    const bombs: Array<[string, Buffer, string]> = [
      ['50000×50000 in 100 bytes', pngHeaderClaiming(50_000, 50_000), 'The photo is too large; the limit is 10,000 pixels on its longest side.'],
      ['a 20000×100 strip', pngHeaderClaiming(20_000, 100), 'The photo is too large; the limit is 10,000 pixels on its longest side.'],
      ['7000×7000', pngHeaderClaiming(7000, 7000), 'The photo is too large; the limit is 40 megapixels.'],
    ];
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
    const cameraShot = await sharp({ create: { width: 300, height: 200, channels: 3, background: '#4f9a3a' } })
      .jpeg()
      .withMetadata({ orientation: 6 })
      .withExif({ IFD0: { Make: 'FieldCam', Copyright: 'Farm camera' }, IFD3: { GPSLatitudeRef: 'S', GPSLatitude: '29/1 18/1 0/1', GPSLongitudeRef: 'E', GPSLongitude: '27/1 29/1 0/1' } })
      .toBuffer();
    assert.ok((await sharp(cameraShot).metadata()).exif, 'the fixture carries EXIF');
    for (const route of ROUTES) {
      const reply = await route.send(cameraShot);
      assert.ok([200, 201].includes(reply.statusCode), `${route.name}: ${reply.body}`);
      const stored = fs.readFileSync(path.join(harness.settings.mediaDir, route.storedKey(reply)));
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
