/**
 * Tutorial videos over loopback HTTP against the real app on a temporary SQLite database and
 * media folder, the server in a child process so that only its memory is measured.
 * (a) A ~100 MB video uploaded as a streamed multipart form by an approved extension worker, a
 *     few times, against a plain `cp` of the same file on the same disk in the same run; the
 *     server's content check and remux of the file on their own are timed beside it, since the
 *     201 waits for them.
 * (b) 50 clients reading the stored video whole in 1 MB ranges at once, while a probe times the
 *     first byte of a 64 KB range at the start of the file and one at its end.
 * Server memory is its resident set from /proc: the kernel's peak (reset before each part) and
 * samples every few milliseconds, minus the resident set just before. Prints figures only.
 */
import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { insertAccount } from '../src/accounts/create_account.ts';
import { openSession } from '../src/accounts/sessions.ts';
import { buildApp } from '../src/app.ts';
import { openDatabase } from '../src/db/connection.ts';
import { migrateToLatest } from '../src/migrations/index.ts';
import type { Settings } from '../src/settings.ts';
import { bundledFfmpegPath, detectVideoContainer, MAX_VIDEO_BYTES, remuxWithoutMetadata, runFfmpeg } from '../src/video_file.ts';
import { streamedMultipart } from '../test/support/video.ts';
import { serveUntilInputEnds, startServerChild, type ServerChild } from './server_child.ts';
import { benchSettings } from './bench_settings.ts';

const MB = 1024 * 1024;
const VIDEO_SECONDS = 12;
/** Aimed a little under the limit: the encoder's bitrate is only roughly kept. */
const TARGET_VIDEO_BYTES = 98 * MB;
const UPLOADS = 3;
const READERS = 50;
const READ_RANGE_BYTES = MB;
const PROBE_BYTES = 64 * 1024;
const IDLE_PROBES = 40;
const SAMPLE_INTERVAL_MS = 5;
const TARGET_MEMORY_MB = 64;
const TARGET_THROUGHPUT_RATIO = 0.5;
const TARGET_TTFB_RATIO = 2;
const FORM = { title: 'Dipping sheep before lambing', description: 'Mixing the dip at the strength on the label, and why.', category: 'livestock' };

const run = promisify(execFile);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** An approved extension worker written straight to the database; returns a session token. */
async function createUploader(settings: Settings): Promise<string> {
  const database = openDatabase(settings.database);
  try {
    await migrateToLatest(database.db, database.dialect);
    return await database.db.transaction().execute(async (trx) => {
      const user = await insertAccount(
        trx,
        {
          email: 'bench.worker@example.org', username: 'benchworker', firstName: 'Lerato', lastName: 'Molefe', phoneNumber: '',
          userType: 'extension_worker',
          worker: { organization: 'Ministry of Agriculture', employeeId: 'B1', specialization: 'Livestock', regionsCovered: ['Maseru'] },
          passwordHash: 'not-used', approvalStatus: 'approved', verificationDocument: null,
        },
        new Date(),
      );
      return openSession(trx, user.id, new Date());
    });
  } finally {
    await database.db.destroy();
  }
}

/** A drawn, noisy test picture with sound, encoded at the bitrate that makes it about `bytes` long. */
async function makeVideo(ffmpeg: string, file: string, seconds: number, bytes: number): Promise<number> {
  const bitrate = Math.floor((bytes * 8) / seconds);
  await runFfmpeg(ffmpeg, [
    '-f', 'lavfi', '-i', 'testsrc2=size=1280x720:rate=30',
    '-f', 'lavfi', '-i', 'sine=frequency=330:sample_rate=22050',
    '-t', String(seconds),
    // Noise defeats the encoder's compression, so the bitrate asked for is the bitrate spent.
    '-vf', 'noise=alls=40:allf=t',
    '-c:v', 'libx264', '-preset', 'ultrafast', '-pix_fmt', 'yuv420p',
    '-b:v', String(bitrate), '-maxrate', String(bitrate), '-bufsize', String(Math.floor(bitrate / 4)),
    '-c:a', 'aac', '-movflags', '+faststart',
    '-f', 'mp4', '-y', file,
  ]);
  return fs.statSync(file).size;
}

/** A video just under the upload limit: encoded again at a scaled bitrate while it falls outside 94–100 % of it. */
async function makeLargeVideo(ffmpeg: string, file: string): Promise<number> {
  let aim = TARGET_VIDEO_BYTES;
  for (let attempt = 0; attempt < 4; attempt += 1) {
    const size = await makeVideo(ffmpeg, file, VIDEO_SECONDS, aim);
    if (size <= MAX_VIDEO_BYTES && size >= 0.94 * MAX_VIDEO_BYTES) return size;
    aim = Math.floor((aim * TARGET_VIDEO_BYTES) / size);
  }
  const size = fs.statSync(file).size;
  if (size > MAX_VIDEO_BYTES) throw new Error(`could not make a video within the limit (${size} bytes)`);
  return size;
}

// ---------------------------------------------------------------------------------------------
// The server, in its own process.

async function runServer(dir: string): Promise<void> {
  const app = await buildApp({ settings: benchSettings(dir) });
  await serveUntilInputEnds(app);
}

/** Resident and peak resident bytes of a process, from the kernel's own accounting. */
function residentBytes(pid: number): { rss: number; peak: number } {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  const field = (name: string) => Number(new RegExp(`^${name}:\\s+(\\d+) kB`, 'm').exec(status)?.[1] ?? NaN) * 1024;
  return { rss: field('VmRSS'), peak: field('VmHWM') };
}

/**
 * Watches a process's resident set while `work` runs; resolves with the largest growth over the
 * resident set before it. The kernel's peak counter is reset first where it may be (it misses
 * nothing); the samples stand in where it may not.
 */
async function peakGrowth<T>(pid: number, work: () => Promise<T>): Promise<{ result: T; growth: number; exact: boolean }> {
  let exact = true;
  try {
    fs.writeFileSync(`/proc/${pid}/clear_refs`, '5');
  } catch {
    exact = false;
  }
  const before = residentBytes(pid).rss;
  let sampled = before;
  const sampler = setInterval(() => {
    sampled = Math.max(sampled, residentBytes(pid).rss);
  }, SAMPLE_INTERVAL_MS);
  try {
    const result = await work();
    const after = residentBytes(pid);
    const peak = Math.max(sampled, after.rss, exact ? after.peak : 0);
    return { result, growth: peak - before, exact };
  } finally {
    clearInterval(sampler);
  }
}

// ---------------------------------------------------------------------------------------------
// (a) The upload.

interface UploadTiming {
  status: number;
  body: string;
  /** From the first byte of the body written to the reply's status line. */
  totalMs: number;
  /** From the last byte of the body handed to the socket to the status line. */
  afterLastByteMs: number;
}

/** Posts the form with the file streamed from disk: neither side holds it whole. */
function uploadFile(origin: string, token: string, file: string, filename: string): Promise<UploadTiming> {
  const size = fs.statSync(file).size;
  const form = streamedMultipart([
    ['title', FORM.title],
    ['description', FORM.description],
    ['category', FORM.category],
    ['video', { filename, type: 'video/mp4', bytes: { size, chunks: () => fs.createReadStream(file, { highWaterMark: MB }) } }],
  ]);
  return new Promise((resolve, reject) => {
    let firstByte = NaN;
    let lastByte = NaN;
    const request = http.request(`${origin}/api/tutorials/`, { method: 'POST', headers: { ...form.headers, authorization: `Token ${token}` } }, (response) => {
      const answered = performance.now();
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (text: string) => (body += text));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, body, totalMs: answered - firstByte, afterLastByteMs: answered - (Number.isNaN(lastByte) ? answered : lastByte) }),
      );
      response.on('error', reject);
    });
    request.on('error', reject);
    request.on('finish', () => (lastByte = performance.now()));
    const body = form.body();
    body.once('data', () => (firstByte = performance.now()));
    body.pipe(request);
  });
}

async function measureUpload(pid: number, origin: string, token: string, file: string) {
  const { result: timing, growth, exact } = await peakGrowth(pid, () => uploadFile(origin, token, file, 'lambing.mp4'));
  if (timing.status !== 201) throw new Error(`the upload answered ${timing.status}: ${timing.body}`);
  return { timing, growth, exact, videoUrl: (JSON.parse(timing.body) as { video_url: string }).video_url };
}

/** The server's own content check and remux of the same file, alone: the part of an upload no faster network removes. */
async function timeRemux(ffmpeg: string, source: string, target: string): Promise<number> {
  const started = performance.now();
  const container = await detectVideoContainer(source);
  if (container === null) throw new Error('the bench video is not recognised as one');
  await remuxWithoutMetadata(ffmpeg, source, target, container);
  const elapsed = performance.now() - started;
  fs.rmSync(target, { force: true });
  return elapsed;
}

async function timeCopy(source: string, target: string): Promise<number> {
  const started = performance.now();
  await run('cp', [source, target]);
  const elapsed = performance.now() - started;
  fs.rmSync(target, { force: true });
  return elapsed;
}

// ---------------------------------------------------------------------------------------------
// (b) Range readers.

interface RangeReply {
  status: number;
  contentRange: string | undefined;
  body: Buffer;
  firstByteMs: number;
}

function getRange(url: string, agent: http.Agent, start: number, end: number): Promise<RangeReply> {
  return new Promise((resolve, reject) => {
    const sent = performance.now();
    let firstByteMs = NaN;
    const request = http.get(url, { agent, headers: { range: `bytes=${start}-${end}`, 'accept-encoding': 'identity' } }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => {
        if (Number.isNaN(firstByteMs)) firstByteMs = performance.now() - sent;
        chunks.push(chunk);
      });
      response.on('end', () => resolve({ status: response.statusCode ?? 0, contentRange: response.headers['content-range'], body: Buffer.concat(chunks), firstByteMs }));
      response.on('error', reject);
    });
    request.on('error', reject);
  });
}

function checkRange(reply: RangeReply, start: number, end: number, size: number): void {
  const expected = `bytes ${start}-${end}/${size}`;
  if (reply.status !== 206 || reply.contentRange !== expected || reply.body.length !== end - start + 1) {
    throw new Error(`range ${start}-${end}: ${reply.status}, ${reply.contentRange ?? 'no Content-Range'}, ${reply.body.length} bytes`);
  }
}

/** Reads the whole file range after range on one kept-alive connection; returns its SHA-256 when asked to. */
async function readWhole(url: string, size: number, hash: boolean): Promise<string | null> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  const digest = hash ? createHash('sha256') : null;
  try {
    for (let start = 0; start < size; start += READ_RANGE_BYTES) {
      const end = Math.min(size, start + READ_RANGE_BYTES) - 1;
      const reply = await getRange(url, agent, start, end);
      checkRange(reply, start, end, size);
      digest?.update(reply.body);
    }
  } finally {
    agent.destroy();
  }
  return digest?.digest('hex') ?? null;
}

/** Times the first byte of the first and the last 64 KB in turn, on one kept-alive connection, until `done`; checks every byte. */
async function probeEnds(url: string, file: string, size: number, done: () => boolean, atLeast: number) {
  const head = Buffer.alloc(PROBE_BYTES);
  const tail = Buffer.alloc(PROBE_BYTES);
  const handle = fs.openSync(file, 'r');
  fs.readSync(handle, head, 0, PROBE_BYTES, 0);
  fs.readSync(handle, tail, 0, PROBE_BYTES, size - PROBE_BYTES);
  fs.closeSync(handle);
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  const start: number[] = [];
  const end: number[] = [];
  try {
    while (start.length < atLeast || !done()) {
      for (const [offset, expected, times] of [[0, head, start], [size - PROBE_BYTES, tail, end]] as const) {
        const reply = await getRange(url, agent, offset, offset + PROBE_BYTES - 1);
        checkRange(reply, offset, offset + PROBE_BYTES - 1, size);
        if (!reply.body.equals(expected)) throw new Error(`the bytes at ${offset} differ from the stored file`);
        times.push(reply.firstByteMs);
      }
    }
  } finally {
    agent.destroy();
  }
  return { start, end };
}

async function readConcurrently(url: string, file: string, size: number) {
  let finished = false;
  const readers = Promise.all(Array.from({ length: READERS }, (_, index) => readWhole(url, size, index === 0))).finally(() => (finished = true));
  const [hashes, probes] = await Promise.all([readers, probeEnds(url, file, size, () => finished, 1)]);
  return { hash: hashes[0]!, probes };
}

// ---------------------------------------------------------------------------------------------

async function main(): Promise<void> {
  const started = performance.now();
  const ffmpeg = bundledFfmpegPath();
  if (ffmpeg === null) throw new Error('This bench needs the bundled ffmpeg (@ffmpeg-installer/linux-x64).');
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ploventa-media-bench-'));
  let server: ServerChild | null = null;
  try {
    const settings = benchSettings(dir);
    const token = await createUploader(settings);
    const small = path.join(dir, 'small.mp4');
    const large = path.join(dir, 'large.mp4');
    await makeVideo(ffmpeg, small, 1, 200 * 1024);
    const size = await makeLargeVideo(ffmpeg, large);

    // The reference: the same bytes copied on the same disk, median of three.
    const copies: number[] = [];
    for (let index = 0; index < 3; index += 1) copies.push(await timeCopy(large, path.join(dir, 'copy.mp4')));
    const copyMs = median(copies);

    server = await startServerChild(import.meta.url, [dir]);
    const { origin } = server;
    const pid = server.child.pid!;

    // Warm-up, so that code loaded on first use is in place before the baseline.
    const warm = await uploadFile(origin, token, small, 'warm.mp4');
    if (warm.status !== 201) throw new Error(`the warm-up upload answered ${warm.status}: ${warm.body}`);
    const warmUrl = `${origin}${(JSON.parse(warm.body) as { video_url: string }).video_url}`;
    await getRange(warmUrl, new http.Agent(), 0, 1023);

    // Each upload is stored as a new tutorial; the reading part uses the last one.
    const uploads: Array<Awaited<ReturnType<typeof measureUpload>>> = [];
    for (let index = 0; index < UPLOADS; index += 1) uploads.push(await measureUpload(pid, origin, token, large));
    const upload = uploads.reduce((worst, next) => (next.growth > worst.growth ? next : worst));
    const totalMs = median(uploads.map((each) => each.timing.totalMs));
    const afterLastByteMs = median(uploads.map((each) => each.timing.afterLastByteMs));
    const remuxMs = await timeRemux(ffmpeg, large, path.join(dir, 'remuxed.mp4'));
    const videoUrl = uploads.at(-1)!.videoUrl;
    const stored = path.join(settings.mediaDir, videoUrl.replace(/^\/media\//, ''));
    const storedSize = fs.statSync(stored).size;
    const url = `${origin}${videoUrl}`;

    const idle = await probeEnds(url, stored, storedSize, () => true, IDLE_PROBES);
    const reading = await peakGrowth(pid, () => readConcurrently(url, stored, storedSize));
    const storedHash = createHash('sha256').update(fs.readFileSync(stored)).digest('hex');
    if (reading.result.hash !== storedHash) throw new Error('a reader put together a file that differs from the stored one');

    const mb = (bytes: number) => `${(bytes / MB).toFixed(1)} MB`;
    const ms = (value: number) => `${value.toFixed(1)} ms`;
    const verdict = (met: boolean) => (met ? 'met' : 'MISSED');
    const memoryNote = (exact: boolean) => (exact ? 'kernel peak' : `sampled every ${SAMPLE_INTERVAL_MS} ms`);
    const uploadRate = size / (totalMs / 1000);
    const bodyRate = size / ((totalMs - afterLastByteMs) / 1000);
    const copyRate = size / (copyMs / 1000);
    const rateRatio = uploadRate / copyRate;
    const loaded = reading.result.probes;
    const [loadedStart, loadedEnd] = [median(loaded.start), median(loaded.end)];
    const ttfbRatio = loadedEnd / loadedStart;
    console.log(
      [
        `tutorial media bench: loopback HTTP, SQLite, server in its own process (RSS minus RSS before)`,
        `  upload of a ${mb(size)} MP4 (${size} bytes) as a streamed multipart form, ${UPLOADS} times, medians: 201 in ${ms(totalMs)} ` +
          `from the first byte sent, ${ms(afterLastByteMs)} of that after the last byte (content check, remux, row)`,
        `    peak memory growth ${mb(upload.growth)}, the largest of the ${UPLOADS} (target ≤ ${TARGET_MEMORY_MB} MB: ${verdict(upload.growth <= TARGET_MEMORY_MB * MB)}; ${memoryNote(upload.exact)})`,
        `    throughput ${mb(uploadRate)}/s, plain cp of the file ${mb(copyRate)}/s (${ms(copyMs)}, median of 3): ` +
          `${rateRatio.toFixed(2)}× (target ≥ ${TARGET_THROUGHPUT_RATIO}×: ${verdict(rateRatio >= TARGET_THROUGHPUT_RATIO)})`,
        `    the body alone arrived at ${mb(bodyRate)}/s (${(bodyRate / copyRate).toFixed(2)}× cp); ` +
          `the content check and remux of the file alone take ${ms(remuxMs)} (${(remuxMs / copyMs).toFixed(1)}× the cp)`,
        `  ${READERS} readers each reading the stored ${mb(storedSize)} whole in ${mb(READ_RANGE_BYTES)} ranges at once (${mb(READERS * storedSize)} served, ${(reading.result.probes.start.length)} probe pairs)`,
        `    peak memory growth ${mb(reading.growth)} (target ≤ ${TARGET_MEMORY_MB} MB: ${verdict(reading.growth <= TARGET_MEMORY_MB * MB)}; ${memoryNote(reading.exact)})`,
        `    first byte of 64 KB under load, median: start ${ms(loadedStart)}, end ${ms(loadedEnd)}: ` +
          `${ttfbRatio.toFixed(2)}× (target ≤ ${TARGET_TTFB_RATIO}×: ${verdict(ttfbRatio <= TARGET_TTFB_RATIO)})`,
        `    the same without load (${IDLE_PROBES} pairs): start ${ms(median(idle.start))}, end ${ms(median(idle.end))}`,
        `SUMMARY tutorial media: upload ${mb(upload.growth)} (target ${TARGET_MEMORY_MB} MB), ${rateRatio.toFixed(2)}× cp (target ${TARGET_THROUGHPUT_RATIO}×); ` +
          `${READERS} range readers ${mb(reading.growth)} (target ${TARGET_MEMORY_MB} MB), end/start first byte ${ttfbRatio.toFixed(2)}× (target ${TARGET_TTFB_RATIO}×), ` +
          `${((performance.now() - started) / 1000).toFixed(1)} s`,
      ].join('\n'),
    );
  } finally {
    await server?.stop();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

if (process.argv[2] === 'server') await runServer(process.argv[3]!);
else await main();
