import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import sharp from 'sharp';
import {
  getWithToken,
  logIn,
  multipartBody,
  PASSWORD,
  PNG,
  pngOfSize,
  postJson,
  startHarness,
  TEXT_FILE,
  uniqueIdentity,
  type Harness,
} from './support/harness.ts';

const INVALID_CODE = { error: 'Invalid or expired verification code.' };
const PENDING_DETAIL = { detail: 'Your account is pending approval. Please wait for admin approval.' };

let harness: Harness;
before(async () => {
  harness = await startHarness();
});
after(async () => {
  await harness.close();
});

function farmerRecord(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  const { email, username } = uniqueIdentity('farmer');
  return {
    username,
    email,
    password: PASSWORD,
    password_confirm: PASSWORD,
    first_name: 'Thabo',
    last_name: 'Mokoena',
    phone_number: '+266 5812 3456',
    user_type: 'farmer',
    ...overrides,
  };
}

function workerRecord(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  const { email, username } = uniqueIdentity('worker');
  return farmerRecord({
    username,
    email,
    user_type: 'extension_worker',
    organization: 'Ministry of Agriculture',
    employee_id: 'EMP-77',
    specialization: 'Soil Science',
    regions_covered: ['Maseru', 'Leribe'],
    ...overrides,
  });
}

function requestRegistration(record: Record<string, unknown>) {
  return postJson(harness.app, '/api/auth/request-verification/', { ...record, purpose: 'registration' });
}

function verifyFarmer(email: string, code: string) {
  return postJson(harness.app, '/api/auth/verify-and-register/', { email, code, purpose: 'registration' });
}

async function completeWorker(
  email: string,
  code: string,
  document?: { data: Buffer; filename: string },
) {
  const body = await multipartBody({ email, code }, document ? { verification_document: document } : {});
  return harness.app.inject({
    method: 'POST',
    url: '/api/auth/complete-extension-worker-registration/',
    ...body,
  });
}

describe('registration records are checked field by field', () => {
  test('each bad field gets its message', async () => {
    const taken = farmerRecord();
    assert.equal((await requestRegistration(taken)).statusCode, 200);
    assert.equal((await verifyFarmer(taken.email as string, harness.lastCode(taken.email as string))).statusCode, 201);

    const cases: Array<[string, Record<string, unknown>, Record<string, string[]>]> = [
      ['malformed e-mail', farmerRecord({ email: 'thabo-at-example' }), { email: ['Enter a valid e-mail address.'] }],
      ['e-mail taken', farmerRecord({ email: (taken.email as string).toUpperCase() }), { email: ['A user with this e-mail address already exists.'] }],
      ['username taken, other case', farmerRecord({ username: (taken.username as string).toUpperCase() }), { username: ['A user with that username already exists.'] }],
      ['username with blanks inside', farmerRecord({ username: 'thabo m' }), { username: ['Enter a valid username: letters, digits and @ . + - _ only.'] }],
      ['short password', farmerRecord({ password: 'abc123', password_confirm: 'abc123' }), { password: ['This password is too short. It must contain at least 8 characters.'] }],
      ['numeric password', farmerRecord({ password: '1234567890', password_confirm: '1234567890' }), { password: ['This password is entirely numeric.'] }],
      ['short numeric password', farmerRecord({ password: '1234', password_confirm: '1234' }), { password: ['This password is too short. It must contain at least 8 characters.', 'This password is entirely numeric.'] }],
      ['passwords differ', farmerRecord({ password_confirm: 'another-password' }), { password_confirm: ['Passwords do not match.'] }],
      ['unknown user type', farmerRecord({ user_type: 'trader' }), { user_type: ['Choose "farmer" or "extension_worker".'] }],
      ['missing fields', { purpose: 'registration', email: uniqueIdentity().email }, {
        username: ['This field is required.'],
        password: ['This field is required.'],
        password_confirm: ['This field is required.'],
        user_type: ['This field is required.'],
      }],
      ['worker without professional details', workerRecord({ organization: '', employee_id: undefined, specialization: '  ' }), {
        organization: ['This field is required.'],
        employee_id: ['This field is required.'],
        specialization: ['This field is required.'],
      }],
      ['regions as one text', workerRecord({ regions_covered: 'Maseru, Leribe' }), { regions_covered: ['Enter the regions covered as a list of names.'] }],
      ['regions with a number', workerRecord({ regions_covered: ['Maseru', 7] }), { regions_covered: ['Enter the regions covered as a list of names.'] }],
      ['regions missing', workerRecord({ regions_covered: undefined }), { regions_covered: ['Enter the regions covered as a list of names.'] }],
      ['a name that is not text', farmerRecord({ first_name: { nested: true } }), { first_name: ['Enter text.'] }],
    ];
    for (const [label, record, expected] of cases) {
      const reply = await requestRegistration(record);
      assert.equal(reply.statusCode, 400, label);
      assert.deepEqual(reply.json(), expected, label);
    }
    // Nothing refused was mailed.
    assert.equal(harness.mails().filter((mail) => mail.purpose === 'registration').length, 1);
  });
});

describe('farmers', () => {
  test('confirm the code and get a session and their record', async () => {
    const record = farmerRecord({ email: `  Mixed.Case${process.pid}@Example.ORG ` });
    const request = await requestRegistration(record);
    assert.equal(request.statusCode, 200);
    assert.equal(typeof request.json().message, 'string');
    const email = `mixed.case${process.pid}@example.org`;
    const mail = harness.mails().at(-1)!;
    assert.equal(mail.to, email);
    assert.equal(mail.purpose, 'registration');
    assert.match(mail.text, /expires in 5 minutes\. You have 3 attempts\./);

    const reply = await verifyFarmer(email, harness.lastCode(email));
    assert.equal(reply.statusCode, 201);
    const { token, user } = reply.json();
    assert.deepEqual(
      { ...user, id: typeof user.id, date_joined: typeof user.date_joined },
      {
        id: 'number',
        username: record.username,
        email,
        first_name: 'Thabo',
        last_name: 'Mokoena',
        phone_number: '+266 5812 3456',
        user_type: 'farmer',
        profile_picture: '',
        profile_picture_small: '',
        is_verified: true,
        approval_status: 'approved',
        date_joined: 'string',
        extension_worker_profile: null,
        farmer_profile: {},
      },
    );
    assert.equal(new Date(user.date_joined).toISOString(), user.date_joined);
    assert.equal((await getWithToken(harness.app, '/api/auth/profile/', token)).statusCode, 200);
    // The password was kept (hashed) and works for login.
    assert.equal((await logIn(harness, email)).statusCode, 200);
    // The pending registration is gone with its code.
    assert.deepEqual((await verifyFarmer(email, harness.lastCode(email))).json(), INVALID_CODE);
  });

  test('a wrong or expired code is refused, and three wrong codes kill it', async () => {
    const wrong = farmerRecord();
    await requestRegistration(wrong);
    const code = harness.lastCode(wrong.email as string);
    const other = code === '000000' ? '111111' : '000000';
    for (let attempt = 0; attempt < 3; attempt += 1) {
      const reply = await verifyFarmer(wrong.email as string, other);
      assert.equal(reply.statusCode, 400);
      assert.deepEqual(reply.json(), INVALID_CODE);
    }
    assert.deepEqual((await verifyFarmer(wrong.email as string, code)).json(), INVALID_CODE);

    const late = farmerRecord();
    await requestRegistration(late);
    harness.clock.advance(5 * 60_000 + 1_000);
    assert.deepEqual((await verifyFarmer(late.email as string, harness.lastCode(late.email as string))).json(), INVALID_CODE);
    // A resend brings a fresh code.
    assert.equal((await postJson(harness.app, '/api/auth/resend-code/', { email: late.email, purpose: 'registration' })).statusCode, 200);
    assert.equal((await verifyFarmer(late.email as string, harness.lastCode(late.email as string))).statusCode, 201);
  });

  test('a second registration for a waiting e-mail keeps the first until its code has died', async () => {
    const other = 'another-pass-77';
    const cases: Array<[string, number, 'first' | 'second', boolean]> = [
      // [label, time after the first request, whose details the account gets, whether a new code is mailed]
      ['within the cooldown', 10_000, 'first', false],
      ['after the cooldown, the code still live', 61_000, 'first', true],
      ['once the code has expired', 5 * 60_000 + 1_000, 'second', true],
    ];
    for (const [label, wait, holder, mailed] of cases) {
      const first = farmerRecord();
      const email = first.email as string;
      const second = { ...first, username: uniqueIdentity('second').username, password: other, password_confirm: other };
      const firstReply = await requestRegistration(first);
      const mailCount = harness.mails().length;
      harness.clock.advance(wait);
      const secondReply = await requestRegistration(second);
      assert.equal(secondReply.statusCode, 200, label);
      assert.deepEqual(secondReply.json(), firstReply.json(), label);
      assert.equal(harness.mails().length, mailCount + (mailed ? 1 : 0), label);

      const created = await verifyFarmer(email, harness.lastCode(email));
      assert.equal(created.statusCode, 201, label);
      const [winner, loser] = holder === 'first' ? [first, second] : [second, first];
      assert.equal(created.json().user.username, winner.username, label);
      assert.equal((await logIn(harness, email, loser.password as string)).statusCode, 400, label);
      assert.equal((await logIn(harness, email, winner.password as string)).statusCode, 200, label);
    }
  });

  test('a username taken while the code was on its way is reported on the field', async () => {
    const { username } = uniqueIdentity('contested');
    const slow = farmerRecord({ username });
    const quick = farmerRecord({ username });
    await requestRegistration(slow);
    await requestRegistration(quick);
    assert.equal((await verifyFarmer(quick.email as string, harness.lastCode(quick.email as string))).statusCode, 201);
    const reply = await verifyFarmer(slow.email as string, harness.lastCode(slow.email as string));
    assert.equal(reply.statusCode, 400);
    assert.deepEqual(reply.json(), { username: ['A user with that username already exists.'] });
  });
});

describe('extension workers', () => {
  test('finish with their document and wait for approval', async () => {
    const record = workerRecord({ regions_covered: [' Maseru ', '', 'Leribe'] });
    assert.equal((await requestRegistration(record)).statusCode, 200);
    const email = record.email as string;
    const code = harness.lastCode(email);

    const viaFarmerRoute = await verifyFarmer(email, code);
    assert.equal(viaFarmerRoute.statusCode, 400);
    assert.deepEqual(viaFarmerRoute.json(), {
      error: 'Extension workers finish registration with their verification document.',
    });

    const reply = await completeWorker(email, code, { data: PNG, filename: 'id-card.png' });
    assert.equal(reply.statusCode, 201, reply.body);
    const { token, user } = reply.json();
    assert.equal(user.approval_status, 'pending');
    assert.equal(user.is_verified, false);
    assert.equal(user.farmer_profile, null);
    const profile = user.extension_worker_profile;
    assert.deepEqual({ ...profile, verification_document: undefined }, {
      organization: 'Ministry of Agriculture',
      employee_id: 'EMP-77',
      specialization: 'Soil Science',
      regions_covered: ['Maseru', 'Leribe'],
      verification_document: undefined,
    });
    assert.match(profile.verification_document, /^\/media\/verification_documents\/[0-9a-f]{32}\.jpg$/);
    const stored = path.join(harness.settings.mediaDir, profile.verification_document.replace('/media/', ''));
    const original = await sharp(PNG).metadata();
    const kept = await sharp(fs.readFileSync(stored)).metadata();
    assert.deepEqual([kept.format, kept.width, kept.height], ['jpeg', original.width, original.height]);
    // Stored for the administrators only: its address leads nowhere over the web.
    assert.equal((await harness.app.inject({ method: 'GET', url: profile.verification_document })).statusCode, 404);

    // The token works for nothing but logout until an administrator approves.
    const pendingProfile = await getWithToken(harness.app, '/api/auth/profile/', token);
    assert.equal(pendingProfile.statusCode, 403);
    assert.deepEqual(pendingProfile.json(), PENDING_DETAIL);
    const update = await harness.app.inject({
      method: 'PATCH',
      url: '/api/auth/profile/update/',
      headers: { authorization: `Token ${token}` },
      payload: { first_name: 'X' },
    });
    assert.deepEqual([update.statusCode, update.json()], [403, PENDING_DETAIL]);
    assert.equal((await postJson(harness.app, '/api/auth/logout/', undefined, token)).statusCode, 200);
  });

  test('may finish without a document', async () => {
    const record = workerRecord();
    await requestRegistration(record);
    const reply = await completeWorker(record.email as string, harness.lastCode(record.email as string));
    assert.equal(reply.statusCode, 201);
    assert.equal(reply.json().user.extension_worker_profile.verification_document, null);
  });

  test('a document that is not an image or is too large is refused without spending the code', async () => {
    const record = workerRecord();
    await requestRegistration(record);
    const email = record.email as string;
    const code = harness.lastCode(email);
    const cases: Array<[string, { data: Buffer; filename: string }, RegExp]> = [
      ['text file named like a picture', { data: TEXT_FILE, filename: 'scan.jpg' }, /image/],
      ['picture over 10 MB', { data: pngOfSize(10 * 1024 * 1024 + 1), filename: 'huge.png' }, /too large/],
    ];
    for (const [label, document, message] of cases) {
      const reply = await completeWorker(email, code, document);
      assert.equal(reply.statusCode, 400, label);
      const body = reply.json();
      assert.deepEqual(Object.keys(body), ['verification_document'], label);
      assert.match(body.verification_document[0], message, label);
    }
    assert.equal((await completeWorker(email, code, { data: pngOfSize(10 * 1024 * 1024), filename: 'ok.png' })).statusCode, 201);
  });

  test('the code and e-mail fields are required', async () => {
    const reply = await completeWorker('', '');
    assert.equal(reply.statusCode, 400);
    assert.deepEqual(reply.json(), { email: ['This field is required.'], code: ['This field is required.'] });
    const wrong = await completeWorker(uniqueIdentity().email, '123456');
    assert.deepEqual([wrong.statusCode, wrong.json()], [400, INVALID_CODE]);
  });
});

describe('the language of mails', () => {
  test('a person who registers in Sesotho gets Sesotho code mails, unless a request asks for English', async () => {
    const record = farmerRecord();
    const email = record.email as string;
    const inject = (url: string, payload: Record<string, unknown>, language?: string) =>
      harness.app.inject({ method: 'POST', url, payload, headers: language === undefined ? {} : { 'accept-language': language } });
    const sesotho = /^Khoutu ea hao ea netefatso ke \d{6}\.\n\nE kenye ka har'a app .* U na le menyetla e 3\./;
    const english = /^Your verification code is \d{6}\.\n\nEnter it in the app .* You have 3 attempts\./;

    assert.equal((await inject('/api/auth/request-verification/', { ...record, purpose: 'registration' }, 'st-LS, en;q=0.5')).statusCode, 200);
    const registrationMail = harness.mails().at(-1)!;
    assert.match(registrationMail.text, sesotho);
    assert.equal(registrationMail.subject, 'Netefatsa e-mail ea hao bakeng sa Ploventa');
    assert.equal((await verifyFarmer(email, registrationMail.code!)).statusCode, 201);

    const cases: Array<[string | undefined, RegExp, string]> = [
      [undefined, sesotho, 'Khoutu ea hao ea ho kena ho Ploventa'],
      ['en-GB', english, 'Your Ploventa login code'],
      ['fr, st;q=0.8', sesotho, 'Khoutu ea hao ea ho kena ho Ploventa'],
    ];
    for (const [language, text, subject] of cases) {
      harness.clock.advance(61_000);
      assert.equal((await inject('/api/auth/resend-code/', { email, purpose: 'login' }, language)).statusCode, 200);
      const mail = harness.mails().at(-1)!;
      assert.match(mail.text, text, String(language));
      assert.equal(mail.subject, subject, String(language));
      assert.ok(mail.text.includes(mail.code!));
    }
  });
});
