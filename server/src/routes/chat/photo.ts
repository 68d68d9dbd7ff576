/*
 * Takes a crop photo with optional words, stores both as the user's message and returns the
 * adviser's whole answer in one reply. The form is checked first, then the session, and only then
 * is the image re-encoded and stored. The user's message is committed before the adviser is asked,
 * so a failed analysis leaves the question and photo in the conversation without an answer.
 */
import { AdviserError, type Adviser } from '../../ai/adviser.ts';
import type { AppContext } from '../../app_context.ts';
import { MESSAGES } from '../../accounts/field_rules.ts';
import { ApiError, FieldErrorCollector } from '../../http/errors.ts';
import { readForm } from '../../http/multipart.ts';
import type { TypedApp } from '../../http/typed_app.ts';
import { signedInUser, tokenGate } from '../../plugins/auth.ts';
import { authenticatedResponses } from '../../schemas/auth.ts';
import { chatRefusals, PhotoAnswerReply } from '../../schemas/chat.ts';
import { BadRequestReply, ErrorReply } from '../../schemas/common.ts';
import { ownerMediaUrl } from '../../media/signed_addresses.ts';
import { readChatFields } from './chat_fields.ts';
import { addUserMessage, requireOwnSession, saveMessage } from './conversation.ts';
import { abortOnDisconnect } from './event_stream.ts';
import { perUserLimit, type RequestLimit } from './limits.ts';
import { MAX_PHOTO_BYTES, reencodePhoto } from '../../photo_image.ts';
import { removeWithSmallCopy, shownKeyOf, storePhoto } from '../../media/renditions.ts';

export function registerPhotoRoute(app: TypedApp, ctx: AppContext, adviser: Adviser, limit: RequestLimit): void {
  app.post(
    '/api/chat/',
    {
      preHandler: tokenGate(ctx),
      config: { rateLimit: perUserLimit(limit) },
      schema: {
        tags: ['chat'],
        summary: 'Send a photo of a crop (with optional words) for the adviser to look at',
        description:
          'A multipart form with the image file "image" (JPEG, PNG or WebP, at most 10 MB and 40 megapixels) ' +
          'and the optional text fields "message", "language" ("english" or "sesotho") and "session_id".',
        consumes: ['multipart/form-data'],
        response: {
          200: PhotoAnswerReply,
          400: BadRequestReply,
          ...authenticatedResponses,
          ...chatRefusals,
          502: { ...ErrorReply, description: 'The adviser failed; the photo stays in the conversation.' },
        },
      },
    },
    async (request, reply) => {
      // Set up before the upload is read, so a client that leaves during the upload or the storing
      // has already aborted the signal by the time the adviser gets it.
      const disconnect = abortOnDisconnect(reply.raw);
      const user = signedInUser(request);
      const form = await readForm(request, { fileField: 'image', maxFileBytes: MAX_PHOTO_BYTES });
      const errors = new FieldErrorCollector();
      const fields = readChatFields(form.fields, errors, { messageRequired: false });
      // A missing image joins the text-field errors in one collector, so a single refusal can name
      // both. Stopping here is also what makes `form.file!` below hold.
      if (form.file === null) errors.add('image', MESSAGES.required);
      errors.throwIfAny();

      // Checked before any image work, so an unknown session id leaves no stored file behind.
      const existing = fields.sessionId === null ? null : await requireOwnSession(ctx, user, fields.sessionId);
      const jpeg = await reencodePhoto(form.file!.data);
      const imagePath = await storePhoto(ctx.media, 'chat_images', jpeg);
      const { session, history } = await addUserMessage(ctx, user, existing, fields.language, {
        text: fields.message ?? '',
        imagePath,
      }).catch(async (error: unknown) => {
        // The file is written before its row. When the transaction fails no message points to the
        // file, so it is removed before the error goes on.
        await removeWithSmallCopy(ctx.media, imagePath);
        throw error;
      });

      let analysis: string;
      try {
        analysis = await adviser.analysePhoto({
          jpeg,
          message: fields.message,
          language: fields.language,
          history,
          signal: disconnect.signal,
        });
      } catch (error) {
        // An AdviserError's message reaches the client as a 502; any other error passes through
        // unchanged.
        if (error instanceof AdviserError) throw new ApiError(502, { error: error.message });
        throw error;
      }
      await saveMessage(ctx, session, fields.language, { role: 'assistant', text: analysis });
      return {
        response: analysis,
        session_id: session.id,
        image_url: ownerMediaUrl(ctx, imagePath),
        image_url_small: ownerMediaUrl(ctx, shownKeyOf(imagePath)),
        language: fields.language,
      };
    },
  );
}
