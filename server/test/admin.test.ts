import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import {
  createAccount,
  getWithToken,
  logIn,
  multipartBody,
  PASSWORD,
  PNG,
  postJson,
  startHarness,
  uniqueIdentity,
  type Harness,
} from './support/harness.ts';

let harness: Harness;
before(async () => {
  harness = await startHarness();
});
after(async () => {
  await harness.close();
});

/** Registers an extension worker through the API, as the app does; returns e-mail and token. */
async function registerWorker(): Promise<{ email: string; token: string }> {
  const { email, username } = uniqueIdentity('worker');
  await postJson(harness.app, '/api/auth/request-verification/', {
    purpose: 'registration',
    username,
    email,
    password: PASSWORD,
    password_confirm: PASSWORD,
    first_name: 'Refiloe',
    last_name: 'Sello',
    phone_number: '+266 5000 0000',
    user_type: 'extension_worker',
    organization: 'Growers Co-operative',
    employee_id: 'GC-12',
    specialization: 'Livestock',
    regions_covered: ['Quthing', 'Qacha\'s Nek'],
  });
  const body = await multipartBody(
    { email, code: harness.lastCode(email, 'registration') },
    { verification_document: { data: PNG, filename: 'badge.png' } },
  );
  const reply = await harness.app.inject({
    method: 'POST',
    url: '/api/auth/complete-extension-worker-registration/',
    ...body,
  });
  assert.equal(reply.statusCode, 201, reply.body);
  return { email, token: reply.json().token };
}

describe('admin commands', () => {
  test('pending lists the waiting workers with their details', async () => {
    const { email } = await registerWorker();
    const result = await harness.admin('pending');
    assert.equal(result.code, 0);
    const entry = result.out.slice(result.out.indexOf(email));
    for (const detail of ['Refiloe Sello', 'Growers Co-operative', 'GC-12', 'Livestock', "Quthing, Qacha's Nek"]) {
      assert.ok(entry.includes(detail), detail);
    }
    assert.match(entry, new RegExp(`document: +${harness.settings.mediaDir}/verification_documents/[0-9a-f]{32}\\.jpg`));
    assert.match(entry, /registered: +\d{4}-\d\d-\d\dT/);
  });

  test('approve lets the worker in and mails them', async () => {
    const { email, token } = await registerWorker();
    const result = await harness.admin('approve', email.toUpperCase());
    assert.deepEqual([result.code, result.err], [0, '']);
    const mail = harness.mails().at(-1)!;
    assert.deepEqual([mail.to, mail.purpose, mail.code], [email, 'approval', undefined]);

    assert.equal((await getWithToken(harness.app, '/api/auth/profile/', token)).statusCode, 200);
    const login = await logIn(harness, email);
    assert.equal(login.statusCode, 200);
    assert.equal(login.json().user.is_verified, true);
    assert.ok(!(await harness.admin('pending')).out.includes(email));
  });

  test('reject ends the sessions, mails the worker and refuses later logins', async () => {
    const { email, token } = await registerWorker();
    const result = await harness.admin('reject', email);
    assert.equal(result.code, 0);
    assert.equal(harness.mails().at(-1)!.purpose, 'rejection');
    assert.equal((await getWithToken(harness.app, '/api/auth/profile/', token)).statusCode, 401);
    assert.equal((await logIn(harness, email)).json().error_code, 'ACCOUNT_REJECTED');
  });

  test('mistakes end with exit code 1 and a clear message', async () => {
    const farmer = await createAccount(harness);
    const cases: Array<[string[], RegExp]> = [
      [['approve', 'nobody@example.org'], /No account uses the e-mail nobody@example\.org/],
      [['reject', farmer], /is not an extension worker account/],
      [['approve'], /Give exactly one e-mail address/],
      [['promote', farmer], /Unknown command "promote"/],
      [['create-user', '--email', 'bad', '--username', 'x', '--password', '123', '--type', 'chef'], /email: Enter a valid e-mail address\.[\s\S]*type: Give --type/],
      [['create-user', '--email', farmer, '--username', 'fresh_name', '--password', PASSWORD, '--type', 'farmer'], /email: A user with this e-mail address already exists\./],
      [['create-user', '--colour', 'green'], /Unknown option '--colour'/],
    ];
    for (const [args, message] of cases) {
      const result = await harness.admin(...args);
      assert.equal(result.code, 1, args.join(' '));
      assert.match(result.err, message, args.join(' '));
    }
    const help = await harness.admin('help');
    assert.equal(help.code, 0);
    assert.match(help.out, /pending[\s\S]*approve EMAIL[\s\S]*reject EMAIL[\s\S]*create-user/);
  });
});
