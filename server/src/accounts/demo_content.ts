import { randomInt } from 'node:crypto';
import type { AppContext } from '../app_context.ts';
import { countUsers } from '../repositories/users.ts';
import { insertAccount } from './create_account.ts';
import { hashPassword } from './passwords.ts';

export const DEMO_FARMER_EMAIL = 'farmer@demo.ploventa.local';
export const DEMO_EXTENSION_WORKER_EMAIL = 'extension@demo.ploventa.local';

// No 0/O, 1/l/I: the password is read off a terminal and typed by hand.
const READABLE_CHARACTERS = 'abcdefghjkmnpqrstuvwxyz23456789';

/** Four groups of four readable characters, e.g. "k7mp-x3qa-9rtd-wh4e". */
export function generateReadablePassword(): string {
  const group = () => Array.from({ length: 4 }, () => READABLE_CHARACTERS[randomInt(READABLE_CHARACTERS.length)]).join('');
  return [group(), group(), group(), group()].join('-');
}

export interface DemoAccounts {
  emails: string[];
  password: string;
}

/**
 * Creates a demo farmer and an approved demo extension worker when the database has no users.
 * Returns the new accounts (the caller prints them once) or null when nothing was seeded.
 */
export async function seedDemoContent(ctx: AppContext): Promise<DemoAccounts | null> {
  if ((await countUsers(ctx.db)) > 0) return null;
  const password = generateReadablePassword();
  const passwordHash = await hashPassword(password);
  const now = ctx.clock.now();
  await ctx.db.transaction().execute(async (trx) => {
    await insertAccount(
      trx,
      {
        email: DEMO_FARMER_EMAIL,
        username: 'demo_farmer',
        firstName: 'Thabo',
        lastName: 'Mokoena',
        phoneNumber: '+266 5800 0001',
        userType: 'farmer',
        worker: null,
        passwordHash,
        approvalStatus: 'approved',
        verificationDocument: null,
      },
      now,
    );
    await insertAccount(
      trx,
      {
        email: DEMO_EXTENSION_WORKER_EMAIL,
        username: 'demo_extension',
        firstName: 'Lerato',
        lastName: 'Molefe',
        phoneNumber: '+266 5800 0002',
        userType: 'extension_worker',
        worker: {
          organization: 'Ministry of Agriculture and Food Security',
          employeeId: 'EXT-0001',
          specialization: 'Crop Science',
          regionsCovered: ['Maseru', 'Berea'],
        },
        passwordHash,
        approvalStatus: 'approved',
        verificationDocument: null,
      },
      now,
    );
  });
  return { emails: [DEMO_FARMER_EMAIL, DEMO_EXTENSION_WORKER_EMAIL], password };
}
