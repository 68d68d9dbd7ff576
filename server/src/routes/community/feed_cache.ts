import { promisify } from 'node:util';
import { brotliCompress as brotliCallback, constants as zlibConstants, gzip as gzipCallback } from 'node:zlib';
import type { Kysely } from 'kysely';
import type { Database } from '../../db/tables.ts';
import { listPostPage, listPostViews, readFeedVersion } from '../../repositories/posts.ts';
import type { PostView } from '../../repositories/posts.ts';
import { postRecord } from './records.ts';

const gzip = promisify(gzipCallback);
const brotli = promisify(brotliCallback);
/** Brotli at a middle quality: once per change it costs little, and every reply is smaller. */
const BROTLI_OPTIONS = { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 6 } };

/** How a reply body may be compressed, best first. */
export type FeedEncoding = 'br' | 'gzip' | 'identity';

export interface FeedBody {
  body: Buffer;
  encoding: FeedEncoding;
}

/**
 * The feed as sent, kept per viewer (their likes differ) until the database's feed counter moves.
 * The whole feed is large and every visit to the community tab asks for it, so building, encoding
 * and compressing it once per change instead of once per request is what keeps the server fast.
 */
export class FeedCache {
  private readonly _db: Kysely<Database>;
  private readonly _publicBaseUrl: string | null;
  private readonly _maxEntries: number;
  /** Entries of the newest version seen, by viewer and encoding; Map order is least recently used first. */
  private _entries = new Map<string, Promise<FeedBody>>();
  private _version: string | null = null;

  constructor(db: Kysely<Database>, publicBaseUrl: string | null, maxEntries = 256) {
    this._db = db;
    this._publicBaseUrl = publicBaseUrl;
    this._maxEntries = maxEntries;
  }

  /** The viewer's feed: every post, or with `limit` its first page ({"results", "next"}). */
  async feedFor(viewerId: number, encoding: FeedEncoding, limit?: number): Promise<FeedBody> {
    // The counter is read before the posts, so what is cached under it is never older than it.
    const version = await readFeedVersion(this._db);
    if (version !== this._version) {
      this._version = version;
      this._entries = new Map();
    }
    const key = `${viewerId}:${encoding}:${limit ?? 'all'}`;
    let entry = this._entries.get(key);
    if (entry === undefined) {
      entry = this._build(viewerId, encoding, limit);
      // A failed build is not kept: the next request tries again.
      const entries = this._entries;
      entry.catch(() => entries.delete(key));
      this._remember(key, entry);
    } else {
      this._entries.delete(key);
      this._entries.set(key, entry);
    }
    return entry;
  }

  private _remember(key: string, entry: Promise<FeedBody>): void {
    this._entries.set(key, entry);
    if (this._entries.size > this._maxEntries) {
      const oldest = this._entries.keys().next().value;
      if (oldest !== undefined) this._entries.delete(oldest);
    }
  }

  private async _build(viewerId: number, encoding: FeedEncoding, limit: number | undefined): Promise<FeedBody> {
    const json = Buffer.from(JSON.stringify(await this._reply(viewerId, limit)));
    return encodeBody(json, encoding);
  }

  private async _reply(viewerId: number, limit: number | undefined) {
    const record = (view: PostView) => postRecord(view, this._publicBaseUrl);
    if (limit === undefined) return (await listPostViews(this._db, viewerId)).map(record);
    const page = await listPostPage(this._db, viewerId, { limit });
    return { results: page.rows.map(record), next: page.next };
  }
}

/** The body compressed as `encoding` says. */
export async function encodeBody(json: Buffer, encoding: FeedEncoding): Promise<FeedBody> {
  if (encoding === 'br') return { body: await brotli(json, BROTLI_OPTIONS), encoding };
  if (encoding === 'gzip') return { body: await gzip(json), encoding };
  return { body: json, encoding };
}

/** The best encoding an Accept-Encoding header admits (a coding refused with q=0 is not used). */
export function preferredEncoding(header: string | string[] | undefined): FeedEncoding {
  const value = Array.isArray(header) ? header.join(',') : (header ?? '');
  const accepted = new Set<string>();
  for (const part of value.split(',')) {
    const [coding = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (q === undefined || Number(q.slice(2)) > 0) accepted.add(coding.trim());
  }
  if (accepted.has('br')) return 'br';
  if (accepted.has('gzip') || accepted.has('*')) return 'gzip';
  return 'identity';
}
