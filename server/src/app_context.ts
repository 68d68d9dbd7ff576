import type { Kysely } from 'kysely';
import type { Clock } from './clock.ts';
import type { Database } from './db/tables.ts';
import type { Mailer } from './mail/mailer.ts';
import type { Settings } from './settings.ts';

/** What the routes, the admin commands and the account logic share. */
export interface AppContext {
  settings: Settings;
  db: Kysely<Database>;
  mailer: Mailer;
  clock: Clock;
  /** HMAC key for verification codes. */
  secretKey: string;
}
