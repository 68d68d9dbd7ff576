/**
 * A flood of wrong-password logins (200 connections through autocannon) against a real server
 * process on a temporary SQLite database, while a probe times a 3 KB media file and a login-code
 * request; the same probe first runs with no flood. Prints both side by side. The connection cap
 * comes from another loopback address than the flood. It runs twice: with the limits in force (the
 * flood from one address meets the connection cap and the login limits, and refusing must stay
 * cheap), and with both lifted, as a flood from many addresses would meet them (every attempt
 * reaches the password hashing).
 */
import http from 'node:http';
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { insertAccount } from '../src/accounts/create_account.ts';
import { hashPassword } from '../src/accounts/passwords.ts';
import { buildApp } from '../src/app.ts';
import { openDatabase } from '../src/db/connection.ts';
import { migrateToLatest } from '../src/migrations/index.ts';
import { serveUntilInputEnds, startServerChild } from '../bench/server_child.ts';
import { benchSettings } from '../bench/bench_settings.ts';

const FLOOD_CONNECTIONS = 200;
const QUIET_SECONDS = 8;
const FLOOD_SECONDS = 20;
const PROBE_PAUSE_MS = 25;
const MEDIA_BYTES = 3 * 1024;
const EMAIL = 'flood.target@example.org';
const PASSWORD = 'the-real-password-2026';

type LoginLimits = 'in force' | 'lifted';

async function runServer(dir: string, limits: LoginLimits): Promise<void> {
  const lifted = { max: 1_000_000, timeWindow: 60_000 };
  const app = await buildApp({
    settings: benchSettings(dir, limits === 'in force' ? { MAX_CONNECTIONS_PER_ADDRESS: '50' } : {}),
    codeRequestLimit: lifted,
    ...(limits === 'lifted' ? { accountLimits: { loginPerAddress: lifted, loginPerEmail: lifted, registrationPerAddress: lifted } } : {}),
  });
  await serveUntilInputEnds(app);
}

async function prepare(dir: string): Promise<string> {
  const settings = benchSettings(dir);
  const database = openDatabase(settings.database);
  try {
    await migrateToLatest(database.db, database.dialect);
    const passwordHash = await hashPassword(PASSWORD);
    await database.db.transaction().execute((trx) =>
      insertAccount(
        trx,
        { email: EMAIL, username: 'floodtarget', firstName: '', lastName: '', phoneNumber: '', userType: 'farmer', worker: null, passwordHash, approvalStatus: 'approved', verificationDocument: null },
        new Date(),
      ),
    );
  } finally {
    await database.db.destroy();
  }
  const name = `${randomBytes(16).toString('hex')}.jpg`;
  fs.mkdirSync(path.join(settings.mediaDir, 'post_images'), { recursive: true });
  fs.writeFileSync(path.join(settings.mediaDir, 'post_images', name), randomBytes(MEDIA_BYTES));
  return `/media/post_images/${name}`;
}

interface Probe {
  media: number[];
  code: number[];
  failures: number;
}

/** The probe's own client address, apart from the flood's 127.0.0.1, with its connections kept. */
const PROBE_AGENT = new http.Agent({ keepAlive: true, maxSockets: 1 });
const PROBE_ADDRESS = '127.0.0.2';

/** One request from the probe's address; resolves with the status and the body's length. */
function probeRequest(url: string, body?: string): Promise<{ status: number; bytes: number }> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      url,
      {
        agent: PROBE_AGENT,
        localAddress: PROBE_ADDRESS,
        method: body === undefined ? 'GET' : 'POST',
        headers: body === undefined ? {} : { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) },
      },
      (response) => {
        let bytes = 0;
        response.on('data', (chunk: Buffer) => (bytes += chunk.length));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, bytes }));
        response.on('error', reject);
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

/** Times the media file and a code request, one after the other, until the deadline. */
async function probe(origin: string, mediaPath: string, seconds: number): Promise<Probe> {
  const result: Probe = { media: [], code: [], failures: 0 };
  const deadline = performance.now() + seconds * 1000;
  while (performance.now() < deadline) {
    let start = performance.now();
    const media = await probeRequest(origin + mediaPath);
    if (media.status === 200 && media.bytes === MEDIA_BYTES) result.media.push(performance.now() - start);
    else result.failures += 1;
    start = performance.now();
    const code = await probeRequest(`${origin}/api/auth/request-verification/`, JSON.stringify({ email: EMAIL, purpose: 'login' }));
    if (code.status === 200) result.code.push(performance.now() - start);
    else result.failures += 1;
    await sleep(PROBE_PAUSE_MS);
  }
  return result;
}

interface FloodResult {
  requests: { average: number };
  '2xx': number;
  non2xx: number;
  errors: number;
  statusCodeStats?: Record<string, { count: number }>;
}

/** autocannon in its own process, so its work does not share the probe's event loop. */
function flood(origin: string, seconds: number): { done: Promise<FloodResult>; child: ChildProcess } {
  const cli = createRequire(import.meta.url).resolve('autocannon/autocannon.js');
  const body = JSON.stringify({ email: EMAIL, code: '000000', password: 'not-the-password', purpose: 'login' });
  const child = spawn(process.execPath, [cli, '-c', String(FLOOD_CONNECTIONS), '-d', String(seconds), '-m', 'POST', '-H', 'content-type=application/json', '-b', body, '-j', `${origin}/api/auth/verify-and-login/`], {
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  let out = '';
  child.stdout!.on('data', (chunk: Buffer) => (out += chunk.toString()));
  const done = new Promise<FloodResult>((resolve, reject) =>
    child.once('exit', (code) => (code === 0 ? resolve(JSON.parse(out) as FloodResult) : reject(new Error(`autocannon exited ${code}`)))),
  );
  return { done, child };
}

function percentile(values: number[], p: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;
}

const figure = (values: number[]) => `p50 ${percentile(values, 50).toFixed(1).padStart(7)} ms  p99 ${percentile(values, 99).toFixed(1).padStart(7)} ms  (n=${values.length})`;

/** One flood against a fresh server; returns the summary line. */
async function floodOnce(limits: LoginLimits): Promise<string> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ploventa-soak-'));
  const mediaPath = await prepare(dir);
  const server = await startServerChild(import.meta.url, [dir, limits]);
  let floodChild: ChildProcess | null = null;
  try {
    await probe(server.origin, mediaPath, 1);
    const quiet = await probe(server.origin, mediaPath, QUIET_SECONDS);
    const running = flood(server.origin, FLOOD_SECONDS);
    floodChild = running.child;
    // Let the flood fill the queue before timing.
    await sleep(1_000);
    const busy = await probe(server.origin, mediaPath, FLOOD_SECONDS - 3);
    const floodResult = await running.done;
    const codes = Object.entries(floodResult.statusCodeStats ?? {}).map(([status, { count }]) => `${status}: ${count}`).join(', ');
    console.log(
      [
        `login flood, connection cap and login limits ${limits}: ${FLOOD_CONNECTIONS} connections of wrong-password logins for ${FLOOD_SECONDS} s, SQLite, loopback, ${os.availableParallelism()} processors`,
        `                          no flood                                   during the flood`,
        `  3 KB media file   ${figure(quiet.media)}   ${figure(busy.media)}`,
        `  code request      ${figure(quiet.code)}   ${figure(busy.code)}`,
        `  probe failures    ${quiet.failures}${' '.repeat(48)}${busy.failures}`,
        `  flood: ${floodResult.requests.average.toFixed(0)} requests/s; answers ${codes || `2xx ${floodResult['2xx']}, other ${floodResult.non2xx}`}; connection errors ${floodResult.errors}`,
      ].join('\n'),
    );
    return `connection cap and login limits ${limits}: media p50 ${percentile(busy.media, 50).toFixed(1)} ms (no flood ${percentile(quiet.media, 50).toFixed(1)} ms, target ≤ 20 ms), code request p50 ${percentile(busy.code, 50).toFixed(1)} ms`;
  } finally {
    floodChild?.kill('SIGKILL');
    await server.stop();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const summaries: string[] = [];
  for (const limits of ['in force', 'lifted'] as const) summaries.push(await floodOnce(limits));
  for (const summary of summaries) console.log(`SUMMARY login flood, ${summary}`);
}

if (process.argv[2] === 'server') await runServer(process.argv[3]!, process.argv[4] as LoginLimits);
else await main();
