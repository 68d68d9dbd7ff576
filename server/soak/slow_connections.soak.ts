/**
 * Connection exhaustion: client processes open 20,000 connections from 40 loopback addresses to a
 * real server process, send a request's headers and then trickle its body a byte every 5 s
 * (reconnecting when the server closes them), while other clients make ordinary requests from
 * another address. Prints how many slow connections the server held and the others' success ratio.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';
import { buildApp } from '../src/app.ts';
import { serveUntilInputEnds, startServerChild } from '../bench/server_child.ts';
import { benchSettings } from '../bench/bench_settings.ts';

/**
 * Together the processes want 4 × 5,000 = 20,000 connections. Spread over 40 addresses that is 500
 * per address, ten times MAX_PER_ADDRESS, so a cap that holds leaves at most 40 × 50 = 2,000 open
 * at once.
 */
const ATTACKERS = 4;
const CONNECTIONS_PER_ATTACKER = 5_000;
const ADDRESSES = 40;
const TRICKLE_EVERY_MS = 5_000;
const RAMP_SECONDS = 25;
const MEASURE_SECONDS = 60;
const OTHER_CLIENTS = 4;
const MAX_PER_ADDRESS = 50;
/**
 * The declared body of 100,000 bytes can't complete in a run: at one byte every 5 s, 85 s bring at
 * most 17 of them, so the request stays unfinished for as long as the server lets it.
 */
const SLOW_HEAD = 'POST /api/auth/request-verification/ HTTP/1.1\r\nHost: ploventa.test\r\nContent-Type: application/json\r\nContent-Length: 100000\r\n\r\n';

async function runServer(dir: string): Promise<void> {
  const app = await buildApp({ settings: benchSettings(dir, { MAX_CONNECTIONS_PER_ADDRESS: String(MAX_PER_ADDRESS) }) });
  await serveUntilInputEnds(app);
}

/**
 * Within one process, opened = refused + closedByServer + openAtEnd. Reconnections count as opened
 * again, so the total can pass 20,000; connectErrors stands outside that sum.
 */
interface AttackerReport {
  opened: number;
  refused: number;
  closedByServer: number;
  connectErrors: number;
  openAtEnd: number;
}

/** Holds its share of connections, trickling a body byte on each every few seconds, until the deadline. */
async function runAttacker(port: number, index: number, seconds: number): Promise<void> {
  const report: AttackerReport = { opened: 0, refused: 0, closedByServer: 0, connectErrors: 0, openAtEnd: 0 };
  // Holds only sockets that have connected and not yet closed. Membership is how the handlers
  // below tell a failed connect from a connection lost later.
  const open = new Set<net.Socket>();
  const deadline = Date.now() + seconds * 1000;
  let stopping = false;

  // The promise settles on connect or on error and never rejects, so one failed connection can't
  // break off the batch that waits for it.
  const connect = (slot: number): Promise<void> =>
    new Promise((resolve) => {
      const localAddress = `127.0.1.${1 + (slot % ADDRESSES)}`;
      const socket = net.connect({ port, host: '127.0.0.1', localAddress });
      let answered = '';
      socket.setEncoding('latin1');
      // Kept until the close, when the status line tells a refusal at the cap from any other
      // ending.
      socket.on('data', (chunk: string) => (answered += chunk));
      socket.once('connect', () => {
        report.opened += 1;
        open.add(socket);
        socket.write(SLOW_HEAD);
        resolve();
      });
      // A socket error without a listener would end the process. After a successful connect
      // nothing is counted here, since the close that follows counts it.
      socket.once('error', () => {
        if (!open.has(socket)) report.connectErrors += 1;
        resolve();
      });
      socket.once('close', () => {
        // False for a socket that never connected: its failure is already in connectErrors, and
        // that slot is not tried again.
        const wasOpen = open.delete(socket);
        if (stopping || !wasOpen) return;
        if (answered.startsWith('HTTP/1.1 503')) report.refused += 1;
        else report.closedByServer += 1;
        // As an attacker would: come back, after a moment.
        if (Date.now() < deadline - 2_000) setTimeout(() => void connect(slot), 1_000);
      });
    });

  // `index` is the first slot, not the number of the process: the second one gets 5000 and covers
  // slots 5000 to 9999. Batches of 200 each wait until all their connects have settled, which
  // bounds the connects under way at once.
  for (let slot = index; slot < index + CONNECTIONS_PER_ATTACKER; slot += 200) {
    await Promise.all(Array.from({ length: Math.min(200, index + CONNECTIONS_PER_ATTACKER - slot) }, (_, offset) => connect(slot + offset)));
  }
  // Starts after the last batch, so a connection opened during the ramp has sent only its headers
  // until then.
  const trickle = setInterval(() => {
    for (const socket of open) socket.write('{');
  }, TRICKLE_EVERY_MS);
  // The deadline was set before the ramp, so this waits only for what is left, or not at all if
  // the ramp overran.
  await sleep(Math.max(0, deadline - Date.now()));
  clearInterval(trickle);
  report.openAtEnd = open.size;
  stopping = true;
  for (const socket of open) socket.destroy();
  // A single line of JSON on stdout, which `startAttacker` parses.
  console.log(JSON.stringify(report));
}

function startAttacker(port: number, index: number, seconds: number): { child: ChildProcess; report: Promise<AttackerReport | null> } {
  const child = spawn(process.execPath, ['--import', 'tsx', fileURLToPath(import.meta.url), 'attacker', String(port), String(index), String(seconds)], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let out = '';
  child.stdout!.on('data', (chunk: Buffer) => (out += chunk.toString()));
  // Resolves to null instead of rejecting when the last line isn't JSON. A killed child that
  // printed nothing leaves '', which JSON.parse refuses; `main` then sees one report fewer.
  const report = new Promise<AttackerReport | null>((resolve) =>
    child.once('exit', () => {
      try {
        resolve(JSON.parse(out.trim().split('\n').at(-1)!) as AttackerReport);
      } catch {
        resolve(null);
      }
    }),
  );
  return { child, report };
}

/** Ordinary clients: each a new connection per request, as phones coming and going. */
async function otherClients(origin: string, seconds: number): Promise<{ ok: number; failed: number; firstFailure: string | null }> {
  const tally = { ok: 0, failed: 0, firstFailure: null as string | null };
  const deadline = performance.now() + seconds * 1000;
  const client = async () => {
    while (performance.now() < deadline) {
      try {
        // The 10 s limit turns a stalled request into a counted failure, so a client can't hang on
        // it past the deadline for long.
        const reply = await fetch(`${origin}/healthz`, { headers: { connection: 'close' }, signal: AbortSignal.timeout(10_000) });
        await reply.arrayBuffer();
        if (reply.status === 200) tally.ok += 1;
        else {
          tally.failed += 1;
          tally.firstFailure ??= `status ${reply.status}`;
        }
      } catch (error) {
        tally.failed += 1;
        tally.firstFailure ??= String(error);
      }
      // Pauses after failures too, which holds the four clients to at most about 40 requests a
      // second together.
      await sleep(100);
    }
  };
  await Promise.all(Array.from({ length: OTHER_CLIENTS }, () => client()));
  return tally;
}

function openFiles(pid: number): number {
  try {
    // One entry per open descriptor, sockets included. Where /proc doesn't exist the result is
    // NaN, and the summary prints that.
    return fs.readdirSync(`/proc/${pid}/fd`).length;
  } catch {
    return NaN;
  }
}

async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ploventa-soak-'));
  const server = await startServerChild(import.meta.url, [dir]);
  const port = Number(new URL(server.origin).port);
  const attackers = Array.from({ length: ATTACKERS }, (_, index) => startAttacker(port, index * CONNECTIONS_PER_ATTACKER, RAMP_SECONDS + MEASURE_SECONDS));
  try {
    // These clients run for 80 s, the slow ones for 85 s, so the ordinary requests end before the
    // slow connections are dropped. The ramp is part of what they measure.
    const during = otherClients(server.origin, RAMP_SECONDS + MEASURE_SECONDS - 5);
    await sleep(RAMP_SECONDS * 1000);
    const serverFiles = openFiles(server.child.pid!);
    const others = await during;
    const reports = (await Promise.all(attackers.map(({ report }) => report))).filter((report) => report !== null);
    const sum = (key: keyof AttackerReport) => reports.reduce((total, report) => total + report[key], 0);
    // The lower bound of 1 gives a ratio of 0, not NaN, when no request was made.
    const ratio = others.ok / Math.max(1, others.ok + others.failed);
    console.log(
      [
        `slow connections: ${ATTACKERS} client processes × ${CONNECTIONS_PER_ATTACKER} connections from ${ADDRESSES} addresses, a body byte every ${TRICKLE_EVERY_MS / 1000} s, ${RAMP_SECONDS + MEASURE_SECONDS} s; cap ${MAX_PER_ADDRESS} per address`,
        `  attacker reports: ${reports.length} of ${ATTACKERS}`,
        `  slow connections opened ${sum('opened')} (reconnections included), answered 503 at the cap ${sum('refused')}, closed by the server otherwise ${sum('closedByServer')}, failed to connect ${sum('connectErrors')}`,
        `  slow connections still open at the end: ${sum('openAtEnd')}; server's open files after the ramp: ${serverFiles}`,
        `  other clients: ${others.ok} ok, ${others.failed} failed${others.firstFailure === null ? '' : ` (first: ${others.firstFailure})`}`,
        `SUMMARY slow connections: other clients' requests succeeded ${(ratio * 100).toFixed(2)}% (target ≥ 99%) beside ${ATTACKERS * CONNECTIONS_PER_ATTACKER} slow clients, ${sum('openAtEnd')} of them held open by the server`,
      ].join('\n'),
    );
    // Depends only on whether all reports arrived; a success ratio under the target still exits
    // with 0.
    process.exitCode = reports.length === ATTACKERS ? 0 : 1;
  } finally {
    // Also reached when a step above throws while children are still running. The directory goes
    // last, after the server that was given it has stopped.
    for (const { child } of attackers) child.kill('SIGKILL');
    await server.stop();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * The same file serves as all three kinds of process. Started without a mode, as the runner does,
 * it takes the `main` branch.
 */
const [mode, ...args] = process.argv.slice(2);
if (mode === 'server') await runServer(args[0]!);
else if (mode === 'attacker') await runAttacker(Number(args[0]), Number(args[1]), Number(args[2]));
else await main();
