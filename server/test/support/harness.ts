/*
 * Runs the server's app inside the test process, with its files in a temporary directory, a
 * hand-moved clock and mail written to a file that tests read back. The harness from startHarness
 * is what most helpers take; requests go through Fastify's inject, so no port is opened. Accounts
 * come about in two ways: createAccount with logIn or tokenFor goes through the admin command and
 * a mailed code, while addMember and addMemberOfType write the account and its session directly.
 * The app, the admin command and the direct inserts share one database and one clock, so their
 * times agree. Each harness has to be closed to release its database and directory.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Writable } from 'node:stream';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { insertAccount } from '../../src/accounts/create_account.ts';
import { openSession } from '../../src/accounts/sessions.ts';
import { runAdminCommand } from '../../src/admin.ts';
import type { Adviser } from '../../src/ai/adviser.ts';
import { buildApp } from '../../src/app.ts';
import type { Clock } from '../../src/clock.ts';
import { openDatabase, type OpenDatabase } from '../../src/db/connection.ts';
import type { ApprovalStatus, User, UserType } from '../../src/db/tables.ts';
import { migrateToLatest } from '../../src/migrations/index.ts';
import type { CodeRequestLimit } from '../../src/routes/auth/code_requests.ts';
import type { AccountLimits } from '../../src/routes/auth/limits.ts';
import type { ChatLimits, RequestLimit } from '../../src/routes/chat/limits.ts';
import type { CommunityLimits } from '../../src/routes/community/limits.ts';
import { parseSettings, type Settings } from '../../src/settings.ts';

/** A clock the test moves by hand. */
export class TestClock implements Clock {
  private _ms: number;

  constructor(start = Date.parse('2026-03-01T08:00:00.000Z')) {
    this._ms = start;
  }

  /**
   * Hands out a new Date each time, so a caller that changes its copy cannot move the clock.
   */
  now(): Date {
    return new Date(this._ms);
  }

  /**
   * Time stands still between calls: advance(60_000) makes the next now() exactly one minute
   * later, however long the test really took.
   */
  advance(ms: number): void {
    this._ms += ms;
  }
}

export interface MailLine {
  to: string;
  subject: string;
  text: string;
  purpose: string;
  code?: string;
}

export interface Harness {
  app: FastifyInstance;
  settings: Settings;
  database: OpenDatabase;
  clock: TestClock;
  dir: string;
  mailFile: string;
  /** Every mail sent so far, oldest first. */
  mails(): MailLine[];
  /** The code of the newest code mail to this address. */
  lastCode(to: string, purpose?: string): string;
  /** Runs an admin command against this database; returns its exit code and output. */
  admin(...args: string[]): Promise<{ code: number; out: string; err: string }>;
  close(): Promise<void>;
}

export interface HarnessOptions {
  env?: Record<string, string>;
  /**
   * Called with the parsed settings once the temporary directory exists. The harness takes the
   * database over: it migrates it on start and destroys it on close.
   */
  database?: (settings: Settings) => Promise<OpenDatabase> | OpenDatabase;
  codeRequestLimit?: CodeRequestLimit;
  logStream?: Writable;
  adviser?: Adviser;
  chatLimits?: ChatLimits;
  weatherLimit?: RequestLimit;
  accountLimits?: AccountLimits;
  communityLimits?: CommunityLimits;
}

/** Tests log in, post and comment from one address far more often than people do; the limits' own tests pass theirs. */
const LIFTED: RequestLimit = { max: 100_000, timeWindow: 60_000 };
/**
 * The fields all point at the one LIFTED object, so changing a value on it would change every
 * limit here.
 */
const LIFTED_ACCOUNT_LIMITS: AccountLimits = { loginPerAddress: LIFTED, loginPerEmail: LIFTED, registrationPerAddress: LIFTED };
const LIFTED_COMMUNITY_LIMITS: CommunityLimits = { posts: LIFTED, comments: LIFTED };

/** A real app on a fresh temporary SQLite database (or the one given), with a file mailbox. */
export async function startHarness(options: HarnessOptions = {}): Promise<Harness> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ploventa-test-'));
  const mailFile = path.join(dir, 'outbox.jsonl');
  // Entries in options.env come last and win over these defaults. mails() keeps reading the
  // mailFile above, so a test that overrides MAIL_TRANSPORT will not see its mail there.
  const settings = parseSettings(
    {
      DATABASE_URL: `sqlite:${path.join(dir, 'ploventa.db')}`,
      MEDIA_DIR: path.join(dir, 'media'),
      MAIL_TRANSPORT: `file:${mailFile}`,
      SECRET_KEY: 'test-secret-key-that-is-long-enough-to-use',
      SERVE_APP: '0',
      LOG_LEVEL: 'silent',
      ...options.env,
    },
    { rootDir: dir },
  );
  const database = options.database ? await options.database(settings) : openDatabase(settings.database);
  // The schema must be in place before the app is built and before any helper inserts an account.
  await migrateToLatest(database.db, database.dialect);
  const clock = new TestClock();
  // Code request, account and community limits get a very high value unless the test passes its
  // own. The log stream, adviser, chat and weather options are left out altogether when not given,
  // rather than passed as undefined.
  const app = await buildApp({
    settings,
    database,
    clock,
    codeRequestLimit: options.codeRequestLimit ?? { max: 10_000, timeWindow: 60_000 },
    accountLimits: options.accountLimits ?? LIFTED_ACCOUNT_LIMITS,
    communityLimits: options.communityLimits ?? LIFTED_COMMUNITY_LIMITS,
    ...(options.logStream ? { logStream: options.logStream } : {}),
    ...(options.adviser ? { adviser: options.adviser } : {}),
    ...(options.chatLimits ? { chatLimits: options.chatLimits } : {}),
    ...(options.weatherLimit ? { weatherLimit: options.weatherLimit } : {}),
  });

  // The file is read again on every call, so mail sent since the last call shows up. A file that
  // does not exist yet counts as no mail, and the empty piece after the final newline is dropped
  // before parsing.
  const mails = (): MailLine[] =>
    fs.existsSync(mailFile)
      ? fs
          .readFileSync(mailFile, 'utf8')
          .split('\n')
          .filter((line) => line !== '')
          .map((line) => JSON.parse(line) as MailLine)
      : [];

  return {
    app,
    settings,
    database,
    clock,
    dir,
    mailFile,
    mails,
    // Lines are in sending order, so the last match is the newest. Without a purpose, a code for
    // any purpose matches; with no match it throws, so a test stops here instead of posting an
    // undefined code.
    lastCode(to, purpose) {
      const mail = mails()
        .filter((m) => m.to === to && m.code !== undefined && (purpose === undefined || m.purpose === purpose))
        .at(-1);
      if (mail?.code === undefined) throw new Error(`No code mail to ${to}`);
      return mail.code;
    },
    async admin(...args) {
      const out: string[] = [];
      const err: string[] = [];
      // Runs in this process on the harness's own database and clock, with output lines collected
      // instead of printed.
      const code = await runAdminCommand(
        args,
        { out: (line) => out.push(line), err: (line) => err.push(line) },
        { settings, database, clock },
      );
      return { code, out: out.join('\n'), err: err.join('\n') };
    },
    // The order matters: the app stops before its database goes away, and the database is closed
    // before the directory holding the SQLite file is deleted.
    async close() {
      await app.close();
      await database.db.destroy();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

export const PASSWORD = 'maize-harvest-42';

let _sequence = 0;
/** A fresh e-mail and username for each test, so tests in one file never collide. */
export function uniqueIdentity(prefix = 'user'): { email: string; username: string } {
  _sequence += 1;
  // The counter starts again in each process, so the process id is added: prefix "farmer", third
  // call, process 812 gives "farmer3812".
  const stem = `${prefix}${_sequence}${process.pid}`;
  return { email: `${stem}@example.org`, username: stem };
}

export function postJson(app: FastifyInstance, url: string, payload: unknown, token?: string) {
  return app.inject({
    method: 'POST',
    url,
    payload: payload as Record<string, unknown>,
    headers: token ? { authorization: `Token ${token}` } : {},
  });
}

export function getWithToken(app: FastifyInstance, url: string, token?: string) {
  return app.inject({ method: 'GET', url, headers: token ? { authorization: `Token ${token}` } : {} });
}

/** Creates an account through the admin command and returns its e-mail. */
export async function createAccount(
  harness: Harness,
  type: 'farmer' | 'extension_worker' = 'farmer',
  extra: string[] = [],
): Promise<string> {
  const { email, username } = uniqueIdentity(type === 'farmer' ? 'farmer' : 'worker');
  const result = await harness.admin(
    'create-user',
    '--email', email, '--username', username, '--password', PASSWORD, '--type', type,
    '--first-name', 'Palesa', '--last-name', 'Nthati',
    ...extra,
  );
  // Fails at once with the command's own error text, so a refused account does not surface later
  // as a puzzling login failure.
  if (result.code !== 0) throw new Error(result.err);
  return email;
}

/** Requests a login code and verifies it; returns the reply of verify-and-login. */
export async function logIn(harness: Harness, email: string, password = PASSWORD): Promise<LightMyRequestResponse> {
  const requested = await postJson(harness.app, '/api/auth/request-verification/', { email, purpose: 'login' });
  if (requested.statusCode !== 200) throw new Error(requested.body);
  // The reply is returned whatever its status, so tests can check refused logins; tokenFor is the
  // variant that throws. The code is read only after the first request has succeeded, since that
  // request causes the mail.
  return postJson(harness.app, '/api/auth/verify-and-login/', {
    email,
    password,
    code: harness.lastCode(email, 'login'),
    purpose: 'login',
  });
}

export interface Member {
  user: User;
  token: string;
}

/** An approved farmer with a session, written straight to the database (logging in 50 people takes a while). */
export function addMember(harness: Harness, firstName = 'Lineo', lastName = 'Mokoena'): Promise<Member> {
  return addMemberOfType(harness, 'farmer', 'approved', firstName, lastName);
}

/** A farmer or an extension worker (with a profile) with a session, written straight to the database. */
export async function addMemberOfType(
  harness: Harness,
  userType: UserType,
  approvalStatus: ApprovalStatus = 'approved',
  firstName = 'Lerato',
  lastName = 'Molefe',
): Promise<Member> {
  const { email, username } = uniqueIdentity(userType === 'farmer' ? 'member' : 'worker');
  // Farmers carry no worker profile; any other type gets this fixed one.
  const worker = userType === 'farmer' ? null : { organization: 'Ministry', employeeId: 'E1', specialization: 'Crops', regionsCovered: ['Maseru'] };
  // The stored hash is a placeholder, so these accounts are used through the returned token, not
  // through logIn. The session is opened after the transaction has committed, because it needs the
  // new user's id.
  const user = await harness.database.db.transaction().execute((trx) =>
    insertAccount(
      trx,
      { email, username, firstName, lastName, phoneNumber: '', userType, worker, passwordHash: 'unused', approvalStatus, verificationDocument: null },
      harness.clock.now(),
    ),
  );
  return { user, token: await openSession(harness.database.db, user.id, harness.clock.now()) };
}

/** A request with the token (none when null) and an optional JSON body. */
export function send(harness: Harness, method: 'GET' | 'POST' | 'DELETE', url: string, token: string | null, payload?: unknown) {
  // Only a null token leaves the header out, and only an undefined payload leaves the body out; an
  // empty object is still sent as JSON.
  return harness.app.inject({
    method,
    url,
    headers: token === null ? {} : { authorization: `Token ${token}` },
    ...(payload === undefined ? {} : { payload: payload as Record<string, unknown> }),
  });
}

/** Logs in and returns the session token. */
export async function tokenFor(harness: Harness, email: string): Promise<string> {
  const reply = await logIn(harness, email);
  if (reply.statusCode !== 200) throw new Error(reply.body);
  return reply.json<{ token: string }>().token;
}

/** A multipart body built by the platform's own FormData encoder. */
export async function multipartBody(
  fields: Record<string, string>,
  files: Record<string, { data: Buffer; filename: string; type?: string }> = {},
): Promise<{ payload: Buffer; headers: Record<string, string> }> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  for (const [name, file] of Object.entries(files)) {
    form.append(name, new Blob([file.data], { type: file.type ?? 'application/octet-stream' }), file.filename);
  }
  // Response encodes the form and picks the boundary, which appears in both the body and the
  // content-type header. The returned payload and headers therefore have to be sent together.
  const encoded = new Response(form);
  return {
    payload: Buffer.from(await encoded.arrayBuffer()),
    headers: { 'content-type': encoded.headers.get('content-type')! },
  };
}

/** A 1×1 PNG. */
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/** A PNG signature padded to the given size. */
export function pngOfSize(bytes: number): Buffer {
  // Buffer.alloc fills with zeros and the whole small PNG is copied to the front, so the rest is
  // zero padding. A size below PNG.length cuts the image short instead.
  const data = Buffer.alloc(bytes);
  PNG.copy(data);
  return data;
}

export const TEXT_FILE = Buffer.from('this is a plain text file, not a picture\n');
