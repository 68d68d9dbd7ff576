import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { Settings } from './settings.ts';

/**
 * The HMAC key for verification codes: SECRET_KEY when set, otherwise the key kept in the
 * secret key file, generated there (readable by the owner only) the first time.
 */
export function resolveSecretKey(settings: Pick<Settings, 'secretKey' | 'secretKeyFile'>): string {
  if (settings.secretKey !== null) return settings.secretKey;
  const file = settings.secretKeyFile;
  try {
    const stored = fs.readFileSync(file, 'utf8').trim();
    if (stored.length >= 32) return stored;
    throw new Error(`The secret key file ${file} is damaged (too short); remove it to generate a new key.`);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const key = randomBytes(32).toString('base64url');
  // 'wx' fails if another process created the file meanwhile; then its key wins.
  try {
    fs.writeFileSync(file, `${key}\n`, { mode: 0o600, flag: 'wx' });
    return key;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EEXIST') return fs.readFileSync(file, 'utf8').trim();
    throw error;
  }
}
