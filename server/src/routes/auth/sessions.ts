/*
 * Turns a mailed code into a session, and ends sessions again. Login checks e-mail, password and
 * code together; the two registration routes complete a held registration, one for farmers and one
 * for extension workers, who may add a document. The handlers normalise input, let the account
 * functions decide, and translate the outcome into a status and a reply. A successful login or
 * registration answers with a token and the user's record, which the client needs for later
 * requests.
 */
import { parsePurpose } from '../../accounts/code_purpose.ts';
import { isWellFormedEmail, MESSAGES, normalizeEmail } from '../../accounts/field_rules.ts';
import { logInWithCode } from '../../accounts/login.ts';
import { finishRegistration } from '../../accounts/registration.ts';
import { closeSession } from '../../accounts/sessions.ts';
import { buildUserRecord } from '../../accounts/user_record.ts';
import type { AppContext } from '../../app_context.ts';
import { ApiError, badRequest, FieldErrors } from '../../http/errors.ts';
import { readForm } from '../../http/multipart.ts';
import type { TypedApp } from '../../http/typed_app.ts';
import { presentedToken, tokenGate } from '../../plugins/auth.ts';
import { MessageReply } from '../../schemas/common.ts';
import {
  authenticatedResponses,
  SessionReply,
  sessionResponses,
  VerifyAndLoginBody,
  VerifyAndRegisterBody,
} from '../../schemas/auth.ts';
import { DOCUMENT_KIND, reencodePhoto } from '../../photo_image.ts';
import { MEGABYTE, storeMediaFile } from '../../uploads.ts';
import { perEmailLimit, type AccountLimits } from './limits.ts';

/**
 * One text for every refused login, so the reply does not tell which of the three was wrong.
 */
export const INVALID_LOGIN = 'Invalid e-mail, password or verification code.';
export const PENDING_APPROVAL = 'Your account is pending approval. Please wait for admin approval.';
export const APPLICATION_REJECTED =
  'Your extension worker application was not approved. Please contact support.';
/**
 * Taken from the document settings that reencodePhoto receives below, so both use the same
 * wording.
 */
export const NOT_AN_IMAGE = DOCUMENT_KIND.notAnImage;
export const MAX_VERIFICATION_DOCUMENT_BYTES = 10 * MEGABYTE;

export function registerSessionRoutes(app: TypedApp, ctx: AppContext, limits: AccountLimits): void {
  // Two limits apply at once: one per address, and one per e-mail in the body, which also holds
  // when the attempts come from many addresses.
  app.post(
    '/api/auth/verify-and-login/',
    {
      schema: {
        tags: ['auth'],
        summary: 'Log in with e-mail, password and the e-mailed code',
        body: VerifyAndLoginBody,
        response: { 200: SessionReply, ...sessionResponses },
      },
      config: { rateLimit: limits.loginPerAddress, moreRateLimits: [perEmailLimit(limits.loginPerEmail)] },
    },
    async (request) => {
      const { email, code, password, purpose } = request.body;
      // The purpose may be left out, but one that is sent must be login. The call matters only for
      // the error it throws.
      if (purpose !== undefined) parsePurpose(purpose, ['login']);
      // The per-e-mail limit normalises in the same way, so different spellings in case or spacing
      // share one counter and reach one account.
      const outcome = await logInWithCode(ctx, normalizeEmail(email), code.trim(), password);
      // Each outcome returns or throws, so no case falls into the next.
      switch (outcome.kind) {
        case 'refused':
          throw badRequest(INVALID_LOGIN);
        case 'pending':
          // The error_code lets a client tell a waiting account from a rejected one without
          // reading the text.
          throw new ApiError(403, { error: PENDING_APPROVAL, error_code: 'ACCOUNT_PENDING_APPROVAL' });
        case 'rejected':
          throw new ApiError(403, { error: APPLICATION_REJECTED, error_code: 'ACCOUNT_REJECTED' });
        case 'session':
          return { token: outcome.token, user: await buildUserRecord(ctx, outcome.user) };
      }
    },
  );

  app.post(
    '/api/auth/verify-and-register/',
    {
      schema: {
        tags: ['auth'],
        summary: "Confirm a farmer's registration code and create the account",
        body: VerifyAndRegisterBody,
        response: { 201: SessionReply, 400: sessionResponses[400] },
      },
      config: { rateLimit: limits.registrationPerAddress },
    },
    async (request, reply) => {
      const { email, code, purpose } = request.body;
      if (purpose !== undefined) parsePurpose(purpose, ['registration']);
      // The role is fixed by the route, not read from the body.
      const session = await finishRegistration(ctx, normalizeEmail(email), code.trim(), 'farmer');
      return reply.code(201).send({ token: session.token, user: await buildUserRecord(ctx, session.user) });
    },
  );

  app.post(
    '/api/auth/complete-extension-worker-registration/',
    {
      schema: {
        tags: ['auth'],
        summary: "Confirm an extension worker's registration code, with an optional verification document",
        description:
          'A multipart form with the text fields "email" and "code" and the optional image file ' +
          '"verification_document" (JPEG, PNG, WebP or GIF, at most 10 MB and 40 megapixels; stored re-encoded as JPEG ' +
          'without metadata). The account waits for approval.',
        consumes: ['multipart/form-data'],
        response: { 201: SessionReply, 400: sessionResponses[400] },
      },
      config: { rateLimit: limits.registrationPerAddress },
    },
    async (request, reply) => {
      // A multipart form has no body schema here, so the handler checks the fields itself.
      const form = await readForm(request, {
        fileField: 'verification_document',
        maxFileBytes: MAX_VERIFICATION_DOCUMENT_BYTES,
      });
      // A missing field or one that is not text becomes an empty string and is reported as
      // required below.
      const email = typeof form.fields.email === 'string' ? normalizeEmail(form.fields.email) : '';
      const code = typeof form.fields.code === 'string' ? form.fields.code.trim() : '';
      const missing: Record<string, string[]> = {};
      // At most one message per field: an empty e-mail is not also called malformed.
      if (email === '') missing.email = [MESSAGES.required];
      else if (!isWellFormedEmail(email)) missing.email = [MESSAGES.invalidEmail];
      if (code === '') missing.code = [MESSAGES.required];
      // Both fields are reported in one reply, and this happens before any work on the image.
      if (Object.keys(missing).length > 0) throw new FieldErrors(missing);

      // Re-encoded like every stored picture: no location or camera details, no oversized pixels.
      const document = form.file === null ? null : await reencodePhoto(form.file.data, 'verification_document', DOCUMENT_KIND);
      // The document is handed over as a function, so no file is written until finishRegistration
      // calls it. Re-encoding has already run by then, so an unreadable image fails before the
      // registration is touched. Without a document the function gives null.
      const session = await finishRegistration(ctx, email, code, 'extension_worker', async () =>
        document === null ? null : storeMediaFile(ctx.media, 'verification_documents', document, 'jpg'),
      );
      return reply.code(201).send({ token: session.token, user: await buildUserRecord(ctx, session.user) });
    },
  );

  // Registration hands a token to an extension worker who still waits for approval, so the gate
  // must let unapproved accounts through or they could not log out.
  app.post(
    '/api/auth/logout/',
    {
      preHandler: tokenGate(ctx, { allowUnapproved: true }),
      schema: {
        tags: ['auth'],
        summary: 'Revoke the presented token',
        response: { 200: MessageReply, 401: authenticatedResponses[401] },
      },
    },
    async (request) => {
      // Closes only the session of this token; others of the same user go on.
      await closeSession(ctx.db, presentedToken(request));
      return { message: 'Logged out.' };
    },
  );
}
