import assert from 'node:assert/strict';
import net from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import { describe, test } from 'node:test';
import { startHarness, type Harness } from './support/harness.ts';

/** A listening harness; the address it serves on. */
async function listening(env: Record<string, string>): Promise<{ harness: Harness; port: number }> {
  const harness = await startHarness({ env });
  await harness.app.listen({ port: 0, host: '127.0.0.1' });
  return { harness, port: (harness.app.server.address() as net.AddressInfo).port };
}

/** A raw TCP connection that records what it receives and whether the server closed it. */
class RawClient {
  readonly socket: net.Socket;
  received = '';
  closed = false;
  private readonly _closed: Promise<void>;

  private constructor(socket: net.Socket) {
    this.socket = socket;
    socket.setEncoding('latin1');
    socket.on('data', (chunk: string) => (this.received += chunk));
    socket.on('error', () => {});
    this._closed = new Promise((resolve) => socket.once('close', () => resolve()));
    void this._closed.then(() => (this.closed = true));
  }

  static connect(port: number, localAddress = '127.0.0.1'): Promise<RawClient> {
    return new Promise((resolve, reject) => {
      const socket = net.connect({ port, host: '127.0.0.1', localAddress }, () => resolve(new RawClient(socket)));
      socket.once('error', reject);
    });
  }

  /** Sends a GET and waits for its whole answer (bodies here are small JSON with a length). */
  async get(path: string): Promise<string> {
    const start = this.received.length;
    this.socket.write(`GET ${path} HTTP/1.1\r\nHost: ploventa.test\r\n\r\n`);
    for (;;) {
      const answer = this.received.slice(start);
      const headEnd = answer.indexOf('\r\n\r\n');
      const length = /content-length: (\d+)/i.exec(answer)?.[1];
      if (headEnd >= 0 && length !== undefined && answer.length >= headEnd + 4 + Number(length)) return answer;
      if (this.closed) return answer;
      await new Promise((resolve) => this.socket.once('data', resolve).once('close', resolve));
    }
  }

  /** Sends `text` a byte at a time, `pauseMs` apart, until it is all sent or the server closes. */
  async trickle(text: string, pauseMs: number): Promise<number> {
    let sent = 0;
    for (const byte of text) {
      if (this.closed) break;
      this.socket.write(byte);
      sent += 1;
      await Promise.race([sleep(pauseMs), this._closed]);
    }
    return sent;
  }

  untilClosed(): Promise<void> {
    return this._closed;
  }

  /** Waits until the received text matches, or the server closes. */
  async untilClosedOr(pattern: RegExp): Promise<void> {
    while (!this.closed && !pattern.test(this.received)) {
      await new Promise((resolve) => this.socket.once('data', resolve).once('close', resolve));
    }
  }

  close(): void {
    this.socket.destroy();
  }
}

const JSON_BODY = JSON.stringify({ email: 'slow.sender@example.org', purpose: 'login' });
const POST_HEAD = `POST /api/auth/request-verification/ HTTP/1.1\r\nHost: ploventa.test\r\nContent-Type: application/json\r\nContent-Length: ${JSON_BODY.length}\r\n\r\n`;

describe('connection time-outs', () => {
  const IDLE_MS = 300;
  const cases: Array<{ name: string; keptAlive: boolean; head: string; body: string; pauseMs: number }> = [
    { name: 'a body sent a byte at a time slower than the idle time-out', keptAlive: false, head: POST_HEAD, body: JSON_BODY, pauseMs: 3 * IDLE_MS },
    { name: 'the same on a kept-alive connection after a first request', keptAlive: true, head: POST_HEAD, body: JSON_BODY, pauseMs: 3 * IDLE_MS },
    // Each byte comes well within the idle time-out; only the headers' own time-out ends it.
    { name: 'headers sent a byte at a time', keptAlive: false, head: '', body: `GET /healthz HTTP/1.1\r\nHost: ploventa.test\r\nX-Padding: ${'p'.repeat(400)}\r\n\r\n`, pauseMs: IDLE_MS / 6 },
  ];

  for (const { name, keptAlive, head, body, pauseMs } of cases) {
    test(`${name} is cut off while other clients are served`, async () => {
      const { harness, port } = await listening({ IDLE_TIMEOUT_MS: String(IDLE_MS), HEADERS_TIMEOUT_MS: '1000' });
      try {
        const slow = await RawClient.connect(port);
        const firstAnswer = keptAlive ? await slow.get('/healthz') : '';
        if (keptAlive) assert.match(firstAnswer, /^HTTP\/1\.1 200 /);
        slow.socket.write(head);
        const trickling = slow.trickle(body, pauseMs);

        const other = await fetch(`http://127.0.0.1:${port}/healthz`);
        assert.equal(other.status, 200);
        assert.deepEqual(await other.json(), { status: 'ok' });

        const sent = await trickling;
        await slow.untilClosed();
        assert.ok(sent < body.length, `the server waited for all ${body.length} bytes`);
        assert.doesNotMatch(slow.received.slice(firstAnswer.length), /HTTP\/1\.1 200 /);
      } finally {
        await harness.close();
      }
    });
  }
});

describe('a request received whole', () => {
  const IDLE_MS = 100;
  const requests: Array<[string, string]> = [
    ['without a body', 'GET /test/slow-answer HTTP/1.1\r\nHost: ploventa.test\r\n\r\n'],
    ['with a body', `POST /test/slow-answer HTTP/1.1\r\nHost: ploventa.test\r\nContent-Type: application/json\r\nContent-Length: ${JSON_BODY.length}\r\n\r\n${JSON_BODY}`],
  ];

  for (const [name, request] of requests) {
    test(`${name} is answered however long the server stays silent first`, async () => {
      const harness = await startHarness({ env: { IDLE_TIMEOUT_MS: String(IDLE_MS) } });
      // Like an answer waiting on the language model: silent for longer than the idle time-out.
      harness.app.route({ method: ['GET', 'POST'], url: '/test/slow-answer', handler: async () => (await sleep(5 * IDLE_MS), { done: true }) });
      await harness.app.listen({ port: 0, host: '127.0.0.1' });
      const client = await RawClient.connect((harness.app.server.address() as net.AddressInfo).port);
      try {
        client.socket.write(request);
        await client.untilClosedOr(/"done":true/);
        assert.match(client.received, /^HTTP\/1\.1 200 [\s\S]*\{"done":true\}$/);
      } finally {
        client.close();
        await harness.close();
      }
    });
  }
});

describe('open connections per address', () => {
  const CAP = 3;

  test('one connection more than the cap is answered 503 and closed; the others, and other addresses, are served', async () => {
    const { harness, port } = await listening({ MAX_CONNECTIONS_PER_ADDRESS: String(CAP) });
    const clients: RawClient[] = [];
    try {
      for (let index = 0; index < CAP; index += 1) {
        const client = await RawClient.connect(port);
        clients.push(client);
        assert.match(await client.get('/healthz'), /^HTTP\/1\.1 200 /);
      }
      const extra = await RawClient.connect(port);
      await extra.untilClosed();
      assert.match(extra.received, /^HTTP\/1\.1 503 /);
      assert.match(extra.received, /retry-after: \d+/i);
      assert.deepEqual(JSON.parse(extra.received.slice(extra.received.indexOf('\r\n\r\n') + 4)), {
        detail: 'Too many connections from your address. Please try again shortly.',
      });

      for (const client of clients) assert.match(await client.get('/healthz'), /^HTTP\/1\.1 200 /);
      const elsewhere = await RawClient.connect(port, '127.0.0.2');
      clients.push(elsewhere);
      assert.match(await elsewhere.get('/healthz'), /^HTTP\/1\.1 200 /);

      // A closed connection gives its place back (once the server has seen it close).
      clients.shift()!.close();
      let again = '';
      for (let attempt = 0; attempt < 100 && !again.startsWith('HTTP/1.1 200 '); attempt += 1) {
        const client = await RawClient.connect(port);
        clients.push(client);
        again = await client.get('/healthz');
        if (!again.startsWith('HTTP/1.1 200 ')) await sleep(20);
      }
      assert.match(again, /^HTTP\/1\.1 200 /);
    } finally {
      for (const client of clients) client.close();
      await harness.close();
    }
  });

  test('connections from a trusted balancer are not capped', async () => {
    const { harness, port } = await listening({ MAX_CONNECTIONS_PER_ADDRESS: String(CAP), TRUST_PROXY: '127.0.0.0/8' });
    const clients = await Promise.all(Array.from({ length: CAP + 2 }, () => RawClient.connect(port)));
    try {
      for (const client of clients) assert.match(await client.get('/healthz'), /^HTTP\/1\.1 200 /);
    } finally {
      for (const client of clients) client.close();
      await harness.close();
    }
  });
});
