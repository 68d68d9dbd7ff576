import { randomUUID } from 'node:crypto';
import type { AppContext } from '../../app_context.ts';
import type { ChatLanguage, ConversationTurn } from '../../ai/adviser.ts';
import type { ChatRole, ChatSession, User } from '../../db/tables.ts';
import { ApiError } from '../../http/errors.ts';
import { insertChatMessage, listRecentChatMessages, type NewChatMessage } from '../../repositories/chat_messages.ts';
import { findChatSessionOfUser, insertChatSession, touchChatSession } from '../../repositories/chat_sessions.ts';

export const SESSION_NOT_FOUND = 'Session not found.';

/** How many earlier messages the adviser is given as context. */
export const HISTORY_TURNS = 20;

/** The 404 for an unknown session, the same whether it does not exist or is someone else's. */
export function sessionNotFound(): ApiError {
  return new ApiError(404, { error: SESSION_NOT_FOUND });
}

/** The caller's own session with this id; anything else is a 404. */
export async function requireOwnSession(ctx: AppContext, user: User, sessionId: string): Promise<ChatSession> {
  const session = await findChatSessionOfUser(ctx.db, user.id, sessionId);
  if (session === undefined) throw sessionNotFound();
  return session;
}

/** The session's latest messages as the adviser's context, oldest first; photos sent without words are left out. */
async function _recentTurns(ctx: AppContext, sessionId: string): Promise<ConversationTurn[]> {
  const messages = await listRecentChatMessages(ctx.db, sessionId, HISTORY_TURNS);
  return messages.filter((message) => message.message !== '').map((message) => ({ role: message.role, text: message.message }));
}

/** One message as the routes hand it over for storing. */
export interface MessageToSave {
  role: ChatRole;
  text: string;
  imagePath?: string | null;
}

/**
 * Stores the user's message in the conversation it continues, or in a new one when `existing` is
 * null, and returns the session with the messages that came before it as the adviser's context.
 * A new session and its first message are written in one transaction: one commit, not two.
 */
export async function addUserMessage(
  ctx: AppContext,
  user: User,
  existing: ChatSession | null,
  language: ChatLanguage,
  words: Omit<MessageToSave, 'role'>,
): Promise<{ session: ChatSession; history: ConversationTurn[] }> {
  const message: MessageToSave = { ...words, role: 'user' };
  if (existing !== null) {
    const history = await _recentTurns(ctx, existing.id);
    await saveMessage(ctx, existing, language, message);
    return { session: existing, history };
  }
  const now = ctx.clock.now().toISOString();
  const session: ChatSession = { id: randomUUID(), user_id: user.id, language, created_at: now, updated_at: now };
  await ctx.db.transaction().execute(async (trx) => {
    await insertChatSession(trx, session);
    await insertChatMessage(trx, _newMessage(session, message, now));
  });
  return { session, history: [] };
}

/** Stores one message of the conversation and notes the session's activity. */
export async function saveMessage(
  ctx: AppContext,
  session: ChatSession,
  language: ChatLanguage,
  message: MessageToSave,
): Promise<void> {
  const now = ctx.clock.now().toISOString();
  await ctx.db.transaction().execute(async (trx) => {
    await insertChatMessage(trx, _newMessage(session, message, now));
    await touchChatSession(trx, session.id, language, now);
  });
}

function _newMessage(session: ChatSession, message: MessageToSave, now: string): NewChatMessage {
  return { sessionId: session.id, role: message.role, message: message.text, imagePath: message.imagePath ?? null, createdAt: now };
}
