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

/** Hashes and checks passwords with the cost above. */
export interface PasswordHasher {
  hash(password: string): Promise<string>;
  /** False for a wrong password and for a hash that cannot be read; never throws for bad input. */
  verify(passwordHash: string, password: string): Promise<boolean>;
  close(): Promise<void>;
}

/**
 * On the shared libuv threads that also read and write files: for the shell commands and the
 * seeding at start-up, never for requests (the app uses its own pool, `password_pool.ts`).
 */
export const inProcessPasswordHasher: PasswordHasher = {
  hash: (password) => hash(password, PASSWORD_HASH_OPTIONS),
  async verify(passwordHash, password) {
    try {
      return await verify(passwordHash, password);
    } catch {
      return false;
    }
  },
  close: async () => {},
};

export function hashPassword(password: string): Promise<string> {
  return inProcessPasswordHasher.hash(password);
}

let _dummyHash: Promise<string> | null = null;

/**
 * Spends one verification against a throw-away hash, so that a login for an unknown e-mail
 * takes as long as one for a known e-mail. Always false.
 */
export async function verifyPasswordOfNobody(hasher: PasswordHasher, password: string): Promise<false> {
  _dummyHash ??= hashPassword('no account has this password');
  await hasher.verify(await _dummyHash, password);
  return false;
}
