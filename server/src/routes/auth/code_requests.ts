import { claimResend, noteCodeRequest, sendNewCode } from '../../accounts/codes.ts';
import { parsePurpose } from '../../accounts/code_purpose.ts';
import { checkEmail, readText } from '../../accounts/field_rules.ts';
import { checkRegistration, holdRegistration } from '../../accounts/registration.ts';
import type { AppContext } from '../../app_context.ts';
import { ApiError, badRequest, FieldErrorCollector } from '../../http/errors.ts';
import type { TypedApp } from '../../http/typed_app.ts';
import { findPendingRegistration } from '../../repositories/pending_registrations.ts';
import { findUserByEmail } from '../../repositories/users.ts';
import { codeRequestResponses, RequestVerificationBody, ResendCodeBody } from '../../schemas/auth.ts';

// Known and unknown e-mails get these same texts, so the reply does not tell whether an account exists.
export const LOGIN_CODE_SENT = 'If an account exists for this e-mail, a verification code has been sent to it.';
export const LOGIN_CODE_RESENT = 'If an account exists for this e-mail, a new verification code has been sent to it.';
export const REGISTRATION_CODE_SENT = 'A verification code has been sent to your e-mail.';
export const REGISTRATION_CODE_RESENT = 'A new verification code has been sent to your e-mail.';
export const NO_PENDING_REGISTRATION = 'No registration is waiting for this e-mail. Please register again.';

export interface CodeRequestLimit {
  max: number;
  timeWindow: number;
}

/** Reads and checks the "email" field, normalised. */
function _requireEmail(body: Record<string, unknown>): string {
  const errors = new FieldErrorCollector();
  const email = checkEmail(readText(body, 'email', errors, { required: true }), 'email', errors);
  errors.throwIfAny();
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
      if (purpose === 'login') {
        const email = _requireEmail(request.body);
        await noteCodeRequest(ctx, email, 'login');
        if (await findUserByEmail(ctx.db, email)) await sendNewCode(ctx, email, 'login');
        return { message: LOGIN_CODE_SENT };
      }
      const registration = await checkRegistration(ctx, request.body);
      await noteCodeRequest(ctx, registration.email, 'registration');
      await holdRegistration(ctx, registration);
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
      if (purpose === 'registration' && !(await findPendingRegistration(ctx.db, email))) {
        throw badRequest(NO_PENDING_REGISTRATION);
      }
      // The cooldown also applies to e-mails without an account, so a 429 reveals nothing.
      const claim = await claimResend(ctx, email, purpose);
      if (!claim.granted) {
        throw new ApiError(429, {
          error: `Please wait ${claim.waitSeconds} seconds before requesting a new code.`,
        });
      }
      if (purpose === 'registration') {
        await sendNewCode(ctx, email, 'registration');
        return { message: REGISTRATION_CODE_RESENT };
      }
      if (await findUserByEmail(ctx.db, email)) await sendNewCode(ctx, email, 'login');
      return { message: LOGIN_CODE_RESENT };
    },
  );
}
