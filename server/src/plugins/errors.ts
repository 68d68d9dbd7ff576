import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { MESSAGES } from '../accounts/field_rules.ts';
import { isDatabaseUnavailable } from '../db/connection.ts';
import { ApiError, BrieflyUnavailable, type FieldMessages } from '../http/errors.ts';

export const DATABASE_UNAVAILABLE_DETAIL = 'The service is briefly unavailable. Please try again.';

type ValidationIssue = NonNullable<FastifyError['validation']>[number];

const CLIENT_ERROR_MESSAGES: Readonly<Record<string, string>> = {
  FST_ERR_CTP_INVALID_JSON_BODY: 'The request body is not valid JSON.',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'The request body is empty; send a JSON object.',
  FST_ERR_CTP_BODY_TOO_LARGE: 'The request body is too large.',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Unsupported content type; send JSON or a multipart form.',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'The request body does not match its Content-Length.',
};

const TYPE_MESSAGES: Readonly<Record<string, string>> = {
  string: MESSAGES.notText,
  number: 'Enter a number.',
  integer: 'Enter a whole number.',
  boolean: 'Enter true or false.',
  array: 'Enter a list.',
  object: 'Enter an object.',
};

/** Converts schema validation failures into {"field": ["message"]}. */
export function fieldMessagesFromValidation(issues: ValidationIssue[]): FieldMessages | null {
  const fields: FieldMessages = {};
  for (const issue of issues) {
    const params = issue.params as Record<string, unknown>;
    const pathField = issue.instancePath.split('/').filter((part) => part !== '')[0];
    const field = issue.keyword === 'required' ? String(params.missingProperty) : pathField;
    if (field === undefined) return null;
    (fields[field] ??= []).push(_messageFor(issue, params));
  }
  return fields;
}

function _messageFor(issue: ValidationIssue, params: Record<string, unknown>): string {
  switch (issue.keyword) {
    case 'required':
      return MESSAGES.required;
    case 'type':
      return TYPE_MESSAGES[String(params.type)] ?? 'This value has the wrong type.';
    case 'maxLength':
      return MESSAGES.tooLong(Number(params.limit));
    default: {
      const text = issue.message ?? 'This value is not valid';
      return `${text.charAt(0).toUpperCase()}${text.slice(1)}.`;
    }
  }
}

/** Every error leaves as JSON; client mistakes get a 4xx with a readable message, never a 5xx. */
export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | ApiError, request: FastifyRequest, reply: FastifyReply) => {
    if (error instanceof ApiError) return reply.code(error.statusCode).send(error.body);

    if (error.validation) {
      const fields = fieldMessagesFromValidation(error.validation);
      return reply
        .code(400)
        .send(fields ?? { error: `The request ${error.validationContext ?? 'body'} must be a JSON object.` });
    }

    const statusCode = error.statusCode ?? 500;
    const knownMessage = error.code === undefined ? undefined : CLIENT_ERROR_MESSAGES[error.code];
    if (knownMessage !== undefined) return reply.code(statusCode >= 500 ? 400 : statusCode).send({ error: knownMessage });
    if (error instanceof SyntaxError && statusCode === 400) {
      return reply.code(400).send({ error: CLIENT_ERROR_MESSAGES.FST_ERR_CTP_INVALID_JSON_BODY });
    }
    if (statusCode >= 400 && statusCode < 500) return reply.code(statusCode).send({ error: error.message });

    if (error instanceof BrieflyUnavailable || isDatabaseUnavailable(error)) {
      request.log.warn({ err: error }, 'briefly unavailable');
      return reply.code(503).header('retry-after', '1').send({ detail: DATABASE_UNAVAILABLE_DETAIL });
    }

    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send({ error: 'Something went wrong on the server. Please try again later.' });
  });
}
