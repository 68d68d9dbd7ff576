import type { AppContext } from '../../app_context.ts';
import type { TypedApp } from '../../http/typed_app.ts';
import { signedInUser, tokenGate } from '../../plugins/auth.ts';
import { isPostGone, toggleLike } from '../../repositories/post_likes.ts';
import { authenticatedResponses } from '../../schemas/auth.ts';
import { DetailReply } from '../../schemas/common.ts';
import { LikeReply, PostParams } from '../../schemas/community.ts';
import { notFound, requirePost } from './lookups.ts';
import { notifyPostAuthor } from './notify.ts';

export function registerLikeRoute(app: TypedApp, ctx: AppContext): void {
  app.post(
    '/api/community/posts/:id/like/',
    {
      preHandler: tokenGate(ctx),
      schema: {
        tags: ['community'],
        summary: "Like the post, or take the caller's like back",
        params: PostParams,
        response: { 200: LikeReply, 404: DetailReply, ...authenticatedResponses },
      },
    },
    async (request) => {
      const user = signedInUser(request);
      const post = await requirePost(ctx, request.params.id);
      const now = ctx.clock.now().toISOString();
      const state = await ctx.db.transaction().execute(async (trx) => {
        const toggled = await toggleLike(trx, post.id, user.id, now);
        // Taking a like back leaves the notification of the like where it is.
        if (toggled.isLiked) await notifyPostAuthor(trx, { post, sender: user, type: 'like', now });
        return toggled;
      }).catch((error: unknown) => {
        throw isPostGone(error) ? notFound() : error;
      });
      return { is_liked: state.isLiked, likes_count: state.likesCount };
    },
  );
}
