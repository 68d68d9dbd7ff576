import fs from 'node:fs';
import path from 'node:path';
import { Transform, type Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { FastifyRequest } from 'fastify';
import { generateFileStem } from '../accounts/secrets.ts';
import { ApiError, badRequest, FieldErrors } from './errors.ts';
import { checkStorableText } from './text_guard.ts';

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
 * Buffering of a file on its way to disk. Node's 16 KB default makes every socket read wait for
 * its own disk write, which holds a large upload to a fraction of what the disk takes.
 */
const SPOOL_BUFFER_BYTES = 1024 * 1024;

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
        fields[part.fieldname] = _textField(part);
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

function _textField(part: { fieldname: string; value: unknown; valueTruncated: boolean }): string {
  if (part.valueTruncated) throw FieldErrors.single(part.fieldname, 'This value is too long.');
  const value = typeof part.value === 'string' ? part.value : String(part.value);
  checkStorableText(part.fieldname, value);
  return value;
}

function _asClientError(error: unknown, options: FormOptions): unknown {
  if (error instanceof ApiError) return error;
  // A client that went away mid-body: nobody reads the reply, but it must not count as a server fault.
  if ((error as { code?: unknown } | null)?.code === 'ECONNRESET') return badRequest('The upload was interrupted.');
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

/** A file part written to disk while it arrived. */
export interface SpooledFile {
  filename: string;
  /** Where it lies; the caller moves it away or calls `discard`. */
  path: string;
  bytes: number;
}

export interface StreamedFormOptions {
  /** The one large file part, written to `spoolDir` as it arrives, never held in memory. */
  streamedField: string;
  maxStreamedBytes: number;
  /** The body of the 413 for a streamed file beyond `maxStreamedBytes`. */
  tooLargeBody: Record<string, unknown>;
  spoolDir: string;
  /** Small file parts read into memory, by field name, with the largest size of each. */
  bufferedFields: Readonly<Record<string, number>>;
}

export interface StreamedForm {
  fields: Record<string, unknown>;
  streamed: SpooledFile | null;
  buffered: Record<string, UploadedFile>;
}

/** Counts the bytes passing and fails past `limit` (busboy would only truncate the file quietly). */
function _byteLimit(limit: number, tooLarge: () => Error, counted: (bytes: number) => void): Transform {
  let bytes = 0;
  return new Transform({
    transform(chunk: Buffer, _encoding, done) {
      bytes += chunk.length;
      counted(bytes);
      if (bytes > limit) done(tooLarge());
      else done(null, chunk);
    },
  });
}

async function _readLimited(stream: Readable, limit: number, tooLarge: () => Error): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let bytes = 0;
  for await (const chunk of stream as AsyncIterable<Buffer>) {
    bytes += chunk.length;
    if (bytes > limit) throw tooLarge();
    chunks.push(chunk);
  }
  return Buffer.concat(chunks);
}

/**
 * Reads a multipart form with one large file streamed to disk and a few small ones in memory.
 * Whatever goes wrong (a limit, a malformed body, a client that goes away), no spooled file is left.
 */
export async function readStreamedForm(request: FastifyRequest, options: StreamedFormOptions): Promise<StreamedForm> {
  if (!request.isMultipart()) throw badRequest('Send the upload as a multipart form.');
  const fields: Record<string, unknown> = {};
  const buffered: Record<string, UploadedFile> = {};
  let streamed: SpooledFile | null = null;
  let spoolPath: string | null = null;
  const fileLimits = { fileField: options.streamedField, maxFileBytes: options.maxStreamedBytes };
  const tooLarge = () => new ApiError(413, options.tooLargeBody);
  try {
    const parts = request.parts({
      fileHwm: SPOOL_BUFFER_BYTES,
      limits: {
        // One byte over, so that a file of exactly the limit is read whole and the counter below decides.
        fileSize: options.maxStreamedBytes + 1,
        files: 1 + Object.keys(options.bufferedFields).length,
        fields: MAX_FIELDS,
        fieldSize: MAX_FIELD_BYTES,
        parts: MAX_FIELDS + 1 + Object.keys(options.bufferedFields).length,
      },
    });
    for await (const part of parts) {
      if (part.type === 'field') {
        fields[part.fieldname] = _textField(part);
      } else if (part.fieldname === options.streamedField && streamed === null && spoolPath === null) {
        await fs.promises.mkdir(options.spoolDir, { recursive: true });
        spoolPath = path.join(options.spoolDir, `${generateFileStem()}.upload`);
        let bytes = 0;
        await pipeline(
          part.file,
          _byteLimit(options.maxStreamedBytes, tooLarge, (count) => (bytes = count)),
          fs.createWriteStream(spoolPath, { flags: 'wx', highWaterMark: SPOOL_BUFFER_BYTES }),
        );
        // Browsers send an empty, unnamed part for a file input left empty.
        if (bytes > 0 || part.filename !== '') streamed = { filename: part.filename, path: spoolPath, bytes };
        else await fs.promises.rm(spoolPath, { force: true });
      } else if (options.bufferedFields[part.fieldname] !== undefined && buffered[part.fieldname] === undefined) {
        const limit = options.bufferedFields[part.fieldname]!;
        const tooLargePart = () => FieldErrors.single(part.fieldname, `The file is too large; the limit is ${_megabytes(limit)}.`);
        const data = await _readLimited(part.file, limit, tooLargePart);
        if (data.length > 0 || part.filename !== '') buffered[part.fieldname] = { filename: part.filename, data };
      } else {
        part.file.resume();
      }
    }
  } catch (error) {
    if (spoolPath !== null) await fs.promises.rm(spoolPath, { force: true });
    throw _asClientError(error, fileLimits);
  }
  return { fields, streamed, buffered };
}
