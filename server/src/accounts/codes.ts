import type { AppContext } from '../app_context.ts';
import type { CodePurpose, VerificationCode } from '../db/tables.ts';
import { codeMail } from '../mail/messages.ts';
import { claimCooldown, startCooldown, type CooldownClaim } from '../repositories/code_cooldowns.ts';
import { findLiveCode, recordFailedAttempt, replaceCode } from '../repositories/verification_codes.ts';
import { CODE_LENGTH, digestsEqual, generateCode, hashCode } from './secrets.ts';

export const CODE_LIFETIME_MS = 5 * 60_000;
export const RESEND_COOLDOWN_MS = 60_000;

const CODE_PATTERN = new RegExp(`^\\d{${CODE_LENGTH}}$`);

/** Creates a code for the e-mail and purpose (earlier ones die) and mails it. */
export async function sendNewCode(ctx: AppContext, email: string, purpose: CodePurpose): Promise<void> {
  const code = generateCode();
  const now = ctx.clock.now();
  await replaceCode(ctx.db, {
    email,
    purpose,
    codeHash: hashCode(ctx.secretKey, purpose, email, code),
    createdAt: now.toISOString(),
    expiresAt: new Date(now.getTime() + CODE_LIFETIME_MS).toISOString(),
  });
  await ctx.mailer.send(codeMail(email, purpose, code));
}

/** Starts the resend cooldown for a first code request (also for e-mails without an account). */
export function noteCodeRequest(ctx: AppContext, email: string, purpose: CodePurpose): Promise<void> {
  return startCooldown(ctx.db, email, purpose, ctx.clock.now());
}

/** Grants a resend unless one was requested in the last 60 seconds. */
export function claimResend(ctx: AppContext, email: string, purpose: CodePurpose): Promise<CooldownClaim> {
  return claimCooldown(ctx.db, email, purpose, ctx.clock.now(), RESEND_COOLDOWN_MS);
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
