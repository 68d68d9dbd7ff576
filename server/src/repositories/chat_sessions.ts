import type { Kysely } from 'kysely';
import type { ChatLanguage } from '../ai/adviser.ts';
import type { ChatSession, Database, Timestamp } from '../db/tables.ts';

type Db = Kysely<Database>;

/** A session as the session list shows it. */
export interface ChatSessionSummary {
  id: string;
  created_at: Timestamp;
  message_count: number;
  /** The newest message's text; null for a session without messages. */
  last_message: string | null;
}

export async function insertChatSession(db: Db, session: ChatSession): Promise<ChatSession> {
  await db.insertInto('chat_sessions').values(session).execute();
  return session;
}

/** The session with this id when it belongs to the user; another user's session is not found either. */
export function findChatSessionOfUser(db: Db, userId: number, sessionId: string): Promise<ChatSession | undefined> {
  return db
    .selectFrom('chat_sessions')
    .selectAll()
    .where('id', '=', sessionId)
    .where('user_id', '=', userId)
    .executeTakeFirst();
}

/** Notes new activity in the session, in the language of its latest question. */
export async function touchChatSession(db: Db, sessionId: string, language: ChatLanguage, now: Timestamp): Promise<void> {
  await db.updateTable('chat_sessions').set({ language, updated_at: now }).where('id', '=', sessionId).execute();
}

/** The user's sessions, newest first, with their message counts and newest messages, in one query. */
export async function listChatSessionSummaries(db: Db, userId: number): Promise<ChatSessionSummary[]> {
  const rows = await db
    .selectFrom('chat_sessions as s')
    .select((eb) => [
      's.id',
      's.created_at',
      eb
        .selectFrom('chat_messages as m')
        .select((inner) => inner.fn.countAll().as('count'))
        .whereRef('m.session_id', '=', 's.id')
        .as('message_count'),
      eb
        .selectFrom('chat_messages as m')
        .select('m.message')
        .whereRef('m.session_id', '=', 's.id')
        .orderBy('m.id', 'desc')
        .limit(1)
        .as('last_message'),
    ])
    .where('s.user_id', '=', userId)
    .orderBy('s.created_at', 'desc')
    .orderBy('s.id', 'desc')
    .execute();
  // PostgreSQL returns counts as text (bigint).
  return rows.map((row) => ({
    id: row.id,
    created_at: row.created_at,
    message_count: Number(row.message_count ?? 0),
    last_message: row.last_message ?? null,
  }));
}

/** Deletes the session; its messages go with it. */
export async function deleteChatSession(db: Db, sessionId: string): Promise<void> {
  await db.deleteFrom('chat_sessions').where('id', '=', sessionId).execute();
}
