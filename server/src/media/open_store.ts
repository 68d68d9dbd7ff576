/*
 * Picks where uploads are kept: settings of kind `s3` give a bucket-backed store, any other kind
 * the local media directory.
 */
import type { Settings } from '../settings.ts';
import { S3MediaStore } from './s3_store.ts';
import { LocalMediaStore, type MediaStore } from './store.ts';

/** The store the settings name. */
export function openMediaStore(settings: Pick<Settings, 'mediaDir' | 'mediaStore'>): MediaStore {
  return settings.mediaStore.kind === 's3' ? new S3MediaStore(settings.mediaStore) : new LocalMediaStore(settings.mediaDir);
}
