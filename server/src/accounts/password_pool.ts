import { Piscina } from 'piscina';
import { BrieflyUnavailable } from '../http/errors.ts';
import type { PasswordHashing } from '../settings.ts';
import { PASSWORD_HASH_OPTIONS, type PasswordHasher } from './passwords.ts';

const WORKER_FILE = new URL('./password_worker.mjs', import.meta.url).href;
/** Threads left idle this long end, and start again on the next login. */
const IDLE_THREAD_MS = 60_000;

type Job = { kind: 'hash'; password: string; options: typeof PASSWORD_HASH_OPTIONS } | { kind: 'verify'; passwordHash: string; password: string };

/**
 * A small pool of threads of its own for argon2, so a flood of logins waits for these and not for
 * file reads and writes. Jobs beyond the threads and the queue are refused at once (503).
 */
export function startPasswordPool(limits: PasswordHashing): PasswordHasher {
  const pool = new Piscina({ filename: WORKER_FILE, minThreads: 0, maxThreads: limits.threads, idleTimeout: IDLE_THREAD_MS });
  // Counted here rather than left to the pool's queue limit, whose capacity also depends on threads still starting.
  let admitted = 0;
  const run = async <T>(job: Job): Promise<T> => {
    if (admitted >= limits.threads + limits.maxQueue) throw new BrieflyUnavailable('password hashing queue is full');
    admitted += 1;
    try {
      return (await pool.run(job)) as T;
    } finally {
      admitted -= 1;
    }
  };
  return {
    hash: (password) => run<string>({ kind: 'hash', password, options: PASSWORD_HASH_OPTIONS }),
    verify: (passwordHash, password) => run<boolean>({ kind: 'verify', passwordHash, password }),
    close: () => pool.destroy(),
  };
}
