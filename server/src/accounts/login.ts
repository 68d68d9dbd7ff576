import type { AppContext } from '../app_context.ts';
import type { User } from '../db/tables.ts';
import { consumeCode } from '../repositories/verification_codes.ts';
import { findUserByEmail } from '../repositories/users.ts';
import { countWrongTry, lookUpCode } from './codes.ts';
import { verifyPasswordOfNobody } from './passwords.ts';
import { openSession } from './sessions.ts';

export type LoginOutcome =
  | { kind: 'session'; token: string; user: User }
  | { kind: 'refused' }
  | { kind: 'pending' }
  | { kind: 'rejected' };

/**
 * Checks code and password together. Every mismatch looks the same to the caller, and an unknown
 * e-mail still costs one password verification, so neither answer nor timing tells accounts apart.
 */
export async function logInWithCode(
  ctx: AppContext,
  email: string,
  code: string,
  password: string,
): Promise<LoginOutcome> {
  const user = await findUserByEmail(ctx.db, email);
  const { live, matches } = await lookUpCode(ctx, email, 'login', code);
  const passwordMatches = user
    ? await ctx.passwords.verify(user.password_hash, password)
    : await verifyPasswordOfNobody(ctx.passwords, password);

  if (live === undefined) return { kind: 'refused' };
  // Unknown e-mails have codes too (requests store them alike), so a wrong try costs both the same write.
  if (user === undefined || !matches || !passwordMatches) {
    await countWrongTry(ctx, live);
    return { kind: 'refused' };
  }
  // The password check above is asynchronous; only the conditional update decides who uses the code.
  if (!(await consumeCode(ctx.db, live.id, ctx.clock.now().toISOString()))) return { kind: 'refused' };

  if (user.approval_status === 'pending') return { kind: 'pending' };
  if (user.approval_status === 'rejected') return { kind: 'rejected' };
  const token = await openSession(ctx.db, user.id, ctx.clock.now());
  return { kind: 'session', token, user };
}
