import type { CodePurpose } from '../db/tables.ts';
import { FieldErrors } from '../http/errors.ts';

const PURPOSES: readonly CodePurpose[] = ['login', 'registration'];

/** The purpose of a code request, or a 400 {"purpose": [...]} for any other value. */
export function parsePurpose(value: string, allowed: readonly CodePurpose[] = PURPOSES): CodePurpose {
  if (allowed.includes(value as CodePurpose)) return value as CodePurpose;
  const choices = allowed.map((purpose) => `"${purpose}"`).join(' or ');
  throw FieldErrors.single('purpose', `"${value}" is not a valid purpose; use ${choices}.`);
}
