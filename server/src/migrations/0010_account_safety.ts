import type { Kysely, Migration } from 'kysely';
import { usernameSkeleton } from '../accounts/field_rules.ts';

interface UsersBeforeFill {
  users: { id: number; username: string; username_skeleton: string | null };
  auth_tokens: { created_at: string; last_used_at: string | null };
}

/**
 * Username skeletons (unique, so lookalikes of a name cannot register), the last use of each token
 * (tokens expire when idle), and e-mail changes waiting for the new address's code.
 *
 * The new columns stay nullable: a server of the previous version may still be writing rows while
 * several servers are upgraded one by one.
 */
export function accountSafetyMigration(): Migration {
  return {
    async up(db: Kysely<unknown>) {
      await db.schema.alterTable('users').addColumn('username_skeleton', 'text').execute();
      await db.schema.alterTable('auth_tokens').addColumn('last_used_at', 'text').execute();

      const typed = db as unknown as Kysely<UsersBeforeFill>;
      await typed.updateTable('auth_tokens').set((eb) => ({ last_used_at: eb.ref('created_at') })).execute();

      // The skeleton comes from code SQL does not have. Of lookalikes already registered, the
      // oldest account keeps the skeleton; the others keep their names, and new lookalikes of
      // them are still refused through the oldest one.
      const users = await typed.selectFrom('users').select(['id', 'username']).orderBy('id').execute();
      const seen = new Set<string>();
      for (const user of users) {
        const skeleton = usernameSkeleton(user.username);
        if (seen.has(skeleton)) continue;
        seen.add(skeleton);
        await typed.updateTable('users').set({ username_skeleton: skeleton }).where('id', '=', user.id).execute();
      }
      await db.schema
        .createIndex('users_username_skeleton_unique')
        .on('users')
        .column('username_skeleton')
        .unique()
        .execute();

      await db.schema
        .createTable('email_changes')
        .addColumn('user_id', 'integer', (column) => column.primaryKey().references('users.id').onDelete('cascade'))
        .addColumn('new_email', 'text', (column) => column.notNull())
        .addColumn('requested_at', 'text', (column) => column.notNull())
        .execute();
    },
  };
}
