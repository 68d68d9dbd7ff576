/*
 * Answers GET requests for stored uploads. A request passes the folder and name checks, then for
 * signed folders the address check, and only then reaches the store, where a missing small copy
 * may be made from its original. Response headers are set before the freshness check, which can
 * end the request with 304; the range is worked out last, against the size that `stat` reported.
 * Store faults travel as exceptions of one class, which the route handler turns into a 503, while
 * other errors pass through to Fastify.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../app_context.ts';
import { ApiError } from '../http/errors.ts';
import { contentTypeOf } from '../media/content_types.ts';
import { checkSignedAddress, SIGNED_FOLDERS } from '../media/signed_addresses.ts';
import { makeMissingSmallCopy, originalKeyOf } from '../media/renditions.ts';
import type { ByteRange, StoredObject } from '../media/store.ts';
import { MEDIA_FILE_NAME, MEDIA_FOLDERS } from '../uploads.ts';

const NOT_FOUND = { detail: 'Not found.' };
const EXPIRED = { detail: 'This address has expired. Reload the conversation to see the photo again.' };
const STORE_DOWN = { detail: 'Files cannot be read just now. Please try again shortly.' };
const PUBLIC_MAX_AGE_SECONDS = 86_400;

/**
 * Uploads that are nobody else's to see: an extension worker's proof of employment is read by the
 * administrators through the admin command, never over the web.
 */
const PRIVATE_FOLDERS: ReadonlySet<string> = new Set(['verification_documents']);

/** The one range asked for; undefined for the whole object (no header, several ranges, or one we do not read). */
export function parseRange(header: string | undefined, size: number): ByteRange | 'unsatisfiable' | undefined {
  const match = header === undefined ? null : /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (match === null) return undefined;
  const [, first = '', last = ''] = match;
  if (first === '' && last === '') return undefined;
  if (first === '') {
    // A suffix range counts from the end: `bytes=-200` of a 1000-byte object gives 800 to 999, and
    // a suffix longer than the object gives all of it.
    const length = Number(last);
    if (length === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - length), end: size - 1 };
  }
  const start = Number(first);
  // `end` is inclusive and cut to the last byte, so `bytes=900-5000` of 1000 bytes gives 900 to
  // 999.
  const end = last === '' ? size - 1 : Math.min(Number(last), size - 1);
  // Tested before the size, so a backwards range such as `bytes=900-100` is ignored and the whole
  // object sent, even where 900 lies past the end.
  if (last !== '' && Number(last) < start) return undefined;
  if (start >= size) return 'unsatisfiable';
  return { start, end };
}

function _isFresh(request: FastifyRequest, object: StoredObject): boolean {
  const ifNoneMatch = request.headers['if-none-match'];
  // When If-None-Match is sent it alone decides, and the date below is not looked at. A weak tag
  // from the client counts as equal to its strong form.
  if (ifNoneMatch !== undefined) return ifNoneMatch.split(',').some((tag) => tag.trim().replace(/^W\//, '') === object.etag);
  const ifModifiedSince = request.headers['if-modified-since'];
  const since = ifModifiedSince === undefined ? NaN : Date.parse(ifModifiedSince);
  // HTTP dates carry whole seconds, so both sides are rounded down; otherwise an object modified
  // at 10.7 s would look newer than the 10 s the client was told.
  return !Number.isNaN(since) && Math.floor(object.modified.getTime() / 1000) <= Math.floor(since / 1000);
}

/** A range only counts when If-Range, if sent, still names this version. */
function _rangeApplies(request: FastifyRequest, object: StoredObject): boolean {
  const ifRange = request.headers['if-range'];
  return ifRange === undefined || ifRange === object.etag || ifRange === object.modified.toUTCString();
}

class StoreUnavailable extends Error {}

async function _storeCall<T>(request: FastifyRequest, call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    request.log.warn({ err: error }, 'media store unavailable');
    // The cause is logged just above; the new error only marks the failure as the store's, so the
    // route can tell it from an `ApiError`.
    throw new StoreUnavailable();
  }
}

/**
 * Serves uploads under /media/FOLDER/NAME from the media store, with byte ranges for players.
 * Only names the server generates are accepted; chat photos need their owner's signed address.
 */
export function registerMediaRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get<{ Params: { folder: string; name: string }; Querystring: Record<string, unknown> }>(
    '/media/:folder/:name',
    { schema: { hide: true } },
    async (request, reply: FastifyReply) => {
      try {
        // Without this `await` a rejected promise would leave the `try` unhandled and the 503
        // below would not be sent.
        return await _serve(ctx, request, reply);
      } catch (error) {
        if (error instanceof StoreUnavailable) return reply.code(503).header('retry-after', '5').send(STORE_DOWN);
        throw error;
      }
    },
  );
}

async function _serve(
  ctx: AppContext,
  request: FastifyRequest<{ Params: { folder: string; name: string }; Querystring: Record<string, unknown> }>,
  reply: FastifyReply,
): Promise<FastifyReply> {
  const { folder, name } = request.params;
  const requestedKey = `${folder}/${name}`;
  const originalKey = originalKeyOf(requestedKey);
  // Unknown folder, private folder and unaccepted name all get the same 404, so the reply does not
  // tell which test failed.
  if (!(MEDIA_FOLDERS as readonly string[]).includes(folder) || PRIVATE_FOLDERS.has(folder) || !(MEDIA_FILE_NAME.test(name) || originalKey !== null)) {
    throw new ApiError(404, NOT_FOUND);
  }
  let key = requestedKey;
  let cacheControl = `public, max-age=${PUBLIC_MAX_AGE_SECONDS}, immutable`;
  if (SIGNED_FOLDERS.has(folder)) {
    const check = checkSignedAddress(key, request.query, ctx.secretKey, ctx.clock.now());
    if (!check.valid) throw check.expired ? new ApiError(403, EXPIRED) : new ApiError(404, NOT_FOUND);
    // A cached copy lasts no longer than the signed address itself, and `private` keeps it out of
    // shared caches.
    cacheControl = `private, max-age=${check.secondsLeft}`;
  }

  let object = await _storeCall(request, () => ctx.media.stat(key));
  if (object === null && originalKey !== null) {
    const made = await _storeCall(request, () => makeMissingSmallCopy(ctx.media, key));
    // A photo the server cannot scale down is still shown, whole.
    if (made === 'unreadable') key = originalKey;
    // `key` may now be the original's, and the later read and content type follow it. With 'no
    // original' the object stays null and ends in the 404 below.
    if (made !== 'no original') object = await _storeCall(request, () => ctx.media.stat(key));
  }
  if (object === null) throw new ApiError(404, NOT_FOUND);
  void reply
    .header('accept-ranges', 'bytes')
    .header('etag', object.etag)
    .header('last-modified', object.modified.toUTCString())
    .header('cache-control', cacheControl)
    .header('content-type', contentTypeOf(key));
  // Comes after the headers, so that a 304 also carries the tag and the cache lifetime.
  if (_isFresh(request, object)) return reply.code(304).send();

  const range = _rangeApplies(request, object) ? parseRange(request.headers.range, object.size) : undefined;
  if (range === 'unsatisfiable') {
    // The length lets a player ask again within the file.
    return reply
      .code(416)
      .header('content-range', `bytes */${object.size}`)
      .header('content-type', 'application/json; charset=utf-8')
      .send({ detail: 'The requested range is not in the file.' });
  }
  const stream = await _storeCall(request, () => ctx.media.read(key, range));
  // The object can disappear between `stat` and `read`.
  if (stream === null) throw new ApiError(404, NOT_FOUND);
  if (range === undefined) return reply.header('content-length', object.size).send(stream);
  // Both ends are inclusive, hence the + 1 in the length: 800 to 999 is 200 bytes.
  return reply
    .code(206)
    .header('content-range', `bytes ${range.start}-${range.end}/${object.size}`)
    .header('content-length', range.end - range.start + 1)
    .send(stream);
}
