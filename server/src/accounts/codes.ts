import type { Kysely } from 'kysely';
import type { AppContext } from '../app_context.ts';
import type { CodePurpose, Database, MailLanguage, VerificationCode } from '../db/tables.ts';
import { codeMail } from '../mail/messages.ts';
import { claimCooldown, startCooldown, type CooldownClaim } from '../repositories/code_cooldowns.ts';
import { findLiveCode, recordFailedAttempt, replaceCode } from '../repositories/verification_codes.ts';
import { CODE_LENGTH, digestsEqual, generateCode, hashCode } from './secrets.ts';

export const CODE_LIFETIME_MS = 5 * 60_000;
export const RESEND_COOLDOWN_MS = 60_000;

const CODE_PATTERN = new RegExp(`^\\d{${CODE_LENGTH}}$`);

/** Creates a code for the e-mail and purpose (earlier ones die) and mails it, in the stored language unless given. */
export async function sendNewCode(
  ctx: AppContext,
  email: string,
  purpose: CodePurpose,
  language?: MailLanguage,
): Promise<void> {
  const mailLanguage = language ?? (await storedLanguage(ctx.db, email));
  const mailId = await ctx.db.transaction().execute((trx) => issueCode(ctx, trx, email, purpose, mailLanguage, true));
  if (mailId !== null) await ctx.mail.dispatch(mailId);
}

/**
 * Stores a new code and, when `mailed`, queues its mail, inside the caller's transaction; returns
 * the mail's id for `dispatch` after the commit. An e-mail without an account gets its code stored
 * too (nobody can use it), so both cost the same work.
 */
export async function issueCode(
  ctx: AppContext,
  trx: Kysely<Database>,
  email: string,
  purpose: CodePurpose,
  language: MailLanguage,
  mailed: boolean,
): Promise<number | null> {
  const code = generateCode();
  const now = ctx.clock.now();
  const expiresAt = new Date(now.getTime() + CODE_LIFETIME_MS);
  await replaceCode(trx, {
    email,
    purpose,
    codeHash: hashCode(ctx.secretKey, purpose, email, code),
    createdAt: now.toISOString(),
    expiresAt: expiresAt.toISOString(),
  });
  return mailed ? ctx.mail.enqueue(trx, codeMail(email, purpose, code, language), expiresAt) : null;
}

/** What a code request did: a new code, the live one kept (asked again within the cooldown), or a refusal. */
export type CodeRequestOutcome = { kind: 'issued' } | { kind: 'kept' } | { kind: 'wait'; waitSeconds: number };

export interface CodeRequest {
  /** Whether a mail goes out: false for e-mails without an account, which do the same work otherwise. */
  mailed: boolean;
  language: MailLanguage;
  /**
   * Within the cooldown: `keep` leaves a live code alone and says it was sent (a new one would kill
   * the one on its way), issuing one only when none is live; `refuse` asks to wait.
   */
  withinCooldown: 'keep' | 'refuse';
  /** Issue a new code whatever the cooldown (a new pending registration). */
  fresh?: boolean;
}

/**
 * Issues a code unless one was issued in the last 60 seconds, in the caller's transaction: the
 * cooldown starts with the code, and both go back if the transaction fails.
 */
export async function requestCodeIn(
  ctx: AppContext,
  trx: Kysely<Database>,
  email: string,
  purpose: CodePurpose,
  request: CodeRequest,
): Promise<{ outcome: CodeRequestOutcome; mailId: number | null }> {
  const now = ctx.clock.now();
  const claim = await claimCooldown(trx, email, purpose, now, RESEND_COOLDOWN_MS);
  if (!claim.granted && !request.fresh) {
    if (request.withinCooldown === 'refuse') return { outcome: { kind: 'wait', waitSeconds: claim.waitSeconds }, mailId: null };
    if (await findLiveCode(trx, email, purpose, now.toISOString())) return { outcome: { kind: 'kept' }, mailId: null };
  }
  if (!claim.granted) await startCooldown(trx, email, purpose, now);
  const mailId = await issueCode(ctx, trx, email, purpose, request.language, request.mailed);
  return { outcome: { kind: 'issued' }, mailId };
}

/** Grants a new code unless one was issued for the e-mail and purpose in the last 60 seconds, and starts a new cooldown. */
export function claimResend(ctx: AppContext, email: string, purpose: CodePurpose): Promise<CooldownClaim> {
  return claimCooldown(ctx.db, email, purpose, ctx.clock.now(), RESEND_COOLDOWN_MS);
}

/** `requestCodeIn` in a transaction of its own, then the mail's first attempt. */
export async function requestCode(
  ctx: AppContext,
  email: string,
  purpose: CodePurpose,
  request: CodeRequest,
): Promise<CodeRequestOutcome> {
  const { outcome, mailId } = await ctx.db.transaction().execute((trx) => requestCodeIn(ctx, trx, email, purpose, request));
  if (mailId !== null) await ctx.mail.dispatch(mailId);
  return outcome;
}

/** The language a person's mails are written in: their account's, else their pending registration's. */
export async function storedLanguage(db: Kysely<Database>, email: string): Promise<MailLanguage> {
  const user = await db.selectFrom('users').select('language').where('email', '=', email).executeTakeFirst();
  if (user !== undefined) return user.language;
  const pending = await db.selectFrom('pending_registrations').select('language').where('email', '=', email).executeTakeFirst();
  return pending?.language ?? 'en';
}

export interface CodeLookup {
  /** The live code for the e-mail and purpose, if any. */
  live: VerificationCode | undefined;
  /** Whether the given code is that live code. */
  matches: boolean;
}

/** Compares a submitted code with the live one, without using it up. */
export async function lookUpCode(
  ctx: AppContext,
  email: string,
  purpose: CodePurpose,
  code: string,
): Promise<CodeLookup> {
  const live = await findLiveCode(ctx.db, email, purpose, ctx.clock.now().toISOString());
  const matches =
    live !== undefined &&
    CODE_PATTERN.test(code) &&
    digestsEqual(hashCode(ctx.secretKey, purpose, email, code), live.code_hash);
  return { live, matches };
}

/** Counts a wrong try against the live code; the third one kills it. */
export async function countWrongTry(ctx: AppContext, live: VerificationCode | undefined): Promise<void> {
  if (live !== undefined) await recordFailedAttempt(ctx.db, live.id);
}
