import type { Kysely } from 'kysely';
import { systemClock, type Clock } from './clock.ts';
import type { Database } from './db/tables.ts';
import { inProcessPasswordHasher, type PasswordHasher } from './accounts/passwords.ts';
import type { Mailer } from './mail/mailer.ts';
import { openMediaStore } from './media/open_store.ts';
import type { MediaStore } from './media/store.ts';
import { MailSender, type MailSenderOptions } from './mail/sender.ts';
import { resolveSecretKey } from './secret_key.ts';
import type { Settings } from './settings.ts';

/** What the routes, the admin commands and the account logic share. */
export interface AppContext {
  settings: Settings;
  db: Kysely<Database>;
  mailer: Mailer;
  /** The outbox: mails are queued in the transaction that makes them and sent from here. */
  mail: MailSender;
  clock: Clock;
  /** Where uploads are kept. */
  media: MediaStore;
  /** HMAC key for verification codes. */
  secretKey: string;
  passwords: PasswordHasher;
}

/**
 * The context over an open database and mailer; the clock defaults to the system's, password
 * hashing to the calling thread's (the app passes its own pool). The outbox's sender is not started.
 */
export function createAppContext(
  settings: Settings,
  db: Kysely<Database>,
  mailer: Mailer,
  clock: Clock = systemClock,
  mailOptions: MailSenderOptions = {},
  passwords: PasswordHasher = inProcessPasswordHasher,
): AppContext {
  return { settings, db, mailer, mail: new MailSender(db, mailer, clock, mailOptions), clock, media: openMediaStore(settings), secretKey: resolveSecretKey(settings), passwords };
}
