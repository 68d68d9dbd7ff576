/*
 * Drives password hashing through the HTTP routes, with the pool set small enough to overflow. The
 * first test sends eight wrong-password logins at once, sorts the replies into 503 and 400, and
 * then logs in and registers on the same harness to show that the pool has recovered. The second
 * runs a short script in a child process, since whether threads hold a process open can be seen
 * only from outside it.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { createAccount, logIn, PASSWORD, postJson, startHarness } from './support/harness.ts';

const BUSY = { detail: 'The service is briefly unavailable. Please try again.' };
const INVALID_LOGIN = { error: 'Invalid e-mail, password or verification code.' };

describe('password hashing on its own threads', () => {
  test('logins beyond the threads and the queue answer 503 at once, and logins work again after', async () => {
    // One running job and one waiting job make room for two, so eight logins at once must
    // overflow.
    const harness = await startHarness({ env: { PASSWORD_HASH_THREADS: '1', PASSWORD_HASH_QUEUE: '1' } });
    try {
      // Accounts made by the shell command (hashed on the calling thread) verify on the pool.
      const emails = await Promise.all(Array.from({ length: 8 }, () => createAccount(harness)));
      // The requests are started together; awaiting them one by one would leave the queue empty
      // and produce no 503.
      const replies = await Promise.all(
        emails.map((email) =>
          postJson(harness.app, '/api/auth/verify-and-login/', { email, code: '000000', password: 'not-the-password', purpose: 'login' }),
        ),
      );
      const busy = replies.filter((reply) => reply.statusCode === 503);
      const refused = replies.filter((reply) => reply.statusCode === 400);
      // One thread and one place in the queue: the first two get their turn, the others arrive while
      // both places are taken (the thread's first job alone includes starting it).
      assert.ok(refused.length >= 2 && busy.length >= 1, replies.map((reply) => `${reply.statusCode} ${reply.body}`).join('\n'));
      // The two groups must add up to the eight replies, so a 500 or a 200 cannot slip through
      // unnoticed.
      assert.equal(busy.length + refused.length, replies.length);
      for (const reply of refused) assert.deepEqual(reply.json(), INVALID_LOGIN);
      for (const reply of busy) {
        assert.deepEqual(reply.json(), BUSY);
        // A missing header becomes NaN, which fails the comparison as well.
        assert.ok(Number(reply.headers['retry-after']) >= 1);
      }

      // These logins run one after another, so a single thread is enough and a 503 here would mean
      // that places were not given back.
      for (const email of emails.slice(0, 2)) {
        const reply = await logIn(harness, email, PASSWORD);
        assert.equal(reply.statusCode, 200, reply.body);
      }
      // A password hashed on the pool (registration) is read back by it (login).
      const registered = await postJson(harness.app, '/api/auth/request-verification/', {
        email: 'thato.pool@example.org', username: 'thato_pool', password: PASSWORD, password_confirm: PASSWORD,
        first_name: 'Thato', last_name: 'Mohapi', user_type: 'farmer', purpose: 'registration',
      });
      assert.equal(registered.statusCode, 200, registered.body);
      const verified = await postJson(harness.app, '/api/auth/verify-and-register/', {
        email: 'thato.pool@example.org', code: harness.lastCode('thato.pool@example.org', 'registration'), purpose: 'registration',
      });
      assert.equal(verified.statusCode, 201, verified.body);
      assert.equal((await logIn(harness, 'thato.pool@example.org')).statusCode, 200);
    } finally {
      await harness.close();
    }
  });

  test("the pool's threads do not keep the process alive once the app is closed", () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ploventa-pool-'));
    const script = path.join(dir, 'close.mts');
    // The script lives in a temporary directory, so it needs the absolute path of the harness.
    const harnessPath = path.join(path.dirname(fileURLToPath(import.meta.url)), 'support', 'harness.ts');
    fs.writeFileSync(
      script,
      [
        `import { createAccount, logIn, startHarness } from ${JSON.stringify(harnessPath)};`,
        `const harness = await startHarness({ env: { PASSWORD_HASH_THREADS: '2' } });`,
        'const email = await createAccount(harness);',
        'const replies = [await logIn(harness, email), await logIn(harness, email, "wrong-password")];',
        'console.log(replies.map((reply) => reply.statusCode).join(" "));',
        'await harness.close();',
      ].join('\n'),
    );
    try {
      // The bound only stops a hung child; the child is expected to end by itself well before it.
      const child = spawnSync(process.execPath, ['--import', 'tsx', script], { encoding: 'utf8', timeout: 120_000 });
      // When the timeout kills the child, signal holds the signal's name; null means that it
      // exited unaided.
      assert.equal(child.signal, null, `the process did not end by itself\n${child.stderr}`);
      assert.equal(child.status, 0, child.stderr);
      // The right password gives 200 and the wrong one 400, which shows that logins were really
      // handled before the close.
      assert.match(child.stdout, /^200 400$/m);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
