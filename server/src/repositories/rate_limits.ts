import type { Kysely } from 'kysely';
import type { Database } from '../db/tables.ts';

type Db = Kysely<Database>;

/** Where a key's count stands after a request was counted. */
export interface RateLimitCount {
  count: number;
  windowEndsAt: Date;
}

/**
 * Counts one request against `key` in a single statement: a new key, or one whose window has ended,
 * starts a window of `windowMs` at 1; otherwise the count goes up. Concurrent requests on any server
 * queue on the row, so each sees the count the one before left.
 */
export async function countRequest(db: Db, key: string, windowMs: number, now: Date): Promise<RateLimitCount> {
  const nowText = now.toISOString();
  const endsText = new Date(now.getTime() + windowMs).toISOString();
  const row = await db
    .insertInto('rate_limits')
    .values({ key, count: 1, window_ends_at: endsText })
    .onConflict((conflict) =>
      conflict.column('key').doUpdateSet((eb) => {
        const ended = eb('rate_limits.window_ends_at', '<=', nowText);
        return {
          count: eb.case().when(ended).then(1).else(eb('rate_limits.count', '+', 1)).end(),
          window_ends_at: eb.case().when(ended).then(endsText).else(eb.ref('rate_limits.window_ends_at')).end(),
        };
      }),
    )
    .returning(['count', 'window_ends_at'])
    .executeTakeFirstOrThrow();
  return { count: Number(row.count), windowEndsAt: new Date(row.window_ends_at) };
}

/** Deletes the counters whose window has ended; they would count from 1 again anyway. */
export async function deleteEndedWindows(db: Db, now: Date): Promise<void> {
  await db.deleteFrom('rate_limits').where('window_ends_at', '<=', now.toISOString()).execute();
}
