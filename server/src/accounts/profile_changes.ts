/*
 * Turns the fields sent for a profile edit into a set of changes to the user's row, with a new
 * e-mail address kept apart from them. Nothing is saved here: values are read and checked, the
 * database is asked only whether a changed e-mail or username is taken, and the caller gets the
 * result. Problems gather in one collector that throws at the end, so a result comes back only
 * when no field failed.
 */
import type { AppContext } from '../app_context.ts';
import type { User, UserChanges } from '../db/tables.ts';
import { FieldErrorCollector } from '../http/errors.ts';
import { isEmailTaken, isUsernameTaken } from '../repositories/users.ts';
import { checkEmail, checkPhone, checkUsername, LIMITS, MESSAGES, readText, usernameKeys } from './field_rules.ts';

export interface ProfileChanges {
  changes: UserChanges;
  /** A new e-mail address, which takes effect only once its code is entered; null when unchanged. */
  newEmail: string | null;
}

/** Checks the editable fields of a profile; fields not sent stay as they are, others are ignored. */
export async function checkProfileChanges(
  ctx: AppContext,
  user: User,
  fields: Record<string, unknown>,
): Promise<ProfileChanges> {
  const errors = new FieldErrorCollector();
  const changes: UserChanges = {};
  let newEmail: string | null = null;

  const firstName = readText(fields, 'first_name', errors, { maxLength: LIMITS.name });
  if (firstName !== undefined) changes.first_name = firstName;
  const lastName = readText(fields, 'last_name', errors, { maxLength: LIMITS.name });
  if (lastName !== undefined) changes.last_name = lastName;
  const phoneNumber = checkPhone(readText(fields, 'phone_number', errors, { maxLength: LIMITS.phone }), errors);
  if (phoneNumber !== undefined) changes.phone_number = phoneNumber;

  // Required only when the key was sent: a body without "email" passes, while one that sends it
  // has to give a value.
  const email = checkEmail(
    readText(fields, 'email', errors, { required: 'email' in fields, maxLength: LIMITS.email }),
    'email',
    errors,
  );
  // The user's current address counts as no change, so it skips the lookup and leaves newEmail
  // null.
  if (email !== undefined && email !== user.email) {
    if (await isEmailTaken(ctx.db, email, user.id)) errors.add('email', MESSAGES.emailTaken);
    else newEmail = email;
  }

  const username = checkUsername(
    readText(fields, 'username', errors, { required: 'username' in fields, maxLength: LIMITS.username }),
    errors,
  );
  if (username !== undefined && username !== user.username) {
    // The keys derived from the username go into the changes with it; saving the name alone would
    // leave them matching the old one.
    const keys = usernameKeys(username);
    if (await isUsernameTaken(ctx.db, keys, user.id)) errors.add('username', MESSAGES.usernameTaken);
    else Object.assign(changes, { username, ...keys });
  }

  errors.throwIfAny();
  return { changes, newEmail };
}
