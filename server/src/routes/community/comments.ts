/*
 * Lists, adds and deletes the comments of a community post. Each request first resolves the post
 * through requirePost, and later queries use the id of the row it returns. The post carries its
 * own comment count, so adding or deleting a comment changes that count in the same transaction as
 * the comment row; a write that skipped this would let the two drift apart.
 */
import type { AppContext } from '../../app_context.ts';
import { FieldErrorCollector } from '../../http/errors.ts';
import type { TypedApp } from '../../http/typed_app.ts';
import { signedInUser, tokenGate } from '../../plugins/auth.ts';
import { perUserLimit, type RequestLimit } from '../../plugins/rate_limits.ts';
import { deleteComment, findCommentOfPost, findCommentView, insertComment, listCommentViews } from '../../repositories/comments.ts';
import { isPostGone } from '../../repositories/post_likes.ts';
import { adjustCommentsCount } from '../../repositories/posts.ts';
import { authenticatedResponses } from '../../schemas/auth.ts';
import { BadRequestReply, DetailReply } from '../../schemas/common.ts';
import {
  CommentListReply,
  CommentParams,
  CommentRecord,
  MAX_COMMENT_CHARACTERS,
  NewCommentBody,
  PostParams,
} from '../../schemas/community.ts';
import { notFound, notYours, parseId, requirePost } from './lookups.ts';
import { notifyPostAuthor } from './notify.ts';
import { readTrimmedText } from './post_fields.ts';
import { commentRecord } from './records.ts';

export function registerCommentRoutes(app: TypedApp, ctx: AppContext, limit: RequestLimit): void {
  const gate = tokenGate(ctx);
  const base = ctx.settings.publicBaseUrl;

  app.get(
    '/api/community/posts/:id/comments/',
    {
      preHandler: gate,
      schema: {
        tags: ['community'],
        summary: "A post's comments, newest first",
        params: PostParams,
        response: { 200: CommentListReply, 404: DetailReply, ...authenticatedResponses },
      },
    },
    async (request) => {
      const viewer = signedInUser(request);
      const post = await requirePost(ctx, request.params.id);
      const views = await listCommentViews(ctx.db, post.id);
      return views.map((view) => commentRecord(view, viewer.id, base));
    },
  );

  app.post(
    '/api/community/posts/:id/comments/',
    {
      preHandler: gate,
      config: { rateLimit: perUserLimit(limit) },
      schema: {
        tags: ['community'],
        summary: 'Comment on a post',
        params: PostParams,
        body: NewCommentBody,
        response: { 201: CommentRecord, 400: BadRequestReply, 404: DetailReply, ...authenticatedResponses },
      },
    },
    async (request, reply) => {
      const user = signedInUser(request);
      const post = await requirePost(ctx, request.params.id);
      const errors = new FieldErrorCollector();
      // An absent body is read as an empty object, so missing content is handled by the field
      // reader and its error collector.
      const content = readTrimmedText(request.body ?? {}, 'content', MAX_COMMENT_CHARACTERS, errors);
      errors.throwIfAny();

      // One timestamp serves both the comment and the notification.
      const now = ctx.clock.now().toISOString();
      // The comment, the count and the notification stand or fall together: if notifying throws,
      // the new row and the added 1 are rolled back as well.
      const comment = await ctx.db
        .transaction()
        .execute(async (trx) => {
          const created = await insertComment(trx, { postId: post.id, authorId: user.id, content, createdAt: now });
          await adjustCommentsCount(trx, post.id, 1);
          await notifyPostAuthor(trx, { post, sender: user, type: 'comment', commentText: content, now });
          return created;
        })
        .catch((error: unknown) => {
          // The post can be deleted between requirePost and the insert. That failure is answered
          // as not found, like a post that was missing from the start; other errors go on
          // unchanged.
          throw isPostGone(error) ? notFound() : error;
        });
      // Read back after the commit, by which time the comment may already have been deleted; the
      // view is then undefined and the reply is not found.
      const view = await findCommentView(ctx.db, comment.id);
      if (view === undefined) throw notFound();
      return reply.code(201).send(commentRecord(view, user.id, base));
    },
  );

  app.delete(
    '/api/community/posts/:id/comments/:commentId/',
    {
      preHandler: gate,
      schema: {
        tags: ['community'],
        summary: 'Delete one of your comments',
        params: CommentParams,
        response: { 204: { type: 'null', description: 'Deleted' }, 404: DetailReply, ...authenticatedResponses },
      },
    },
    async (request, reply) => {
      const post = await requirePost(ctx, request.params.id);
      // Looked up by post and comment together, so a real comment id under another post's address
      // counts as not found.
      const comment = await findCommentOfPost(ctx.db, post.id, parseId(request.params.commentId));
      if (comment === undefined) throw notFound();
      // Only the comment's author gets past this; owning the post is not enough.
      if (comment.author_id !== signedInUser(request).id) throw notYours();
      // Two requests can both pass the checks above. With a count of 5, the one whose delete
      // returns true makes it 4, the other gets false and leaves it at 4, and both answer 204.
      await ctx.db.transaction().execute(async (trx) => {
        // A concurrent delete of the same comment moves the count once.
        if (await deleteComment(trx, comment.id)) await adjustCommentsCount(trx, post.id, -1);
      });
      return reply.code(204).send(null);
    },
  );
}
