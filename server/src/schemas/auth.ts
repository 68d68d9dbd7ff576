/*
 * Declares the request bodies and replies for signing in, registering, confirming an e-mail change
 * and editing the profile. Small factory functions build the repeated text fields, and one user
 * record is shared by the session and user replies. The maps at the end pair HTTP statuses with
 * the refusal shapes from the common schemas.
 */
import { Type } from 'typebox';
import { LIMITS } from '../accounts/field_rules.ts';
import { BadRequestReply, DetailReply, ErrorReply, MessageReply } from './common.ts';

/**
 * Without a description the options stay empty, so no blank description appears in the schema.
 */
const Text = (description?: string) => Type.String(description ? { description } : {});
const OptionalText = (description?: string) => Type.Optional(Text(description));

/**
 * Every key is required. A profile that does not apply is null rather than left out, while a
 * missing picture is an empty string, not null.
 */
export const UserRecord = Type.Object({
  id: Type.Integer(),
  username: Type.String(),
  email: Type.String(),
  first_name: Type.String(),
  last_name: Type.String(),
  phone_number: Type.String(),
  user_type: Type.Union([Type.Literal('farmer'), Type.Literal('extension_worker')]),
  profile_picture: Text('"/media/…" (absolute when a public base URL is set), or "" without a picture'),
  profile_picture_small: Text('The picture 96 pixels on its long side, for avatars: like profile_picture'),
  is_verified: Type.Boolean({ description: 'true for farmers and approved extension workers' }),
  approval_status: Type.Union([Type.Literal('approved'), Type.Literal('pending'), Type.Literal('rejected')]),
  date_joined: Text('ISO 8601'),
  extension_worker_profile: Type.Union([
    Type.Null(),
    Type.Object({
      organization: Type.String(),
      employee_id: Type.String(),
      specialization: Type.String(),
      regions_covered: Type.Array(Type.String()),
      verification_document: Type.Union([Type.String(), Type.Null()]),
    }),
  ]),
  farmer_profile: Type.Union([Type.Null(), Type.Object({})]),
});

export const SessionReply = Type.Object({ token: Type.String(), user: UserRecord });
export const UserReply = Type.Object({
  user: UserRecord,
  message: OptionalText('after a change of e-mail was asked for or confirmed'),
});

/**
 * Login needs only the e-mail and purpose, so the registration fields are optional here and the
 * schema accepts a registration that lacks them. regions_covered takes a value of whatever type at
 * this stage.
 */
export const RequestVerificationBody = Type.Object(
  {
    email: Text(),
    purpose: Text('"login" or "registration"'),
    username: OptionalText('registration'),
    password: OptionalText('registration'),
    password_confirm: OptionalText('registration'),
    first_name: OptionalText('registration'),
    last_name: OptionalText('registration'),
    phone_number: OptionalText('registration'),
    user_type: OptionalText('registration: "farmer" or "extension_worker"'),
    organization: OptionalText('registration of an extension worker'),
    employee_id: OptionalText('registration of an extension worker'),
    specialization: OptionalText('registration of an extension worker'),
    regions_covered: Type.Optional(
      Type.Unknown({ description: 'registration of an extension worker: a list of region names' }),
    ),
  },
  { description: 'With purpose "registration", the whole registration record.' },
);

export const ResendCodeBody = Type.Object({ email: Text(), purpose: Text('"login" or "registration"') });

const Email = () => Type.String({ maxLength: LIMITS.email });
/**
 * The bound is only an upper limit: "12 34 56" passes the schema, and so does a code of the wrong
 * length.
 */
const Code = () => Type.String({ maxLength: 32, description: 'the 6-digit code' });

export const VerifyAndLoginBody = Type.Object({
  email: Email(),
  code: Code(),
  password: Type.String({ maxLength: LIMITS.password }),
  purpose: OptionalText('"login"'),
});

export const VerifyAndRegisterBody = Type.Object({
  email: Email(),
  code: Code(),
  purpose: OptionalText('"registration"'),
});

export const ConfirmEmailChangeBody = Type.Object({ code: Code() });

/**
 * With each field optional, a client can send just what changes; an empty object passes as well.
 */
export const ProfileChangesBody = Type.Object(
  {
    username: OptionalText(),
    email: OptionalText(),
    first_name: OptionalText(),
    last_name: OptionalText(),
    phone_number: OptionalText(),
  },
  { description: 'Other keys (such as farmer_profile) are ignored. Multipart forms add the file "profile_picture".' },
);

export const codeRequestResponses = {
  200: MessageReply,
  400: BadRequestReply,
  429: ErrorReply,
};

/**
 * Holds refusals only, with no entry for success. Its 403 has the "error" shape while the one in
 * authenticatedResponses has "detail", so if both are spread into one map the later one wins.
 */
export const sessionResponses = {
  400: BadRequestReply,
  403: ErrorReply,
};

export const authenticatedResponses = {
  401: DetailReply,
  403: DetailReply,
};
