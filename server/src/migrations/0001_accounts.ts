/*
 * Creates the account tables and drops them again, for PostgreSQL or another dialect with
 * auto-increment keys. Profiles and session tokens hang on a user row and go with it when it is
 * deleted. Pending registrations, codes and cooldowns are tied to an email address instead,
 * without a foreign key, so they can exist before any user does. Times are text columns, which
 * compare in time order as long as they are written in one fixed format such as ISO 8601 in UTC.
 */
import type { ColumnDefinitionBuilder, Kysely, Migration } from 'kysely';
import type { DialectName } from '../db/connection.ts';

type ColumnBuilder = (column: ColumnDefinitionBuilder) => ColumnDefinitionBuilder;

/**
 * Both variants let the database number the rows. The PostgreSQL one is "by default", so an insert
 * may still give its own id, but doing so does not advance the sequence.
 */
function _serialPrimaryKey(dialect: DialectName): ColumnBuilder {
  return dialect === 'postgres'
    ? (column) => column.primaryKey().generatedByDefaultAsIdentity()
    : (column) => column.primaryKey().autoIncrement();
}

/** Users with their extension worker profiles, pending registrations, codes and session tokens. */
export function accountsMigration(dialect: DialectName): Migration {
  return {
    async up(db: Kysely<unknown>) {
      // This table comes first because later ones reference `users.id`. Uniqueness lies on
      // `username_key` and `email`, not on `username`: two rows may share a `username` if their
      // keys differ.
      await db.schema
        .createTable('users')
        .addColumn('id', 'integer', _serialPrimaryKey(dialect))
        .addColumn('username', 'text', (column) => column.notNull())
        .addColumn('username_key', 'text', (column) => column.notNull().unique())
        .addColumn('email', 'text', (column) => column.notNull().unique())
        .addColumn('password_hash', 'text', (column) => column.notNull())
        .addColumn('first_name', 'text', (column) => column.notNull().defaultTo(''))
        .addColumn('last_name', 'text', (column) => column.notNull().defaultTo(''))
        .addColumn('phone_number', 'text', (column) => column.notNull().defaultTo(''))
        .addColumn('user_type', 'text', (column) => column.notNull())
        .addColumn('approval_status', 'text', (column) => column.notNull())
        .addColumn('profile_picture', 'text')
        .addColumn('date_joined', 'text', (column) => column.notNull())
        .execute();

      // The user id is itself the primary key, so a user has at most one profile.
      await db.schema
        .createTable('extension_worker_profiles')
        .addColumn('user_id', 'integer', (column) =>
          column.primaryKey().references('users.id').onDelete('cascade'),
        )
        .addColumn('organization', 'text', (column) => column.notNull())
        .addColumn('employee_id', 'text', (column) => column.notNull())
        .addColumn('specialization', 'text', (column) => column.notNull())
        .addColumn('regions_covered', 'text', (column) => column.notNull())
        .addColumn('verification_document', 'text')
        .execute();

      // With `email` as the primary key, an address has one pending registration at a time, and a
      // second insert must replace the first or fail. `username_key` is not unique here, so two
      // addresses can wait with the same one; the conflict shows when the second is inserted into
      // `users`.
      await db.schema
        .createTable('pending_registrations')
        .addColumn('email', 'text', (column) => column.primaryKey())
        .addColumn('username', 'text', (column) => column.notNull())
        .addColumn('username_key', 'text', (column) => column.notNull())
        .addColumn('password_hash', 'text', (column) => column.notNull())
        .addColumn('first_name', 'text', (column) => column.notNull())
        .addColumn('last_name', 'text', (column) => column.notNull())
        .addColumn('phone_number', 'text', (column) => column.notNull())
        .addColumn('user_type', 'text', (column) => column.notNull())
        .addColumn('organization', 'text', (column) => column.notNull())
        .addColumn('employee_id', 'text', (column) => column.notNull())
        .addColumn('specialization', 'text', (column) => column.notNull())
        .addColumn('regions_covered', 'text', (column) => column.notNull())
        .addColumn('created_at', 'text', (column) => column.notNull())
        .execute();

      // Several codes may exist for the same address and purpose, as nothing here is unique but
      // the id. `consumed_at` starts out null, and `failed_attempts` counts from 0.
      await db.schema
        .createTable('verification_codes')
        .addColumn('id', 'integer', _serialPrimaryKey(dialect))
        .addColumn('email', 'text', (column) => column.notNull())
        .addColumn('purpose', 'text', (column) => column.notNull())
        .addColumn('code_hash', 'text', (column) => column.notNull())
        .addColumn('created_at', 'text', (column) => column.notNull())
        .addColumn('expires_at', 'text', (column) => column.notNull())
        .addColumn('failed_attempts', 'integer', (column) => column.notNull().defaultTo(0))
        .addColumn('consumed_at', 'text')
        .execute();
      await db.schema
        .createIndex('verification_codes_email_purpose')
        .on('verification_codes')
        .columns(['email', 'purpose'])
        .execute();

      // The composite key allows one row per address and purpose, so a later send has to update
      // the existing row rather than add another.
      await db.schema
        .createTable('code_cooldowns')
        .addColumn('email', 'text', (column) => column.notNull())
        .addColumn('purpose', 'text', (column) => column.notNull())
        .addColumn('last_sent_at', 'text', (column) => column.notNull())
        .addPrimaryKeyConstraint('code_cooldowns_pk', ['email', 'purpose'])
        .execute();

      await db.schema
        .createTable('auth_tokens')
        .addColumn('token_hash', 'text', (column) => column.primaryKey())
        .addColumn('user_id', 'integer', (column) => column.notNull().references('users.id').onDelete('cascade'))
        .addColumn('created_at', 'text', (column) => column.notNull())
        .execute();
      // The primary key finds a token by its hash; this index finds a user's tokens, which the
      // cascade from a deleted user needs too.
      await db.schema.createIndex('auth_tokens_user_id').on('auth_tokens').column('user_id').execute();
    },

    async down(db: Kysely<unknown>) {
      // Tables that reference `users` are dropped before it, since a foreign key can block
      // dropping its target.
      for (const table of [
        'auth_tokens',
        'code_cooldowns',
        'verification_codes',
        'pending_registrations',
        'extension_worker_profiles',
        'users',
      ]) {
        await db.schema.dropTable(table).execute();
      }
    },
  };
}
