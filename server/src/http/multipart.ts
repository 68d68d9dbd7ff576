import type { FastifyRequest } from 'fastify';
import { ApiError, badRequest, FieldErrors } from './errors.ts';

export interface UploadedFile {
  filename: string;
  data: Buffer;
}

export interface FormInput {
  /** Text fields, or the JSON body's text values when the request is not multipart. */
  fields: Record<string, unknown>;
  /** The accepted file part, when one was sent. */
  file: UploadedFile | null;
}

export interface FormOptions {
  /** The one file part this form accepts. */
  fileField: string;
  maxFileBytes: number;
}

const MAX_FIELDS = 30;
const MAX_FIELD_BYTES = 64 * 1024;

/**
 * Reads a form that may carry one file: a multipart body, or a JSON object without a file.
 * Limits are enforced while reading; breaking one is a 400 naming the field, never a 413 or 5xx.
 */
export async function readForm(request: FastifyRequest, options: FormOptions): Promise<FormInput> {
  if (!request.isMultipart()) {
    const body = request.body;
    if (body === undefined || body === null) return { fields: {}, file: null };
    if (typeof body !== 'object' || Array.isArray(body)) throw badRequest('The request body must be a JSON object.');
    return { fields: body as Record<string, unknown>, file: null };
  }

  const fields: Record<string, unknown> = {};
  let file: UploadedFile | null = null;
  try {
    const parts = request.parts({
      limits: { fileSize: options.maxFileBytes, files: 1, fields: MAX_FIELDS, fieldSize: MAX_FIELD_BYTES, parts: MAX_FIELDS + 1 },
    });
    for await (const part of parts) {
      if (part.type === 'field') {
        if (part.valueTruncated) throw FieldErrors.single(part.fieldname, 'This value is too long.');
        fields[part.fieldname] = typeof part.value === 'string' ? part.value : String(part.value);
      } else if (part.fieldname === options.fileField) {
        const data = await part.toBuffer();
        // Browsers send an empty, unnamed part for a file input left empty.
        if (data.length > 0 || part.filename !== '') file = { filename: part.filename, data };
      } else {
        part.file.resume();
      }
    }
  } catch (error) {
    throw _asClientError(error, options);
  }
  return { fields, file };
}

function _asClientError(error: unknown, options: FormOptions): unknown {
  if (error instanceof ApiError) return error;
  const code = (error as { code?: unknown } | null)?.code;
  switch (code) {
    case 'FST_REQ_FILE_TOO_LARGE':
      return FieldErrors.single(options.fileField, `The file is too large; the limit is ${_megabytes(options.maxFileBytes)}.`);
    case 'FST_FILES_LIMIT':
      return badRequest('Send one file at most.');
    case 'FST_FIELDS_LIMIT':
    case 'FST_PARTS_LIMIT':
      return badRequest('The form has too many fields.');
    default:
      // Parsing only buffers in memory, so anything else it rejects is a malformed request.
      return badRequest('The multipart form could not be read.');
  }
}

function _megabytes(bytes: number): string {
  return `${Math.round(bytes / (1024 * 1024))} MB`;
}
