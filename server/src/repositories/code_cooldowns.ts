import type { Kysely } from 'kysely';
import type { CodePurpose, Database } from '../db/tables.ts';

type Db = Kysely<Database>;

export type CooldownClaim = { granted: true } | { granted: false; waitSeconds: number };

/** Notes that a code was just requested for this e-mail and purpose. */
export async function startCooldown(db: Db, email: string, purpose: CodePurpose, now: Date): Promise<void> {
  const lastSentAt = now.toISOString();
  await db
    .insertInto('code_cooldowns')
    .values({ email, purpose, last_sent_at: lastSentAt })
    .onConflict((conflict) => conflict.columns(['email', 'purpose']).doUpdateSet({ last_sent_at: lastSentAt }))
    .execute();
}

/**
 * Grants a new code when none was requested in the last `cooldownMs`, and starts a new cooldown
 * in the same conditional write, so two concurrent requests cannot both be granted.
 */
export async function claimCooldown(
  db: Db,
  email: string,
  purpose: CodePurpose,
  now: Date,
  cooldownMs: number,
): Promise<CooldownClaim> {
  const lastSentAt = now.toISOString();
  const inserted = await db
    .insertInto('code_cooldowns')
    .values({ email, purpose, last_sent_at: lastSentAt })
    .onConflict((conflict) => conflict.columns(['email', 'purpose']).doNothing())
    .executeTakeFirst();
  if (inserted.numInsertedOrUpdatedRows === 1n) return { granted: true };

  const earliestAllowed = new Date(now.getTime() - cooldownMs).toISOString();
  const updated = await db
    .updateTable('code_cooldowns')
    .set({ last_sent_at: lastSentAt })
    .where('email', '=', email)
    .where('purpose', '=', purpose)
    .where('last_sent_at', '<=', earliestAllowed)
    .executeTakeFirst();
  if (updated.numUpdatedRows === 1n) return { granted: true };

  const row = await db
    .selectFrom('code_cooldowns')
    .select('last_sent_at')
    .where('email', '=', email)
    .where('purpose', '=', purpose)
    .executeTakeFirst();
  const readyAt = row ? Date.parse(row.last_sent_at) + cooldownMs : now.getTime();
  return { granted: false, waitSeconds: Math.max(1, Math.ceil((readyAt - now.getTime()) / 1000)) };
}
