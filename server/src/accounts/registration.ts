/*
 * Registers an account in two steps. checkRegistration validates the request body, and
 * holdRegistration stores the result as a pending registration and requests a code for its e-mail.
 * Later finishRegistration takes that code, turns the pending row into an account and opens its
 * first session. The e-mail address links the two steps, and the row in between holds the password
 * only as a hash. Farmers and extension workers share this path but differ in required fields, in
 * the finishing step and in the approval status they start with.
 */
import type { AppContext } from '../app_context.ts';
import type { MailLanguage, PendingRegistration, User, UserType } from '../db/tables.ts';
import { badRequest, FieldErrorCollector } from '../http/errors.ts';
import {
  deletePendingRegistration,
  deletePendingRegistrationsBefore,
  findPendingRegistration,
  holdPendingRegistration,
} from '../repositories/pending_registrations.ts';
import { consumeCode } from '../repositories/verification_codes.ts';
import { countWrongTry, lookUpCode, requestCodeIn } from './codes.ts';
import { assertAccountIsFree, collectTakenFields, insertAccount, type AccountDetails } from './create_account.ts';
import {
  checkEmail,
  checkPassword,
  checkPhone,
  checkUsername,
  LIMITS,
  MESSAGES,
  readText,
  usernameKeys,
} from './field_rules.ts';
import { openSession } from './sessions.ts';
import { parseRegions } from './user_record.ts';

/**
 * Shared by a missing registration, a missing live code, a wrong code and a code used up
 * meanwhile, so the answer does not tell which it was.
 */
export const INVALID_REGISTRATION_CODE = 'Invalid or expired verification code.';
export const WORKER_NEEDS_DOCUMENT_STEP =
  'Extension workers finish registration with their verification document.';
export const FARMER_SKIPS_DOCUMENT_STEP = 'Farmers finish registration with their verification code alone.';

/** Registrations left unfinished this long are dropped. */
const PENDING_REGISTRATION_LIFETIME_MS = 7 * 24 * 60 * 60_000;

/**
 * The UserType type does not exist at run time, so the value from the body is checked against this
 * list.
 */
const USER_TYPES: readonly UserType[] = ['farmer', 'extension_worker'];

/**
 * Holds the password as typed; holdRegistration hashes it before anything is stored.
 */
export interface RegistrationRequest extends AccountDetails {
  password: string;
}

/** Checks a whole registration record and reports every bad field at once. */
export async function checkRegistration(ctx: AppContext, body: Record<string, unknown>): Promise<RegistrationRequest> {
  const errors = new FieldErrorCollector();
  const username = checkUsername(readText(body, 'username', errors, { required: true, maxLength: LIMITS.username }), errors);
  const email = checkEmail(readText(body, 'email', errors, { required: true, maxLength: LIMITS.email }), 'email', errors);
  const password = checkPassword(
    readText(body, 'password', errors, { required: true, maxLength: LIMITS.password, trim: false }),
    errors,
  );
  const passwordConfirm = readText(body, 'password_confirm', errors, {
    required: true,
    maxLength: LIMITS.password,
    trim: false,
  });
  // Compared only when both were read, so a missing password is not reported as a mismatch as
  // well.
  if (password !== undefined && passwordConfirm !== undefined && password !== passwordConfirm) {
    errors.add('password_confirm', MESSAGES.passwordsDiffer);
  }
  const firstName = readText(body, 'first_name', errors, { maxLength: LIMITS.name }) ?? '';
  const lastName = readText(body, 'last_name', errors, { maxLength: LIMITS.name }) ?? '';
  const phoneNumber = checkPhone(readText(body, 'phone_number', errors, { maxLength: LIMITS.phone }), errors) ?? '';

  const userType = readText(body, 'user_type', errors, { required: true });
  if (userType !== undefined && !USER_TYPES.includes(userType as UserType)) {
    errors.add('user_type', MESSAGES.invalidUserType);
  }

  let worker: AccountDetails['worker'] = null;
  // Worker fields are read for this type only; a farmer who sends them gets no error and worker
  // stays null.
  if (userType === 'extension_worker') {
    // The empty string only keeps the type a plain string: a missing required text is recorded as
    // an error, and the throw below then discards the record.
    const workerText = (field: string) =>
      readText(body, field, errors, { required: true, maxLength: LIMITS.workerText }) ?? '';
    worker = {
      organization: workerText('organization'),
      employeeId: workerText('employee_id'),
      specialization: workerText('specialization'),
      regionsCovered: _readRegions(body.regions_covered, errors),
    };
  }

  // The lookup takes both values, so it waits until both are well formed. With a bad username, a
  // taken e-mail is therefore reported only on the next attempt.
  if (username !== undefined && email !== undefined && !errors.has('username') && !errors.has('email')) {
    await collectTakenFields(ctx.db, email, username, errors);
  }
  errors.throwIfAny();

  // The non-null assertions rely on the throw above: a required field that comes back undefined
  // must have left an error in the collector. A new check that returns undefined without adding
  // one would break this.
  return {
    email: email!,
    username: username!,
    password: password!,
    firstName,
    lastName,
    phoneNumber,
    userType: userType as UserType,
    worker,
  };
}

/**
 * Accepts an array of texts, trims each and drops blanks: [" North ", ""] gives ["North"], and []
 * stays empty without an error. The count limit applies before blanks are dropped, the length
 * limit after trimming. A missing value is an error. Whatever is returned beside an error is
 * thrown away by the caller's throwIfAny.
 */
function _readRegions(value: unknown, errors: FieldErrorCollector): string[] {
  const isListOfTexts =
    Array.isArray(value) && value.length <= LIMITS.regionCount && value.every((item) => typeof item === 'string');
  if (!isListOfTexts) {
    errors.add('regions_covered', MESSAGES.invalidRegions);
    return [];
  }
  const regions = (value as string[]).map((region) => region.trim()).filter((region) => region !== '');
  if (regions.some((region) => region.length > LIMITS.region)) {
    errors.add('regions_covered', MESSAGES.tooLong(LIMITS.region));
  }
  return regions;
}

/**
 * Keeps the registration (password hashed) until its code is confirmed, and mails the code. A
 * registration already pending for the e-mail with a live code is kept as it is and its owner gets
 * the code again (not within the cooldown: the live one is on its way), in its own language.
 */
export async function holdRegistration(
  ctx: AppContext,
  request: RegistrationRequest,
  language: MailLanguage | undefined,
): Promise<void> {
  const now = ctx.clock.now();
  // Built before the transaction opens, so the slow password hash does not hold it open. Farmers
  // get empty worker columns and "[]" for regions, which parseRegions can still read.
  const record: PendingRegistration = {
    email: request.email,
    username: request.username,
    username_key: usernameKeys(request.username).username_key,
    password_hash: await ctx.passwords.hash(request.password),
    first_name: request.firstName,
    last_name: request.lastName,
    phone_number: request.phoneNumber,
    user_type: request.userType,
    organization: request.worker?.organization ?? '',
    employee_id: request.worker?.employeeId ?? '',
    specialization: request.worker?.specialization ?? '',
    regions_covered: JSON.stringify(request.worker?.regionsCovered ?? []),
    created_at: now.toISOString(),
    language: language ?? 'en',
  };
  // Clearing old rows, holding the record and requesting the code commit or roll back together, so
  // no registration is held without its code request. The clearing comes first, so a row older
  // than 7 days (604,800,000 ms) cannot stand in the way of the new one.
  const mailId = await ctx.db.transaction().execute(async (trx) => {
    await deletePendingRegistrationsBefore(trx, new Date(now.getTime() - PENDING_REGISTRATION_LIFETIME_MS).toISOString());
    const held = await holdPendingRegistration(trx, record, now.toISOString());
    // When the new record was not held, the earlier row stays in force, so the code goes out in
    // that row's language and not in the one of this request.
    const pending = held ? record : await findPendingRegistration(trx, record.email);
    const { mailId } = await requestCodeIn(ctx, trx, record.email, 'registration', {
      mailed: true,
      language: pending?.language ?? record.language,
      withinCooldown: 'keep',
      fresh: held,
    });
    return mailId;
  });
  // Dispatched after the commit, because the mail's id comes out of the transaction and a rollback
  // would leave nothing to send. A null id means there is no mail to dispatch.
  if (mailId !== null) await ctx.mail.dispatch(mailId);
}

export interface OpenedSession {
  token: string;
  user: User;
}

/** Confirms the code of a pending registration of the given kind and creates the account. */
export async function finishRegistration(
  ctx: AppContext,
  email: string,
  code: string,
  expectedType: UserType,
  storeDocument: () => Promise<string | null> = async () => null,
): Promise<OpenedSession> {
  const pending = await findPendingRegistration(ctx.db, email);
  const { live, matches } = await lookUpCode(ctx, email, 'registration', code);
  if (pending === undefined || live === undefined) throw badRequest(INVALID_REGISTRATION_CODE);
  // Only a wrong code is counted as a try; without a live code there is nothing to count against.
  if (!matches) {
    await countWrongTry(ctx, live);
    throw badRequest(INVALID_REGISTRATION_CODE);
  }
  // Checked after the code, so the account type is told only to someone who has the right code.
  // The code is not consumed yet and still works at the proper step.
  if (pending.user_type !== expectedType) {
    throw badRequest(expectedType === 'farmer' ? WORKER_NEEDS_DOCUMENT_STEP : FARMER_SKIPS_DOCUMENT_STEP);
  }
  await assertAccountIsFree(ctx.db, pending.email, pending.username);

  // Stored only after the code, type and availability checks, so a request refused by them leaves
  // no file behind.
  const verificationDocument = await storeDocument();
  try {
    // The code is consumed in the same transaction that creates the account and session. If a
    // later step throws, the rollback makes the code usable again; of two requests with the same
    // code, the one that fails to consume it is refused.
    return await ctx.db.transaction().execute(async (trx) => {
      const now = ctx.clock.now();
      if (!(await consumeCode(trx, live.id, now.toISOString()))) throw badRequest(INVALID_REGISTRATION_CODE);
      const user = await insertAccount(trx, _accountFromPending(pending, verificationDocument), now);
      await deletePendingRegistration(trx, pending.email);
      const token = await openSession(trx, user.id, now);
      return { token, user };
    });
  } catch (error) {
    // The rollback covers the database only, so the stored document has to be removed separately.
    if (verificationDocument !== null) await ctx.media.remove(verificationDocument);
    throw error;
  }
}

/**
 * Maps the pending row to the input of insertAccount. The password is already hashed, and the
 * regions are parsed back from the JSON text written by holdRegistration.
 */
function _accountFromPending(pending: PendingRegistration, verificationDocument: string | null) {
  const isWorker = pending.user_type === 'extension_worker';
  return {
    email: pending.email,
    username: pending.username,
    firstName: pending.first_name,
    lastName: pending.last_name,
    phoneNumber: pending.phone_number,
    userType: pending.user_type,
    passwordHash: pending.password_hash,
    // Extension workers wait for an administrator; farmers can use the app at once.
    approvalStatus: isWorker ? ('pending' as const) : ('approved' as const),
    verificationDocument,
    language: pending.language,
    worker: isWorker
      ? {
          organization: pending.organization,
          employeeId: pending.employee_id,
          specialization: pending.specialization,
          regionsCovered: parseRegions(pending.regions_covered),
        }
      : null,
  };
}
