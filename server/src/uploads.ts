import fs from 'node:fs/promises';
import path from 'node:path';
import { fileTypeFromBuffer } from 'file-type';
import { generateFileStem } from './accounts/secrets.ts';

/** Folders under the media directory, one per kind of upload. */
export const MEDIA_FOLDERS = ['profile_pictures', 'verification_documents', 'chat_images', 'post_images', 'tutorial_videos', 'tutorial_thumbnails'] as const;
export type MediaFolder = (typeof MEDIA_FOLDERS)[number];

/** Names the server generates: 32 hex characters and a short extension. */
export const MEDIA_FILE_NAME = /^[0-9a-f]{32}\.[a-z0-9]{2,5}$/;

const IMAGE_EXTENSIONS: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'image/heic': 'heic',
  'image/heif': 'heif',
};

export const MEGABYTE = 1024 * 1024;

/** The file extension for an image recognised by its content, or null for anything else. */
export async function detectImageExtension(data: Buffer): Promise<string | null> {
  const type = await fileTypeFromBuffer(data);
  return type === undefined ? null : (IMAGE_EXTENSIONS[type.mime] ?? null);
}

/** A new generated name in the folder, which is made if need be; returns the path relative to the media directory. */
export async function newMediaPath(mediaDir: string, folder: MediaFolder, extension: string): Promise<string> {
  await fs.mkdir(path.join(mediaDir, folder), { recursive: true });
  return `${folder}/${generateFileStem()}.${extension}`;
}

/** Writes an upload under a generated name; returns its path relative to the media directory. */
export async function storeMediaFile(
  mediaDir: string,
  folder: MediaFolder,
  data: Buffer,
  extension: string,
): Promise<string> {
  const relativePath = await newMediaPath(mediaDir, folder, extension);
  await fs.writeFile(path.join(mediaDir, relativePath), data, { flag: 'wx' });
  return relativePath;
}

/** Where large uploads are written while they arrive: inside the media directory (so a rename moves them), never served. */
export function spoolDirectory(mediaDir: string): string {
  return path.join(mediaDir, '.incoming');
}

/** Removes a stored upload; a file already gone is fine. */
export async function removeMediaFile(mediaDir: string, relativePath: string): Promise<void> {
  await fs.rm(path.join(mediaDir, relativePath), { force: true });
}

/** The address of a stored upload: "/media/…", absolute when a public base URL is set. */
export function mediaUrl(publicBaseUrl: string | null, relativePath: string): string {
  return `${publicBaseUrl ?? ''}/media/${relativePath}`;
}
