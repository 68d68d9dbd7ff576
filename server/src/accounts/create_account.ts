import type { Kysely } from 'kysely';
import { isUniqueViolation } from '../db/connection.ts';
import type { ApprovalStatus, Database, MailLanguage, User, UserType } from '../db/tables.ts';
import { FieldErrorCollector, FieldErrors } from '../http/errors.ts';
import { insertUser, isEmailTaken, isUsernameTaken } from '../repositories/users.ts';
import { MESSAGES, usernameKeys } from './field_rules.ts';

export interface ExtensionWorkerDetails {
  organization: string;
  employeeId: string;
  specialization: string;
  regionsCovered: string[];
}

export interface AccountDetails {
  /** Normalised. */
  email: string;
  username: string;
  firstName: string;
  lastName: string;
  phoneNumber: string;
  userType: UserType;
  worker: ExtensionWorkerDetails | null;
}

export interface NewAccount extends AccountDetails {
  passwordHash: string;
  approvalStatus: ApprovalStatus;
  verificationDocument: string | null;
  /** The language of the account's mails; English unless given. */
  language?: MailLanguage;
}

/** Notes an e-mail or username that an existing account already uses. */
export async function collectTakenFields(
  db: Kysely<Database>,
  email: string,
  username: string,
  errors: FieldErrorCollector,
): Promise<void> {
  if (await isUsernameTaken(db, usernameKeys(username))) errors.add('username', MESSAGES.usernameTaken);
  if (await isEmailTaken(db, email)) errors.add('email', MESSAGES.emailTaken);
}

/** Refuses an e-mail or username that an existing account already uses. */
export async function assertAccountIsFree(db: Kysely<Database>, email: string, username: string): Promise<void> {
  const errors = new FieldErrorCollector();
  await collectTakenFields(db, email, username, errors);
  errors.throwIfAny();
}

/**
 * Inserts the account; run inside a transaction. A concurrent registration that took the
 * e-mail or username first is reported as the field message, not as a server error.
 */
export async function insertAccount(db: Kysely<Database>, account: NewAccount, now: Date): Promise<User> {
  try {
    return await insertUser(
      db,
      {
        username: account.username,
        ...usernameKeys(account.username),
        email: account.email,
        password_hash: account.passwordHash,
        first_name: account.firstName,
        last_name: account.lastName,
        phone_number: account.phoneNumber,
        user_type: account.userType,
        approval_status: account.approvalStatus,
        profile_picture: null,
        date_joined: now.toISOString(),
        language: account.language ?? 'en',
      },
      account.worker === null
        ? null
        : {
            organization: account.worker.organization,
            employee_id: account.worker.employeeId,
            specialization: account.worker.specialization,
            regions_covered: JSON.stringify(account.worker.regionsCovered),
            verification_document: account.verificationDocument,
          },
    );
  } catch (error) {
    throw takenFieldError(error) ?? error;
  }
}

/** The field message for a unique-constraint violation on users, or null for any other error. */
export function takenFieldError(error: unknown): FieldErrors | null {
  if (!isUniqueViolation(error)) return null;
  return String((error as Error).message).includes('username')
    ? FieldErrors.single('username', MESSAGES.usernameTaken)
    : FieldErrors.single('email', MESSAGES.emailTaken);
}
