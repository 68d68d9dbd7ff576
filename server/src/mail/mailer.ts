import fs from 'node:fs/promises';
import path from 'node:path';
import nodemailer, { type Transporter } from 'nodemailer';
import type { MailSettings } from '../settings.ts';

export type MailPurpose = 'login' | 'registration' | 'email_change' | 'approval' | 'rejection';

export interface Mail {
  to: string;
  subject: string;
  text: string;
  purpose: MailPurpose;
  /** Present on code mails only; the file transport records it for tests and tools. */
  code?: string;
}

export interface Mailer {
  send(mail: Mail): Promise<void>;
  close(): Promise<void>;
  /**
   * Delivers on this machine at once (console, file): the outbox then delivers before the reply
   * leaves, so a code is in the mailbox when the client hears it was sent.
   */
  readonly instant?: boolean;
}

/** How long an SMTP server may take to connect, greet or answer before the attempt is given up. */
export const SMTP_TIMEOUT_MS = 10_000;

/** The mailer MAIL_TRANSPORT names. `print` receives the console transport's output. */
export function createMailer(settings: MailSettings, print: (text: string) => void = console.log): Mailer {
  switch (settings.transport) {
    case 'console':
      return new ConsoleMailer(print);
    case 'file':
      return new FileMailer(settings.path);
    case 'smtp':
      return new SmtpMailer(settings.url, { from: settings.from });
  }
}

/** The development mailbox: prints every mail, codes included, to the server's console. */
export class ConsoleMailer implements Mailer {
  readonly instant = true;
  private readonly _print: (text: string) => void;

  constructor(print: (text: string) => void) {
    this._print = print;
  }

  async send(mail: Mail): Promise<void> {
    this._print(
      [`----- mail to ${mail.to} (${mail.purpose}) -----`, `Subject: ${mail.subject}`, '', mail.text, '-----'].join(
        '\n',
      ),
    );
  }

  async close(): Promise<void> {}
}

/** Appends one JSON object per mail and line: {"to", "subject", "text", "purpose", "code"}. */
export class FileMailer implements Mailer {
  readonly instant = true;
  private readonly _path: string;
  private _queue: Promise<void> = Promise.resolve();

  constructor(filePath: string) {
    this._path = filePath;
  }

  send(mail: Mail): Promise<void> {
    const line = `${JSON.stringify({
      to: mail.to,
      subject: mail.subject,
      text: mail.text,
      purpose: mail.purpose,
      ...(mail.code === undefined ? {} : { code: mail.code }),
    })}\n`;
    // One write at a time keeps the lines whole and in sending order.
    const written = this._queue.then(async () => {
      await fs.mkdir(path.dirname(this._path), { recursive: true });
      await fs.appendFile(this._path, line, { mode: 0o600 });
    });
    this._queue = written.catch(() => {});
    return written;
  }

  async close(): Promise<void> {
    await this._queue;
  }
}

export interface SmtpMailerOptions {
  /** The sender, as MAIL_FROM gives it. */
  from: string;
  /** Connection, greeting and per-answer time-out. */
  timeoutMs?: number;
}

/** Sends through an SMTP server, giving up an attempt that stalls (the outbox retries it later). */
export class SmtpMailer implements Mailer {
  private readonly _transport: Transporter;
  private readonly _from: string;

  constructor(address: string, options: SmtpMailerOptions) {
    const timeout = options.timeoutMs ?? SMTP_TIMEOUT_MS;
    this._from = options.from;
    this._transport = nodemailer.createTransport({
      url: address,
      connectionTimeout: timeout,
      greetingTimeout: timeout,
      socketTimeout: timeout,
      dnsTimeout: timeout,
    });
  }

  async send(mail: Mail): Promise<void> {
    await this._transport.sendMail({ from: this._from, to: mail.to, subject: mail.subject, text: mail.text });
  }

  async close(): Promise<void> {
    this._transport.close();
  }
}
