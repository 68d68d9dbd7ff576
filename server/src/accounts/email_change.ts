import type { AppContext } from '../app_context.ts';
import type { User } from '../db/tables.ts';
import { ApiError, badRequest, FieldErrors } from '../http/errors.ts';
import { deleteEmailChange, findEmailChange, saveEmailChange } from '../repositories/email_changes.ts';
import { consumeCode } from '../repositories/verification_codes.ts';
import { isEmailTaken, updateUser } from '../repositories/users.ts';
import { claimResend, countWrongTry, lookUpCode, sendNewCode } from './codes.ts';
import { takenFieldError } from './create_account.ts';
import { MESSAGES } from './field_rules.ts';
import { closeOtherSessions } from './sessions.ts';

export const EMAIL_CHANGE_CODE_SENT = 'We sent a code to the new address. Enter it to confirm the change.';
export const EMAIL_CHANGED = 'Your e-mail address has been changed.';
export const INVALID_EMAIL_CHANGE_CODE = 'Invalid or expired verification code.';
export const NO_EMAIL_CHANGE = 'No e-mail change is waiting. Enter the new address in your profile first.';

/**
 * Refuses with 429 when a code went to this address in the last minute, so that nobody can flood an
 * address with mails by asking for it again and again. Run it before anything of the request changes.
 */
export async function claimEmailChangeMail(ctx: AppContext, newEmail: string): Promise<void> {
  const claim = await claimResend(ctx, newEmail, 'email_change');
  if (!claim.granted) {
    throw new ApiError(429, { error: `Please wait ${claim.waitSeconds} seconds before requesting a new code.` });
  }
}

/** Keeps the new address beside the account's own and mails a code to the new one. */
export async function requestEmailChange(ctx: AppContext, user: User, newEmail: string): Promise<void> {
  await saveEmailChange(ctx.db, user.id, newEmail, ctx.clock.now().toISOString());
  // The new address has no account yet: the mail is in the language of the account that asked.
  await sendNewCode(ctx, newEmail, 'email_change', user.language);
}

/**
 * Makes the waiting address the account's once its code is entered. Every other session of the
 * account ends; the one that confirmed goes on.
 */
export async function confirmEmailChange(ctx: AppContext, user: User, code: string, keptToken: string): Promise<User> {
  const change = await findEmailChange(ctx.db, user.id);
  if (change === undefined) throw badRequest(NO_EMAIL_CHANGE);
  const { live, matches } = await lookUpCode(ctx, change.newEmail, 'email_change', code);
  if (live === undefined || !matches) {
    await countWrongTry(ctx, live);
    throw badRequest(INVALID_EMAIL_CHANGE_CODE);
  }
  if (await isEmailTaken(ctx.db, change.newEmail, user.id)) {
    await deleteEmailChange(ctx.db, user.id);
    throw FieldErrors.single('email', MESSAGES.emailTaken);
  }
  try {
    return await ctx.db.transaction().execute(async (trx) => {
      if (!(await consumeCode(trx, live.id, ctx.clock.now().toISOString()))) {
        throw badRequest(INVALID_EMAIL_CHANGE_CODE);
      }
      const updated = await updateUser(trx, user.id, { email: change.newEmail });
      await deleteEmailChange(trx, user.id);
      await closeOtherSessions(trx, user.id, keptToken);
      return updated;
    });
  } catch (error) {
    throw takenFieldError(error) ?? error;
  }
}
