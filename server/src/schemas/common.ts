/*
 * Holds the reply shapes that the other schemas share, so refusals look alike across the API.
 */
import { Type } from 'typebox';

export const MessageReply = Type.Object({ message: Type.String() });

export const ErrorReply = Type.Object(
  { error: Type.String(), error_code: Type.Optional(Type.String()) },
  { description: 'A refusal with a readable message.' },
);

export const DetailReply = Type.Object(
  { detail: Type.String() },
  { description: 'An authentication or permission refusal.' },
);

/**
 * For example {"units": ["Choose …"]}. The values are lists, which tells this shape apart from
 * ErrorReply, whose "error" is a plain string.
 */
export const FieldErrorsReply = Type.Record(Type.String(), Type.Array(Type.String()), {
  description: 'Invalid input: each key is a field name, each value its messages.',
});

/** A 400 is either field messages or one error message. */
export const BadRequestReply = Type.Union([FieldErrorsReply, ErrorReply]);
