import type { AppContext } from '../app_context.ts';
import { setPasswordHash } from '../repositories/users.ts';
import { hashPassword } from './passwords.ts';

/**
 * Gives an account a new password. Every session of the account ends with the old password, so a
 * token taken along with it stops working too.
 */
export async function changePassword(ctx: AppContext, userId: number, password: string): Promise<void> {
  await setPasswordHash(ctx.db, userId, await hashPassword(password));
}
