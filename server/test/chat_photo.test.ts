/*
 * Sends photos to POST /api/chat/ on an app started by startHarness, then follows them through the
 * reply, the media folder, the session history and the signed image address. The first suite
 * shares one harness, one farmer's token and one ScriptedAdviser, whose photos list records what
 * reached the adviser and whose analyseWith decides the outcome. Its tests depend on their order:
 * the refusals must run while nothing is stored, and the storage test needs the adviser's default
 * answer before the next test replaces it. The limit test and the suite on addresses start
 * harnesses of their own.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import sharp from 'sharp';
import { AdviserError } from '../src/ai/adviser.ts';
import { ScriptedAdviser, signedInFarmer } from './support/chat.ts';
import { pngHeaderClaiming } from './support/images.ts';
import { getWithToken, multipartBody, pngOfSize, postJson, startHarness, TEXT_FILE, type Harness } from './support/harness.ts';

const LEAF_GREEN = { r: 40, g: 160, b: 60 };

/**
 * Gives back an unencoded pipeline, so the caller picks the format. One flat colour compresses
 * very well, which keeps even the 8000×5100 picture below the 10 MB limit, so it is refused for
 * its pixels and not its bytes.
 */
function solidImage(width: number, height: number) {
  return sharp({ create: { width, height, channels: 3, background: LEAF_GREEN } });
}

/**
 * Posts the form and resolves with the response whatever its status, so refusals can be checked
 * too. The part is declared image/jpeg whatever the bytes are, and a null image leaves the part
 * out. PNG and WebP uploads are expected to succeed under that label while text and GIF fail, so
 * the outcome has to depend on the content.
 */
async function sendPhoto(
  harness: Harness,
  token: string,
  fields: Record<string, string>,
  image: Buffer | null,
  filename = 'maize.jpg',
) {
  const form = await multipartBody(fields, image === null ? {} : { image: { data: image, filename, type: 'image/jpeg' } });
  // The headers made with the form must travel with its payload, because a multipart body can be
  // split only with the boundary its content type names.
  return harness.app.inject({
    method: 'POST',
    url: '/api/chat/',
    payload: form.payload,
    headers: { ...form.headers, authorization: `Token ${token}` },
  });
}

/**
 * A missing folder counts as empty, so the check holds whether the folder is made at start-up or
 * with the first photo.
 */
function storedPhotos(harness: Harness): string[] {
  const folder = path.join(harness.settings.mediaDir, 'chat_images');
  return fs.existsSync(folder) ? fs.readdirSync(folder) : [];
}

describe('photos', () => {
  let harness: Harness;
  let token: string;
  // Created outside the hook so that the tests can read its photos and swap analyseWith while the
  // harness uses the same object.
  const adviser = new ScriptedAdviser();
  before(async () => {
    // The first three tests send 14 photos with one token (9 refused, 3 stored, 2 in a
    // conversation), so the limit has to stay well above that or a 429 would hide the result under
    // test.
    harness = await startHarness({ adviser, chatLimits: { questions: { max: 100, timeWindow: 60_000 }, photos: { max: 100, timeWindow: 60_000 } } });
    token = await signedInFarmer(harness);
  });
  after(() => harness.close());

  test('that are not usable pictures are refused on the "image" field, before anything is kept', async () => {
    // Noise gives the JPEG plenty of pixel data. Half of the file then still starts with a
    // readable header but lacks part of the picture, which should give the "damaged" message and
    // not the wrong-format one.
    const noisy = await sharp({ create: { width: 200, height: 200, channels: 3, background: LEAF_GREEN, noise: { type: 'gaussian', mean: 120, sigma: 40 } } })
      .jpeg()
      .toBuffer();
    const cutOffJpeg = noisy.subarray(0, Math.floor(noisy.length / 2));
    // The sizes sit just past the limits: 10 * 1024 * 1024 + 1 is one byte too many, and 8000 ×
    // 5100 is 40.8 million pixels against 40 million allowed. A header that merely claims 8000 ×
    // 6000, or 48 million, must get the same answer as a real oversized picture.
    const cases: Array<[string, Buffer | null, string]> = [
      ['no file', null, 'This field is required.'],
      ['a text file named .jpg', TEXT_FILE, 'Upload a photo in JPEG, PNG or WebP format.'],
      ['a GIF', await solidImage(8, 8).gif().toBuffer(), 'Upload a photo in JPEG, PNG or WebP format.'],
      ['more than 10 MB', pngOfSize(10 * 1024 * 1024 + 1), 'The file is too large; the limit is 10 MB.'],
      ['a header claiming 8000×6000', pngHeaderClaiming(8000, 6000), 'The photo is too large; the limit is 40 megapixels.'],
      ['a real 8000×5100 picture', await solidImage(8000, 5100).png({ compressionLevel: 9 }).toBuffer(), 'The photo is too large; the limit is 40 megapixels.'],
      ['a cut-off JPEG', cutOffJpeg, 'The photo could not be read; the file may be damaged.'],
    ];
    for (const [name, image, message] of cases) {
      const reply = await sendPhoto(harness, token, { language: 'english' }, image);
      assert.equal(reply.statusCode, 400, name);
      assert.deepEqual(reply.json(), { image: [message] }, name);
    }

    // A valid photo goes with the bad fields, so the exact comparison below shows that the field
    // error stands alone, with no "image" key beside it.
    const good = await solidImage(32, 32).jpeg().toBuffer();
    const fieldCases: Array<[Record<string, string>, Record<string, string[]>]> = [
      [{ message: 'x'.repeat(4001) }, { message: ['Ensure this field has no more than 4000 characters.'] }],
      [{ language: 'zulu' }, { language: ['Choose "english" or "sesotho".'] }],
    ];
    for (const [fields, errors] of fieldCases) {
      const reply = await sendPhoto(harness, token, fields, good);
      assert.equal(reply.statusCode, 400);
      assert.deepEqual(reply.json(), errors);
    }

    // A refusal must leave no trace in three places: no call to the adviser, no file on disk and
    // no session in the database. These checks cover both loops above, and they hold only as long
    // as no earlier test has uploaded a photo successfully on this harness.
    assert.equal(adviser.photos.length, 0);
    assert.deepEqual(storedPhotos(harness), []);
    assert.deepEqual((await getWithToken(harness.app, '/api/chat/sessions/', token)).json(), { sessions: [] });
  });

  test('are stored upright, scaled down, as JPEG without EXIF, and analysed', async () => {
    // Orientation 6 tells a viewer to turn the picture by a quarter, so 300 × 200 pixels must be
    // stored as 200 × 300. The camera and GPS fields are there to be stripped.
    const cameraShot = await solidImage(300, 200)
      .jpeg()
      .withMetadata({ orientation: 6 })
      .withExif({ IFD0: { Copyright: 'Farm camera', ImageDescription: 'Field 7' }, IFD3: { GPSLatitudeRef: 'S', GPSLatitude: '29/1 18/1 0/1' } })
      .toBuffer();
    // The last pair is the expected stored size. The longer side is cut to 2048, so 3000 × 1000
    // becomes 2048 wide and 1000 × 2048 / 3000 = 682.67, rounded to 683, high. The 120 × 90
    // picture is already small enough and must not be enlarged.
    const cases: Array<[string, Buffer, [number, number]]> = [
      ['a JPEG turned by its EXIF orientation', cameraShot, [200, 300]],
      ['a wide PNG with EXIF', await solidImage(3000, 1000).png().withExif({ IFD0: { Copyright: 'Scanner' } }).toBuffer(), [2048, 683]],
      ['a WebP with EXIF', await solidImage(120, 90).webp().withExif({ IFD0: { Copyright: 'Phone' } }).toBuffer(), [120, 90]],
    ];
    for (const [name, image, [width, height]] of cases) {
      // Without this check a fixture that lost its EXIF would let the "no EXIF" assertion below
      // pass without testing anything.
      assert.ok((await sharp(image).metadata()).exif, `${name}: the fixture carries EXIF`);
      const reply = await sendPhoto(harness, token, { message: '  What is wrong with these leaves?  ', language: 'sesotho' }, image);
      assert.equal(reply.statusCode, 200, `${name}: ${reply.body}`);
      const body = reply.json();
      assert.deepEqual(Object.keys(body).sort(), ['image_url', 'image_url_small', 'language', 'response', 'session_id']);
      assert.equal(body.response, 'The leaves look mostly green.');
      assert.equal(body.language, 'sesotho');
      // The stored name is 32 hex digits plus .jpg, whatever the format of the upload, and the
      // address carries both an expiry and a signature.
      assert.match(body.image_url, /^\/media\/chat_images\/[0-9a-f]{32}\.jpg\?expires=\d+&signature=[\w-]+$/);

      // No token is sent here: the signature in the address is enough to fetch the photo.
      const served = await harness.app.inject({ url: body.image_url });
      assert.equal(served.statusCode, 200, name);
      // rawPayload holds the untouched bytes; reading the body as text would corrupt the JPEG.
      const stored = await sharp(served.rawPayload).metadata();
      assert.deepEqual(
        { format: stored.format, width: stored.width, height: stored.height, exif: stored.exif, orientation: stored.orientation, icc: stored.icc },
        { format: 'jpeg', width, height, exif: undefined, orientation: undefined, icc: undefined },
        name,
      );
      // Uploads are awaited one at a time, so the last recorded request belongs to this case.
      const request = adviser.photos.at(-1)!;
      assert.ok(request.jpeg.equals(served.rawPayload), `${name}: the adviser sees the stored photo`);
      assert.equal(request.message, 'What is wrong with these leaves?');
      assert.equal(request.language, 'sesotho');
    }
  });

  test('continue a conversation, and an adviser failure is a 502 that keeps the photo', async () => {
    const asked = await postJson(harness.app, '/api/chat-stream/', { message: 'My beans are yellow' }, token);
    // The id is cut out of the raw event stream. If the record were missing, exec would return
    // null and the test would stop here with a TypeError.
    const sessionId = /"session_id":"([^"]+)"/.exec(asked.body)![1]!;
    const image = await solidImage(40, 40).png().toBuffer();

    // The replacement stays in force on the shared adviser until analyseWith is assigned again
    // below.
    adviser.analyseWith = async () => {
      throw new AdviserError('The vision model is not available right now.');
    };
    const failed = await sendPhoto(harness, token, { session_id: sessionId }, image, 'beans.png');
    assert.equal(failed.statusCode, 502);
    assert.deepEqual(failed.json(), { error: 'The vision model is not available right now.' });
    // The adviser gets the turns before this photo, not the photo's own entry.
    assert.deepEqual(adviser.photos.at(-1)!.history, [
      { role: 'user', text: 'My beans are yellow' },
      { role: 'assistant', text: 'You asked: My beans are yellow' },
    ]);
    // A photo sent without text reaches the adviser as null, while the history below shows the
    // same message as an empty string.
    assert.equal(adviser.photos.at(-1)!.message, null);

    adviser.analyseWith = async () => 'Yellow lower leaves often mean too little nitrogen.';
    const answered = await sendPhoto(harness, token, { session_id: sessionId, message: 'And now?' }, image, 'beans.png');
    assert.equal(answered.statusCode, 200);
    assert.equal(answered.json().session_id, sessionId);

    const history = (await getWithToken(harness.app, `/api/chat/history/${sessionId}/`, token)).json().history as Array<{
      role: string;
      message: string;
      image_url: string | null;
    }>;
    // Photo addresses can't be predicted, so they are reduced to a marker. The failed photo stays
    // as a user entry with no answer after it, and the retry adds a second photo entry followed by
    // its answer.
    assert.deepEqual(
      history.map(({ role, message, image_url }) => [role, message, image_url === null ? null : 'photo']),
      [
        ['user', 'My beans are yellow', null],
        ['assistant', 'You asked: My beans are yellow', null],
        ['user', '', 'photo'],
        ['user', 'And now?', 'photo'],
        ['assistant', 'Yellow lower leaves often mean too little nitrogen.', null],
      ],
    );
    // Entry 3 is the second photo. Equal strings mean that the upload reply and the history give
    // the same file, expiry and signature while the clock has not moved.
    assert.equal(history[3]!.image_url, answered.json().image_url);
  });

  test('have their own per-user limit', async () => {
    // The shared harness allows 100 photos, so this test needs one that allows a single photo and
    // still leaves room for questions.
    const limited = await startHarness({
      adviser: new ScriptedAdviser(),
      chatLimits: { questions: { max: 100, timeWindow: 60_000 }, photos: { max: 1, timeWindow: 60_000 } },
    });
    try {
      const farmer = await signedInFarmer(limited);
      const image = await solidImage(16, 16).jpeg().toBuffer();
      assert.equal((await sendPhoto(limited, farmer, {}, image)).statusCode, 200);
      const refused = await sendPhoto(limited, farmer, {}, image);
      assert.equal(refused.statusCode, 429);
      assert.match(refused.json().error, /^Too many requests/);
      // Questions are counted apart from photos.
      assert.equal((await postJson(limited.app, '/api/chat-stream/', { message: 'Hello' }, farmer)).statusCode, 200);
      // A second farmer's first photo still passes after the first farmer is refused, so the count
      // can't be shared across users.
      assert.equal((await sendPhoto(limited, await signedInFarmer(limited), {}, image)).statusCode, 200);
    } finally {
      await limited.close();
    }
  });
});

describe('chat photo addresses', () => {
  let harness: Harness;

  before(async () => {
    harness = await startHarness({ adviser: new ScriptedAdviser() });
  });

  after(() => harness.close());

  test("are signed for their owner, and work for nobody without the owner's signature in time", async () => {
    const owner = await signedInFarmer(harness);
    const stranger = await signedInFarmer(harness);
    const green = await solidImage(40, 30).jpeg().toBuffer();
    const first = (await sendPhoto(harness, owner, {}, green)).json();
    // The second photo goes into the same session to provide another address whose file really
    // exists. When it is refused below, the cause is the signature and not a missing file.
    const second = (await sendPhoto(harness, owner, { session_id: first.session_id }, green)).json();
    const history = (await getWithToken(harness.app, `/api/chat/history/${first.session_id}/`, owner)).json();
    const fromHistory = history.history.find((message: { image_url: string | null }) => message.image_url !== null).image_url as string;

    for (const url of [first.image_url, fromHistory]) {
      const served = await harness.app.inject({ url });
      assert.equal(served.statusCode, 200, url);
      assert.equal(served.headers['content-type'], 'image/jpeg');
      assert.match(String(served.headers['cache-control']), /^private, max-age=\d+$/);
    }
    // A stranger is never handed an address: the conversation is not theirs.
    assert.equal((await getWithToken(harness.app, `/api/chat/history/${first.session_id}/`, stranger)).statusCode, 404);

    // The addresses are relative, so URL needs a base; the host is a filler and is not used.
    const signed = new URL(first.image_url, 'http://x');
    const otherPath = new URL(second.image_url, 'http://x').pathname;
    const signature = signed.searchParams.get('signature')!;
    const expires = signed.searchParams.get('expires')!;
    // Swaps the last character for "A", or for "B" if it already is "A", so the text is sure to
    // differ from the real signature.
    const flipped = `${signature.slice(0, -1)}${signature.endsWith('A') ? 'B' : 'A'}`;
    // Each entry starts from valid parts and spoils one thing. Number() matters for the later
    // expiry: joined as text, "100" + 3600 would give "1003600" instead of 3700.
    const refused: Array<[string, string]> = [
      ['unsigned', signed.pathname],
      ['no expiry', `${signed.pathname}?signature=${signature}`],
      ['tampered signature', `${signed.pathname}?expires=${expires}&signature=${flipped}`],
      ['a later expiry', `${signed.pathname}?expires=${Number(expires) + 3600}&signature=${signature}`],
      ["another photo's signature", `${otherPath}?expires=${expires}&signature=${signature}`],
    ];
    // This loop runs before the clock moves, so none of these refusals can be due to age. The
    // shared 404 body doesn't tell the caller which part was wrong.
    for (const [label, url] of refused) {
      const reply = await harness.app.inject({ url });
      assert.equal(reply.statusCode, 404, label);
      assert.deepEqual(reply.json(), { detail: 'Not found.' }, label);
    }

    // Past its time the address says so; reloading the conversation gives a fresh one.
    harness.clock.advance(71 * 60_000);
    // The harness clock was moved by 71 minutes without a real wait. A genuine signature that is
    // too old answers 403, unlike the 404 for a bad one.
    const expired = await harness.app.inject({ url: first.image_url });
    assert.equal(expired.statusCode, 403);
    assert.match(expired.json().detail, /expired/);
    const reloaded = (await getWithToken(harness.app, `/api/chat/history/${first.session_id}/`, owner)).json();
    const fresh = reloaded.history.find((message: { image_url: string | null }) => message.image_url !== null).image_url as string;
    // The file is the same, but its new address must differ from the old one and work at the
    // advanced time.
    assert.notEqual(fresh, fromHistory);
    assert.equal((await harness.app.inject({ url: fresh })).statusCode, 200);
  });
});
