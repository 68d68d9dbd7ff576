/**
 * verify-and-login under 50 concurrent clients for 10 s, over loopback HTTP against the real app
 * on a temporary SQLite database with the file mail transport. Each client requests a login code,
 * reads it from the outbox, sometimes first tries a wrong code (an expected refusal), then logs in.
 * Prints figures only; it fails solely when a request gets an unexpected answer.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { hash, verify } from '@node-rs/argon2';
import { insertAccount } from '../src/accounts/create_account.ts';
import { PASSWORD_HASH_OPTIONS } from '../src/accounts/passwords.ts';
import { buildApp } from '../src/app.ts';
import { openDatabase } from '../src/db/connection.ts';
import { migrateToLatest } from '../src/migrations/index.ts';
import { parseSettings } from '../src/settings.ts';

const CLIENTS = 50;
const DURATION_MS = 10_000;
/**
 * Checked only when a round starts, so rounds already under way can carry the count past it: with
 * 19,999 logins counted and all 50 clients mid-round, the run ends at 20,049.
 */
const MAX_LOGINS = 20_000;
const WRONG_CODE_EVERY = 5;
const PASSWORD = 'bench-password-2026';

/** Median time of one argon2id verification with the server's cost settings. */
async function measureArgon2(): Promise<number> {
  const passwordHash = await hash(PASSWORD, PASSWORD_HASH_OPTIONS);
  // This untimed verification comes first so that one-off start-up cost does not land in the timed
  // runs.
  await verify(passwordHash, PASSWORD);
  const times: number[] = [];
  for (let run = 0; run < 15; run += 1) {
    const start = performance.now();
    await verify(passwordHash, PASSWORD);
    times.push(performance.now() - start);
  }
  return percentile(times, 50);
}

/**
 * Picks a measured value by rank, without interpolating. For 15 values and p = 50 the index is
 * floor(7.5) = 7, the eighth smallest; for 200 values and p = 99 it is 198, the second largest.
 * The upper clamp matters at p = 100, where the index would equal the length. An empty list gives
 * NaN, which the report prints as such.
 */
function percentile(values: number[], p: number): number {
  if (values.length === 0) return NaN;
  // Sorts a copy, because sort works in place and callers pass their live arrays. The comparator
  // is needed since the default order compares numbers as text.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;
}

/** Reads codes from the outbox as it grows; a code mail is written before its request is answered. */
class Outbox {
  private readonly _file: string;
  /**
   * Counts bytes, not characters, since it is applied to the raw buffer before decoding.
   */
  private _offset = 0;
  private _partial = '';
  private readonly _codes = new Map<string, string>();

  constructor(file: string) {
    this._file = file;
  }

  /**
   * Rereads the file but parses only what was added since the last call, whichever client's mail
   * that is, and keeps each address's newest code. Clients can share one instance because nothing
   * here awaits, so no other call can interleave between reading the file and moving the offset.
   */
  codeFor(email: string): string {
    const content = fs.readFileSync(this._file);
    const fresh = this._partial + content.subarray(this._offset).toString('utf8');
    this._offset = content.length;
    const lines = fresh.split('\n');
    // The piece after the last newline is an unfinished line, or empty when the file ends in a
    // newline. It is held back and put in front of the next read, so JSON.parse sees whole lines
    // only.
    this._partial = lines.pop() ?? '';
    for (const line of lines) {
      const mail = JSON.parse(line) as { to: string; code?: string };
      if (mail.code !== undefined) this._codes.set(mail.to, mail.code);
    }
    const code = this._codes.get(email);
    if (code === undefined) throw new Error(`no code mailed to ${email}`);
    return code;
  }
}

interface Tally {
  logins: number;
  expectedRefusals: number;
  unexpected: number;
  requests: number;
  loginLatencies: number[];
  firstUnexpected: string | null;
}

async function main(): Promise<void> {
  // Measured before the server and clients exist, so the figure is free of their load.
  const argon2Ms = await measureArgon2();

  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ploventa-bench-'));
  const mailFile = path.join(dir, 'outbox.jsonl');
  const settings = parseSettings(
    {
      PORT: '0',
      DATABASE_URL: `sqlite:${path.join(dir, 'bench.db')}`,
      MEDIA_DIR: path.join(dir, 'media'),
      MAIL_TRANSPORT: `file:${mailFile}`,
      SECRET_KEY: 'bench-secret-key-that-is-long-enough-to-use',
      SERVE_APP: '0',
      LOG_LEVEL: 'silent',
      // Every client comes from loopback.
      MAX_CONNECTIONS_PER_ADDRESS: '0',
    },
    { rootDir: dir },
  );
  const database = openDatabase(settings.database);
  await migrateToLatest(database.db, database.dialect);
  // Hashed once and shared by all accounts, with the same options as the measurement above, so a
  // login's password check costs what was measured.
  const passwordHash = await hash(PASSWORD, PASSWORD_HASH_OPTIONS);
  const emails = Array.from({ length: CLIENTS }, (_, index) => `bench${index}@example.org`);
  for (const [index, email] of emails.entries()) {
    await database.db.transaction().execute((trx) =>
      insertAccount(
        trx,
        {
          email,
          username: `bench${index}`,
          firstName: '',
          lastName: '',
          phoneNumber: '',
          userType: 'farmer',
          worker: null,
          passwordHash,
          approvalStatus: 'approved',
          verificationDocument: null,
        },
        new Date(),
      ),
    );
  }

  // All clients share the loopback address and log in again and again, so the code-request and login limits are lifted here.
  const lifted = { max: 1_000_000, timeWindow: 60_000 };
  const app = await buildApp({
    settings,
    database,
    codeRequestLimit: lifted,
    accountLimits: { loginPerAddress: lifted, loginPerEmail: lifted, registrationPerAddress: lifted },
  });
  const origin = await app.listen({ port: 0, host: '127.0.0.1' });
  const outbox = new Outbox(mailFile);
  const tally: Tally = { logins: 0, expectedRefusals: 0, unexpected: 0, requests: 0, loginLatencies: [], firstUnexpected: null };

  const post = async (url: string, body: unknown) => {
    // Counted before sending, so a request that fails outright is still in the total.
    tally.requests += 1;
    const reply = await fetch(origin + url, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    // Reading the body to its end makes the timings cover the whole answer and lets the connection
    // be reused.
    await reply.arrayBuffer();
    return reply.status;
  };
  // Records a mismatch and returns false instead of throwing, so the caller decides whether the
  // round goes on. Only the first mismatch keeps its message.
  const expect = (status: number, wanted: number, what: string) => {
    if (status === wanted) return true;
    tally.unexpected += 1;
    tally.firstUnexpected ??= `${what}: status ${status}, expected ${wanted}`;
    return false;
  };

  const started = performance.now();
  const deadline = started + DURATION_MS;
  const client = async (email: string) => {
    for (let round = 0; performance.now() < deadline && tally.logins < MAX_LOGINS; round += 1) {
      try {
        if (!expect(await post('/api/auth/request-verification/', { email, purpose: 'login' }), 200, 'request-verification')) continue;
        const code = outbox.codeFor(email);
        // Rounds 0, 5, 10 and so on, so each client's first round includes a refusal. The mailed
        // code must survive it, because the same code is used for the real login below.
        if (round % WRONG_CODE_EVERY === 0) {
          // The wrong code has to differ from the mailed one, hence the second choice when that
          // happens to be six zeros.
          const wrong = code === '000000' ? '111111' : '000000';
          const start = performance.now();
          const status = await post('/api/auth/verify-and-login/', { email, code: wrong, password: PASSWORD, purpose: 'login' });
          tally.loginLatencies.push(performance.now() - start);
          if (expect(status, 400, 'wrong code')) tally.expectedRefusals += 1;
        }
        const start = performance.now();
        const status = await post('/api/auth/verify-and-login/', { email, code, password: PASSWORD, purpose: 'login' });
        tally.loginLatencies.push(performance.now() - start);
        if (expect(status, 200, 'verify-and-login')) tally.logins += 1;
      } catch (error) {
        // A failed fetch or a missing mail counts as unexpected, and the client carries on with
        // its next round.
        tally.unexpected += 1;
        tally.firstUnexpected ??= String(error);
      }
    }
  };
  await Promise.all(emails.map((email) => client(email)));
  // Real elapsed time, including rounds that finish after the deadline, so the rates are not
  // overstated.
  const seconds = (performance.now() - started) / 1000;

  // The server stops before its database closes, and the directory holding both database and
  // outbox goes last.
  await app.close();
  await database.db.destroy();
  fs.rmSync(dir, { recursive: true, force: true });

  // Includes the refused wrong codes, so this exceeds the number of logins.
  const verifications = tally.loginLatencies.length;
  // Affects only the wording of the report, not the exit code.
  const inBand = argon2Ms >= 20 && argon2Ms <= 100;
  const lines = [
    `verify-and-login bench: ${CLIENTS} concurrent clients, ${seconds.toFixed(1)} s, loopback HTTP, SQLite`,
    `  argon2id verification (m=${PASSWORD_HASH_OPTIONS.memoryCost} KiB, t=${PASSWORD_HASH_OPTIONS.timeCost}, p=${PASSWORD_HASH_OPTIONS.parallelism}): ${argon2Ms.toFixed(1)} ms (target 20–100 ms: ${inBand ? 'within' : 'OUTSIDE'})`,
    `  verify-and-login: ${(verifications / seconds).toFixed(1)} requests/s, p50 ${percentile(tally.loginLatencies, 50).toFixed(1)} ms, p99 ${percentile(tally.loginLatencies, 99).toFixed(1)} ms`,
    `  all requests (code requests included): ${(tally.requests / seconds).toFixed(1)} requests/s`,
    `  logins ${tally.logins}, expected refusals (wrong codes) ${tally.expectedRefusals}, unexpected errors ${tally.unexpected}`,
  ];
  if (tally.firstUnexpected !== null) lines.push(`  first unexpected answer: ${tally.firstUnexpected}`);
  lines.push(
    `SUMMARY verify-and-login ${(verifications / seconds).toFixed(1)} req/s, p50 ${percentile(tally.loginLatencies, 50).toFixed(1)} ms, ` +
      `p99 ${percentile(tally.loginLatencies, 99).toFixed(1)} ms, unexpected errors ${tally.unexpected}, argon2id ${argon2Ms.toFixed(1)} ms`,
  );
  console.log(lines.join('\n'));
  // Timing never fails the run; a wrong answer does.
  process.exitCode = tally.unexpected === 0 ? 0 : 1;
}

await main();
