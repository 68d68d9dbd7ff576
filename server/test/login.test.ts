import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, before, describe, test } from 'node:test';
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

const INVALID_LOGIN = { error: 'Invalid e-mail, password or verification code.' };

let harness: Harness;
before(async () => {
  harness = await startHarness();
});
after(async () => {
  await harness.close();
});

function requestCode(email: string) {
  return postJson(harness.app, '/api/auth/request-verification/', { email, purpose: 'login' });
}

function verify(email: string, code: string, password = PASSWORD) {
  return postJson(harness.app, '/api/auth/verify-and-login/', { email, code, password, purpose: 'login' });
}

function resend(email: string, purpose = 'login') {
  return postJson(harness.app, '/api/auth/resend-code/', { email, purpose });
}

function wrongCodeFor(code: string): string {
  return code === '000000' ? '111111' : '000000';
}

describe('requesting a login code', () => {
  test('known and unknown e-mails get the same reply, and only the account is mailed', async () => {
    const known = await createAccount(harness);
    const unknown = uniqueIdentity('nobody').email;
    const before = harness.mails().length;

    const [knownReply, unknownReply] = [await requestCode(known), await requestCode(unknown)];
    assert.equal(knownReply.statusCode, 200);
    assert.equal(unknownReply.statusCode, knownReply.statusCode);
    assert.deepEqual(unknownReply.json(), knownReply.json());

    const sent = harness.mails().slice(before);
    assert.deepEqual(sent.map((mail) => mail.to), [known]);
    const [mail] = sent;
    assert.equal(mail!.purpose, 'login');
    assert.match(mail!.code!, /^\d{6}$/);
    assert.ok(mail!.text.includes(mail!.code!));
    assert.match(mail!.text, /6 digits/);
    assert.match(mail!.text, /expires in 5 minutes/);
    assert.match(mail!.text, /You have 3 attempts/);
    assert.deepEqual(Object.keys(mail!).sort(), ['code', 'purpose', 'subject', 'text', 'to']);
  });

  test('e-mails are matched without regard to case or surrounding blanks', async () => {
    const email = await createAccount(harness);
    assert.equal((await requestCode(`  ${email.toUpperCase()} `)).statusCode, 200);
    const reply = await verify(email.toUpperCase(), harness.lastCode(email));
    assert.equal(reply.statusCode, 200);
    assert.equal(reply.json().user.email, email);
  });

  test('a malformed e-mail or an unknown purpose is refused field by field', async () => {
    const cases: Array<[Record<string, unknown>, Record<string, string[]>]> = [
      [{ email: 'not-an-address', purpose: 'login' }, { email: ['Enter a valid e-mail address.'] }],
      [{ email: '', purpose: 'login' }, { email: ['This field is required.'] }],
      [{ purpose: 'login' }, { email: ['This field is required.'] }],
      [{ email: 'a@example.org', purpose: 'lunch' }, { purpose: ['"lunch" is not a valid purpose; use "login" or "registration".'] }],
    ];
    for (const [body, expected] of cases) {
      const reply = await postJson(harness.app, '/api/auth/request-verification/', body);
      assert.equal(reply.statusCode, 400, JSON.stringify(body));
      assert.deepEqual(reply.json(), expected, JSON.stringify(body));
    }
  });
});

describe('verify-and-login', () => {
  test('the right code and password open a session with a new token each time', async () => {
    const email = await createAccount(harness);
    const first = await logIn(harness, email);
    const second = await logIn(harness, email);
    assert.equal(first.statusCode, 200);
    const { token, user } = first.json();
    assert.match(token, /^[0-9a-f]{64}$/);
    assert.notEqual(second.json().token, token);
    assert.equal(user.email, email);
    assert.equal(user.user_type, 'farmer');

    const profile = await getWithToken(harness.app, '/api/auth/profile/', token);
    assert.equal(profile.statusCode, 200);
    assert.equal(profile.json().email, email);
  });

  test('every kind of mismatch gets the same generic refusal', async () => {
    const email = await createAccount(harness);
    await requestCode(email);
    const code = harness.lastCode(email);
    const nobody = uniqueIdentity('nobody').email;
    await requestCode(nobody);

    const cases: Array<[string, string, string, string]> = [
      ['unknown e-mail', nobody, code, PASSWORD],
      ['wrong password', email, code, 'not-the-password'],
      ['wrong code', email, wrongCodeFor(code), PASSWORD],
      ['code of the wrong shape', email, '12ab', PASSWORD],
      ['malformed e-mail', 'not-an-address', code, PASSWORD],
    ];
    for (const [label, caseEmail, caseCode, password] of cases) {
      const reply = await verify(caseEmail, caseCode, password);
      assert.equal(reply.statusCode, 400, label);
      assert.deepEqual(reply.json(), INVALID_LOGIN, label);
    }
  });

  test('a code is used up by one login', async () => {
    const email = await createAccount(harness);
    await requestCode(email);
    const code = harness.lastCode(email);
    assert.equal((await verify(email, code)).statusCode, 200);
    const again = await verify(email, code);
    assert.equal(again.statusCode, 400);
    assert.deepEqual(again.json(), INVALID_LOGIN);
  });

  test('three wrong tries kill the code; wrong passwords with the right code count too', async () => {
    const email = await createAccount(harness);
    await requestCode(email);
    const code = harness.lastCode(email);
    assert.equal((await verify(email, wrongCodeFor(code))).statusCode, 400);
    assert.equal((await verify(email, code, 'wrong-password')).statusCode, 400);
    assert.equal((await verify(email, wrongCodeFor(code))).statusCode, 400);
    const afterThree = await verify(email, code);
    assert.equal(afterThree.statusCode, 400);
    assert.deepEqual(afterThree.json(), INVALID_LOGIN);
  });

  test('two wrong tries leave the code usable', async () => {
    const email = await createAccount(harness);
    await requestCode(email);
    const code = harness.lastCode(email);
    await verify(email, wrongCodeFor(code));
    await verify(email, wrongCodeFor(code));
    assert.equal((await verify(email, code)).statusCode, 200);
  });

  test('a code expires after 5 minutes', async () => {
    const early = await createAccount(harness);
    const late = await createAccount(harness);
    await requestCode(early);
    await requestCode(late);
    harness.clock.advance(4 * 60_000 + 59_000);
    assert.equal((await verify(early, harness.lastCode(early))).statusCode, 200);
    harness.clock.advance(2_000);
    const expired = await verify(late, harness.lastCode(late));
    assert.equal(expired.statusCode, 400);
    assert.deepEqual(expired.json(), INVALID_LOGIN);
  });

  test('of 50 concurrent verifications of one code exactly one succeeds', async () => {
    const email = await createAccount(harness);
    await requestCode(email);
    const code = harness.lastCode(email);
    const replies = await Promise.all(Array.from({ length: 50 }, () => verify(email, code)));
    const statuses = replies.map((reply) => reply.statusCode);
    assert.equal(statuses.filter((status) => status === 200).length, 1);
    assert.equal(statuses.filter((status) => status === 400).length, 49);
  });
});

describe('resend-code', () => {
  test('waits 60 seconds between codes, then replaces the code', async () => {
    const email = await createAccount(harness);
    await requestCode(email);
    const firstCode = harness.lastCode(email);

    const tooSoon = await resend(email);
    assert.equal(tooSoon.statusCode, 429);
    assert.deepEqual(tooSoon.json(), { error: 'Please wait 60 seconds before requesting a new code.' });
    harness.clock.advance(45_000);
    assert.deepEqual((await resend(email)).json(), { error: 'Please wait 15 seconds before requesting a new code.' });

    harness.clock.advance(15_000);
    const granted = await resend(email);
    assert.equal(granted.statusCode, 200);
    const secondCode = harness.lastCode(email);
    assert.equal((await resend(email)).statusCode, 429);

    if (secondCode !== firstCode) {
      assert.deepEqual((await verify(email, firstCode)).json(), INVALID_LOGIN);
    }
    assert.equal((await verify(email, secondCode)).statusCode, 200);
  });

  test('unknown e-mails get the same replies, cooldown included', async () => {
    const known = await createAccount(harness);
    const unknown = uniqueIdentity('nobody').email;
    await requestCode(known);
    await requestCode(unknown);

    const [knownSoon, unknownSoon] = [await resend(known), await resend(unknown)];
    assert.equal(unknownSoon.statusCode, knownSoon.statusCode);
    assert.deepEqual(unknownSoon.json(), knownSoon.json());

    harness.clock.advance(60_000);
    const [knownLater, unknownLater] = [await resend(known), await resend(unknown)];
    assert.equal(knownLater.statusCode, 200);
    assert.equal(unknownLater.statusCode, 200);
    assert.deepEqual(unknownLater.json(), knownLater.json());
    assert.ok(harness.mails().every((mail) => mail.to !== unknown));
  });

  test('asked again within a minute, the live code stays and nothing more is mailed, for known and unknown e-mails alike', async () => {
    const known = await createAccount(harness);
    const unknown = uniqueIdentity('nobody').email;
    const firstReplies = [await requestCode(known), await requestCode(unknown)];
    const liveCode = harness.lastCode(known);
    const mailCount = harness.mails().length;
    for (const wait of [0, 20_000, 39_000]) {
      harness.clock.advance(wait);
      const replies = [await requestCode(known), await requestCode(unknown)];
      for (const [index, reply] of replies.entries()) {
        assert.equal(reply.statusCode, 200);
        assert.deepEqual(reply.json(), firstReplies[index]!.json());
      }
    }
    assert.equal(harness.mails().length, mailCount);
    assert.equal((await verify(known, liveCode)).statusCode, 200);

    // Once that code is used, a request within the minute issues a new one: nothing live is lost.
    assert.equal((await requestCode(known)).statusCode, 200);
    assert.equal(harness.mails().length, mailCount + 1);
    assert.equal((await verify(known, harness.lastCode(known))).statusCode, 200);
  });

  test('a registration resend needs a waiting registration', async () => {
    const reply = await resend(uniqueIdentity().email, 'registration');
    assert.equal(reply.statusCode, 400);
    assert.deepEqual(reply.json(), { error: 'No registration is waiting for this e-mail. Please register again.' });
  });
});

describe('sessions', () => {
  test('the database keeps only the SHA-256 of each token, never the token', async () => {
    const email = await createAccount(harness);
    const tokens = [await tokenFor(harness, email), await tokenFor(harness, email)];
    const user = await harness.database.db.selectFrom('users').select('id').where('email', '=', email).executeTakeFirstOrThrow();
    const rows = await harness.database.db.selectFrom('auth_tokens').selectAll().where('user_id', '=', user.id).execute();

    const sha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');
    assert.deepEqual(rows.map((row) => row.token_hash).sort(), tokens.map(sha256).sort());
    // Nor anywhere else in the row, in any case or encoding of the token.
    const stored = JSON.stringify(rows).toLowerCase();
    for (const token of tokens) {
      assert.ok(!stored.includes(token.toLowerCase()), 'token stored as is');
      assert.ok(!stored.includes(Buffer.from(token, 'hex').toString('base64').toLowerCase()), 'token stored as base64');
    }
    // A lookup by the stored value does not work as a token: the hash is one-way.
    const replayed = await getWithToken(harness.app, '/api/auth/profile/', rows[0]!.token_hash);
    assert.equal(replayed.statusCode, 401);
  });

  test('a token dies at logout', async () => {
    const email = await createAccount(harness);
    const token = await tokenFor(harness, email);
    // As the app sends it: the JSON content type, and no body at all.
    const logout = await harness.app.inject({
      method: 'POST',
      url: '/api/auth/logout/',
      headers: { authorization: `Token ${token}`, 'content-type': 'application/json' },
    });
    assert.equal(logout.statusCode, 200);
    assert.deepEqual(logout.json(), { message: 'Logged out.' });

    const profile = await getWithToken(harness.app, '/api/auth/profile/', token);
    assert.equal(profile.statusCode, 401);
    assert.deepEqual(profile.json(), { detail: 'Invalid token.' });
  });

  test('requests without a valid token are refused with a detail', async () => {
    const cases: Array<[string, Record<string, string>, string]> = [
      ['no header', {}, 'Authentication credentials were not provided.'],
      ['another scheme', { authorization: 'Bearer abc' }, 'Authentication credentials were not provided.'],
      ['unknown token', { authorization: `Token ${'f'.repeat(64)}` }, 'Invalid token.'],
      ['token with spaces', { authorization: 'Token a b' }, 'Invalid token.'],
    ];
    for (const [label, headers, detail] of cases) {
      const reply = await harness.app.inject({ method: 'GET', url: '/api/auth/profile/', headers });
      assert.equal(reply.statusCode, 401, label);
      assert.deepEqual(reply.json(), { detail }, label);
    }
  });

  test('extension workers waiting for approval or refused get their own 403', async () => {
    const pending = await createAccount(harness, 'extension_worker');
    const rejected = await createAccount(harness, 'extension_worker');
    assert.equal((await harness.admin('reject', rejected)).code, 0);

    const pendingReply = await logIn(harness, pending);
    assert.equal(pendingReply.statusCode, 403);
    assert.deepEqual(pendingReply.json(), {
      error: 'Your account is pending approval. Please wait for admin approval.',
      error_code: 'ACCOUNT_PENDING_APPROVAL',
    });
    const rejectedReply = await logIn(harness, rejected);
    assert.equal(rejectedReply.statusCode, 403);
    assert.deepEqual(rejectedReply.json(), {
      error: 'Your extension worker application was not approved. Please contact support.',
      error_code: 'ACCOUNT_REJECTED',
    });
    // A wrong password still gets the generic refusal, so the 403 never confirms an account to a stranger.
    assert.deepEqual((await logIn(harness, pending, 'wrong-password')).json(), INVALID_LOGIN);
  });
});
