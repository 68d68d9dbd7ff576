import { hash, verify, type Algorithm, type Options } from '@node-rs/argon2';

// Argon2id (the library's const enum cannot be imported under isolated modules).
const ARGON2ID = 2 as Algorithm;

/**
 * Argon2id cost: 32 MiB and 3 passes take about 40 ms per verification on the reference machine,
 * inside the 20–100 ms band the verify-and-login bench checks.
 */
export const PASSWORD_HASH_OPTIONS: Readonly<Options> = {
  algorithm: ARGON2ID,
  memoryCost: 32768,
  timeCost: 3,
  parallelism: 1,
};

export function hashPassword(password: string): Promise<string> {
  return hash(password, PASSWORD_HASH_OPTIONS);
}

/** False for a wrong password and for a hash that cannot be read; never throws for bad input. */
export async function verifyPassword(passwordHash: string, password: string): Promise<boolean> {
  try {
    return await verify(passwordHash, password);
  } catch {
    return false;
  }
}

let _dummyHash: Promise<string> | null = null;

/**
 * Spends one verification against a throw-away hash, so that a login for an unknown e-mail
 * takes as long as one for a known e-mail. Always false.
 */
export async function verifyPasswordOfNobody(password: string): Promise<false> {
  _dummyHash ??= hashPassword('no account has this password');
  await verifyPassword(await _dummyHash, password);
  return false;
}
