import type { Kysely } from 'kysely';
import type { Clock } from '../clock.ts';
import type { Database, OutboxMail } from '../db/tables.ts';
import {
  claimMail,
  dropExpiredMails,
  enqueueMail,
  findDueMailIds,
  markMailFailed,
  markMailSent,
  purgeMailRecords,
} from '../repositories/mail_outbox.ts';
import type { Mail, Mailer, MailPurpose } from './mailer.ts';

/** Waits after the 1st, 2nd, … failed attempt; after the last one the mail is given up (about 8 hours in all). */
export const RETRY_DELAYS_MS: readonly number[] = [5_000, 30_000, 120_000, 600_000, 1_800_000, 3_600_000, 7_200_000, 14_400_000];

/** Longer than an SMTP attempt can last (connect, greet, answers, each bounded by its time-out). */
const CLAIM_LEASE_MS = 120_000;
const DEFAULT_POLL_INTERVAL_MS = 2_000;
const HOUSEKEEPING_INTERVAL_MS = 60_000;
const RECORD_LIFETIME_MS = 7 * 24 * 3_600_000;
const BATCH = 20;
const MAX_ERROR_LENGTH = 500;

/** Where the sender reports mails it drops or gives up; pino's logger fits. */
export interface MailLog {
  warn(details: object, message: string): void;
  error(details: object, message: string): void;
}

export interface MailSenderOptions {
  log?: MailLog;
  /** How often due mails (retries, mails another server queued) are looked for. */
  pollIntervalMs?: number;
}

const SILENT: MailLog = { warn: () => {}, error: () => {} };

/**
 * Sends what the outbox holds: at once after a route queues it, and again with back-off when the
 * mail server refuses or stalls. Senders on several servers share one outbox; a row is claimed
 * atomically before each attempt, so no mail goes out twice.
 */
export class MailSender {
  private readonly _db: Kysely<Database>;
  private readonly _mailer: Mailer;
  private readonly _clock: Clock;
  private readonly _log: MailLog;
  private readonly _pollIntervalMs: number;
  private readonly _inFlight = new Set<Promise<unknown>>();
  private _timer: NodeJS.Timeout | null = null;
  private _polling: Promise<void> | null = null;
  private _lastHousekeeping = -Infinity;

  constructor(db: Kysely<Database>, mailer: Mailer, clock: Clock, options: MailSenderOptions = {}) {
    this._db = db;
    this._mailer = mailer;
    this._clock = clock;
    this._log = options.log ?? SILENT;
    this._pollIntervalMs = options.pollIntervalMs ?? DEFAULT_POLL_INTERVAL_MS;
  }

  /** Queues a mail in the caller's transaction; hand the id to `dispatch` once it has committed. */
  enqueue(db: Kysely<Database>, mail: Mail, expiresAt: Date | null = null): Promise<number> {
    return enqueueMail(db, mail, this._clock.now().toISOString(), expiresAt?.toISOString() ?? null);
  }

  /**
   * Starts the first attempt of a queued mail. A local mailbox is waited for, so the mail is there
   * when the reply leaves; a mail server never is, so a slow or absent one cannot hold a request.
   */
  async dispatch(id: number): Promise<void> {
    const attempt = this._track(this._attempt(id));
    if (this._mailer.instant) await attempt;
  }

  /** Attempts a queued mail now and tells whether it went out (the admin commands report it). */
  deliverNow(id: number): Promise<boolean> {
    return this._track(this._attempt(id));
  }

  /** Looks for due mails every poll interval until `stop`. */
  start(): void {
    if (this._timer !== null) return;
    this._timer = setInterval(() => {
      this._polling ??= this.runDue().finally(() => {
        this._polling = null;
      });
    }, this._pollIntervalMs);
    this._timer.unref();
  }

  /** Stops polling and waits for the attempts under way. */
  async stop(): Promise<void> {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
    await this._polling;
    while (this._inFlight.size > 0) await Promise.allSettled([...this._inFlight]);
  }

  /** One pass over the due mails: housekeeping now and then, then an attempt at each. */
  async runDue(): Promise<void> {
    try {
      await this._housekeep();
      const ids = await findDueMailIds(this._db, this._clock.now().toISOString(), BATCH);
      for (const id of ids) await this._track(this._attempt(id));
    } catch (error) {
      // The database may be away; the next pass tries again.
      this._log.warn({ err: _describe(error) }, 'mail outbox pass failed');
    }
  }

  private _track<T>(promise: Promise<T>): Promise<T> {
    this._inFlight.add(promise);
    void promise.finally(() => this._inFlight.delete(promise)).catch(() => {});
    return promise;
  }

  private async _attempt(id: number): Promise<boolean> {
    const now = this._clock.now();
    let row: OutboxMail | undefined;
    try {
      row = await claimMail(this._db, id, now.toISOString(), new Date(now.getTime() + CLAIM_LEASE_MS).toISOString());
    } catch (error) {
      this._log.warn({ mailId: id, err: _describe(error) }, 'mail could not be claimed; it stays queued');
      return false;
    }
    if (row === undefined) return false;

    try {
      await this._mailer.send({
        to: row.recipient,
        subject: row.subject,
        text: row.body,
        purpose: row.purpose as MailPurpose,
        ...(row.code === null ? {} : { code: row.code }),
      });
    } catch (error) {
      await this._recordFailure(row, _withoutCode(_describe(error), row.code));
      return false;
    }
    try {
      await markMailSent(this._db, row.id, this._clock.now().toISOString());
    } catch (error) {
      // Sent but not marked: another attempt after the lease would send it again; better said loudly.
      this._log.error({ mailId: row.id, err: _describe(error) }, 'mail sent but not marked as sent');
    }
    return true;
  }

  private async _recordFailure(row: OutboxMail, error: string): Promise<void> {
    const now = this._clock.now();
    const delay = RETRY_DELAYS_MS[row.attempts - 1];
    const next = delay === undefined ? null : new Date(now.getTime() + delay).toISOString();
    try {
      await markMailFailed(this._db, row.id, error, now.toISOString(), next);
    } catch (markError) {
      this._log.warn({ mailId: row.id, err: _describe(markError) }, 'mail failure could not be recorded');
      return;
    }
    if (next === null) {
      this._log.error({ mailId: row.id, purpose: row.purpose, attempts: row.attempts, err: error }, 'mail given up');
    } else {
      this._log.warn({ mailId: row.id, purpose: row.purpose, attempts: row.attempts, err: error }, 'mail not sent; will retry');
    }
  }

  private async _housekeep(): Promise<void> {
    const now = this._clock.now();
    if (now.getTime() - this._lastHousekeeping < HOUSEKEEPING_INTERVAL_MS) return;
    this._lastHousekeeping = now.getTime();
    const dropped = await dropExpiredMails(this._db, now.toISOString());
    if (dropped > 0) this._log.warn({ dropped }, 'code mails dropped unsent: their codes expired');
    await purgeMailRecords(this._db, new Date(now.getTime() - RECORD_LIFETIME_MS).toISOString());
  }
}

function _describe(error: unknown): string {
  return (error instanceof Error ? error.message : String(error)).slice(0, MAX_ERROR_LENGTH);
}

/** A mail server may quote what it was sent; the code never goes into the record. */
function _withoutCode(message: string, code: string | null): string {
  return code === null ? message : message.split(code).join('[code]');
}
