// Runs in the password pool's threads. Plain JavaScript, so it loads the same under tsx, node
// --import tsx and plain node. The synchronous calls keep the hashing on this thread rather than
// handing it to libuv's shared one.
import { hashSync, verifySync } from '@node-rs/argon2';

/** One job: `{ kind: 'hash', password, options }` or `{ kind: 'verify', passwordHash, password }`. */
export default function run(job) {
  if (job.kind === 'hash') return hashSync(job.password, job.options);
  try {
    return verifySync(job.passwordHash, job.password);
  } catch {
    return false;
  }
}
