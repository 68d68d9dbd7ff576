import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { insertAccount } from '../src/accounts/create_account.ts';
import { openSession } from '../src/accounts/sessions.ts';
import type { Kysely } from 'kysely';
import { FieldErrors } from '../src/http/errors.ts';
import { migrateToLatest } from '../src/migrations/index.ts';
import { findUserByEmail } from '../src/repositories/users.ts';
import {
  createAccount,
  getWithToken,
  logIn,
  PASSWORD,
  postJson,
  startHarness,
  tokenFor,
  uniqueIdentity,
  type Harness,
} from './support/harness.ts';
import { DialectDatabases } from './support/postgres.ts';

const databases = new DialectDatabases();
before(() => databases.start(), { timeout: 60_000 });
after(() => databases.stop());

const HOUR = 60 * 60_000;
const DAY = 24 * HOUR;
const TAKEN = { username: ['A user with that username already exists.'] };
const INVALID_CODE = { error: 'Invalid or expired verification code.' };
const INVALID_TOKEN = { detail: 'Invalid token.' };
const CODE_SENT = 'We sent a code to the new address. Enter it to confirm the change.';

const DIALECTS = [
  ['sqlite', async (): Promise<Record<string, string>> => ({})],
  ['postgres', async (): Promise<Record<string, string>> => ({ DATABASE_URL: await databases.newPostgresUrl() })],
] as const;

function registration(username: string, email = uniqueIdentity('lookalike').email) {
  return {
    purpose: 'registration',
    email,
    username,
    password: PASSWORD,
    password_confirm: PASSWORD,
    first_name: 'Mpho',
    last_name: 'Letsie',
    user_type: 'farmer',
  };
}

function patchProfile(harness: Harness, token: string, payload: Record<string, unknown>) {
  return harness.app.inject({
    method: 'PATCH',
    url: '/api/auth/profile/update/',
    headers: { authorization: `Token ${token}` },
    payload,
  });
}

function confirmEmailChange(harness: Harness, token: string, code: string) {
  return postJson(harness.app, '/api/auth/confirm-email-change/', { code }, token);
}

async function userOf(harness: Harness, email: string) {
  const user = await findUserByEmail(harness.database.db, email);
  assert.ok(user, email);
  return user;
}

/** A further session of the account, as from a second phone. */
async function secondSession(harness: Harness, email: string): Promise<string> {
  return openSession(harness.database.db, (await userOf(harness, email)).id, harness.clock.now());
}

function wrongCode(code: string): string {
  return code === '000000' ? '111111' : '000000';
}

for (const [dialect, env] of DIALECTS) {
  describe(`${dialect}: usernames`, () => {
    let harness: Harness;
    before(async () => {
      harness = await startHarness({ env: await env() });
      for (const username of ['admin', 'alice']) {
        const created = await harness.admin(
          'create-user', '--email', uniqueIdentity(username).email, '--username', username, '--password', PASSWORD, '--type', 'farmer',
        );
        assert.equal(created.code, 0, created.err);
      }
    });
    after(() => harness.close());

    test('lookalikes of an existing name are refused; other names are kept in NFKC form', async () => {
      const cases: Array<[string, string | null]> = [
        ['\u0430dmin', null], // Cyrillic а
        ['ａｄｍｉｎ', null], // full width
        ['ADMIN', null],
        ['\u03b1dmin', null], // Greek α
        ['\u0430\u0501min', null], // Cyrillic а and ԁ
        ['Ａlice', null],
        ['ALICE', null],
        ['\u03b1lice', null],
        ['\u0391LICE', null], // Greek capital Α
        ['al\u0456ce', null], // Cyrillic і
        ['a1ice', null],
        ['alicia', 'alicia'],
        ['admin.lesotho', 'admin.lesotho'],
        ['Ｔｈａｂｏ_Ｍ', 'Thabo_M'],
        ['Lineo', 'Lineo'],
        ['Lerato-2', 'Lerato-2'],
      ];
      for (const [username, stored] of cases) {
        const record = registration(username);
        const reply = await postJson(harness.app, '/api/auth/request-verification/', record);
        if (stored === null) {
          assert.equal(reply.statusCode, 400, username);
          assert.deepEqual(reply.json(), TAKEN, username);
          continue;
        }
        assert.equal(reply.statusCode, 200, `${username}: ${reply.body}`);
        const verified = await postJson(harness.app, '/api/auth/verify-and-register/', {
          email: record.email,
          code: harness.lastCode(record.email, 'registration'),
        });
        assert.equal(verified.statusCode, 201, `${username}: ${verified.body}`);
        assert.equal(verified.json().user.username, stored, username);
      }
    });

    test('a profile cannot take a lookalike name either', async () => {
      const email = await createAccount(harness);
      const token = await tokenFor(harness, email);
      const tooLong = { username: ['Ensure this field has no more than 150 characters.'] };
      for (const [username, status, expected] of [
        ['\u0430lice', 400, TAKEN],
        ['ＡＤＭＩＮ', 400, TAKEN],
        ['\ufb03'.repeat(50) + 'x', 400, tooLong], // 51 characters that NFKC makes 151
        ['Ｍｐｈｏ.Ｌ', 200, 'Mpho.L'],
      ] as const) {
        const reply = await patchProfile(harness, token, { username });
        assert.equal(reply.statusCode, status, `${username}: ${reply.body}`);
        if (typeof expected === 'string') assert.equal(reply.json().user.username, expected);
        else assert.deepEqual(reply.json(), expected, username);
      }
    });

    test('of two waiting registrations with lookalike names, only one becomes an account', async () => {
      const { username } = uniqueIdentity('thabo');
      const lookalike = username.replace('o', '\u03bf'); // Greek ο
      const emails = [uniqueIdentity('first').email, uniqueIdentity('second').email];
      for (const [index, name] of [username, lookalike].entries()) {
        const reply = await postJson(harness.app, '/api/auth/request-verification/', registration(name, emails[index]));
        assert.equal(reply.statusCode, 200, reply.body);
      }
      const replies = await Promise.all(
        emails.map((email) =>
          postJson(harness.app, '/api/auth/verify-and-register/', { email, code: harness.lastCode(email, 'registration') }),
        ),
      );
      assert.deepEqual(replies.map((reply) => reply.statusCode).sort(), [201, 400]);
      assert.deepEqual(replies.find((reply) => reply.statusCode === 400)!.json(), TAKEN);
    });
  });

  describe(`${dialect}: the account safety migration`, () => {
    test('fills the skeletons of existing accounts and the last use of existing tokens', async () => {
      const open = databases.openers.find(([name]) => name === dialect)![1];
      const database = await open();
      try {
        await migrateToLatest(database.db, database.dialect, '0007_feed_version_counters');
        // Rows as the previous version wrote them: two lookalikes were both let in then.
        const old = database.db as unknown as Kysely<Record<string, Record<string, unknown>>>;
        const names = ['admin', '\u0430dmin', 'Ａlice', 'thabo'];
        for (const [index, username] of names.entries()) {
          await old
            .insertInto('users')
            .values({
              username,
              username_key: username.toLowerCase(),
              email: `old${index}@example.org`,
              password_hash: 'unused',
              user_type: 'farmer',
              approval_status: 'approved',
              date_joined: '2025-01-01T00:00:00.000Z',
            })
            .execute();
        }
        const admin = await old.selectFrom('users').select('id').where('username', '=', 'admin').executeTakeFirstOrThrow();
        await old
          .insertInto('auth_tokens')
          .values({ token_hash: 'c'.repeat(64), user_id: admin.id, created_at: '2025-02-01T00:00:00.000Z' })
          .execute();

        await migrateToLatest(database.db, database.dialect);
        const users = await database.db.selectFrom('users').select(['username', 'username_skeleton']).orderBy('id').execute();
        assert.deepEqual(
          users.map((user) => user.username_skeleton),
          ['adrnin', null, 'alice', 'thabo'],
        );
        const token = await database.db.selectFrom('auth_tokens').select('last_used_at').executeTakeFirstOrThrow();
        assert.equal(token.last_used_at, '2025-02-01T00:00:00.000Z');

        // The unique skeleton holds even without the check before the insert.
        for (const username of ['\u03b1dmin', 'ＴＨＡＢＯ', 'al\u0456ce']) {
          await assert.rejects(
            database.db.transaction().execute((trx) =>
              insertAccount(
                trx,
                {
                  email: uniqueIdentity('late').email,
                  username,
                  firstName: '',
                  lastName: '',
                  phoneNumber: '',
                  userType: 'farmer',
                  worker: null,
                  passwordHash: 'unused',
                  approvalStatus: 'approved',
                  verificationDocument: null,
                },
                new Date(),
              ),
            ),
            (error: unknown) => error instanceof FieldErrors && error.fields.username !== undefined,
            username,
          );
        }
      } finally {
        await database.db.destroy();
      }
    });
  });

  describe(`${dialect}: changing the e-mail`, () => {
    let harness: Harness;
    before(async () => {
      harness = await startHarness({ env: await env() });
    });
    after(() => harness.close());

    test('takes effect only once the code mailed to the new address is entered; other sessions end', async () => {
      const email = await createAccount(harness);
      const token = await tokenFor(harness, email);
      const otherPhone = await secondSession(harness, email);
      const newEmail = uniqueIdentity('moved').email;

      const asked = await patchProfile(harness, token, { email: ` ${newEmail.toUpperCase()} `, first_name: 'Mpho' });
      assert.equal(asked.statusCode, 200, asked.body);
      assert.equal(asked.json().message, CODE_SENT);
      assert.deepEqual([asked.json().user.email, asked.json().user.first_name], [email, 'Mpho']);
      const code = harness.lastCode(newEmail, 'email_change');
      assert.equal(harness.mails().filter((mail) => mail.to === email && mail.purpose === 'email_change').length, 0);
      assert.equal((await getWithToken(harness.app, '/api/auth/profile/', token)).json().email, email);

      const wrong = await confirmEmailChange(harness, token, wrongCode(code));
      assert.deepEqual([wrong.statusCode, wrong.json()], [400, INVALID_CODE]);
      assert.equal((await userOf(harness, email)).email, email);

      const confirmed = await confirmEmailChange(harness, token, code);
      assert.equal(confirmed.statusCode, 200, confirmed.body);
      assert.deepEqual([confirmed.json().user.email, confirmed.json().message], [newEmail, 'Your e-mail address has been changed.']);
      assert.equal((await getWithToken(harness.app, '/api/auth/profile/', token)).json().email, newEmail);
      const revoked = await getWithToken(harness.app, '/api/auth/profile/', otherPhone);
      assert.deepEqual([revoked.statusCode, revoked.json()], [401, INVALID_TOKEN]);

      assert.equal((await logIn(harness, newEmail)).statusCode, 200);
      const again = await confirmEmailChange(harness, token, code);
      assert.deepEqual([again.statusCode, again.json()], [400, { error: 'No e-mail change is waiting. Enter the new address in your profile first.' }]);
    });

    test('three wrong codes kill the code', async () => {
      const email = await createAccount(harness);
      const token = await tokenFor(harness, email);
      const newEmail = uniqueIdentity('moved').email;
      assert.equal((await patchProfile(harness, token, { email: newEmail })).statusCode, 200);
      const code = harness.lastCode(newEmail, 'email_change');
      for (let attempt = 0; attempt < 3; attempt += 1) {
        assert.deepEqual((await confirmEmailChange(harness, token, wrongCode(code))).json(), INVALID_CODE);
      }
      assert.deepEqual((await confirmEmailChange(harness, token, code)).json(), INVALID_CODE);
      assert.equal((await getWithToken(harness.app, '/api/auth/profile/', token)).json().email, email);
    });

    test('an address another account took meanwhile is refused, and the account keeps its e-mail', async () => {
      const email = await createAccount(harness);
      const token = await tokenFor(harness, email);
      const { email: contested, username } = uniqueIdentity('contested');
      assert.equal((await patchProfile(harness, token, { email: contested })).statusCode, 200);
      const created = await harness.admin('create-user', '--email', contested, '--username', username, '--password', PASSWORD, '--type', 'farmer');
      assert.equal(created.code, 0, created.err);
      const reply = await confirmEmailChange(harness, token, harness.lastCode(contested, 'email_change'));
      assert.deepEqual([reply.statusCode, reply.json()], [400, { email: ['A user with this e-mail address already exists.'] }]);
      assert.equal((await getWithToken(harness.app, '/api/auth/profile/', token)).json().email, email);
    });

    test('a new code to the same address waits a minute, and a refused request changes nothing', async () => {
      const email = await createAccount(harness);
      const token = await tokenFor(harness, email);
      const newEmail = uniqueIdentity('moved').email;
      assert.equal((await patchProfile(harness, token, { email: newEmail, first_name: 'Changed' })).statusCode, 200);
      const firstCode = harness.lastCode(newEmail, 'email_change');

      const soon = await patchProfile(harness, token, { email: newEmail, first_name: 'Again' });
      assert.equal(soon.statusCode, 429);
      assert.match(soon.json().error, /^Please wait \d+ seconds before requesting a new code\.$/);
      assert.equal((await getWithToken(harness.app, '/api/auth/profile/', token)).json().first_name, 'Changed');

      harness.clock.advance(61_000);
      assert.equal((await patchProfile(harness, token, { email: newEmail })).statusCode, 200);
      const secondCode = harness.lastCode(newEmail, 'email_change');
      if (secondCode !== firstCode) assert.deepEqual((await confirmEmailChange(harness, token, firstCode)).json(), INVALID_CODE);
      assert.equal((await confirmEmailChange(harness, token, secondCode)).statusCode, 200);
    });
  });

  describe(`${dialect}: session tokens`, () => {
    test('stop working after the idle time without use, measured from the last use', async () => {
      const cases: Array<[Record<string, string>, Array<[number, number]>]> = [
        // Default: 90 days.
        [{}, [[89 * DAY, 200], [89 * DAY, 200], [30 * 60_000, 200], [90 * DAY + 2 * HOUR, 401], [0, 401]]],
        [{ TOKEN_IDLE_DAYS: '2' }, [[47 * HOUR, 200], [47 * HOUR, 200], [2 * DAY + 2 * HOUR, 401]]],
      ];
      for (const [settings, steps] of cases) {
        const harness = await startHarness({ env: { ...(await env()), ...settings } });
        try {
          const token = await tokenFor(harness, await createAccount(harness));
          for (const [idle, status] of steps) {
            harness.clock.advance(idle);
            const reply = await getWithToken(harness.app, '/api/auth/profile/', token);
            assert.equal(reply.statusCode, status, `${JSON.stringify(settings)} after ${idle / HOUR} h`);
            if (status === 401) assert.deepEqual(reply.json(), INVALID_TOKEN);
          }
        } finally {
          await harness.close();
        }
      }
    });

    test('record their last use at most once an hour', async () => {
      const harness = await startHarness({ env: await env() });
      try {
        const email = await createAccount(harness);
        const token = await tokenFor(harness, email);
        const lastUse = async () =>
          (await harness.database.db.selectFrom('auth_tokens').select('last_used_at').executeTakeFirstOrThrow()).last_used_at;
        const issued = await lastUse();
        for (const [advance, moved] of [[30 * 60_000, false], [20 * 60_000, false], [20 * 60_000, true]] as const) {
          harness.clock.advance(advance);
          const before_ = await lastUse();
          assert.equal((await getWithToken(harness.app, '/api/auth/profile/', token)).statusCode, 200);
          assert.equal(await lastUse(), moved ? harness.clock.now().toISOString() : before_);
        }
        assert.notEqual(await lastUse(), issued);
      } finally {
        await harness.close();
      }
    });

    test('all end when the password changes, and only the new password logs in', async () => {
      const harness = await startHarness({ env: await env() });
      try {
        const email = await createAccount(harness);
        const tokens = [await tokenFor(harness, email), await secondSession(harness, email)];
        const changed = await harness.admin('set-password', email, '--password', 'sorghum-field-77');
        assert.equal(changed.code, 0, changed.err);
        for (const token of tokens) {
          assert.deepEqual((await getWithToken(harness.app, '/api/auth/profile/', token)).json(), INVALID_TOKEN);
        }
        harness.clock.advance(61_000);
        assert.equal((await logIn(harness, email)).statusCode, 400);
        harness.clock.advance(61_000);
        assert.equal((await logIn(harness, email, 'sorghum-field-77')).statusCode, 200);
      } finally {
        await harness.close();
      }
    });
  });
}
