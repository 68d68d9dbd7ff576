import type { AppContext } from '../../app_context.ts';
import type { TypedApp } from '../../http/typed_app.ts';
import { findPostView } from '../../repositories/posts.ts';
import { PostParams } from '../../schemas/community.ts';
import { parseId } from './lookups.ts';
import { postRecord } from './records.ts';
import { renderPostNotFound, renderSharedPost } from './share_page_html.ts';

/** No viewer is signed in on the share page; nobody has id 0, so "liked" is always false. */
const ANONYMOUS_VIEWER = 0;

/** GET /post/<id>: the public page a shared link opens. */
export function registerSharePage(app: TypedApp, ctx: AppContext): void {
  const base = ctx.settings.publicBaseUrl;
  app.get('/post/:id', { schema: { hide: true, params: PostParams } }, async (request, reply) => {
    let id: number | null;
    try {
      id = parseId(request.params.id);
    } catch {
      id = null;
    }
    const view = id === null ? undefined : await findPostView(ctx.db, id, ANONYMOUS_VIEWER);
    // Counts change at any time: the page is never served from a cache.
    reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-cache');
    if (view === undefined) return reply.code(404).send(renderPostNotFound());
    const post = postRecord(view, base);
    return reply.send(
      renderSharedPost({
        authorName: post.author_name,
        authorUsername: post.author_username,
        content: post.content,
        imageUrl: post.image,
        tags: post.tags,
        likesCount: post.likes_count,
        commentsCount: post.comments_count,
        createdAt: post.created_at,
        pageUrl: base === null ? null : `${base}/post/${post.id}`,
      }),
    );
  });
}
