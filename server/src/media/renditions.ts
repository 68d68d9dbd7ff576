import type { Readable } from 'node:stream';
import sharp from 'sharp';
import { mediaUrl, storeMediaFile, type MediaFolder } from '../uploads.ts';
import type { MediaStore } from './store.ts';

/**
 * The longest side of the small copy kept beside each stored photo, by folder: lists show photos
 * about a phone's width, avatars at most a few dozen points.
 */
export const SMALL_SIDES: Readonly<Partial<Record<MediaFolder, number>>> = {
  post_images: 480,
  chat_images: 480,
  tutorial_thumbnails: 480,
  profile_pictures: 96,
};

const SMALL_SUFFIX = '.small.webp';
const WEBP_QUALITY = 70;
const ORIGINAL = /^([a-z_]+)\/([0-9a-f]{32})\.jpg$/;
const SMALL = /^([a-z_]+)\/([0-9a-f]{32})\.small\.webp$/;

function _sideOf(folder: string): number | undefined {
  return Object.hasOwn(SMALL_SIDES, folder) ? SMALL_SIDES[folder as MediaFolder] : undefined;
}

/** The key of a stored photo's small copy ("post_images/NAME.small.webp"); null for uploads that have none. */
export function smallKeyOf(key: string): string | null {
  const match = ORIGINAL.exec(key);
  return match !== null && _sideOf(match[1]!) !== undefined ? `${match[1]}/${match[2]}${SMALL_SUFFIX}` : null;
}

/** The photo a small copy's key was made from; null when the key names no small copy. */
export function originalKeyOf(key: string): string | null {
  const match = SMALL.exec(key);
  return match !== null && _sideOf(match[1]!) !== undefined ? `${match[1]}/${match[2]}.jpg` : null;
}

/** The key a list shows for a stored upload: its small copy where there is one, else the upload itself. */
export function shownKeyOf(key: string): string {
  return smallKeyOf(key) ?? key;
}

/** The address of what a list shows for a stored upload ("/media/…", absolute like `mediaUrl`); null without one. */
export function smallMediaUrl(publicBaseUrl: string | null, key: string | null): string | null {
  return key ? mediaUrl(publicBaseUrl, shownKeyOf(key)) : null;
}

/** A WebP copy no longer than `side` on its longest side. */
export async function makeSmallCopy(photo: Buffer, side: number): Promise<Buffer> {
  return sharp(photo).resize({ width: side, height: side, fit: 'inside', withoutEnlargement: true }).webp({ quality: WEBP_QUALITY }).toBuffer();
}

/** Stores a re-encoded photo and its small copy; returns the photo's key. */
export async function storePhoto(store: MediaStore, folder: MediaFolder, jpeg: Buffer): Promise<string> {
  const key = await storeMediaFile(store, folder, jpeg, 'jpg');
  const smallKey = smallKeyOf(key);
  if (smallKey !== null) {
    try {
      await store.put(smallKey, await makeSmallCopy(jpeg, _sideOf(folder)!));
    } catch (error) {
      await store.remove(key);
      throw error;
    }
  }
  return key;
}

/** Removes a stored upload together with its small copy. */
export async function removeWithSmallCopy(store: MediaStore, key: string): Promise<void> {
  const smallKey = smallKeyOf(key);
  await Promise.all([store.remove(key), smallKey === null ? null : store.remove(smallKey)]);
}

async function _bytes(stream: Readable): Promise<Buffer> {
  return Buffer.concat((await stream.toArray()) as Buffer[]);
}

const _making = new WeakMap<MediaStore, Map<string, Promise<'made' | 'no original' | 'unreadable'>>>();

/**
 * Makes the small copy of a photo stored before small copies were kept, the first time it is asked
 * for; concurrent requests share one making. Says why when there is none to serve.
 */
export function makeMissingSmallCopy(store: MediaStore, smallKey: string): Promise<'made' | 'no original' | 'unreadable'> {
  let pending = _making.get(store);
  if (pending === undefined) _making.set(store, (pending = new Map()));
  const running = pending.get(smallKey);
  if (running !== undefined) return running;
  const making = (async () => {
    const originalKey = originalKeyOf(smallKey)!;
    const stream = await store.read(originalKey);
    if (stream === null) return 'no original' as const;
    const original = await _bytes(stream);
    let small: Buffer;
    try {
      small = await makeSmallCopy(original, _sideOf(smallKey.slice(0, smallKey.indexOf('/')))!);
    } catch {
      return 'unreadable' as const;
    }
    // Another server may have written it meanwhile; its copy is the same picture.
    await store.put(smallKey, small).catch(async (error: unknown) => {
      if ((await store.stat(smallKey)) === null) throw error;
    });
    return 'made' as const;
  })().finally(() => pending.delete(smallKey));
  pending.set(smallKey, making);
  return making;
}
