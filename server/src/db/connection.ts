import fs from 'node:fs';
import path from 'node:path';
import SQLite from 'better-sqlite3';
import { Kysely, PostgresDialect, SqliteDialect } from 'kysely';
import { withStatementCache } from './statement_cache.ts';
import pg from 'pg';
import type { DatabaseSettings } from '../settings.ts';
import type { Database } from './tables.ts';

export type DialectName = DatabaseSettings['dialect'];

/** An open database with the dialect it speaks (migrations differ slightly between the two). */
export interface OpenDatabase {
  db: Kysely<Database>;
  dialect: DialectName;
}

/** Opens the database the settings name; the caller runs migrations and destroys it at the end. */
export function openDatabase(settings: DatabaseSettings): OpenDatabase {
  if (settings.dialect === 'postgres') {
    const pool = new pg.Pool({ connectionString: settings.url, max: 10 });
    // An idle connection that the database drops (a restart, a failover) is replaced on the next
    // query; without a listener the pool's error event would end the process.
    pool.on('error', (error) => console.error(`PostgreSQL connection lost: ${error.message}`));
    return { db: new Kysely<Database>({ dialect: new PostgresDialect({ pool }) }), dialect: 'postgres' };
  }
  fs.mkdirSync(path.dirname(settings.path), { recursive: true });
  const sqlite = new SQLite(settings.path);
  // WAL with synchronous=FULL: an acknowledged write survives a crash or a power cut.
  sqlite.pragma('journal_mode = WAL');
  sqlite.pragma('synchronous = FULL');
  sqlite.pragma('foreign_keys = ON');
  sqlite.pragma('busy_timeout = 5000');
  return { db: new Kysely<Database>({ dialect: new SqliteDialect({ database: withStatementCache(sqlite) }) }), dialect: 'sqlite' };
}

/** True when the error is a violation of a unique constraint, on either dialect. */
export function isUniqueViolation(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'SQLITE_CONSTRAINT_UNIQUE' || code === 'SQLITE_CONSTRAINT_PRIMARYKEY' || code === '23505';
}
