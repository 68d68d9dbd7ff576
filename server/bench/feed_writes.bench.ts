/**
 * Likes and comments under load on PostgreSQL: 50 clients over loopback HTTP, each toggling likes on
 * and commenting the same 5 posts as fast as the server answers, for a fixed time, on an embedded
 * PostgreSQL started for the run. The clients run on a worker thread so their work takes no time
 * from the server's. Prints figures only.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';
import { insertAccount } from '../src/accounts/create_account.ts';
import { openSession } from '../src/accounts/sessions.ts';
import { buildApp } from '../src/app.ts';
import { openDatabase, type OpenDatabase } from '../src/db/connection.ts';
import { migrateToLatest } from '../src/migrations/index.ts';
import { insertPost } from '../src/repositories/posts.ts';
import { startEmbeddedPostgres } from '../test/support/postgres.ts';
import { benchSettings } from './bench_settings.ts';

const CLIENTS = 50;
const POSTS = 5;
const DURATION_MS = 8_000;
const TARGET_P99_MS = 100;

/** One author with the posts, and a signed-in member per client; returns the posts and tokens. */
async function seed(database: OpenDatabase): Promise<{ postIds: number[]; tokens: string[] }> {
  const now = new Date('2026-03-01T08:00:00.000Z');
  return database.db.transaction().execute(async (trx) => {
    const member = (index: number) =>
      insertAccount(
        trx,
        {
          email: `writer${index}@example.org`, username: `writer${index}`, firstName: `Writer${index}`, lastName: 'Mokoena',
          phoneNumber: '', userType: 'farmer', worker: null, passwordHash: 'not-used', approvalStatus: 'approved', verificationDocument: null,
        },
        now,
      );
    const author = await member(0);
    const postIds: number[] = [];
    for (let index = 0; index < POSTS; index += 1) {
      const post = await insertPost(trx, { authorId: author.id, content: `Post ${index}: the sorghum after the hail.`, imagePath: null, tags: ['General'], createdAt: now.toISOString() });
      postIds.push(post.id);
    }
    const tokens: string[] = [];
    for (let index = 1; index <= CLIENTS; index += 1) tokens.push(await openSession(trx, (await member(index)).id, new Date()));
    return { postIds, tokens };
  });
}

interface LoadReport {
  latencies: number[];
  statuses: Record<string, number>;
  errors: number;
}

/** The clients: plain JavaScript for the worker, each client one request at a time, like then comment. */
const CLIENT_SOURCE = `
const { parentPort, workerData } = require('node:worker_threads');
const { origin, postIds, tokens, durationMs } = workerData;
const latencies = [];
const statuses = {};
let errors = 0;
const end = performance.now() + durationMs;
async function client(token, index) {
  for (let round = 0; performance.now() < end; round += 1) {
    const postId = postIds[(index + round) % postIds.length];
    const comment = round % 2 === 1;
    const started = performance.now();
    try {
      const reply = await fetch(origin + '/api/community/posts/' + postId + (comment ? '/comments/' : '/like/'), {
        method: 'POST',
        headers: { authorization: 'Token ' + token, 'content-type': 'application/json' },
        body: comment ? JSON.stringify({ content: 'Round ' + round }) : '{}',
      });
      await reply.arrayBuffer();
      latencies.push(performance.now() - started);
      statuses[reply.status] = (statuses[reply.status] ?? 0) + 1;
    } catch {
      errors += 1;
    }
  }
}
Promise.all(tokens.map(client)).then(() => parentPort.postMessage({ latencies, statuses, errors }));
`;

function runClients(origin: string, postIds: number[], tokens: string[], durationMs: number): Promise<LoadReport> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(CLIENT_SOURCE, { eval: true, workerData: { origin, postIds, tokens, durationMs } });
    worker.once('message', (report: LoadReport) => resolve(report));
    worker.once('error', reject);
  });
}

function percentile(sorted: number[], fraction: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * fraction))] ?? Number.NaN;
}

async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ploventa-writes-bench-'));
  // The tests' start, which tries again on a fresh port and says why when PostgreSQL will not start.
  const postgres = await startEmbeddedPostgres();
  await postgres.createDatabase('ploventa_bench');
  const settings = benchSettings(dir, { DATABASE_URL: postgres.url('ploventa_bench') });
  const database = openDatabase(settings.database);
  // The clients comment far faster than any person: the per-user comment limit is lifted here.
  const app = await buildApp({ settings, database, communityLimits: { posts: { max: 1_000_000, timeWindow: 60_000 }, comments: { max: 1_000_000, timeWindow: 60_000 } } });
  try {
    await migrateToLatest(database.db, database.dialect);
    const { postIds, tokens } = await seed(database);
    const origin = await app.listen({ port: 0, host: '127.0.0.1' });

    await runClients(origin, postIds, tokens, 1_000);
    const report = await runClients(origin, postIds, tokens, DURATION_MS);
    const sorted = report.latencies.sort((a, b) => a - b);
    const ok = Object.entries(report.statuses).filter(([status]) => status.startsWith('2')).reduce((sum, [, n]) => sum + n, 0);
    const failed = report.latencies.length - ok + report.errors;
    const p50 = percentile(sorted, 0.5);
    const p99 = percentile(sorted, 0.99);

    console.log(`likes and comments on PostgreSQL (${CLIENTS} clients, ${POSTS} posts, ${DURATION_MS / 1000} s)`);
    console.log(`  ${sorted.length} requests, ${Math.round(sorted.length / (DURATION_MS / 1000))} requests/s, statuses ${JSON.stringify(report.statuses)}, ${report.errors} connection errors`);
    console.log(`  p50 ${p50.toFixed(1)} ms, p99 ${p99.toFixed(1)} ms`);
    console.log(`  failures ${failed} (target 0: ${failed === 0 ? 'met' : 'missed'}), p99 target ≤ ${TARGET_P99_MS} ms: ${p99 <= TARGET_P99_MS ? 'met' : 'missed'}`);
  } finally {
    await app.close();
    await database.db.destroy();
    await postgres.stop();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

await main();
