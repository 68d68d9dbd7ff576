/*
 * Serves the two routes that get a verification code mailed, for a login or a registration. The
 * first route starts the process: a login asks for a code directly, while a registration is
 * checked and held until its code comes back. The second replaces a code and refuses while the
 * cooldown runs. Both read the purpose first, since it decides which rules and which lookup apply,
 * and both share one rate limit setting. Creating accounts and sessions is left to other routes.
 */
import { requestCode } from '../../accounts/codes.ts';
import { parsePurpose } from '../../accounts/code_purpose.ts';
import { checkEmail, readText } from '../../accounts/field_rules.ts';
import { checkRegistration, holdRegistration } from '../../accounts/registration.ts';
import type { AppContext } from '../../app_context.ts';
import { mailLanguageOf } from '../../http/accept_language.ts';
import { ApiError, badRequest, FieldErrorCollector } from '../../http/errors.ts';
import type { TypedApp } from '../../http/typed_app.ts';
import { findPendingRegistration } from '../../repositories/pending_registrations.ts';
import { findUserByEmail } from '../../repositories/users.ts';
import { codeRequestResponses, RequestVerificationBody, ResendCodeBody } from '../../schemas/auth.ts';

// Known and unknown e-mails get these same texts, so the reply does not tell whether an account exists.
// The mail itself goes out after the reply (from the outbox), so "sent" means queued: on its way.
export const LOGIN_CODE_SENT = 'If an account exists for this e-mail, a verification code has been sent to it.';
export const LOGIN_CODE_RESENT = 'If an account exists for this e-mail, a new verification code has been sent to it.';
export const REGISTRATION_CODE_SENT = 'A verification code has been sent to your e-mail.';
export const REGISTRATION_CODE_RESENT = 'A new verification code has been sent to your e-mail.';
/**
 * Used by the resend route alone, when a registration code is asked for and nothing is held for
 * the e-mail.
 */
export const NO_PENDING_REGISTRATION = 'No registration is waiting for this e-mail. Please register again.';

/**
 * Goes unchanged into the rateLimit config of both routes.
 */
export interface CodeRequestLimit {
  max: number;
  timeWindow: number;
}

/** Reads and checks the "email" field, normalised. */
function _requireEmail(body: Record<string, unknown>): string {
  const errors = new FieldErrorCollector();
  const email = checkEmail(readText(body, 'email', errors, { required: true }), 'email', errors);
  errors.throwIfAny();
  // The field is required, so a missing or malformed e-mail has been reported to the collector and
  // throwIfAny has already thrown.
  return email!;
}

export function registerCodeRequestRoutes(app: TypedApp, ctx: AppContext, limit: CodeRequestLimit): void {
  app.post(
    '/api/auth/request-verification/',
    {
      schema: {
        tags: ['auth'],
        summary: 'E-mail a login code, or hold a registration and e-mail its code',
        body: RequestVerificationBody,
        response: codeRequestResponses,
      },
      config: { rateLimit: limit },
    },
    async (request) => {
      const purpose = parsePurpose(request.body.purpose);
      // Undefined when the header names no usable language. For a login the user's stored language
      // comes next, then English.
      const stated = mailLanguageOf(request.headers['accept-language']);
      // Any purpose other than login that parsePurpose lets through is handled as a registration
      // below.
      if (purpose === 'login') {
        const email = _requireEmail(request.body);
        // An unknown e-mail does not stop the request: requestCode still runs, with mailed set to
        // false.
        const user = await findUserByEmail(ctx.db, email);
        // Asked again within the cooldown, the live code stays (a new one would kill it) and the reply is the same.
        await requestCode(ctx, email, 'login', {
          mailed: user !== undefined,
          language: stated ?? user?.language ?? 'en',
          withinCooldown: 'keep',
        });
        return { message: LOGIN_CODE_SENT };
      }
      // Checking comes first and throws on bad fields, so only a valid registration is held.
      const registration = await checkRegistration(ctx, request.body);
      await holdRegistration(ctx, registration, stated);
      return { message: REGISTRATION_CODE_SENT };
    },
  );

  app.post(
    '/api/auth/resend-code/',
    {
      schema: {
        tags: ['auth'],
        summary: 'Replace the code with a new one (at most once a minute)',
        body: ResendCodeBody,
        response: codeRequestResponses,
      },
      config: { rateLimit: limit },
    },
    async (request) => {
      const purpose = parsePurpose(request.body.purpose);
      const email = _requireEmail(request.body);
      const stated = mailLanguageOf(request.headers['accept-language']);
      // The owner is whoever the code is for: a held registration has no user row yet, so each
      // purpose looks in its own table. Both results offer a language for the mail.
      const owner = purpose === 'registration' ? await findPendingRegistration(ctx.db, email) : await findUserByEmail(ctx.db, email);
      // Without a held registration there is nothing a code could complete. A login with no owner
      // goes on instead and gets the usual reply.
      if (purpose === 'registration' && owner === undefined) throw badRequest(NO_PENDING_REGISTRATION);
      // The cooldown also applies to e-mails without an account, so a 429 reveals nothing.
      const outcome = await requestCode(ctx, email, purpose, {
        mailed: owner !== undefined,
        language: stated ?? owner?.language ?? 'en',
        withinCooldown: 'refuse',
      });
      // This outcome can come up because of 'refuse' above; the first route passes 'keep' and
      // ignores the result.
      if (outcome.kind === 'wait') {
        throw new ApiError(429, {
          error: `Please wait ${outcome.waitSeconds} seconds before requesting a new code.`,
        });
      }
      return { message: purpose === 'registration' ? REGISTRATION_CODE_RESENT : LOGIN_CODE_RESENT };
    },
  );
}
