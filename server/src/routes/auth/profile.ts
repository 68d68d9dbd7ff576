/*
 * Lets a signed-in user read and change the account's own record. Each route passes the token gate
 * first, and the handlers take the user from the request it prepared. Ordinary changes are saved
 * at once, but a new e-mail address takes two requests: the update route mails a code to it, and
 * the confirm route makes the switch. The update handler's order matters, because it has to keep
 * the picture files and the user row in step when something fails.
 */
import { takenFieldError } from '../../accounts/create_account.ts';
import {
  claimEmailChangeMail,
  confirmEmailChange,
  EMAIL_CHANGE_CODE_SENT,
  EMAIL_CHANGED,
  requestEmailChange,
} from '../../accounts/email_change.ts';
import { checkProfileChanges } from '../../accounts/profile_changes.ts';
import { buildUserRecord } from '../../accounts/user_record.ts';
import type { AppContext } from '../../app_context.ts';
import { readForm } from '../../http/multipart.ts';
import { reencodePhoto } from '../../photo_image.ts';
import type { TypedApp } from '../../http/typed_app.ts';
import { presentedToken, signedInUser, tokenGate } from '../../plugins/auth.ts';
import { updateUser } from '../../repositories/users.ts';
import {
  authenticatedResponses,
  ConfirmEmailChangeBody,
  ProfileChangesBody,
  UserRecord,
  UserReply,
} from '../../schemas/auth.ts';
import { BadRequestReply, ErrorReply } from '../../schemas/common.ts';
import { MEGABYTE } from '../../uploads.ts';
import { removeWithSmallCopy, storePhoto } from '../../media/renditions.ts';

export const MAX_PROFILE_PICTURE_BYTES = 5 * MEGABYTE;

export function registerProfileRoutes(app: TypedApp, ctx: AppContext): void {
  app.get(
    '/api/auth/profile/',
    {
      preHandler: tokenGate(ctx),
      schema: {
        tags: ['auth'],
        summary: "The signed-in user's record",
        response: { 200: UserRecord, ...authenticatedResponses },
      },
    },
    async (request) => buildUserRecord(ctx, signedInUser(request)),
  );

  app.patch(
    '/api/auth/profile/update/',
    {
      preHandler: tokenGate(ctx),
      schema: {
        tags: ['auth'],
        summary: 'Change names, e-mail, phone number, username or the profile picture',
        description:
          'A JSON object, or a multipart form with the same text fields and the image file "profile_picture" ' +
          '(JPEG, PNG or WebP, at most 5 MB), stored re-encoded as JPEG without metadata. A new "email" ' +
          'is not taken at once: a code goes to the new address, the reply still shows the old one with a ' +
          '"message", and POST /api/auth/confirm-email-change/ makes the change. 429 when a code went to ' +
          'that address in the last minute.',
        body: { content: { 'application/json': { schema: ProfileChangesBody } } },
        consumes: ['application/json', 'multipart/form-data'],
        response: { 200: UserReply, 400: BadRequestReply, 429: ErrorReply, ...authenticatedResponses },
      },
    },
    async (request) => {
      const user = signedInUser(request);
      // Takes JSON and multipart alike; file is null when no picture came.
      const form = await readForm(request, { fileField: 'profile_picture', maxFileBytes: MAX_PROFILE_PICTURE_BYTES });
      // Splits the e-mail from the other changes, so updateUser below does not write the new
      // address.
      const { changes, newEmail } = await checkProfileChanges(ctx, user, form.fields);
      // Claimed before anything is stored, so a refusal because of a recent code leaves the
      // picture and the row untouched.
      if (newEmail !== null) await claimEmailChangeMail(ctx, newEmail);

      if (form.file !== null) {
        // Re-encoded like every photo, so a camera's location never reaches the picture others see.
        const jpeg = await reencodePhoto(form.file.data, 'profile_picture');
        // The new file is written first, then the row, and the old file goes last. Thus the row
        // does not point at a missing picture if a step in between fails.
        changes.profile_picture = await storePhoto(ctx.media, 'profile_pictures', jpeg);
      }

      // Declared outside the try because the replies below need it.
      let updated;
      try {
        updated = await updateUser(ctx.db, user.id, changes);
      } catch (error) {
        // The row still names the old picture, so the file just stored would belong to nobody.
        if (changes.profile_picture) await removeWithSmallCopy(ctx.media, changes.profile_picture);
        // A username that was free during the check can be taken before the UPDATE. Such a clash
        // becomes a field error; any other error is passed on unchanged.
        throw takenFieldError(error) ?? error;
      }
      // The user was loaded before the update and so still holds the old path. An update without a
      // picture leaves profile_picture undefined and keeps the file.
      if (changes.profile_picture !== undefined && user.profile_picture) {
        await removeWithSmallCopy(ctx.media, user.profile_picture);
      }
      if (newEmail === null) return { user: await buildUserRecord(ctx, updated) };
      // The other changes are already saved here, so a failure in this step does not undo them.
      await requestEmailChange(ctx, user, newEmail);
      // The record still shows the old e-mail; the message tells the client that a code is on its
      // way.
      return { user: await buildUserRecord(ctx, updated), message: EMAIL_CHANGE_CODE_SENT };
    },
  );

  app.post(
    '/api/auth/confirm-email-change/',
    {
      preHandler: tokenGate(ctx),
      schema: {
        tags: ['auth'],
        summary: 'Enter the code mailed to the new address to make it the account\'s e-mail',
        description:
          'Every other session of the account ends; the token of this request stays valid. Three wrong ' +
          'codes kill the code. 400 {"email": [...]} when another account took the address meanwhile.',
        body: ConfirmEmailChangeBody,
        response: { 200: UserReply, 400: BadRequestReply, ...authenticatedResponses },
      },
    },
    async (request) => {
      // The presented token is passed along so that this one session can be spared when the others
      // end. Spaces around a pasted code are dropped.
      const updated = await confirmEmailChange(ctx, signedInUser(request), request.body.code.trim(), presentedToken(request));
      return { user: await buildUserRecord(ctx, updated), message: EMAIL_CHANGED };
    },
  );
}
