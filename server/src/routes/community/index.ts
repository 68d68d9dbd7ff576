import type { AppContext } from '../../app_context.ts';
import type { TypedApp } from '../../http/typed_app.ts';
import { registerCommentRoutes } from './comments.ts';
import { registerLikeRoute } from './likes.ts';
import type { CommunityLimits } from './limits.ts';
import { registerPostRoutes } from './posts.ts';
import { registerSharePage } from './share_page.ts';

/** The community API under /api/community/posts/ and the share page /post/<id>. */
export function registerCommunityRoutes(app: TypedApp, ctx: AppContext, limits: CommunityLimits): void {
  registerPostRoutes(app, ctx, limits.posts);
  registerLikeRoute(app, ctx);
  registerCommentRoutes(app, ctx, limits.comments);
  registerSharePage(app, ctx);
}
