/*
 * Lists the signed-in user's conversations, shows one with its photos and reviews, and deletes
 * one. The list is selected by the user's id, while the other two routes take a session id from
 * the address and must pass requireOwnSession before they touch anything. The queries after that
 * check go by session id alone, so leaving it out would open other users' conversations.
 */
import type { AppContext } from '../../app_context.ts';
import type { TypedApp } from '../../http/typed_app.ts';
import { signedInUser, tokenGate } from '../../plugins/auth.ts';
import { listChatImagePaths, listChatMessages } from '../../repositories/chat_messages.ts';
import { deleteChatSession, listChatSessionSummaries } from '../../repositories/chat_sessions.ts';
import { authenticatedResponses } from '../../schemas/auth.ts';
import { ChatHistoryReply, ChatSessionsReply, SessionParams } from '../../schemas/chat.ts';
import { ErrorReply, MessageReply } from '../../schemas/common.ts';
import { ownerMediaUrl } from '../../media/signed_addresses.ts';
import { requireOwnSession } from './conversation.ts';
import { listReviewsOfSession, type ReviewOfMessage } from '../../repositories/answer_reviews.ts';
import { displayName } from '../community/records.ts';
import { removeWithSmallCopy, shownKeyOf } from '../../media/renditions.ts';

export const SESSION_DELETED = 'Session deleted successfully.';

// A review as the conversation shows it: who reviewed it, once someone has.
function _reviewShown(review: ReviewOfMessage | undefined) {
  // A message without a review arrives here as undefined, from the failed map lookup, and is sent
  // as null.
  if (review === undefined) return null;
  // The username decides whether there is a reviewer. Without one the name is null but the status
  // is still sent; with one, missing first or last names become empty strings before displayName
  // gets them.
  const reviewed = review.reviewer_username !== null;
  return {
    status: review.status,
    reviewer_name: reviewed
      ? displayName({ first_name: review.reviewer_first_name ?? '', last_name: review.reviewer_last_name ?? '', username: review.reviewer_username! })
      : null,
    reviewer_organization: review.reviewer_organization,
    text: review.text,
    reviewed_at: review.reviewed_at,
  };
}

export function registerSessionRoutes(app: TypedApp, ctx: AppContext): void {
  const gate = tokenGate(ctx);

  app.get(
    '/api/chat/sessions/',
    {
      preHandler: gate,
      schema: {
        tags: ['chat'],
        summary: "The signed-in user's conversations, newest first",
        response: { 200: ChatSessionsReply, ...authenticatedResponses },
      },
    },
    async (request) => {
      const summaries = await listChatSessionSummaries(ctx.db, signedInUser(request).id);
      return {
        sessions: summaries.map((summary) => ({
          session_id: summary.id,
          last_message: summary.last_message,
          message_count: summary.message_count,
          created_at: summary.created_at,
        })),
      };
    },
  );

  app.get(
    '/api/chat/history/:id/',
    {
      preHandler: gate,
      schema: {
        tags: ['chat'],
        summary: "One conversation's messages, oldest first",
        params: SessionParams,
        response: { 200: ChatHistoryReply, 404: ErrorReply, ...authenticatedResponses },
      },
    },
    async (request) => {
      const session = await requireOwnSession(ctx, signedInUser(request), request.params.id);
      // Neither query needs the other's result, so they run side by side; if either fails, the
      // whole request fails.
      const [messages, reviews] = await Promise.all([listChatMessages(ctx.db, session.id), listReviewsOfSession(ctx.db, session.id)]);
      // Keyed by message id, so each message finds its review without searching the list again.
      // Should two reviews share a message id, the one later in the list wins.
      const reviewOf = new Map(reviews.map((review) => [review.message_id, review]));
      return {
        session_id: session.id,
        history: messages.map((message) => ({
          id: message.id,
          role: message.role,
          message: message.message,
          image_url: message.image_path === null ? null : ownerMediaUrl(ctx, message.image_path),
          image_url_small: message.image_path === null ? null : ownerMediaUrl(ctx, shownKeyOf(message.image_path)),
          created_at: message.created_at,
          review: _reviewShown(reviewOf.get(message.id)),
        })),
      };
    },
  );

  app.delete(
    '/api/chat/delete/:id/',
    {
      preHandler: gate,
      schema: {
        tags: ['chat'],
        summary: 'Delete a conversation with its messages and photos',
        params: SessionParams,
        response: { 200: MessageReply, 404: ErrorReply, ...authenticatedResponses },
      },
    },
    async (request) => {
      const session = await requireOwnSession(ctx, signedInUser(request), request.params.id);
      // The paths must be read before the session is deleted, because they come from its messages
      // and could not be found afterwards. They are kept in memory for the file removal below.
      const imagePaths = await listChatImagePaths(ctx.db, session.id);
      await deleteChatSession(ctx.db, session.id);
      // Files go after the rows: a failure here leaves an orphan file, never a message without its photo.
      await Promise.all(imagePaths.map((imagePath) => removeWithSmallCopy(ctx.media, imagePath)));
      // Reached only when every file removal succeeded; if one fails the request fails too,
      // although the conversation is already gone.
      return { message: SESSION_DELETED };
    },
  );
}
