import { Migrator, type Kysely, type Migration, type MigrationProvider } from 'kysely';
import type { DialectName } from '../db/connection.ts';
import type { Database } from '../db/tables.ts';
import { accountsMigration } from './0001_accounts.ts';
import { chatMigration } from './0002_chat.ts';
import { communityMigration } from './0003_community.ts';
import { feedVersionMigration } from './0004_feed_version.ts';
import { tutorialsMigration } from './0005_tutorials.ts';
import { notificationIndexesMigration } from './0006_notification_indexes.ts';
import { feedVersionCountersMigration } from './0007_feed_version_counters.ts';
import { rateLimitsMigration } from './0008_rate_limits.ts';
import { mailOutboxMigration } from './0009_mail_outbox.ts';
import { accountSafetyMigration } from './0010_account_safety.ts';
import { answerReviewsMigration } from './0011_answer_reviews.ts';

/** Every migration, in the order it runs; names sort in that order too. */
function _migrations(dialect: DialectName): Record<string, Migration> {
  return {
    '0001_accounts': accountsMigration(dialect),
    '0002_chat': chatMigration(dialect),
    '0003_community': communityMigration(dialect),
    '0004_feed_version': feedVersionMigration(dialect),
    '0005_tutorials': tutorialsMigration(dialect),
    '0006_notification_indexes': notificationIndexesMigration(),
    '0007_feed_version_counters': feedVersionCountersMigration(dialect),
    '0008_rate_limits': rateLimitsMigration(),
    '0009_mail_outbox': mailOutboxMigration(dialect),
    '0010_account_safety': accountSafetyMigration(),
    '0011_answer_reviews': answerReviewsMigration(dialect),
  };
}

class InCodeMigrationProvider implements MigrationProvider {
  private readonly _dialect: DialectName;

  constructor(dialect: DialectName) {
    this._dialect = dialect;
  }

  async getMigrations(): Promise<Record<string, Migration>> {
    return _migrations(this._dialect);
  }
}

/**
 * Brings the schema up to date; safe to run at every start. With `upTo`, stops after that migration,
 * so a test can write rows as an older version did before the next one runs.
 */
export async function migrateToLatest(db: Kysely<Database>, dialect: DialectName, upTo?: string): Promise<void> {
  const migrator = new Migrator({ db, provider: new InCodeMigrationProvider(dialect) });
  const { error, results } = upTo === undefined ? await migrator.migrateToLatest() : await migrator.migrateTo(upTo);
  const failed = results?.find((result) => result.status === 'Error');
  if (error !== undefined || failed !== undefined) {
    const name = failed ? ` (${failed.migrationName})` : '';
    throw new Error(`Database migration failed${name}: ${error instanceof Error ? error.message : String(error)}`);
  }
}
