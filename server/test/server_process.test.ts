import assert from 'node:assert/strict';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { SHUTTING_DOWN_DETAIL } from '../src/http/shutdown_gate.ts';
import { SERVER_RESTARTING } from '../src/routes/chat/stream.ts';
import { askOverHttp, RecordReader } from './support/chat.ts';
import { pngOfSize } from './support/harness.ts';
import { DEMO_FARMER, demoPassword, killServer, logInOverHttp, startServer, stopServer, type RunningServer } from './support/server_process.ts';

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
    const password = demoPassword(first);
    assert.match(password, /^[a-z2-9]{4}(-[a-z2-9]{4}){3}$/);
    assert.match(first.output(), /farmer@demo\.ploventa\.local[\s\S]*extension@demo\.ploventa\.local/);
    for (const email of [DEMO_FARMER, 'extension@demo.ploventa.local']) {
      assert.match(await logInOverHttp(first.origin, mailFile, email, password), /^[0-9a-f]{64}$/, email);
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

/** A request sent in parts over a socket of its own; `finish` sends the rest and reads all until the server closes. */
async function startRequest(port: number, head: string, routed?: string): Promise<{ finish: (rest: string) => Promise<string> }> {
  const socket = net.connect(port, '127.0.0.1');
  await new Promise<void>((resolve, reject) => socket.once('connect', resolve).once('error', reject));
  let received = '';
  let answered = () => {};
  socket.on('data', (chunk: Buffer) => {
    received += chunk.toString();
    answered();
  });
  const ended = new Promise<string>((resolve, reject) => socket.once('close', () => resolve(received)).once('error', reject));
  socket.write(head);
  if (routed !== undefined) await new Promise<void>((resolve) => (answered = () => received.includes(routed) && resolve()));
  return {
    finish: (rest) => {
      socket.write(rest);
      return ended;
    },
  };
}

describe('a signal to the server process', () => {
  const servers: RunningServer[] = [];
  const dirs: string[] = [];
  after(() => {
    for (const server of servers) killServer(server);
    for (const dir of dirs) fs.rmSync(dir, { recursive: true, force: true });
  });

  for (const signal of ['SIGTERM', 'SIGINT'] as const) {
    test(`${signal} ends open answer streams with an error record, refuses new work, and exits 0`, async () => {
      const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ploventa-signal-'));
      dirs.push(dir);
      const mailFile = path.join(dir, 'outbox.jsonl');
      const server = await startServer({
        PORT: '0',
        DATABASE_URL: `sqlite:${path.join(dir, 'ploventa.db')}`,
        MEDIA_DIR: path.join(dir, 'media'),
        MAIL_TRANSPORT: `file:${mailFile}`,
        SECRET_KEY: 'signal-test-secret-key-long-enough-for-use',
        SERVE_APP: '0',
        DEMO_CONTENT: '1',
        // One word, then a pause far longer than any shutdown may take.
        AI_WORD_DELAY_MS: '9999',
      });
      servers.push(server);
      const token = await logInOverHttp(server.origin, mailFile, DEMO_FARMER, demoPassword(server));
      // Headers not finished: the connection is busy, so it outlives the listener's close, and the
      // rest, sent later, reaches a server that has begun to shut down.
      const readiness = await startRequest(server.port, 'GET /readyz HTTP/1.1\r\nHost: ploventa\r\n');
      // Routed before the signal (the server says so by asking for the body), the body still to
      // come: it may finish, and must not keep its connection open afterwards.
      const inFlight = await startRequest(
        server.port,
        'POST /api/auth/request-verification/ HTTP/1.1\r\nHost: ploventa\r\nContent-Type: application/json\r\n' +
          'Content-Length: 2\r\nExpect: 100-continue\r\n\r\n',
        'HTTP/1.1 100 Continue',
      );
      // fetch keeps its connection for the next request, as phones and balancers do.
      const stream = new RecordReader(await askOverHttp(server.origin, token, { message: 'How do I plant maize?' }));
      assert.equal((await stream.next())?.type, 'session_id');
      assert.equal((await stream.next())?.type, 'chunk');

      server.child.kill(signal);
      assert.deepEqual(await stream.rest(), [{ type: 'error', error: SERVER_RESTARTING }]);
      const [head, body] = (await readiness.finish('\r\n')).split('\r\n\r\n');
      assert.match(head!, /^HTTP\/1\.1 503 /);
      assert.match(head!, /^connection: close$/im);
      assert.match(head!, /^retry-after: \d+$/im);
      assert.deepEqual(JSON.parse(body!), { detail: SHUTTING_DOWN_DETAIL });
      const finished = (await inFlight.finish('{}')).split('HTTP/1.1 100 Continue\r\n\r\n')[1]!;
      assert.match(finished, /^HTTP\/1\.1 400 /);
      assert.match(finished, /^connection: close$/im);
      assert.match(finished, /"email":\[/);
      // The hard stop would exit 1: 0 means everything closed by itself, well within its time.
      assert.equal(await server.exited, 0, server.output());
    });
  }
});
