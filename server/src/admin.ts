/*
 * Runs the account administration commands from the shell: listing and reviewing extension
 * workers, creating accounts and setting passwords. The command name is checked first; then
 * settings, database, mailer and application context are set up, one command function runs, and
 * everything opened here is closed again. Command functions write through the given output and
 * return an exit code, and they signal bad input by throwing. runAdminCommand turns usage and API
 * errors into text and code 1 and passes other errors on. Run as a script, the module calls it
 * with the process arguments; imported, it does nothing by itself.
 */
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import { approveExtensionWorker, rejectExtensionWorker, type ReviewOutcome } from './accounts/approval.ts';
import { assertAccountIsFree, insertAccount } from './accounts/create_account.ts';
import { checkEmail, checkPassword, checkUsername, readText } from './accounts/field_rules.ts';
import { changePassword } from './accounts/password_change.ts';
import { hashPassword } from './accounts/passwords.ts';
import { parseRegions } from './accounts/user_record.ts';
import { createAppContext, type AppContext } from './app_context.ts';
import type { Clock } from './clock.ts';
import { openDatabase, type OpenDatabase } from './db/connection.ts';
import type { UserType } from './db/tables.ts';
import { ApiError, FieldErrorCollector } from './http/errors.ts';
import { createMailer, type Mailer } from './mail/mailer.ts';
import { migrateToLatest } from './migrations/index.ts';
import { findUserByEmail, listPendingExtensionWorkers } from './repositories/users.ts';
import { parseSettings, SettingsError, type Settings } from './settings.ts';

const USAGE = `Usage: npm run admin -- <command>

Commands:
  pending                 list extension workers waiting for approval
  approve EMAIL           approve an extension worker (mails them)
  reject EMAIL            reject an extension worker (mails them, ends their sessions)
  create-user --email E --username U --password P --type farmer|extension_worker
              [--first-name F] [--last-name L] [--phone N]
              [--organization O] [--employee-id I] [--specialization S] [--regions "A,B"]
              [--approved]
                          create an account without e-mail confirmation
  set-password EMAIL --password P
                          give an account a new password (ends all its sessions)
  help                    show this text

The commands use the server's settings (DATABASE_URL, MAIL_TRANSPORT, …).`;

/** Where the commands write; tests collect the text. */
export interface AdminOutput {
  out(line: string): void;
  err(line: string): void;
}

/**
 * Each part left out is made here: settings from the environment, database and mailer from those
 * settings. A database or mailer passed in stays open afterwards, as its owner has to close it.
 */
export interface AdminOptions {
  settings?: Settings;
  database?: OpenDatabase;
  mailer?: Mailer;
  clock?: Clock;
}

/**
 * A wrongly typed command line; caught in runAdminCommand, which prints the message followed by
 * the usage text.
 */
class UsageError extends Error {}

/** Runs one admin command; resolves to the process exit code. */
export async function runAdminCommand(
  args: string[],
  output: AdminOutput,
  options: AdminOptions = {},
): Promise<number> {
  const [command, ...rest] = args;
  // Asking for help succeeds with 0; giving no command prints the same text but exits with 1, so a
  // script notices the omission.
  if (command === undefined || command === 'help' || command === '--help' || command === '-h') {
    output.out(USAGE);
    return command === undefined ? 1 : 0;
  }
  // Refused before any settings are read, so a mistyped command never opens or migrates the
  // database. A new command must be added here as well as in the switch below.
  if (!['pending', 'approve', 'reject', 'create-user', 'set-password'].includes(command)) {
    output.err(`Unknown command "${command}".\n\n${USAGE}`);
    return 1;
  }

  let settings: Settings;
  try {
    settings = options.settings ?? parseSettings(process.env);
  } catch (error) {
    // A settings problem is for the operator to correct, so only its message is shown, without a
    // stack trace or the usage text.
    if (error instanceof SettingsError) {
      output.err(error.message);
      return 1;
    }
    throw error;
  }
  const database = options.database ?? openDatabase(settings.database);
  const mailer = options.mailer ?? createMailer(settings.mail);
  let ctx: AppContext | undefined;
  try {
    // Only a database opened here is migrated; one passed in must already have its tables.
    if (options.database === undefined) await migrateToLatest(database.db, database.dialect);
    ctx = createAppContext(settings, database.db, mailer, options.clock);
    // The commands are awaited inside the try. Returning a bare promise would run the finally
    // block, and close the database, while the command was still working, and its errors would
    // miss the catch below.
    switch (command) {
      case 'pending':
        return await _listPending(ctx, output);
      case 'approve':
        return _reportReview(await approveExtensionWorker(ctx, _singleEmail(rest)), 'approved', output);
      case 'reject':
        return _reportReview(await rejectExtensionWorker(ctx, _singleEmail(rest)), 'rejected', output);
      case 'set-password':
        return await _setPassword(ctx, rest, output);
      // Stands for create-user, the one name left after the check above.
      default:
        return await _createUser(ctx, rest, output);
    }
  } catch (error) {
    if (error instanceof UsageError) {
      output.err(`${error.message}\n\n${USAGE}`);
      return 1;
    }
    // Refusals such as a taken username or an invalid field arrive as ApiError, the same errors
    // the checks raise for requests, and are printed as text.
    if (error instanceof ApiError) {
      output.err(_describeRefusal(error));
      return 1;
    }
    throw error;
  } finally {
    // Still undefined when the migration or the creation of the context failed. The context is
    // stopped before the mailer and the database it was built on, and the database is closed last.
    if (ctx !== undefined) {
      await ctx.mail.stop();
      ctx.media.close();
    }
    if (options.mailer === undefined) await mailer.close();
    if (options.database === undefined) await database.db.destroy();
  }
}

/**
 * Takes exactly one argument that does not begin with a dash, so "approve --all" is a usage error
 * and not a search for an account of that name. The address itself is not checked here.
 */
function _singleEmail(args: string[]): string {
  if (args.length !== 1 || args[0]!.startsWith('-')) throw new UsageError('Give exactly one e-mail address.');
  return args[0]!;
}

/**
 * Turns a review result into a line of output and an exit code. Only an unknown account gives 1:
 * repeating an approval, or a mail that could not go out yet, still counts as success.
 */
function _reportReview(outcome: ReviewOutcome, status: string, output: AdminOutput): number {
  if (outcome.kind === 'not_found') {
    output.err(outcome.message);
    return 1;
  }
  const email = outcome.user.email;
  if (outcome.kind === 'unchanged') output.out(`${email} was already ${status}.`);
  else if (outcome.mailSent) output.out(`${email} is now ${status}; a mail has been sent.`);
  else output.out(`${email} is now ${status}; the mail could not be sent yet, and the server will retry it.`);
  return 0;
}

async function _listPending(ctx: AppContext, output: AdminOutput): Promise<number> {
  const workers = await listPendingExtensionWorkers(ctx.db);
  if (workers.length === 0) {
    output.out('No extension workers are waiting for approval.');
    return 0;
  }
  output.out(`${workers.length} extension worker(s) waiting for approval:`);
  for (const worker of workers) {
    // With both names empty the joined text is a single space, which trims to nothing, so the
    // username is shown instead.
    const name = `${worker.first_name} ${worker.last_name}`.trim() || worker.username;
    // A local path to open, or the object's address in the shared store.
    const document = worker.verification_document ? ctx.media.locate(worker.verification_document) : '(none)';
    output.out(
      [
        '',
        `  ${worker.email}`,
        `    name:           ${name}`,
        `    organization:   ${worker.organization}`,
        `    employee id:    ${worker.employee_id}`,
        `    specialization: ${worker.specialization}`,
        `    regions:        ${parseRegions(worker.regions_covered).join(', ') || '(none)'}`,
        `    document:       ${document}`,
        `    registered:     ${worker.date_joined}`,
      ].join('\n'),
    );
  }
  return 0;
}

/**
 * Creates an account directly, without a pending registration or a code. The availability check
 * runs before the password is hashed, so a taken name costs no hashing.
 */
async function _createUser(ctx: AppContext, args: string[], output: AdminOutput): Promise<number> {
  let values;
  try {
    // Strict parsing throws on unknown options and stray arguments. The optional texts default to
    // empty strings, so they are never undefined below, while e-mail, username, password and type
    // have no default and are reported when missing.
    ({ values } = parseArgs({
      args,
      strict: true,
      allowPositionals: false,
      options: {
        email: { type: 'string' },
        username: { type: 'string' },
        password: { type: 'string' },
        type: { type: 'string' },
        'first-name': { type: 'string', default: '' },
        'last-name': { type: 'string', default: '' },
        phone: { type: 'string', default: '' },
        organization: { type: 'string', default: '' },
        'employee-id': { type: 'string', default: '' },
        specialization: { type: 'string', default: '' },
        regions: { type: 'string', default: '' },
        approved: { type: 'boolean', default: false },
      },
    }));
  } catch (error) {
    throw new UsageError((error as Error).message);
  }

  const errors = new FieldErrorCollector();
  const email = checkEmail(readText(values, 'email', errors, { required: true }), 'email', errors);
  const username = checkUsername(readText(values, 'username', errors, { required: true }), errors);
  const password = checkPassword(readText(values, 'password', errors, { required: true, trim: false }), errors);
  const userType = values.type as UserType | undefined;
  // Recorded in the same collector as the other fields, so a bad type is reported together with a
  // bad e-mail or password.
  if (userType !== 'farmer' && userType !== 'extension_worker') {
    errors.add('type', 'Give --type farmer or --type extension_worker.');
  }
  errors.throwIfAny();
  // The throw above ensures that the e-mail, username and password are present, which the non-null
  // assertions from here on depend on.
  await assertAccountIsFree(ctx.db, email!, username!);

  // The --approved switch matters for workers only: a farmer is approved either way, and a worker
  // without it starts as pending.
  const isWorker = userType === 'extension_worker';
  const passwordHash = await hashPassword(password!);
  // The hash is computed beforehand to keep the transaction short. Regions are split at commas,
  // trimmed and stripped of blanks, so "A, B,," becomes ["A","B"] and an empty option becomes [].
  const user = await ctx.db.transaction().execute(async (trx) =>
    insertAccount(
      trx,
      {
        email: email!,
        username: username!,
        firstName: values['first-name'],
        lastName: values['last-name'],
        phoneNumber: values.phone,
        userType: userType!,
        passwordHash,
        approvalStatus: !isWorker || values.approved ? 'approved' : 'pending',
        verificationDocument: null,
        worker: isWorker
          ? {
              organization: values.organization,
              employeeId: values['employee-id'],
              specialization: values.specialization,
              regionsCovered: values.regions.split(',').map((region) => region.trim()).filter(Boolean),
            }
          : null,
      },
      ctx.clock.now(),
    ),
  );
  output.out(`Created ${user.user_type} ${user.email} (username ${user.username}, ${user.approval_status}).`);
  return 0;
}

/**
 * Takes the e-mail as the single positional argument and the new password as an option. An unknown
 * account is reported with code 1 and nothing is changed.
 */
async function _setPassword(ctx: AppContext, args: string[], output: AdminOutput): Promise<number> {
  let parsed;
  try {
    parsed = parseArgs({ args, strict: true, allowPositionals: true, options: { password: { type: 'string' } } });
  } catch (error) {
    throw new UsageError((error as Error).message);
  }
  const errors = new FieldErrorCollector();
  const email = checkEmail(_singleEmail(parsed.positionals), 'email', errors);
  // Not trimmed, because spaces at either end are part of the password and have to match what is
  // typed at login.
  const password = checkPassword(readText(parsed.values, 'password', errors, { required: true, trim: false }), errors);
  errors.throwIfAny();
  const user = await findUserByEmail(ctx.db, email!);
  if (user === undefined) {
    output.err(`No account uses the e-mail ${email}.`);
    return 1;
  }
  await changePassword(ctx, user.id, password!);
  output.out(`The password of ${user.email} is changed; its sessions have ended.`);
  return 0;
}

/**
 * Writes one line per field of the error body and joins several messages with a space: { email:
 * ["A.", "B."] } becomes "email: A. B.". A value that is not a list is shown as plain text.
 */
function _describeRefusal(error: ApiError): string {
  return Object.entries(error.body)
    .map(([field, messages]) => `${field}: ${Array.isArray(messages) ? messages.join(' ') : String(messages)}`)
    .join('\n');
}

/**
 * True only when this module is the script that was started. The path is converted to a file URL
 * so both sides have the same form, and it can be undefined when node runs without a script.
 */
const runDirectly = process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href;
if (runDirectly) {
  const output: AdminOutput = { out: (line) => console.log(line), err: (line) => console.error(line) };
  // The exit waits for the promise, so the cleanup in runAdminCommand has finished by then. Errors
  // it passes on end here with their message and code 1.
  runAdminCommand(process.argv.slice(2), output)
    .then((code) => process.exit(code))
    .catch((error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    });
}
