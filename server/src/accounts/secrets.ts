import { createHash, createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { CodePurpose } from '../db/tables.ts';

export const CODE_LENGTH = 6;

/** A 6-digit code from the cryptographic source, leading zeros kept. */
export function generateCode(): string {
  return randomInt(0, 10 ** CODE_LENGTH).toString().padStart(CODE_LENGTH, '0');
}

/** What is stored for a code: HMAC-SHA256 under the server secret, bound to its purpose and e-mail. */
export function hashCode(secretKey: string, purpose: CodePurpose, email: string, code: string): string {
  return createHmac('sha256', secretKey).update(`${purpose}|${email}|${code}`).digest('hex');
}

/** Compares two hex digests in constant time. */
export function digestsEqual(a: string, b: string): boolean {
  const left = Buffer.from(a, 'hex');
  const right = Buffer.from(b, 'hex');
  return left.length === right.length && timingSafeEqual(left, right);
}

/** A session token: 256 random bits, hex. */
export function generateToken(): string {
  return randomBytes(32).toString('hex');
}

/** What is stored for a token. */
export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** A random file name stem for uploads: 128 bits, hex. */
export function generateFileStem(): string {
  return randomBytes(16).toString('hex');
}
