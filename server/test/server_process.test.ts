import assert from 'node:assert/strict';
import { spawn, type ChildProcessWithoutNullStreams } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { pngOfSize, type MailLine } from './support/harness.ts';

const SERVER_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const LISTENING = /^Ploventa server listening on (http:\/\/127\.0\.0\.1:(\d+))$/m;

interface RunningServer {
  child: ChildProcessWithoutNullStreams;
  output: () => string;
  origin: string;
  exited: Promise<number | null>;
}

function startServer(env: Record<string, string>): Promise<RunningServer> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/server.ts'], {
    cwd: SERVER_DIR,
    env: { PATH: process.env.PATH ?? '', HOME: process.env.HOME ?? '', ...env },
  });
  let output = '';
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  return new Promise((resolve, reject) => {
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = LISTENING.exec(output);
      if (match) resolve({ child, output: () => output, origin: match[1]!, exited });
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    void exited.then((code) => reject(new Error(`The server exited with ${code} before listening:\n${output}`)));
  });
}

async function stopServer(server: RunningServer): Promise<number | null> {
  server.child.kill('SIGTERM');
  return server.exited;
}

describe('the server process', () => {
  let dir: string;
  let env: Record<string, string>;
  let mailFile: string;
  before(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ploventa-process-'));
    mailFile = path.join(dir, 'outbox.jsonl');
    env = {
      PORT: '0',
      DATABASE_URL: `sqlite:${path.join(dir, 'ploventa.db')}`,
      MEDIA_DIR: path.join(dir, 'media'),
      MAIL_TRANSPORT: `file:${mailFile}`,
      SECRET_KEY: 'process-test-secret-key-long-enough-for-use',
      SERVE_APP: '0',
      DEMO_CONTENT: '1',
    };
  });
  after(() => {
    fs.rmSync(dir, { recursive: true, force: true });
  });

  test('seeds demo accounts once, serves real HTTP and shuts down cleanly', async () => {
    const first = await startServer(env);
    const printed = /password: (\S+)/.exec(first.output());
    assert.ok(printed, first.output());
    const password = printed[1]!;
    assert.match(password, /^[a-z2-9]{4}(-[a-z2-9]{4}){3}$/);
    assert.match(first.output(), /farmer@demo\.ploventa\.local[\s\S]*extension@demo\.ploventa\.local/);

    const post = (url: string, body: unknown) =>
      fetch(first.origin + url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    for (const email of ['farmer@demo.ploventa.local', 'extension@demo.ploventa.local']) {
      assert.equal((await post('/api/auth/request-verification/', { email, purpose: 'login' })).status, 200);
      const mails = fs.readFileSync(mailFile, 'utf8').trim().split('\n').map((line) => JSON.parse(line) as MailLine);
      const code = mails.filter((mail) => mail.to === email).at(-1)!.code!;
      const login = await post('/api/auth/verify-and-login/', { email, code, password, purpose: 'login' });
      assert.equal(login.status, 200, email);
    }

    // An oversized upload over a real socket still ends in a readable 400.
    const form = new FormData();
    form.append('email', 'someone@example.org');
    form.append('code', '123456');
    form.append('verification_document', new Blob([pngOfSize(11 * 1024 * 1024)]), 'big.png');
    const upload = await fetch(`${first.origin}/api/auth/complete-extension-worker-registration/`, { method: 'POST', body: form });
    assert.equal(upload.status, 400);
    const refusal = (await upload.json()) as { verification_document: string[] };
    assert.match(refusal.verification_document[0]!, /too large/);

    assert.equal(await stopServer(first), 0);
    assert.equal((first.output().match(/Ploventa server listening on/g) ?? []).length, 1);

    const second = await startServer(env);
    assert.doesNotMatch(second.output(), /password/);
    assert.equal(await stopServer(second), 0);
  });

  test('malformed settings stop the start with a clear message', async () => {
    await assert.rejects(startServer({ ...env, PORT: 'eighty', MAIL_TRANSPORT: 'pigeon' }), (error: Error) => {
      assert.match(error.message, /exited with 1/);
      assert.match(error.message, /PORT must be a whole number/);
      assert.match(error.message, /MAIL_TRANSPORT must be/);
      return true;
    });
  });
});
