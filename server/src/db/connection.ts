import fs from 'node:fs';
import path from 'node:path';
import SQLite from 'better-sqlite3';
import { Kysely, PostgresDialect, SqliteDialect } from 'kysely';
import { withStatementCache } from './statement_cache.ts';
import pg from 'pg';
import { DEFAULT_DATABASE_LIMITS, type DatabaseSettings } from '../settings.ts';
import type { Database } from './tables.ts';

export type DialectName = DatabaseSettings['dialect'];

/** An open database with the dialect it speaks (migrations differ slightly between the two). */
export interface OpenDatabase {
  db: Kysely<Database>;
  dialect: DialectName;
}

/** Opens the database the settings name; the caller runs migrations and destroys it at the end. */
export function openDatabase(settings: DatabaseSettings): OpenDatabase {
  const limits = settings.limits ?? DEFAULT_DATABASE_LIMITS;
  if (settings.dialect === 'postgres') {
    const pool = new pg.Pool({
      connectionString: settings.url,
      max: limits.poolSize,
      connectionTimeoutMillis: limits.connectTimeoutMs,
      statement_timeout: limits.statementTimeoutMs,
    });
    // A connection the database drops (a restart, a failover, a terminated backend) fails the
    // queries on it, which answer 503; the pool discards it on release because it is no longer
    // queryable. The pool only listens on idle connections, and an 'error' nobody listens to
    // would end the process, so every connection gets its own listener for as long as it lives.
    pool.on('connect', (client) => client.on('error', _noteLostConnection));
    pool.on('error', _noteLostConnection);
    return { db: new Kysely<Database>({ dialect: new PostgresDialect({ pool }) }), dialect: 'postgres' };
  }
  fs.mkdirSync(path.dirname(settings.path), { recursive: true });
  const sqlite = new SQLite(settings.path);
  // WAL with synchronous=FULL: an acknowledged write survives a crash or a power cut.
  sqlite.pragma('journal_mode = WAL');
  sqlite.pragma('synchronous = FULL');
  sqlite.pragma('foreign_keys = ON');
  // better-sqlite3 waits for a lock synchronously, holding up every other request meanwhile:
  // the wait stays short and a lock held longer answers 503.
  sqlite.pragma(`busy_timeout = ${limits.busyTimeoutMs}`);
  return { db: new Kysely<Database>({ dialect: new SqliteDialect({ database: withStatementCache(sqlite) }) }), dialect: 'sqlite' };
}

let _lastLostConnectionLog = 0;

/** One line a second at most: a failover drops every connection at once. */
function _noteLostConnection(error: Error): void {
  const now = Date.now();
  if (now - _lastLostConnectionLog < 1000) return;
  _lastLostConnectionLog = now;
  console.error(`PostgreSQL connection lost: ${error.message}`);
}

/** True when the error is a violation of a unique constraint, on either dialect. */
export function isUniqueViolation(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'SQLITE_CONSTRAINT_UNIQUE' || code === 'SQLITE_CONSTRAINT_PRIMARYKEY' || code === '23505';
}

/** PostgreSQL's codes for a connection lost or refused, a server going down, a statement stopped, a conflict to retry. */
const POSTGRES_UNAVAILABLE = /^(08...|57P0[1-4]|57014|53300|40001|40P01)$/;
const SOCKET_FAULTS = new Set(['ECONNRESET', 'ECONNREFUSED', 'ETIMEDOUT', 'EPIPE', 'EHOSTUNREACH', 'ENETUNREACH', 'ENOTFOUND', 'EAI_AGAIN']);
/** SQLite's codes for a lock held elsewhere and for a disk that fails or is full. */
const SQLITE_UNAVAILABLE = /^SQLITE_(BUSY|LOCKED|FULL|IOERR)/;
/** What pg and Kysely say, without a code, about a connection that is gone or never came. */
const LOST_CONNECTION_MESSAGES = /Connection terminated|timeout exceeded when trying to connect|not queryable|connection has been discarded|Cannot use a pool after calling end/i;

/**
 * True when a query failed because the database could not serve it just now (not because of the
 * query): the request is worth retrying in a moment, and the answer is 503, not a server fault.
 */
export function isDatabaseUnavailable(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  const code = (error as { code?: unknown }).code;
  if (typeof code === 'string' && (POSTGRES_UNAVAILABLE.test(code) || SOCKET_FAULTS.has(code) || SQLITE_UNAVAILABLE.test(code))) {
    return true;
  }
  return LOST_CONNECTION_MESSAGES.test(error.message);
}
