/*
 * Stores and reads the messages of chat sessions. The reads filter on the session id and, where
 * order matters, sort by row id rather than `created_at`. The session id is taken as given: no
 * owner is looked up here, so callers settle beforehand whose session it is.
 */
import type { Kysely } from 'kysely';
import type { ChatMessage, ChatRole, Database, Timestamp } from '../db/tables.ts';

type Db = Kysely<Database>;

export interface NewChatMessage {
  sessionId: string;
  role: ChatRole;
  message: string;
  imagePath: string | null;
  createdAt: Timestamp;
}

export async function insertChatMessage(db: Db, message: NewChatMessage): Promise<ChatMessage> {
  return db
    .insertInto('chat_messages')
    .values({
      session_id: message.sessionId,
      role: message.role,
      message: message.message,
      image_path: message.imagePath,
      created_at: message.createdAt,
    })
    .returningAll()
    .executeTakeFirstOrThrow();
}

/** Every message of the session, oldest first. */
export function listChatMessages(db: Db, sessionId: string): Promise<ChatMessage[]> {
  return db.selectFrom('chat_messages').selectAll().where('session_id', '=', sessionId).orderBy('id').execute();
}

/** The session's newest messages (at most `limit`), oldest first. */
export async function listRecentChatMessages(db: Db, sessionId: string, limit: number): Promise<ChatMessage[]> {
  // `limit` keeps the front of the sorted rows, so the newest must come first: of ids 1 to 5, a
  // limit of 2 fetches 5, 4 and returns 4, 5.
  const newestFirst = await db
    .selectFrom('chat_messages')
    .selectAll()
    .where('session_id', '=', sessionId)
    .orderBy('id', 'desc')
    .limit(limit)
    .execute();
  return newestFirst.reverse();
}

/** Paths of the photos stored with the session's messages. */
export async function listChatImagePaths(db: Db, sessionId: string): Promise<string[]> {
  const rows = await db
    .selectFrom('chat_messages')
    .select('image_path')
    .where('session_id', '=', sessionId)
    .where('image_path', 'is not', null)
    .execute();
  // The query already leaves nulls out, but the column's type still allows them; the filter
  // narrows it to `string`.
  return rows.map((row) => row.image_path).filter((path): path is string => path !== null);
}

/** The Guider's answer with this id in the session, and the farmer's message it answered (the user's last before it). */
export async function findAnswerWithQuestion(
  db: Db,
  sessionId: string,
  answerId: number,
): Promise<{ answer: ChatMessage; question: ChatMessage | undefined } | undefined> {
  // An id from another session, or of a message that is not the assistant's, finds nothing.
  const answer = await db
    .selectFrom('chat_messages')
    .selectAll()
    .where('session_id', '=', sessionId)
    .where('id', '=', answerId)
    .where('role', '=', 'assistant')
    .executeTakeFirst();
  if (answer === undefined) return undefined;
  // The question need not be the row just before: with user messages 7 and 8 and answer 10, it is
  // 8. It is undefined when no user message precedes the answer.
  const question = await db
    .selectFrom('chat_messages')
    .selectAll()
    .where('session_id', '=', sessionId)
    .where('role', '=', 'user')
    .where('id', '<', answerId)
    .orderBy('id', 'desc')
    .limit(1)
    .executeTakeFirst();
  return { answer, question };
}
