import type { Kysely } from 'kysely';
import { systemClock, type Clock } from './clock.ts';
import type { Database } from './db/tables.ts';
import { inProcessPasswordHasher, type PasswordHasher } from './accounts/passwords.ts';
import type { Mailer } from './mail/mailer.ts';
import { resolveSecretKey } from './secret_key.ts';
import type { Settings } from './settings.ts';

/** What the routes, the admin commands and the account logic share. */
export interface AppContext {
  settings: Settings;
  db: Kysely<Database>;
  mailer: Mailer;
  clock: Clock;
  /** HMAC key for verification codes. */
  secretKey: string;
  passwords: PasswordHasher;
}

/**
 * The context over an open database and mailer; the clock defaults to the system's, password
 * hashing to the calling thread's (the app passes its own pool).
 */
export function createAppContext(
  settings: Settings,
  db: Kysely<Database>,
  mailer: Mailer,
  clock: Clock = systemClock,
  passwords: PasswordHasher = inProcessPasswordHasher,
): AppContext {
  return { settings, db, mailer, clock, secretKey: resolveSecretKey(settings), passwords };
}
