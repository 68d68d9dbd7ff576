/*
 * Keeps uploads in an S3 bucket behind the `MediaStore` interface, its object operations sending
 * their commands through one shared client. Lookups turn a missing object into null and let other
 * failures through, so a caller can tell an absent upload from a store that cannot answer. Reads
 * hand back a stream, cut to the requested range here when the server did not do so, and downloads
 * to disk build on them.
 */
import fs from 'node:fs';
import { pipeline, Readable, Transform } from 'node:stream';
import {
  DeleteObjectCommand,
  GetObjectCommand,
  HeadObjectCommand,
  PutObjectCommand,
  S3Client,
  S3ServiceException,
} from '@aws-sdk/client-s3';
import type { S3StoreSettings } from '../settings.ts';
import { contentTypeOf } from './content_types.ts';
import { writeStreamToFile, type ByteRange, type MediaStore, type StoredObject } from './store.ts';

/**
 * A HEAD answer has no body to name the error, so the 404 status is checked besides the two error
 * names.
 */
function _isMissing(error: unknown): boolean {
  return error instanceof S3ServiceException && (error.$metadata.httpStatusCode === 404 || error.name === 'NoSuchKey' || error.name === 'NotFound');
}

/**
 * Passes on the bytes of an inclusive range from a stream that starts at byte 0. `position` is the
 * offset of the current chunk: for range 5-9 and 4-byte chunks, the first gives nothing, the
 * second its bytes 1 to 3, the third its bytes 0 and 1.
 */
function _slice(range: ByteRange): Transform {
  let position = 0;
  return new Transform({
    transform(chunk: Buffer, _encoding, done) {
      const from = Math.max(range.start - position, 0);
      const to = Math.min(range.end + 1 - position, chunk.length);
      position += chunk.length;
      done(null, from < to ? chunk.subarray(from, to) : undefined);
    },
  });
}

/** Uploads as objects in one bucket of an S3-compatible store, so several servers share them. */
export class S3MediaStore implements MediaStore {
  private readonly _client: S3Client;
  private readonly _bucket: string;

  constructor(settings: S3StoreSettings) {
    this._bucket = settings.bucket;
    // A null endpoint or null credentials are left out, so the SDK falls back to its own endpoint
    // for the region and its default credential lookup.
    this._client = new S3Client({
      region: settings.region,
      forcePathStyle: settings.forcePathStyle,
      ...(settings.endpoint === null ? {} : { endpoint: settings.endpoint }),
      ...(settings.credentials === null ? {} : { credentials: settings.credentials }),
      // Checksums only where the protocol demands them: many S3-compatible stores reject the
      // chunked trailer the SDK otherwise sends with a streamed body.
      requestChecksumCalculation: 'WHEN_REQUIRED',
      responseChecksumValidation: 'WHEN_REQUIRED',
    });
  }

  async put(key: string, data: Buffer): Promise<void> {
    await this._client.send(new PutObjectCommand({ Bucket: this._bucket, Key: key, Body: data, ContentType: contentTypeOf(key) }));
  }

  async putFile(key: string, filePath: string): Promise<void> {
    // The length is declared ahead of the streamed body, so the file must keep its size until the
    // upload ends.
    const { size } = await fs.promises.stat(filePath);
    await this._client.send(
      new PutObjectCommand({
        Bucket: this._bucket,
        Key: key,
        Body: fs.createReadStream(filePath),
        ContentLength: size,
        ContentType: contentTypeOf(key),
      }),
    );
  }

  async stat(key: string): Promise<StoredObject | null> {
    try {
      const head = await this._client.send(new HeadObjectCommand({ Bucket: this._bucket, Key: key }));
      return { size: head.ContentLength ?? 0, modified: head.LastModified ?? new Date(0), etag: head.ETag ?? '"0"' };
    } catch (error) {
      if (_isMissing(error)) return null;
      throw error;
    }
  }

  async read(key: string, range?: ByteRange): Promise<Readable | null> {
    try {
      const object = await this._client.send(
        new GetObjectCommand({
          Bucket: this._bucket,
          Key: key,
          ...(range === undefined ? {} : { Range: `bytes=${range.start}-${range.end}` }),
        }),
      );
      const body = object.Body;
      // Null is reserved for a missing object; one without a body reads as an empty stream.
      if (body === undefined) return Readable.from([]);
      const stream = body instanceof Readable ? body : Readable.fromWeb(body.transformToWebStream() as import('node:stream/web').ReadableStream);
      // HTTP lets a server answer a range request with the whole object (some S3-compatible ones
      // do for "bytes=0-0"): then the range is cut out here.
      if (range === undefined || object.ContentRange?.startsWith(`bytes ${range.start}-${range.end}/`)) return stream;
      // If the source fails, `pipeline` destroys the returned stream as well, so its reader learns
      // of it; the callback has nothing to add.
      return pipeline(stream, _slice(range), () => {});
    } catch (error) {
      if (_isMissing(error)) return null;
      throw error;
    }
  }

  async remove(key: string): Promise<void> {
    await this._client.send(new DeleteObjectCommand({ Bucket: this._bucket, Key: key }));
  }

  async download(key: string, target: string): Promise<void> {
    const stream = await this.read(key);
    if (stream === null) throw new Error(`${this.locate(key)} is not in the store.`);
    await writeStreamToFile(stream, target);
  }

  locate(key: string): string {
    return `s3://${this._bucket}/${key}`;
  }

  /** Ends the client's kept-alive connections. */
  close(): void {
    this._client.destroy();
  }
}
