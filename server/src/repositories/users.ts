/*
 * Holds the queries on user accounts and on the extra profile that extension workers have. Lookups
 * return undefined for no match, and the "taken" checks turn such a lookup into a yes or no.
 * Writes that span two tables depend on a transaction, which is either the caller's or opened
 * here. The checks and the later writes are separate statements, so a free name or e-mail can be
 * taken in between.
 */
import type { Kysely } from 'kysely';
import type {
  ApprovalStatus,
  Database,
  ExtensionWorkerProfile,
  NewUser,
  User,
  UserChanges,
} from '../db/tables.ts';

type Db = Kysely<Database>;

export function findUserById(db: Db, id: number): Promise<User | undefined> {
  return db.selectFrom('users').selectAll().where('id', '=', id).executeTakeFirst();
}

/** `email` must already be normalised (trimmed, lower-case). */
export function findUserByEmail(db: Db, email: string): Promise<User | undefined> {
  return db.selectFrom('users').selectAll().where('email', '=', email).executeTakeFirst();
}

/**
 * Pass exceptUserId when an existing user edits the account, or the user's own row would make the
 * e-mail look taken. The comparison is exact, so the e-mail must be normalised first.
 */
export async function isEmailTaken(db: Db, email: string, exceptUserId?: number): Promise<boolean> {
  let query = db.selectFrom('users').select('id').where('email', '=', email);
  if (exceptUserId !== undefined) query = query.where('id', '!=', exceptUserId);
  return (await query.executeTakeFirst()) !== undefined;
}

/** True when another account has the same username or one that looks the same. */
export async function isUsernameTaken(
  db: Db,
  keys: { username_key: string; username_skeleton: string },
  exceptUserId?: number,
): Promise<boolean> {
  // Either key alone is enough for a clash, and one matching row settles the answer.
  let query = db
    .selectFrom('users')
    .select('id')
    .where((eb) =>
      eb.or([eb('username_key', '=', keys.username_key), eb('username_skeleton', '=', keys.username_skeleton)]),
    );
  if (exceptUserId !== undefined) query = query.where('id', '!=', exceptUserId);
  return (await query.executeTakeFirst()) !== undefined;
}

export async function countUsers(db: Db): Promise<number> {
  const row = await db
    .selectFrom('users')
    .select((eb) => eb.fn.countAll().as('count'))
    .executeTakeFirstOrThrow();
  return Number(row.count);
}

/**
 * Leaves out user_id because insertUser fills it in from the row it has just created.
 */
export type NewExtensionWorkerProfile = Omit<ExtensionWorkerProfile, 'user_id'>;

/** Inserts a user (and an extension worker's profile); run it inside a transaction. */
export async function insertUser(
  db: Db,
  user: NewUser,
  workerProfile: NewExtensionWorkerProfile | null,
): Promise<User> {
  // The user goes first, since the profile needs the generated id. Outside a transaction, a
  // failing profile insert would leave a user without a profile.
  const created = await db.insertInto('users').values(user).returningAll().executeTakeFirstOrThrow();
  if (workerProfile !== null) {
    await db
      .insertInto('extension_worker_profiles')
      .values({ ...workerProfile, user_id: created.id })
      .execute();
  }
  return created;
}

export async function updateUser(db: Db, id: number, changes: UserChanges): Promise<User> {
  // An empty change set would give an UPDATE with nothing to set, which is invalid SQL, so only
  // the read below runs.
  if (Object.keys(changes).length > 0) {
    await db.updateTable('users').set(changes).where('id', '=', id).execute();
  }
  const user = await findUserById(db, id);
  // An UPDATE that matches no row raises no error; the missing user shows up only in this second
  // read.
  if (user === undefined) throw new Error(`User ${id} vanished during an update.`);
  return user;
}

/** Sets a new password hash and ends every session of the user, in one transaction. */
export async function setPasswordHash(db: Db, id: number, passwordHash: string): Promise<void> {
  // Needs a plain connection: Kysely refuses to open a transaction on a transaction. Both
  // statements succeed or fail together, so no old session outlives a changed password.
  await db.transaction().execute(async (trx) => {
    await trx.updateTable('users').set({ password_hash: passwordHash }).where('id', '=', id).execute();
    await trx.deleteFrom('auth_tokens').where('user_id', '=', id).execute();
  });
}

/**
 * An unknown id changes nothing and raises no error. Sessions are left as they are.
 */
export async function setApprovalStatus(db: Db, id: number, status: ApprovalStatus): Promise<void> {
  await db.updateTable('users').set({ approval_status: status }).where('id', '=', id).execute();
}

export function findExtensionWorkerProfile(db: Db, userId: number): Promise<ExtensionWorkerProfile | undefined> {
  return db.selectFrom('extension_worker_profiles').selectAll().where('user_id', '=', userId).executeTakeFirst();
}

/**
 * The user's columns and the profile's in one flat object; user_id is dropped because it equals
 * id.
 */
export type PendingExtensionWorker = User & Omit<ExtensionWorkerProfile, 'user_id'>;

/** Extension workers waiting for approval, oldest first. */
export function listPendingExtensionWorkers(db: Db): Promise<PendingExtensionWorker[]> {
  // The inner join leaves out a worker without a profile row. Each result carries all users
  // columns, password_hash included, so pick fields before sending it to a client.
  return db
    .selectFrom('users')
    .innerJoin('extension_worker_profiles', 'extension_worker_profiles.user_id', 'users.id')
    .selectAll('users')
    .select([
      'extension_worker_profiles.organization',
      'extension_worker_profiles.employee_id',
      'extension_worker_profiles.specialization',
      'extension_worker_profiles.regions_covered',
      'extension_worker_profiles.verification_document',
    ])
    .where('users.user_type', '=', 'extension_worker')
    .where('users.approval_status', '=', 'pending')
    .orderBy('users.date_joined')
    .orderBy('users.id')
    .execute();
}
