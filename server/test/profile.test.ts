/*
 * Checks reading and changing a profile, the handling of uploaded pictures and the serving of
 * media files, by injecting requests into the app. One harness is started before the tests and
 * shared by them, while the last test starts its own because it needs another setting. Tests that
 * need a user create a fresh account and token, so changes made by one do not disturb the next.
 * The two patch helpers send to the same route, one as JSON and the other as a multipart form.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import sharp from 'sharp';
import {
  createAccount,
  getWithToken,
  multipartBody,
  PNG,
  pngOfSize,
  startHarness,
  TEXT_FILE,
  tokenFor,
  type Harness,
} from './support/harness.ts';

/**
 * Assigned in the before hook, so the helpers below can be called from inside a test but not while
 * the file is loading.
 */
let harness: Harness;
before(async () => {
  harness = await startHarness();
});
after(async () => {
  await harness.close();
});

/**
 * An object payload is serialised by inject, which also sets the JSON content type.
 */
function patchJson(token: string, payload: Record<string, unknown>) {
  return harness.app.inject({
    method: 'PATCH',
    url: '/api/auth/profile/update/',
    headers: { authorization: `Token ${token}` },
    payload,
  });
}

async function patchMultipart(
  token: string,
  fields: Record<string, string>,
  picture?: { data: Buffer; filename: string },
) {
  // The headers built with the body must be sent along with it, because the content type of a
  // multipart form names the boundary that separates its parts. Without a picture the form holds
  // just the text fields.
  const body = await multipartBody(fields, picture ? { profile_picture: picture } : {});
  return harness.app.inject({
    method: 'PATCH',
    url: '/api/auth/profile/update/',
    payload: body.payload,
    headers: { ...body.headers, authorization: `Token ${token}` },
  });
}

describe('profile', () => {
  test("an approved extension worker's record carries the professional details", async () => {
    const email = await createAccount(harness, 'extension_worker', [
      '--approved', '--organization', 'Lesotho Extension Service', '--employee-id', 'LES-9',
      '--specialization', 'Horticulture', '--regions', 'Mafeteng, Mohale\'s Hoek',
    ]);
    const profile = (await getWithToken(harness.app, '/api/auth/profile/', await tokenFor(harness, email))).json();
    assert.equal(profile.user_type, 'extension_worker');
    assert.equal(profile.is_verified, true);
    assert.equal(profile.approval_status, 'approved');
    assert.equal(profile.farmer_profile, null);
    // The strict comparison covers the whole object, so an additional field would fail too. The
    // regions go in as one comma-separated text and come out as a list with the space after the
    // comma removed.
    assert.deepEqual(profile.extension_worker_profile, {
      organization: 'Lesotho Extension Service',
      employee_id: 'LES-9',
      specialization: 'Horticulture',
      regions_covered: ['Mafeteng', "Mohale's Hoek"],
      verification_document: null,
    });
  });
});

describe('profile update', () => {
  test('JSON changes the given fields and ignores farmer_profile', async () => {
    const email = await createAccount(harness);
    const token = await tokenFor(harness, email);
    // The app sends the unchanged e-mail with every edit.
    const reply = await patchJson(token, {
      first_name: ' Mpho ',
      last_name: 'Letsie',
      phone_number: '+266 6300 1111',
      email: email.toUpperCase(),
      farmer_profile: { farm_size: 'large' },
    });
    assert.equal(reply.statusCode, 200, reply.body);
    assert.deepEqual(Object.keys(reply.json()), ['user']);
    const { user } = reply.json();
    // The spaces around Mpho are gone, the upper-case e-mail comes back as the account had it, and
    // farmer_profile is still empty although a farm_size was sent.
    assert.deepEqual(
      [user.first_name, user.last_name, user.phone_number, user.email, user.farmer_profile],
      ['Mpho', 'Letsie', '+266 6300 1111', email, {}],
    );
    // Reading the profile again shows that the reply matches what was stored, not just what was
    // sent.
    assert.deepEqual((await getWithToken(harness.app, '/api/auth/profile/', token)).json(), user);
  });

  test('bad changes are refused field by field and change nothing', async () => {
    const taken = await createAccount(harness);
    const email = await createAccount(harness);
    const token = await tokenFor(harness, email);
    // Pairs of a bad change and the complete error body expected for it. The taken address is sent
    // in upper case to show that letter case does not get round the uniqueness check, and the 151
    // letters are one more than the limit of 150.
    const cases: Array<[Record<string, unknown>, Record<string, string[]>]> = [
      [{ email: 'nope' }, { email: ['Enter a valid e-mail address.'] }],
      [{ email: '' }, { email: ['This field is required.'] }],
      [{ email: taken.toUpperCase() }, { email: ['A user with this e-mail address already exists.'] }],
      [{ phone_number: 'call me maybe' }, { phone_number: ['Enter a valid phone number.'] }],
      [{ first_name: 'x'.repeat(151) }, { first_name: ['Ensure this field has no more than 150 characters.'] }],
      [{ last_name: ['a', 'list'] }, { last_name: ['Enter text.'] }],
    ];
    for (const [payload, expected] of cases) {
      // A valid first name travels with the bad field, except where the case brings its own
      // first_name and overrides it. If valid fields were saved before the refusal, the name check
      // after the loop would find Changed.
      const reply = await patchJson(token, { first_name: 'Changed', ...payload });
      assert.equal(reply.statusCode, 400, JSON.stringify(payload));
      assert.deepEqual(reply.json(), expected, JSON.stringify(payload));
    }
    const profile = (await getWithToken(harness.app, '/api/auth/profile/', token)).json();
    assert.equal(profile.first_name, 'Palesa');
    assert.equal(profile.email, email);
  });

  test('a multipart form sets the picture, re-encoded without metadata and served under /media with ranges', async () => {
    const email = await createAccount(harness);
    const token = await tokenFor(harness, email);
    // Orientation 6 means that the image must be turned a quarter to be seen upright, so 300 by
    // 200 pixels should be stored as 200 by 300. The EXIF data carries a location and a text that
    // can be searched for later.
    const cameraShot = await sharp({ create: { width: 300, height: 200, channels: 3, background: '#5ba73f' } })
      .jpeg()
      .withMetadata({ orientation: 6 })
      .withExif({ IFD0: { Copyright: 'Farm camera' }, IFD3: { GPSLatitudeRef: 'S', GPSLatitude: '29/1 18/1 0/1', GPSLongitudeRef: 'E', GPSLongitude: '27/1 29/1 0/1' } })
      .toBuffer();
    // Each case gives a label, the upload and the width and height expected after storing. The PNG
    // has an alpha channel, which JPEG output cannot keep.
    const cases: Array<[string, Buffer, [number, number]]> = [
      ['a JPEG with a location, turned by its orientation', cameraShot, [200, 300]],
      ['a PNG with EXIF', await sharp({ create: { width: 64, height: 48, channels: 4, background: '#ffffff00' } }).png().withExif({ IFD0: { Copyright: 'Scanner' } }).toBuffer(), [64, 48]],
      ['a WebP with EXIF', await sharp({ create: { width: 40, height: 30, channels: 3, background: '#336699' } }).webp().withExif({ IFD0: { Copyright: 'Phone' } }).toBuffer(), [40, 30]],
    ];
    let previous: string | null = null;
    for (const [label, image, [width, height]] of cases) {
      // Guards the test itself: if the fixture had no EXIF, finding none in the stored picture
      // would prove nothing.
      assert.ok((await sharp(image).metadata()).exif, `${label}: the fixture carries EXIF`);
      // The three formats are sent under the same .png name, so acceptance cannot depend on the
      // file extension matching the content.
      const reply = await patchMultipart(token, { first_name: 'Lineo' }, { data: image, filename: 'me.png' });
      assert.equal(reply.statusCode, 200, reply.body);
      const { user } = reply.json();
      assert.equal(user.first_name, 'Lineo');
      assert.match(user.profile_picture, /^\/media\/profile_pictures\/[0-9a-f]{32}\.jpg$/, label);

      const picture = await harness.app.inject({ method: 'GET', url: user.profile_picture });
      assert.equal(picture.statusCode, 200, label);
      assert.equal(picture.headers['content-type'], 'image/jpeg', label);
      const stored = await sharp(picture.rawPayload).metadata();
      assert.deepEqual(
        { format: stored.format, width: stored.width, height: stored.height, exif: stored.exif, orientation: stored.orientation },
        { format: 'jpeg', width, height, exif: undefined, orientation: undefined },
        label,
      );
      // Searches the raw bytes as well, since leftover text could sit where the metadata reader
      // does not report it.
      assert.ok(!picture.rawPayload.includes('Farm camera') && !picture.rawPayload.includes('Scanner'), label);
      // Both ends of a byte range are inclusive, so 0-1 asks for two bytes, the same two as
      // subarray(0, 2), whose end is exclusive.
      const range = await harness.app.inject({ method: 'GET', url: user.profile_picture, headers: { range: 'bytes=0-1' } });
      assert.equal(range.statusCode, 206, label);
      assert.deepEqual(range.rawPayload, picture.rawPayload.subarray(0, 2), label);

      // A new picture replaces the old file.
      if (previous !== null) assert.equal((await harness.app.inject({ method: 'GET', url: previous })).statusCode, 404, label);
      // Kept for the next round, which expects this address to answer 404; the first round has
      // nothing to check.
      previous = user.profile_picture;
    }
  });

  test('a picture that is not a photo or is over 5 MB is refused with 400', async () => {
    const token = await tokenFor(harness, await createAccount(harness));
    // The first 40 bytes of a PNG still hold its signature and header, so this case gets past a
    // look at the file type and fails on reading, with a different message from plain text. The
    // last case asks for 5,242,881 bytes, one above 5 MB.
    const cases: Array<[string, { data: Buffer; filename: string }, RegExp]> = [
      ['text', { data: TEXT_FILE, filename: 'me.png' }, /^Upload a photo in JPEG, PNG or WebP format\.$/],
      ['a PNG cut short', { data: PNG.subarray(0, 40), filename: 'me.png' }, /could not be read/],
      ['over 5 MB', { data: pngOfSize(5 * 1024 * 1024 + 1), filename: 'me.png' }, /too large/],
    ];
    for (const [label, picture, message] of cases) {
      const reply = await patchMultipart(token, { first_name: 'Changed' }, picture);
      assert.equal(reply.statusCode, 400, label);
      assert.match(reply.json().profile_picture[0], message, label);
    }
    const profile = (await getWithToken(harness.app, '/api/auth/profile/', token)).json();
    // The valid name sent with the refused picture must not have been saved either.
    assert.deepEqual([profile.first_name, profile.profile_picture], ['Palesa', '']);
  });
});

describe('media', () => {
  test('only generated names inside the media folders are served', async () => {
    // The list mixes paths that climb out of the folder, one with its slashes encoded, with an
    // unknown folder, a well-formed name that has no file, and a hidden name. The replies are
    // identical, so they do not tell a forbidden path from an absent file.
    for (const url of [
      '/media/../ploventa.db',
      '/media/profile_pictures/..%2F..%2Fploventa.db',
      '/media/secret/0123456789abcdef0123456789abcdef.png',
      '/media/profile_pictures/0123456789abcdef0123456789abcdef.png',
      '/media/profile_pictures/.hidden',
    ]) {
      const reply = await harness.app.inject({ method: 'GET', url });
      assert.equal(reply.statusCode, 404, url);
      assert.deepEqual(reply.json(), { detail: 'Not found.' }, url);
    }
  });
});

describe('public base URL', () => {
  test('makes picture addresses absolute', async () => {
    // The setting ends in a slash, while the pattern below accepts a single slash before media, so
    // the two must be joined without doubling it.
    const other = await startHarness({ env: { PUBLIC_BASE_URL: 'https://ploventa.example.org/' } });
    try {
      const token = await tokenFor(other, await createAccount(other));
      const body = await multipartBody({}, { profile_picture: { data: PNG, filename: 'me.png' } });
      // Built by hand because patchMultipart is tied to the shared harness.
      const reply = await other.app.inject({
        method: 'PATCH',
        url: '/api/auth/profile/update/',
        payload: body.payload,
        headers: { ...body.headers, authorization: `Token ${token}` },
      });
      assert.match(reply.json().user.profile_picture, /^https:\/\/ploventa\.example\.org\/media\/profile_pictures\//);
    } finally {
      await other.close();
    }
  });
});
