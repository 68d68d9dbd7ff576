import path from 'node:path';
import { generateFileStem } from './accounts/secrets.ts';
import type { MediaStore } from './media/store.ts';

/** Folders under the media directory, one per kind of upload. */
export const MEDIA_FOLDERS = ['profile_pictures', 'verification_documents', 'chat_images', 'post_images', 'tutorial_videos', 'tutorial_thumbnails'] as const;
export type MediaFolder = (typeof MEDIA_FOLDERS)[number];

/** Names the server generates: 32 hex characters and a short extension. */
export const MEDIA_FILE_NAME = /^[0-9a-f]{32}\.[a-z0-9]{2,5}$/;

export const MEGABYTE = 1024 * 1024;

/** A new generated key in the folder ("FOLDER/NAME.EXT"). */
export function newMediaKey(folder: MediaFolder, extension: string): string {
  return `${folder}/${generateFileStem()}.${extension}`;
}

/** Stores an upload under a generated name; returns its key. */
export async function storeMediaFile(store: MediaStore, folder: MediaFolder, data: Buffer, extension: string): Promise<string> {
  const key = newMediaKey(folder, extension);
  await store.put(key, data);
  return key;
}

/**
 * Where uploads are written while they arrive or are processed: inside the media directory, never
 * served, and emptied by whoever writes there.
 */
export function spoolDirectory(mediaDir: string): string {
  return path.join(mediaDir, '.incoming');
}

/** The address of a stored upload: "/media/…", absolute when a public base URL is set. */
export function mediaUrl(publicBaseUrl: string | null, relativePath: string): string {
  return `${publicBaseUrl ?? ''}/media/${relativePath}`;
}
