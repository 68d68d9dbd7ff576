/*
 * Runs three real server processes behind nginx on one database and checks that they behave as a
 * single service: login codes and posts are shared, requests are spread, client addresses are
 * believed only from nginx, and losing a server goes unnoticed. The whole suite is skipped when
 * nginx can't be run. The group is started once for all tests, and the last test stops the third
 * server for good, so any test that needs all three has to come before it. What a server saw is
 * read back from its log output.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { nginxMissing, startNginx, startServerGroup, type RunningNginx, type ServerGroup } from './support/balanced_servers.ts';
import type { MailLine } from './support/harness.ts';
import { DEMO_FARMER, logInOverHttp, postJsonTo, stopServer, type RunningServer } from './support/server_process.ts';

const POSTS = '/api/community/posts/';
/** A client address of its own, apart from nginx's (127.0.0.1), so the forwarded one can be told apart. */
const CLIENT_ADDRESS = '127.0.0.3';

interface LoggedRequest {
  url: string;
  remoteAddress: string;
}

/** The requests a server logged (LOG_LEVEL=info logs each one, with the client address it believed). */
function loggedRequests(server: RunningServer): LoggedRequest[] {
  // Lines that don't open with a brace are dropped before parsing, because plain text would make
  // JSON.parse throw. Of the parsed entries only the incoming-request ones with a request attached
  // count, so one request isn't counted again through its other log lines.
  return server
    .output()
    .split('\n')
    .filter((line) => line.startsWith('{'))
    .map((line) => JSON.parse(line) as { msg?: string; req?: LoggedRequest })
    .filter((entry) => entry.msg === 'incoming request' && entry.req !== undefined)
    .map((entry) => entry.req!);
}

/** GETs over one kept-alive connection from the client's own address, as one phone would. */
async function getFromClient(agent: http.Agent, url: string, headers: Record<string, string> = {}): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    // Uses http.get with the given agent because the agent fixes the local address and the single
    // connection. The body is read to its end, which frees the connection for the next request.
    const request = http.get(url, { agent, headers }, (response) => {
      let body = '';
      response.on('data', (chunk: Buffer) => (body += chunk.toString()));
      response.on('end', () => resolve({ status: response.statusCode!, body }));
    });
    request.on('error', reject);
  });
}

function latestCode(mailFile: string, email: string): string {
  // The file holds one JSON mail per line; trimming removes the final newline, which would
  // otherwise leave an empty line that can't be parsed.
  const mails = fs.readFileSync(mailFile, 'utf8').trim().split('\n').map((line) => JSON.parse(line) as MailLine);
  // Earlier logins leave their mails in the file, so the last one for this address is the one that
  // counts. Call it only after a code has been requested: with no mail for the address it throws.
  return mails.filter((mail) => mail.to === email).at(-1)!.code!;
}

const missing = nginxMissing();
if (missing !== null) console.log(`# three servers behind nginx skipped: ${missing}`);

// The reason text itself serves as the skip value, so it shows in the test report; null turns into
// false and the suite runs.
describe('three servers behind nginx on one PostgreSQL database', { skip: missing ?? false }, () => {
  let group: ServerGroup;
  let nginx: RunningNginx | null = null;
  before(async () => {
    // The info level is needed by loggedRequests: at a quieter level the requests would not be
    // logged and the checks on them would fail.
    group = await startServerGroup(3, { LOG_LEVEL: 'info' });
    // nginx is started last because its configuration needs the ports the servers have taken.
    nginx = await startNginx(path.join(group.dir, 'nginx'), group.servers.map((server) => server.port));
  });
  after(async () => {
    // The optional calls cover a setup that failed halfway, when either may not have been
    // assigned; cleaning up must not hide the first error with one of its own.
    await nginx?.stop();
    await group?.stop();
  });

  test('a login code mailed by one server is taken by another, and nginx passes a login through', async () => {
    const { servers, mailFile, demoPassword } = group;
    for (const [index, issuer] of servers.entries()) {
      // Pairs each server with the next and wraps round: with three servers, 0 checks with 1, 1
      // with 2 and 2 with 0. A code kept in one process's memory would fail at each pair.
      const verifier = servers[(index + 1) % servers.length]!;
      assert.equal((await postJsonTo(issuer.origin, '/api/auth/request-verification/', { email: DEMO_FARMER, purpose: 'login' })).status, 200);
      const code = latestCode(mailFile, DEMO_FARMER);
      const login = await postJsonTo(verifier.origin, '/api/auth/verify-and-login/', { email: DEMO_FARMER, code, password: demoPassword, purpose: 'login' });
      assert.equal(login.status, 200, `code from server ${index + 1}, entered at the next: ${await login.text()}`);
    }
    assert.match(await logInOverHttp(nginx!.origin, mailFile, DEMO_FARMER, demoPassword), /^[0-9a-f]{64}$/);
  });

  test('a post made through nginx is in the feed of every server', async () => {
    const token = await logInOverHttp(nginx!.origin, group.mailFile, DEMO_FARMER, group.demoPassword);
    const made = await postJsonTo(nginx!.origin, POSTS, { content: 'Rain at last in Mafeteng.', tags: ['Weather'] }, token);
    // The message is built even when the check passes, and a response body can be read only once,
    // so a clone is read here and the original is left for the json call below.
    assert.equal(made.status, 201, await made.clone().text());
    const { id } = (await made.json()) as { id: number };
    // Each server is also asked directly, since reading through nginx alone could keep hitting the
    // one that made the post.
    for (const origin of [nginx!.origin, ...group.servers.map((server) => server.origin)]) {
      const feed = await fetch(origin + POSTS, { headers: { authorization: `Token ${token}` } });
      const posts = (await feed.json()) as Array<{ id: number; content: string }>;
      assert.equal(posts.find((post) => post.id === id)?.content, 'Rain at last in Mafeteng.', origin);
    }
  });

  test("requests are spread over all three, and each believes nginx's forwarded address, not the client's claim", async () => {
    // One kept-alive connection shows that nginx spreads single requests, not whole connections.
    const agent = new http.Agent({ keepAlive: true, maxSockets: 1, localAddress: CLIENT_ADDRESS });
    try {
      for (let round = 0; round < 9; round += 1) {
        // The header is a false claim by the client. The servers must log the address the
        // connection really came from, not this one and not nginx's own.
        const reply = await getFromClient(agent, `${nginx!.origin}/healthz?round=${round}`, { 'x-forwarded-for': '198.51.100.7' });
        assert.equal(reply.status, 200);
      }
    } finally {
      agent.destroy();
    }
    for (const [index, server] of group.servers.entries()) {
      // The query marks the requests of this test, so other calls to the same path in the log are
      // left out.
      const rounds = loggedRequests(server).filter((request) => request.url.startsWith('/healthz?round='));
      assert.ok(rounds.length > 0, `server ${index + 1} got none of the requests`);
      // Comparing sets demands that each request carried the same, right address; one stray value
      // fails it.
      assert.deepEqual(new Set(rounds.map((request) => request.remoteAddress)), new Set([CLIENT_ADDRESS]));
    }
  });

  test('while one server shuts down and after, the other two serve every read and post', async () => {
    const token = await logInOverHttp(nginx!.origin, group.mailFile, DEMO_FARMER, group.demoPassword);
    const readFeed = async () => {
      const feed = await fetch(nginx!.origin + POSTS, { headers: { authorization: `Token ${token}` } });
      // The body is drained so that its connection can be reused by the many reads that follow.
      await feed.arrayBuffer();
      return feed.status;
    };
    const stopped = group.servers[2]!;
    let stopping = true;
    // The four readers start at once, before the shutdown is asked for, and each loops until the
    // flag falls. The do-while gives each at least one read, however fast the server stops.
    const readers = Array.from({ length: 4 }, async () => {
      const statuses: number[] = [];
      do statuses.push(await readFeed());
      while (stopping);
      return statuses;
    });
    const exitCode = await stopServer(stopped);
    // Lowered only after the process has exited, so the reads cover the whole shutdown. The
    // readers are awaited after this, or they would never end.
    stopping = false;
    assert.equal(exitCode, 0, stopped.output());
    assert.deepEqual(new Set((await Promise.all(readers)).flat()), new Set([200]));

    const seenBefore = loggedRequests(stopped).length;
    for (let round = 0; round < 6; round += 1) {
      assert.equal(await readFeed(), 200, `read ${round}`);
      const made = await postJsonTo(nginx!.origin, POSTS, { content: `Still here, round ${round}.`, tags: ['General'] }, token);
      assert.equal(made.status, 201, `post ${round}: ${await made.text()}`);
    }
    // The stopped server's log has not grown, so the reads and posts above were served by the
    // other two.
    assert.equal(loggedRequests(stopped).length, seenBefore);
  });
});
