import type { AppContext } from '../app_context.ts';
import type { ApprovalStatus, User } from '../db/tables.ts';
import { approvalMail, rejectionMail } from '../mail/messages.ts';
import { deleteTokensOfUser } from '../repositories/auth_tokens.ts';
import { findUserByEmail, setApprovalStatus } from '../repositories/users.ts';
import { normalizeEmail } from './field_rules.ts';

export type ReviewOutcome =
  /** `mailSent` false: the mail server did not take it yet; a running server retries it from the outbox. */
  | { kind: 'changed'; user: User; mailSent: boolean }
  | { kind: 'unchanged'; user: User }
  | { kind: 'not_found'; message: string };

async function _findExtensionWorker(ctx: AppContext, rawEmail: string): Promise<User | string> {
  const email = normalizeEmail(rawEmail);
  const user = await findUserByEmail(ctx.db, email);
  if (user === undefined) return `No account uses the e-mail ${email}.`;
  if (user.user_type !== 'extension_worker') return `${email} is not an extension worker account.`;
  return user;
}

async function _review(
  ctx: AppContext,
  rawEmail: string,
  status: Exclude<ApprovalStatus, 'pending'>,
): Promise<ReviewOutcome> {
  const found = await _findExtensionWorker(ctx, rawEmail);
  if (typeof found === 'string') return { kind: 'not_found', message: found };
  if (found.approval_status === status) return { kind: 'unchanged', user: found };

  const mailId = await ctx.db.transaction().execute(async (trx) => {
    await setApprovalStatus(trx, found.id, status);
    if (status === 'rejected') await deleteTokensOfUser(trx, found.id);
    const mail = status === 'rejected' ? rejectionMail : approvalMail;
    return ctx.mail.enqueue(trx, mail(found.email, found.first_name, found.language));
  });
  const mailSent = await ctx.mail.deliverNow(mailId);
  return { kind: 'changed', user: { ...found, approval_status: status }, mailSent };
}

/** Lets an extension worker log in, and tells them by mail. */
export function approveExtensionWorker(ctx: AppContext, email: string): Promise<ReviewOutcome> {
  return _review(ctx, email, 'approved');
}

/** Refuses an extension worker's application: their sessions end and they are told by mail. */
export function rejectExtensionWorker(ctx: AppContext, email: string): Promise<ReviewOutcome> {
  return _review(ctx, email, 'rejected');
}
