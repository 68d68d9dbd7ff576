import type { FastifyReply } from 'fastify';
import type { AppContext } from '../../app_context.ts';
import { FieldErrorCollector } from '../../http/errors.ts';
import { readForm } from '../../http/multipart.ts';
import type { TypedApp } from '../../http/typed_app.ts';
import { MAX_PHOTO_BYTES, reencodePhoto } from '../../photo_image.ts';
import { signedInUser, tokenGate } from '../../plugins/auth.ts';
import { perUserLimit, type RequestLimit } from '../../plugins/rate_limits.ts';
import { readPaging } from '../../http/paging.ts';
import { deletePost, findPostView, insertPost, listPostPage } from '../../repositories/posts.ts';
import { authenticatedResponses } from '../../schemas/auth.ts';
import { BadRequestReply, DetailReply } from '../../schemas/common.ts';
import { MAX_POST_CHARACTERS, NewPostBody, PostListQuery, PostListReply, PostParams, PostRecord } from '../../schemas/community.ts';
import { encodeBody, FeedCache, preferredEncoding, type FeedBody } from './feed_cache.ts';
import { notFound, notYours, parseId, requirePost } from './lookups.ts';
import { readTags, readTrimmedText } from './post_fields.ts';
import { postRecord } from './records.ts';
import { removeWithSmallCopy, storePhoto } from '../../media/renditions.ts';

export function registerPostRoutes(app: TypedApp, ctx: AppContext, limit: RequestLimit): void {
  const gate = tokenGate(ctx);
  const base = ctx.settings.publicBaseUrl;
  const feedCache = new FeedCache(ctx.db, base);

  app.get(
    '/api/community/posts/',
    {
      preHandler: gate,
      schema: {
        tags: ['community'],
        summary: 'The posts, newest first, with counts and whether the caller liked it: all of them, or a page',
        description:
          'Without "limit", every post as one array. With "limit", one page {"results", "next"}: ask for the ' +
          'following page with before=next until next is null; posts written meanwhile never shift a page.',
        querystring: PostListQuery,
        response: { 200: PostListReply, 400: BadRequestReply, ...authenticatedResponses },
      },
    },
    // The reply is an already encoded body (the feed cache's for the first page); the schema only documents it.
    async (request, reply) => {
      const errors = new FieldErrorCollector();
      const page = readPaging(request.query, errors);
      errors.throwIfAny();
      const search = request.query.search?.trim() ?? '';
      const viewerId = signedInUser(request).id;
      const encoding = preferredEncoding(request.headers['accept-encoding']);
      let feed: FeedBody;
      if (page?.before === undefined && search === '') {
        feed = await feedCache.feedFor(viewerId, encoding, page?.limit);
      } else {
        const found = await listPostPage(ctx.db, viewerId, { ...page, search });
        const records = found.rows.map((view) => postRecord(view, base));
        feed = await encodeBody(Buffer.from(JSON.stringify(page === undefined ? records : { results: records, next: found.next })), encoding);
      }
      const raw = reply as unknown as FastifyReply;
      void raw.header('content-type', 'application/json; charset=utf-8').header('vary', 'Accept-Encoding');
      // An already compressed body passes the compression layer untouched.
      if (feed.encoding !== 'identity') void raw.header('content-encoding', feed.encoding);
      return raw.send(feed.body) as never;
    },
  );

  app.post(
    '/api/community/posts/',
    {
      preHandler: gate,
      config: { rateLimit: perUserLimit(limit) },
      schema: {
        tags: ['community'],
        summary: 'Write a post, with an optional photo and tags',
        description:
          'A JSON object {"content", "tags"}, or a multipart form with the text fields "content" and "tags" ' +
          '(the JSON text of the list) and the image file "image" (JPEG, PNG or WebP, at most 10 MB and 40 ' +
          'megapixels; stored re-encoded, without its metadata).',
        body: { content: { 'application/json': { schema: NewPostBody } } },
        consumes: ['application/json', 'multipart/form-data'],
        response: { 201: PostRecord, 400: BadRequestReply, ...authenticatedResponses },
      },
    },
    async (request, reply) => {
      const user = signedInUser(request);
      const form = await readForm(request, { fileField: 'image', maxFileBytes: MAX_PHOTO_BYTES });
      const errors = new FieldErrorCollector();
      const content = readTrimmedText(form.fields, 'content', MAX_POST_CHARACTERS, errors);
      const tags = readTags(form.fields.tags, errors);
      errors.throwIfAny();

      // Only what the re-encoding writes is kept: no location or camera details of the upload.
      const imagePath =
        form.file === null
          ? null
          : await storePhoto(ctx.media, 'post_images', await reencodePhoto(form.file.data));
      const post = await insertPost(ctx.db, {
        authorId: user.id,
        content,
        imagePath,
        tags,
        createdAt: ctx.clock.now().toISOString(),
      }).catch(async (error: unknown) => {
        if (imagePath !== null) await removeWithSmallCopy(ctx.media, imagePath);
        throw error;
      });
      const record = postRecord(
        {
          ...post,
          author_username: user.username,
          author_first_name: user.first_name,
          author_last_name: user.last_name,
          author_profile_picture: user.profile_picture,
          is_liked: false,
        },
        base,
      );
      return reply.code(201).send(record);
    },
  );

  app.get(
    '/api/community/posts/:id/',
    {
      preHandler: gate,
      schema: {
        tags: ['community'],
        summary: 'One post',
        params: PostParams,
        response: { 200: PostRecord, 404: DetailReply, ...authenticatedResponses },
      },
    },
    async (request) => {
      const view = await findPostView(ctx.db, parseId(request.params.id), signedInUser(request).id);
      if (view === undefined) throw notFound();
      return postRecord(view, base);
    },
  );

  app.delete(
    '/api/community/posts/:id/',
    {
      preHandler: gate,
      schema: {
        tags: ['community'],
        summary: 'Delete one of your posts with its comments, likes and photo',
        params: PostParams,
        response: { 204: { type: 'null', description: 'Deleted' }, 404: DetailReply, ...authenticatedResponses },
      },
    },
    async (request, reply) => {
      const post = await requirePost(ctx, request.params.id);
      if (post.author_id !== signedInUser(request).id) throw notYours();
      await deletePost(ctx.db, post.id);
      // The file goes after the row: a failure here leaves an orphan file, never a post without its photo.
      if (post.image_path !== null) await removeWithSmallCopy(ctx.media, post.image_path);
      return reply.code(204).send(null);
    },
  );
}
