import { createHmac, timingSafeEqual } from 'node:crypto';
import type { AppContext } from '../app_context.ts';
import { mediaUrl } from '../uploads.ts';

/** Folders whose objects are only reachable through a signed address given to their owner. */
export const SIGNED_FOLDERS: ReadonlySet<string> = new Set(['chat_images']);

/** How long a signed address works at least. */
export const SIGNED_ADDRESS_SECONDS = 3600;
/**
 * Expiry times are rounded up to this step, so the same photo keeps one address for a while and
 * the app's image cache can reuse it; an address thus works between one hour and 70 minutes.
 */
const EXPIRY_STEP_SECONDS = 600;

function _signature(secretKey: string, key: string, expires: number): string {
  return createHmac('sha256', secretKey).update(`media\n${key}\n${expires}`).digest('base64url');
}

/** The owner's address of a private upload: "/media/KEY?expires=…&signature=…". */
export function signedMediaUrl(publicBaseUrl: string | null, key: string, secretKey: string, now: Date): string {
  const earliest = Math.floor(now.getTime() / 1000) + SIGNED_ADDRESS_SECONDS;
  const expires = Math.ceil(earliest / EXPIRY_STEP_SECONDS) * EXPIRY_STEP_SECONDS;
  return `${mediaUrl(publicBaseUrl, key)}?expires=${expires}&signature=${_signature(secretKey, key, expires)}`;
}

export type SignatureCheck = { valid: true; secondsLeft: number } | { valid: false; expired: boolean };

/** Whether the query of a request for `key` carries a signature of ours that has not expired. */
export function checkSignedAddress(key: string, query: Record<string, unknown>, secretKey: string, now: Date): SignatureCheck {
  const { expires, signature } = query;
  if (typeof expires !== 'string' || !/^\d{1,12}$/.test(expires) || typeof signature !== 'string') return { valid: false, expired: false };
  const expected = Buffer.from(_signature(secretKey, key, Number(expires)));
  const given = Buffer.from(signature);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return { valid: false, expired: false };
  const secondsLeft = Number(expires) - Math.floor(now.getTime() / 1000);
  return secondsLeft > 0 ? { valid: true, secondsLeft } : { valid: false, expired: true };
}

/** The signed address of a private upload, for its owner's eyes. */
export function ownerMediaUrl(ctx: AppContext, key: string): string {
  return signedMediaUrl(ctx.settings.publicBaseUrl, key, ctx.secretKey, ctx.clock.now());
}
