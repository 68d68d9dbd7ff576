import unhomoglyph from 'unhomoglyph';
import type { FieldErrorCollector } from '../http/errors.ts';

export const MESSAGES = {
  required: 'This field is required.',
  notText: 'Enter text.',
  invalidEmail: 'Enter a valid e-mail address.',
  emailTaken: 'A user with this e-mail address already exists.',
  invalidUsername: 'Enter a valid username: letters, digits and @ . + - _ only.',
  usernameTaken: 'A user with that username already exists.',
  passwordTooShort: 'This password is too short. It must contain at least 8 characters.',
  passwordNumeric: 'This password is entirely numeric.',
  passwordsDiffer: 'Passwords do not match.',
  invalidUserType: 'Choose "farmer" or "extension_worker".',
  invalidRegions: 'Enter the regions covered as a list of names.',
  invalidPhone: 'Enter a valid phone number.',
  tooShort: (limit: number) => `Ensure this field has at least ${limit} characters.`,
  tooLong: (limit: number) => `Ensure this field has no more than ${limit} characters.`,
} as const;

export const LIMITS = {
  email: 254,
  username: 150,
  name: 150,
  password: 256,
  phone: 30,
  workerText: 200,
  region: 100,
  regionCount: 50,
} as const;

const EMAIL_PATTERN = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;
const USERNAME_PATTERN = /^[\p{L}\p{N}_.@+-]+$/u;
const PHONE_PATTERN = /^\+?[\d\s().-]{5,30}$/;

/** E-mails are compared case-insensitively: stored and looked up in this form. */
export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}

/** Usernames are kept in NFKC form, so full-width and other compatibility forms become plain letters. */
export function normalizeUsername(username: string): string {
  return username.normalize('NFKC');
}

/**
 * What a username looks like (Unicode TS #39 skeleton over the NFKC, lower-cased name): "аdmin" with
 * a Cyrillic а, "αdmin" with a Greek α and "ADMIN" all give the skeleton of "admin".
 */
export function usernameSkeleton(username: string): string {
  const folded = normalizeUsername(username).toLowerCase().normalize('NFD');
  // Mapped twice with lower-casing between, as some lookalikes map to capitals ("0" → "O").
  return unhomoglyph(unhomoglyph(folded).normalize('NFD').toLowerCase()).normalize('NFD').toLowerCase();
}

/** The stored keys that make a username unique: its lower-cased form and its skeleton. */
export interface UsernameKeys {
  username_key: string;
  username_skeleton: string;
}

export function usernameKeys(username: string): UsernameKeys {
  return { username_key: normalizeUsername(username).toLowerCase(), username_skeleton: usernameSkeleton(username) };
}

export function isWellFormedEmail(email: string): boolean {
  return email.length <= LIMITS.email && EMAIL_PATTERN.test(email);
}

/**
 * Reads one text field of a JSON body. Missing (or null) fields are reported when required and
 * come back as undefined; non-text values are reported and come back as undefined.
 */
export function readText(
  body: Record<string, unknown>,
  field: string,
  errors: FieldErrorCollector,
  options: { required?: boolean; maxLength?: number; trim?: boolean } = {},
): string | undefined {
  const value = body[field];
  if (value === undefined || value === null) {
    if (options.required) errors.add(field, MESSAGES.required);
    return undefined;
  }
  if (typeof value !== 'string') {
    errors.add(field, MESSAGES.notText);
    return undefined;
  }
  const text = options.trim === false ? value : value.trim();
  if (options.required && text === '') {
    errors.add(field, MESSAGES.required);
    return undefined;
  }
  if (options.maxLength !== undefined && text.length > options.maxLength) {
    errors.add(field, MESSAGES.tooLong(options.maxLength));
    return undefined;
  }
  return text;
}

/** Checks an e-mail's form; returns it normalised, or undefined after reporting the problem. */
export function checkEmail(value: string | undefined, field: string, errors: FieldErrorCollector): string | undefined {
  if (value === undefined) return undefined;
  const email = normalizeEmail(value);
  if (!isWellFormedEmail(email)) {
    errors.add(field, MESSAGES.invalidEmail);
    return undefined;
  }
  return email;
}

export function checkUsername(value: string | undefined, errors: FieldErrorCollector): string | undefined {
  if (value === undefined) return undefined;
  const username = normalizeUsername(value);
  if (!USERNAME_PATTERN.test(username)) {
    errors.add('username', MESSAGES.invalidUsername);
    return undefined;
  }
  // NFKC can lengthen a name ("ﬃ" is three letters).
  if (username.length > LIMITS.username) {
    errors.add('username', MESSAGES.tooLong(LIMITS.username));
    return undefined;
  }
  return username;
}

export function checkPassword(value: string | undefined, errors: FieldErrorCollector): string | undefined {
  if (value === undefined) return undefined;
  const problems: string[] = [];
  if (value.length < 8) problems.push(MESSAGES.passwordTooShort);
  if (/^\d+$/.test(value)) problems.push(MESSAGES.passwordNumeric);
  for (const problem of problems) errors.add('password', problem);
  return problems.length === 0 ? value : undefined;
}

export function checkPhone(value: string | undefined, errors: FieldErrorCollector): string | undefined {
  if (value === undefined || value === '') return value;
  if (!PHONE_PATTERN.test(value)) {
    errors.add('phone_number', MESSAGES.invalidPhone);
    return undefined;
  }
  return value;
}
