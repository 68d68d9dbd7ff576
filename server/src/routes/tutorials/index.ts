import fs from 'node:fs/promises';
import type { AppContext } from '../../app_context.ts';
import type { User } from '../../db/tables.ts';
import { ApiError, FieldErrorCollector, FieldErrors } from '../../http/errors.ts';
import { readStreamedForm, type SpooledFile } from '../../http/multipart.ts';
import type { TypedApp } from '../../http/typed_app.ts';
import { MAX_PHOTO_BYTES, reencodePhoto } from '../../photo_image.ts';
import { signedInUser, tokenGate } from '../../plugins/auth.ts';
import {
  deleteTutorial,
  findTutorial,
  findTutorialView,
  incrementTutorialViews,
  insertTutorial,
  listTutorialPage,
  listTutorialViews,
  type TutorialView,
} from '../../repositories/tutorials.ts';
import { readPaging } from '../../http/paging.ts';
import { authenticatedResponses } from '../../schemas/auth.ts';
import { BadRequestReply, DetailReply, ErrorReply } from '../../schemas/common.ts';
import {
  DESCRIPTION_CHARACTERS,
  NewTutorialForm,
  TITLE_CHARACTERS,
  TutorialListReply,
  TutorialPageListReply,
  TutorialParams,
  TutorialQuery,
  TutorialRecord,
  ViewCountReply,
} from '../../schemas/tutorials.ts';
import type { MediaStore } from '../../media/store.ts';
import { newMediaKey, spoolDirectory } from '../../uploads.ts';
import { bundledFfmpegPath, detectVideoContainer, MAX_VIDEO_BYTES, remuxWithoutMetadata, VIDEO_MESSAGES } from '../../video_file.ts';
import { notFound, notYours, parseId } from '../community/lookups.ts';
import { readTrimmedText } from '../community/post_fields.ts';
import { readCategory } from './fields.ts';
import { tutorialRecord } from './records.ts';
import { removeWithSmallCopy, storePhoto } from '../../media/renditions.ts';

const TUTORIALS = '/api/tutorials/';

function _mayUpload(user: User): boolean {
  return user.user_type === 'extension_worker' && user.approval_status === 'approved';
}

/**
 * Puts the checked video in the store; with ffmpeg at hand it is first remuxed beside the spooled
 * upload, which leaves its metadata (the place it was shot among them) behind. Returns its key.
 */
async function _storeVideo(store: MediaStore, ffmpeg: string | null, spooled: SpooledFile): Promise<string> {
  const container = await detectVideoContainer(spooled.path);
  if (container === null) throw FieldErrors.single('video', VIDEO_MESSAGES.notAVideo);
  const key = newMediaKey('tutorial_videos', container.extension);
  if (ffmpeg === null) {
    await store.putFile(key, spooled.path);
    return key;
  }
  const remuxed = `${spooled.path}.${container.extension}`;
  try {
    await remuxWithoutMetadata(ffmpeg, spooled.path, remuxed, container);
    await store.putFile(key, remuxed);
  } finally {
    await fs.rm(remuxed, { force: true });
  }
  return key;
}

/** The tutorials API under /api/tutorials/; the videos themselves are served by the media routes. */
export function registerTutorialRoutes(app: TypedApp, ctx: AppContext): void {
  const gate = tokenGate(ctx);
  const base = ctx.settings.publicBaseUrl;
  const mediaDir = ctx.settings.mediaDir;
  const media = ctx.media;
  const ffmpeg = bundledFfmpegPath();

  app.get(
    TUTORIALS,
    {
      preHandler: gate,
      schema: {
        tags: ['tutorials'],
        summary: 'The tutorials, newest first, optionally searched and filtered by category: all of them, or a page',
        description: 'Without "limit", every match as one array; with "limit", one page {"results", "next"}, the next asked with before=next.',
        querystring: TutorialQuery,
        response: { 200: TutorialPageListReply, 400: BadRequestReply, ...authenticatedResponses },
      },
    },
    async (request) => {
      const errors = new FieldErrorCollector();
      const category = readCategory(request.query.category, errors, false);
      const page = readPaging(request.query, errors);
      errors.throwIfAny();
      const search = request.query.search?.trim();
      const filter = {
        ...(search ? { search } : {}),
        ...(category === undefined ? {} : { category }),
      };
      const record = (view: TutorialView) => tutorialRecord(view, base);
      if (page === undefined) return (await listTutorialViews(ctx.db, filter)).map(record);
      const found = await listTutorialPage(ctx.db, filter, page);
      return { results: found.rows.map(record), next: found.next };
    },
  );

  app.get(
    `${TUTORIALS}my_tutorials/`,
    {
      preHandler: gate,
      schema: {
        tags: ['tutorials'],
        summary: 'The tutorials the caller uploaded, newest first',
        response: { 200: TutorialListReply, ...authenticatedResponses },
      },
    },
    async (request) => {
      const views = await listTutorialViews(ctx.db, { uploaderId: signedInUser(request).id });
      return views.map((view) => tutorialRecord(view, base));
    },
  );

  app.post(
    TUTORIALS,
    {
      preHandler: gate,
      schema: {
        tags: ['tutorials'],
        summary: 'Upload a tutorial (approved extension workers)',
        description:
          'A multipart form: "title", "description", "category", the video file "video" (MP4, MOV or WebM, ' +
          'at most 104,857,600 bytes; stored without its metadata) and an optional image "thumbnail" ' +
          '(JPEG, PNG or WebP, at most 10 MB; stored re-encoded, without its metadata).',
        body: { content: { 'multipart/form-data': { schema: NewTutorialForm } } },
        consumes: ['multipart/form-data'],
        response: { 201: TutorialRecord, 400: BadRequestReply, 413: ErrorReply, ...authenticatedResponses },
      },
      // The multipart body is read by the handler as it streams; the schema only documents it.
      validatorCompiler: () => () => true,
    },
    async (request, reply) => {
      const user = signedInUser(request);
      // Refused before a byte of the body is read.
      if (!_mayUpload(user)) throw notYours();
      const form = await readStreamedForm(request, {
        streamedField: 'video',
        maxStreamedBytes: MAX_VIDEO_BYTES,
        tooLargeBody: { error: VIDEO_MESSAGES.tooLarge },
        spoolDir: spoolDirectory(mediaDir),
        bufferedFields: { thumbnail: MAX_PHOTO_BYTES },
      }).catch((error: unknown) => {
        // The rest of an oversized body is not worth reading: the connection ends with the reply.
        if (error instanceof ApiError && error.statusCode === 413) void reply.header('connection', 'close');
        throw error;
      });
      const stored: string[] = [];
      let record: ReturnType<typeof tutorialRecord>;
      try {
        const errors = new FieldErrorCollector();
        const title = readTrimmedText(form.fields, 'title', TITLE_CHARACTERS.max, errors, TITLE_CHARACTERS.min);
        const description = readTrimmedText(form.fields, 'description', DESCRIPTION_CHARACTERS.max, errors, DESCRIPTION_CHARACTERS.min);
        const category = readCategory(form.fields.category, errors, true);
        if (form.streamed === null) errors.add('video', VIDEO_MESSAGES.required);
        errors.throwIfAny();

        const thumbnailFile = form.buffered.thumbnail;
        // Checked before the video is copied, so a bad picture costs no remux.
        const thumbnail = thumbnailFile === undefined ? null : await reencodePhoto(thumbnailFile.data, 'thumbnail');
        const videoPath = await _storeVideo(media, ffmpeg, form.streamed!);
        stored.push(videoPath);
        const thumbnailPath = thumbnail === null ? null : await storePhoto(media, 'tutorial_thumbnails', thumbnail);
        if (thumbnailPath !== null) stored.push(thumbnailPath);

        const created = await insertTutorial(ctx.db, {
          uploaderId: user.id,
          title,
          description,
          category: category!,
          videoPath,
          thumbnailPath,
          createdAt: ctx.clock.now().toISOString(),
        });
        const view = await findTutorialView(ctx.db, created.id);
        if (view === undefined) throw notFound();
        record = tutorialRecord(view, base);
      } catch (error) {
        await Promise.all(stored.map((relativePath) => removeWithSmallCopy(media, relativePath)));
        throw error;
      } finally {
        // Before the reply, so that a client that sees it finds the disk as the reply says.
        if (form.streamed !== null) await fs.rm(form.streamed.path, { force: true });
      }
      return reply.code(201).send(record);
    },
  );

  app.post(
    `${TUTORIALS}:id/increment_views/`,
    {
      preHandler: gate,
      schema: {
        tags: ['tutorials'],
        summary: 'Count one view of the tutorial',
        params: TutorialParams,
        response: { 200: ViewCountReply, 404: DetailReply, ...authenticatedResponses },
      },
    },
    async (request) => {
      const viewCount = await incrementTutorialViews(ctx.db, parseId(request.params.id));
      if (viewCount === undefined) throw notFound();
      return { view_count: viewCount };
    },
  );

  app.delete(
    `${TUTORIALS}:id/`,
    {
      preHandler: gate,
      schema: {
        tags: ['tutorials'],
        summary: 'Delete one of your tutorials with its video and thumbnail',
        params: TutorialParams,
        response: { 204: { type: 'null', description: 'Deleted' }, 404: DetailReply, ...authenticatedResponses },
      },
    },
    async (request, reply) => {
      const tutorial = await findTutorial(ctx.db, parseId(request.params.id));
      if (tutorial === undefined) throw notFound();
      if (tutorial.uploader_id !== signedInUser(request).id) throw notYours();
      // A concurrent delete of the same tutorial removes the files once.
      if (await deleteTutorial(ctx.db, tutorial.id)) {
        // The files go after the row: a failure here leaves an orphan file, never a tutorial without its video.
        await media.remove(tutorial.video_path);
        if (tutorial.thumbnail_path !== null) await removeWithSmallCopy(media, tutorial.thumbnail_path);
      }
      return reply.code(204).send(null);
    },
  );
}
