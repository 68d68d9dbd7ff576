/**
 * The answer stream over loopback HTTP against the real app on a temporary SQLite database.
 * (a) Time to the first chunk with the built-in adviser (a short pause between words): 50 clients
 *     asking one question after another for 10 s, against one stream at a time in the same run.
 * (b) Memory held by 1,000 open streams whose adviser is thinking (it waits on its signal and
 *     produces nothing), measured after garbage collection.
 * The clients run in child processes, so that this process holds and runs only the server.
 * Prints figures only. Run with --expose-gc (npm run bench does).
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import readline from 'node:readline';
import { fileURLToPath } from 'node:url';
import { insertAccount } from '../src/accounts/create_account.ts';
import { generateToken, hashToken } from '../src/accounts/secrets.ts';
import type { Adviser, QuestionRequest } from '../src/ai/adviser.ts';
import { buildApp } from '../src/app.ts';
import { openDatabase, type OpenDatabase } from '../src/db/connection.ts';
import { migrateToLatest } from '../src/migrations/index.ts';
import { insertToken } from '../src/repositories/auth_tokens.ts';
import type { Settings } from '../src/settings.ts';
import { benchSettings } from './bench_settings.ts';

const CONCURRENT_STREAMS = 50;
const CONCURRENT_DURATION_MS = 10_000;
const SINGLE_STREAMS = 40;
const IDLE_STREAMS = 1_000;
const WORD_DELAY_MS = 5;
const TARGET_KB_PER_IDLE_STREAM = 20;
const USERS = 50;
const QUESTIONS = [
  'How do I plant maize?',
  'When should I plant sorghum?',
  'Ke jala litapole joang?',
  'How do I treat sheep for worms?',
  'How do I store beans after harvest?',
  'Ke nosetsa meroho joang?',
];
const NO_LIMITS = { questions: { max: 1_000_000, timeWindow: 60_000 }, photos: { max: 1_000_000, timeWindow: 60_000 } };

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? NaN;
}

function chatBenchSettings(dir: string): Settings {
  return benchSettings(dir, { PORT: '0', AI_PROVIDER: 'offline', AI_WORD_DELAY_MS: String(WORD_DELAY_MS) });
}

/** Approved farmers with session tokens, written straight to the database. */
async function createTokens(database: OpenDatabase, count: number): Promise<string[]> {
  const tokens: string[] = [];
  for (let index = 0; index < count; index += 1) {
    const user = await database.db.transaction().execute((trx) =>
      insertAccount(
        trx,
        {
          email: `bench${index}@example.org`,
          username: `bench${index}`,
          firstName: '',
          lastName: '',
          phoneNumber: '',
          userType: 'farmer',
          worker: null,
          passwordHash: 'not-used',
          approvalStatus: 'approved',
          verificationDocument: null,
        },
        new Date(),
      ),
    );
    const token = generateToken();
    await insertToken(database.db, hashToken(token), user.id, new Date());
    tokens.push(token);
  }
  return tokens;
}

interface LoadPlan {
  origin: string;
  tokens: string[];
  workers: number;
  /** Each worker asks until this many milliseconds have passed, or `questions` have been asked. */
  durationMs: number;
  questions: number;
  /** Stop reading (and so end the stream) once the first chunk is in. */
  cancelAfterFirstChunk: boolean;
}

/** One question; resolves with the time to its first chunk once the stream is done with. */
async function timeToFirstChunk(plan: LoadPlan, token: string, question: string): Promise<number> {
  const started = performance.now();
  const reply = await fetch(`${plan.origin}/api/chat-stream/`, {
    method: 'POST',
    headers: { authorization: `Token ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ message: question }),
  });
  if (reply.status !== 200 || reply.body === null) throw new Error(`the stream answered ${reply.status}`);
  const reader = reply.body.getReader();
  const decoder = new TextDecoder();
  let text = '';
  let firstChunk = NaN;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    text += decoder.decode(value, { stream: true });
    if (Number.isNaN(firstChunk) && text.includes('"type":"chunk"')) {
      firstChunk = performance.now() - started;
      if (plan.cancelAfterFirstChunk) {
        await reader.cancel();
        return firstChunk;
      }
    }
  }
  if (!text.includes('"type":"done"')) throw new Error('the stream ended without its done record');
  return firstChunk;
}

/** Client side of part (a), run in the child process: prints the first-chunk times as JSON. */
async function runLoad(plan: LoadPlan): Promise<void> {
  const deadline = performance.now() + plan.durationMs;
  const times: number[] = [];
  let asked = 0;
  const worker = async (index: number) => {
    while (performance.now() < deadline && asked < plan.questions) {
      asked += 1;
      times.push(await timeToFirstChunk(plan, plan.tokens[index % plan.tokens.length]!, QUESTIONS[asked % QUESTIONS.length]!));
    }
  };
  await Promise.all(Array.from({ length: plan.workers }, (_, index) => worker(index)));
  console.log(JSON.stringify(times));
}

async function measureFirstChunks(origin: string, tokens: string[]) {
  const plan = { origin, tokens, durationMs: 60_000, cancelAfterFirstChunk: true };
  // Warm-up: the knowledge base index is built on the first question.
  await inChild<number[]>('load', { ...plan, workers: 1, questions: 3 });
  const single = await inChild<number[]>('load', { ...plan, workers: 1, questions: SINGLE_STREAMS });
  const concurrent = await inChild<number[]>('load', {
    ...plan,
    workers: CONCURRENT_STREAMS,
    durationMs: CONCURRENT_DURATION_MS,
    questions: 1_000_000,
    cancelAfterFirstChunk: false,
  });
  return { single, concurrent };
}

/** Runs a client part of the bench in a child process, so that only the server runs in this one. */
function inChild<T>(mode: 'load', input: LoadPlan): Promise<T> {
  const child = spawn(process.execPath, ['--import', 'tsx', fileURLToPath(import.meta.url), mode], {
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  child.stdin.end(JSON.stringify(input));
  let output = '';
  child.stdout.on('data', (text: Buffer) => {
    output += text.toString('utf8');
  });
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => (code === 0 ? resolve(JSON.parse(output) as T) : reject(new Error(`the ${mode} clients failed (exit ${code})`))));
  });
}

/** An adviser that thinks until the client goes away, and then has nothing to say. */
class ThinkingAdviser implements Adviser {
  async *answer(request: QuestionRequest): AsyncIterable<string> {
    await new Promise<void>((resolve) => request.signal.addEventListener('abort', () => resolve(), { once: true }));
    yield* [];
  }

  async analysePhoto(): Promise<string> {
    return '';
  }
}

/** Heap and external (buffer) memory after full collections; RSS would also count memory the allocator keeps. */
function serverMemory(): number {
  for (let pass = 0; pass < 3; pass += 1) globalThis.gc!();
  const usage = process.memoryUsage();
  return usage.heapUsed + usage.external;
}

/**
 * Runs the idle clients in a child process: each opens its own connection, asks, waits for the
 * stream's first record, then holds the connection open until the parent says "close".
 */
function startIdleClients(origin: string, tokens: string[], count: number) {
  const child = spawn(process.execPath, ['--import', 'tsx', fileURLToPath(import.meta.url), 'idle-clients', origin], {
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  child.stdin.write(`${JSON.stringify({ tokens, count })}\n`);
  const lines = readline.createInterface({ input: child.stdout });
  const ready = new Promise<void>((resolve, reject) => {
    lines.on('line', (line) => {
      if (line === 'ready') resolve();
      else if (line.startsWith('failed')) reject(new Error(line));
    });
    child.once('exit', (code) => reject(new Error(`the idle clients stopped early (exit ${code})`)));
  });
  const close = () =>
    new Promise<void>((resolve) => {
      child.removeAllListeners('exit');
      child.once('exit', () => resolve());
      child.stdin.end('close\n');
    });
  return { ready, close };
}

async function runIdleClients(origin: string): Promise<void> {
  const url = new URL(origin);
  const input = readline.createInterface({ input: process.stdin });
  const lines = input[Symbol.asyncIterator]();
  const { tokens, count } = JSON.parse((await lines.next()).value as string) as { tokens: string[]; count: number };
  const sockets: net.Socket[] = [];
  const open = (index: number) =>
    new Promise<void>((resolve, reject) => {
      const body = JSON.stringify({ message: QUESTIONS[index % QUESTIONS.length] });
      const socket = net.connect(Number(url.port), url.hostname, () => {
        socket.write(
          `POST /api/chat-stream/ HTTP/1.1\r\nHost: ${url.host}\r\nAuthorization: Token ${tokens[index % tokens.length]}\r\n` +
            `Content-Type: application/json\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
        );
      });
      let received = '';
      socket.setEncoding('utf8');
      socket.on('data', (text: string) => {
        received += text;
        if (received.includes('"type":"session_id"')) resolve();
        else if (/^HTTP\/1\.1 (?!200)/.test(received)) reject(new Error(received.split('\r\n')[0]));
      });
      socket.once('error', reject);
      sockets.push(socket);
    });
  try {
    // Opened in batches, as a crowd of phones would arrive, not all in the same instant.
    for (let start = 0; start < count; start += 100) {
      await Promise.all(Array.from({ length: Math.min(100, count - start) }, (_, offset) => open(start + offset)));
    }
    console.log('ready');
  } catch (error) {
    console.log(`failed: ${error instanceof Error ? error.message : String(error)}`);
  }
  await lines.next();
  for (const socket of sockets) socket.destroy();
}

/** Memory per held stream, in KB. */
async function measureIdleStreams(dir: string, tokens: string[]): Promise<number> {
  const settings = chatBenchSettings(dir);
  const app = await buildApp({ settings, adviser: new ThinkingAdviser(), chatLimits: NO_LIMITS });
  const origin = await app.listen({ port: 0, host: '127.0.0.1' });
  // One stream first, so that code paths and caches are in place before the baseline.
  const warmUp = startIdleClients(origin, tokens, 20);
  await warmUp.ready;
  await warmUp.close();
  const before = serverMemory();
  const clients = startIdleClients(origin, tokens, IDLE_STREAMS);
  await clients.ready;
  const during = serverMemory();
  await clients.close();
  await app.close();
  return (during - before) / IDLE_STREAMS / 1024;
}

async function main(): Promise<void> {
  if (typeof globalThis.gc !== 'function') throw new Error('Run this bench with node --expose-gc.');
  const started = performance.now();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ploventa-chat-bench-'));
  try {
    const settings = chatBenchSettings(dir);
    const database = openDatabase(settings.database);
    await migrateToLatest(database.db, database.dialect);
    const tokens = await createTokens(database, USERS);
    await database.db.destroy();

    const app = await buildApp({ settings, chatLimits: NO_LIMITS });
    const origin = await app.listen({ port: 0, host: '127.0.0.1' });
    const { single, concurrent } = await measureFirstChunks(origin, tokens);
    await app.close();

    const idleKb = await measureIdleStreams(dir, tokens);

    const ms = (value: number) => `${value.toFixed(1)} ms`;
    const [singleP50, singleP99] = [percentile(single, 50), percentile(single, 99)];
    const [concurrentP50, concurrentP99] = [percentile(concurrent, 50), percentile(concurrent, 99)];
    const within = idleKb <= TARGET_KB_PER_IDLE_STREAM;
    console.log(
      [
        `answer stream bench: loopback HTTP, SQLite, built-in adviser with ${WORD_DELAY_MS} ms between words`,
        `  time to first chunk, 1 stream at a time (${single.length} streams): p50 ${ms(singleP50)}, p99 ${ms(singleP99)}`,
        `  time to first chunk, ${CONCURRENT_STREAMS} streams at once for ${CONCURRENT_DURATION_MS / 1000} s (${concurrent.length} streams): ` +
          `p50 ${ms(concurrentP50)}, p99 ${ms(concurrentP99)}`,
        `  ratio concurrent / single: p50 ${(concurrentP50 / singleP50).toFixed(2)}×, p99 ${(concurrentP99 / singleP99).toFixed(2)}×`,
        `  ${IDLE_STREAMS} idle streams held open: ${idleKb.toFixed(1)} KB each of heap + external after GC ` +
          `(target at most ${TARGET_KB_PER_IDLE_STREAM} KB: ${within ? 'within' : 'ABOVE'})`,
        `SUMMARY chat-stream first chunk p50 ${ms(concurrentP50)} / ${ms(singleP50)} (${(concurrentP50 / singleP50).toFixed(2)}×), ` +
          `p99 ${ms(concurrentP99)} / ${ms(singleP99)} (${(concurrentP99 / singleP99).toFixed(2)}×), ` +
          `idle stream ${idleKb.toFixed(1)} KB (target ${TARGET_KB_PER_IDLE_STREAM} KB), ` +
          `${((performance.now() - started) / 1000).toFixed(1)} s`,
      ].join('\n'),
    );
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

async function readStdin(): Promise<string> {
  let text = '';
  for await (const piece of process.stdin) text += String(piece);
  return text;
}

if (process.argv[2] === 'idle-clients') await runIdleClients(process.argv[3]!);
else if (process.argv[2] === 'load') await runLoad(JSON.parse(await readStdin()) as LoadPlan);
else await main();
