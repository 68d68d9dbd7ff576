/*
 * Flattens a tutorial joined with its uploader's details into the reply object. Stored paths
 * become URLs through the public base URL, and the three name fields collapse into one display
 * name.
 */
import type { TutorialView } from '../../repositories/tutorials.ts';
import { mediaUrl } from '../../uploads.ts';
import { displayName } from '../community/records.ts';
import { smallMediaUrl } from '../../media/renditions.ts';

/** A tutorial as the API shows it. */
export function tutorialRecord(tutorial: TutorialView, publicBaseUrl: string | null) {
  // A null thumbnail path gives a null URL. The uploader's picture is tested for truthiness
  // instead, so an empty path gives null too. Number() turns a count that arrives as text into a
  // number.
  return {
    id: tutorial.id,
    title: tutorial.title,
    description: tutorial.description,
    category: tutorial.category,
    video_url: mediaUrl(publicBaseUrl, tutorial.video_path),
    thumbnail_url: tutorial.thumbnail_path === null ? null : mediaUrl(publicBaseUrl, tutorial.thumbnail_path),
    thumbnail_url_small: smallMediaUrl(publicBaseUrl, tutorial.thumbnail_path),
    uploader_id: tutorial.uploader_id,
    uploader_name: displayName({
      first_name: tutorial.uploader_first_name,
      last_name: tutorial.uploader_last_name,
      username: tutorial.uploader_username,
    }),
    uploader_profile_picture: tutorial.uploader_profile_picture ? mediaUrl(publicBaseUrl, tutorial.uploader_profile_picture) : null,
    uploader_profile_picture_small: smallMediaUrl(publicBaseUrl, tutorial.uploader_profile_picture),
    view_count: Number(tutorial.view_count),
    created_at: tutorial.created_at,
    updated_at: tutorial.updated_at,
  };
}
