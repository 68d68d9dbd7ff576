import assert from 'node:assert/strict';
import fs from 'node:fs';
import net, { type AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { SMTPServer } from 'smtp-server';
import { insertAccount } from '../src/accounts/create_account.ts';
import { buildApp } from '../src/app.ts';
import { openDatabase, type OpenDatabase } from '../src/db/connection.ts';
import { SmtpMailer } from '../src/mail/mailer.ts';
import { MailSender } from '../src/mail/sender.ts';
import { migrateToLatest } from '../src/migrations/index.ts';
import { parseSettings } from '../src/settings.ts';
import { PASSWORD, TestClock, uniqueIdentity } from './support/harness.ts';
import { DialectDatabases } from './support/postgres.ts';
import { hashPassword } from '../src/accounts/passwords.ts';

const databases = new DialectDatabases();
before(() => databases.start());
after(() => databases.stop());

const FROM = 'Ploventa <no-reply@ploventa.test>';

interface Received {
  to: string;
  subject: string;
  text: string;
}

type SmtpMode = 'refuse-connections' | 'refuse-mail' | 'accept';

/** A real SMTP server that can be told to turn connections away, refuse mail, or accept it. */
class TestSmtp {
  mode: SmtpMode = 'accept';
  readonly received: Received[] = [];
  private readonly _server: SMTPServer;

  constructor() {
    this._server = new SMTPServer({
      authOptional: true,
      disabledCommands: ['STARTTLS', 'AUTH'],
      logger: false,
      onConnect: (_session, callback) =>
        callback(this.mode === 'refuse-connections' ? Object.assign(new Error('Service not available'), { responseCode: 421 }) : undefined),
      onData: (stream, session, callback) => {
        const chunks: Buffer[] = [];
        stream.on('data', (chunk: Buffer) => chunks.push(chunk));
        stream.on('end', () => {
          if (this.mode !== 'accept') return callback(Object.assign(new Error('Try again later'), { responseCode: 451 }));
          this.received.push(_parse(Buffer.concat(chunks).toString('utf8'), session.envelope.rcptTo.map((rcpt) => rcpt.address)));
          callback();
        });
      },
    });
  }

  async listen(): Promise<string> {
    await new Promise<void>((resolve) => this._server.listen(0, '127.0.0.1', resolve));
    return `smtp://127.0.0.1:${(this._server.server.address() as AddressInfo).port}`;
  }

  close(): Promise<void> {
    return new Promise((resolve) => this._server.close(() => resolve()));
  }
}

function _parse(raw: string, recipients: string[]): Received {
  const [head = '', ...rest] = raw.split('\r\n\r\n');
  const headers = head.replace(/\r\n[ \t]+/g, ' ');
  const subject = /^Subject: (.*)$/im.exec(headers)?.[1] ?? '';
  let text = rest.join('\r\n\r\n');
  if (/^Content-Transfer-Encoding: quoted-printable$/im.test(headers)) {
    text = text.replace(/=\r\n/g, '').replace(/=([0-9A-F]{2})/g, (_match, hex: string) => String.fromCharCode(parseInt(hex, 16)));
  }
  return { to: recipients.join(','), subject, text: text.replace(/\r\n/g, '\n') };
}

async function eventually(check: () => boolean | Promise<boolean>, what: string): Promise<void> {
  for (let tries = 0; tries < 600; tries += 1) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
  assert.fail(`gave up waiting: ${what}`);
}

interface Servers {
  apps: FastifyInstance[];
  connections: OpenDatabase[];
  clock: TestClock;
  close(): Promise<void>;
}

/** Several app instances on one database, each with its own connection, mailing through `smtpUrl`. */
async function startServers(count: number, databaseUrl: string, smtpUrl: string, timeoutMs = 10_000): Promise<Servers> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ploventa-mail-'));
  const settings = parseSettings(
    { DATABASE_URL: databaseUrl, MEDIA_DIR: path.join(dir, 'media'), SECRET_KEY: 'mail-test-secret-key-long-enough-to-use', SERVE_APP: '0', LOG_LEVEL: 'silent' },
    { rootDir: dir },
  );
  const clock = new TestClock();
  const connections = Array.from({ length: count }, () => openDatabase(settings.database));
  await migrateToLatest(connections[0]!.db, connections[0]!.dialect);
  const mailers = connections.map(() => new SmtpMailer(smtpUrl, { from: FROM, timeoutMs }));
  const apps = await Promise.all(
    connections.map((database, index) =>
      buildApp({ settings, database, clock, mailer: mailers[index]!, mailPollIntervalMs: 20, codeRequestLimit: { max: 10_000, timeWindow: 60_000 } }),
    ),
  );
  return {
    apps,
    connections,
    clock,
    async close() {
      await Promise.all(apps.map((app) => app.close()));
      await Promise.all(mailers.map((mailer) => mailer.close()));
      await Promise.all(connections.map((connection) => connection.db.destroy()));
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

async function addAccount(servers: Servers): Promise<string> {
  const { email, username } = uniqueIdentity('mailee');
  const passwordHash = await hashPassword(PASSWORD);
  await servers.connections[0]!.db.transaction().execute((trx) =>
    insertAccount(
      trx,
      { email, username, firstName: 'Lineo', lastName: 'Mokoena', phoneNumber: '', userType: 'farmer', worker: null, passwordHash, approvalStatus: 'approved', verificationDocument: null },
      servers.clock.now(),
    ),
  );
  return email;
}

function post(app: FastifyInstance, url: string, payload: Record<string, unknown>) {
  return app.inject({ method: 'POST', url, payload });
}

function codeIn(mail: Received | undefined): string {
  const code = /code is (\d{6})\./.exec(mail?.text ?? '')?.[1];
  assert.ok(code !== undefined, `a code in ${JSON.stringify(mail)}`);
  return code;
}

const DIALECTS: Array<[string, () => Promise<string>]> = [
  ['sqlite', async () => `sqlite:${path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'ploventa-mail-db-')), 'mail.db')}`],
  ['postgres', () => databases.newPostgresUrl()],
];
const FAULTS: SmtpMode[] = ['refuse-connections', 'refuse-mail'];

describe('the outbox when the mail server fails', () => {
  for (const [dialect, databaseUrl] of DIALECTS) {
    for (const fault of FAULTS) {
      test(`${dialect}, ${fault}: replies as usual, the same for unknown e-mails; mails arrive once it recovers, each once`, async () => {
        const smtp = new TestSmtp();
        const smtpUrl = await smtp.listen();
        const servers = await startServers(2, await databaseUrl(), smtpUrl);
        try {
          const [a, b] = servers.apps as [FastifyInstance, FastifyInstance];
          const known = await addAccount(servers);
          const unknown = uniqueIdentity('nobody').email;
          const newcomer = uniqueIdentity('newcomer');
          smtp.mode = fault;

          const registration = await post(a, '/api/auth/request-verification/', {
            ...newcomer, password: PASSWORD, password_confirm: PASSWORD, user_type: 'farmer', purpose: 'registration',
          });
          assert.equal(registration.statusCode, 200);
          assert.deepEqual(registration.json(), { message: 'A verification code has been sent to your e-mail.' });
          const routes: Array<[string, () => void]> = [
            ['/api/auth/request-verification/', () => {}],
            ['/api/auth/resend-code/', () => servers.clock.advance(60_000)],
          ];
          for (const [url, beforeRequest] of routes) {
            beforeRequest();
            const [knownReply, unknownReply] = [await post(b, url, { email: known, purpose: 'login' }), await post(a, url, { email: unknown, purpose: 'login' })];
            assert.equal(knownReply.statusCode, 200, url);
            assert.equal(unknownReply.statusCode, knownReply.statusCode, url);
            assert.deepEqual(unknownReply.json(), knownReply.json(), url);
          }

          const outbox = () => servers.connections[0]!.db.selectFrom('mail_outbox').selectAll().orderBy('id').execute();
          await eventually(async () => (await outbox()).filter((row) => row.last_error !== null).length === 3, 'three failed attempts recorded');
          for (const row of await outbox()) {
            assert.equal(row.sent_at, null);
            assert.ok(row.code !== null && !row.last_error!.includes(row.code), 'the error record never holds the code');
          }
          assert.deepEqual((await outbox()).map((row) => row.recipient).sort(), [known, known, newcomer.email].sort());
          assert.equal(smtp.received.length, 0);

          smtp.mode = 'accept';
          servers.clock.advance(30_000);
          // Both servers' pollers run, and two more senders, one on each connection, race them for the same rows.
          const racers = servers.connections.map(() => new SmtpMailer(smtpUrl, { from: FROM }));
          await Promise.all(racers.map((mailer, index) => new MailSender(servers.connections[index]!.db, mailer, servers.clock).runDue()));
          await Promise.all(racers.map((mailer) => mailer.close()));
          await eventually(async () => (await outbox()).every((row) => row.sent_at !== null), 'every mail sent');
          await Promise.all(servers.connections.map((connection) => new MailSender(connection.db, { send: () => assert.fail('nothing is left to send'), close: async () => {} }, servers.clock).runDue()));

          assert.deepEqual(smtp.received.map((mail) => mail.to).sort(), [known, known, newcomer.email].sort());
          for (const row of await outbox()) assert.deepEqual([row.body, row.code], ['', null]);

          const registrationMail = smtp.received.find((mail) => mail.to === newcomer.email);
          const created = await post(b, '/api/auth/verify-and-register/', { email: newcomer.email, code: codeIn(registrationMail), purpose: 'registration' });
          assert.equal(created.statusCode, 201);
          // The resend's code is the live one.
          const loginMails = smtp.received.filter((mail) => mail.to === known);
          const codes = loginMails.map(codeIn);
          const results = await Promise.all(codes.map((code) => post(a, '/api/auth/verify-and-login/', { email: known, code, password: PASSWORD, purpose: 'login' })));
          assert.equal(results.filter((reply) => reply.statusCode === 200).length, 1);
        } finally {
          await servers.close();
          await smtp.close();
        }
      });
    }
  }
});

describe('a mail server that greets and then stalls', () => {
  test('does not hold the request, and the attempt is given up after the time-out', async () => {
    const sockets = new Set<net.Socket>();
    const stalling = net.createServer((socket) => {
      sockets.add(socket);
      socket.on('error', () => {});
      socket.write('220 stall.test ESMTP\r\n');
    });
    await new Promise<void>((resolve) => stalling.listen(0, '127.0.0.1', resolve));
    const url = `smtp://127.0.0.1:${(stalling.address() as AddressInfo).port}`;
    const servers = await startServers(1, await DIALECTS[0]![1](), url, 60_000);
    try {
      const known = await addAccount(servers);
      const reply = await post(servers.apps[0]!, '/api/auth/request-verification/', { email: known, purpose: 'login' });
      assert.equal(reply.statusCode, 200);
      // The reply is here while the attempt still waits on the server (its time-out is a minute).
      const [row] = await servers.connections[0]!.db.selectFrom('mail_outbox').selectAll().execute();
      assert.deepEqual([row!.attempts, row!.sent_at, row!.last_error], [1, null, null]);
      await eventually(() => sockets.size === 1, 'the sender connected');

      // A sender with a short time-out gives the attempt up and schedules the next.
      servers.clock.advance(120_001);
      const quick = new MailSender(servers.connections[0]!.db, new SmtpMailer(url, { from: FROM, timeoutMs: 200 }), servers.clock);
      assert.equal(await quick.deliverNow(row!.id), false);
      const [after] = await servers.connections[0]!.db.selectFrom('mail_outbox').selectAll().execute();
      assert.equal(after!.attempts, 2);
      assert.equal(after!.sent_at, null);
      assert.match(after!.last_error!, /timeout|timed out/i);
      assert.equal(after!.next_attempt_at, new Date(servers.clock.now().getTime() + 30_000).toISOString());
    } finally {
      for (const socket of sockets) socket.destroy();
      await servers.close();
      await new Promise((resolve) => stalling.close(resolve));
    }
  });
});
