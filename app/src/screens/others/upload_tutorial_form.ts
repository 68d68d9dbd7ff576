import { useCallback, useState } from 'react';

import { errorText } from '@/core/app_exception';
import { AppStrings } from '@/core/language/app_strings';
import { filePicker as platformFilePicker } from '@/core/platform/file_picker';
import { imagePicker as platformImagePicker } from '@/core/platform/image_picker';
import type { PickedFile } from '@/core/platform/types';
import { useMounted } from '@/core/use_mounted';
import type { Tutorial, TutorialCategory } from '@/models/tutorial';
import { useUploadTutorial } from '@/services/tutorial_queries';

/** The largest video the backend takes: 100 MiB, that size itself included. */
export const MAX_VIDEO_BYTES = 100 * 1024 * 1024;

export const TITLE_MAX_LENGTH = 200;
export const DESCRIPTION_MAX_LENGTH = 1000;
const TITLE_MIN_LENGTH = 5;
const DESCRIPTION_MIN_LENGTH = 20;

/** The message under the title field, `null` when the title will do (surrounding spaces aside). */
export function validateTutorialTitle(title: string): string | null {
  const trimmed = title.trim();
  if (trimmed === '') return AppStrings.pleaseEnterTitle;
  if (trimmed.length < TITLE_MIN_LENGTH) return AppStrings.titleTooShort;
  return null;
}

export function validateTutorialDescription(description: string): string | null {
  const trimmed = description.trim();
  if (trimmed === '') return AppStrings.pleaseEnterDescription;
  if (trimmed.length < DESCRIPTION_MIN_LENGTH) return AppStrings.descriptionTooShort;
  return null;
}

export function isVideoTooLarge(sizeBytes: number): boolean {
  return sizeBytes > MAX_VIDEO_BYTES;
}

/** The failure's own words: an error's message, or the thing thrown as text. */
function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export interface UploadFormNotices {
  /** A transient red message. */
  failure(text: string): void;
  /** A transient green message. */
  success(text: string): void;
}

/**
 * The upload form's state and actions: the texts, the chosen category and files, and the upload
 * with its progress. `onUploaded` runs once the backend has accepted the tutorial, if the screen is
 * still open; notices after the screen closed are dropped.
 */
export function useUploadTutorialForm({
  notices,
  onUploaded,
  filePicker = platformFilePicker,
  imagePicker = platformImagePicker,
}: {
  notices: UploadFormNotices;
  onUploaded: (tutorial: Tutorial) => void;
  filePicker?: typeof platformFilePicker;
  imagePicker?: typeof platformImagePicker;
}) {
  const mounted = useMounted();
  const upload = useUploadTutorial();
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const [category, setCategory] = useState<TutorialCategory>('crops');
  const [video, setVideo] = useState<PickedFile | null>(null);
  const [thumbnail, setThumbnail] = useState<PickedFile | null>(null);
  // The messages under the fields, as the last press of the button found them (not while typing).
  const [fieldErrors, setFieldErrors] = useState<{ title: string | null; description: string | null }>({ title: null, description: null });
  const [uploading, setUploading] = useState(false);
  const [progress, setProgress] = useState(0);
  const [error, setError] = useState<string | null>(null);

  const _pickVideo = useCallback(async () => {
    try {
      const picked = await filePicker.pickVideo();
      if (!picked) return;
      if (isVideoTooLarge(picked.size ?? 0)) {
        notices.failure(AppStrings.videoTooLarge);
        return;
      }
      setVideo(picked);
      setError(null);
    } catch (e) {
      setError(`${AppStrings.failedToPickVideo}: ${failureText(e)}`);
    }
  }, [filePicker, notices]);

  const _pickThumbnail = useCallback(async () => {
    try {
      const picked = await imagePicker.pickFromGallery({ maxWidth: 1920, maxHeight: 1080, quality: 0.85 });
      if (picked) setThumbnail(picked);
    } catch (e) {
      setError(`${AppStrings.failedToPickThumbnail}: ${failureText(e)}`);
    }
  }, [imagePicker]);

  const _uploadTutorial = async () => {
    const found = { title: validateTutorialTitle(title), description: validateTutorialDescription(description) };
    setFieldErrors(found);
    if (found.title !== null || found.description !== null) return;
    if (!video) {
      notices.failure(AppStrings.pleaseSelectVideo);
      return;
    }
    setUploading(true);
    setProgress(0);
    setError(null);
    try {
      const tutorial = await upload.mutateAsync({
        title: title.trim(),
        description: description.trim(),
        category,
        videoFile: video,
        thumbnailFile: thumbnail,
        onUploadProgress: (sent, total) => setProgress(Math.min(1, sent / total)),
      });
      if (!mounted.current) return;
      notices.success(AppStrings.tutorialUploadedSuccess);
      onUploaded(tutorial);
    } catch (e) {
      const text = errorText(e);
      setError(text);
      setUploading(false);
      if (mounted.current) notices.failure(`${AppStrings.uploadFailed}: ${text}`);
    }
  };

  return {
    title,
    setTitle,
    description,
    setDescription,
    category,
    setCategory,
    video,
    clearVideo: () => setVideo(null),
    thumbnail,
    clearThumbnail: () => setThumbnail(null),
    titleError: fieldErrors.title,
    descriptionError: fieldErrors.description,
    uploading,
    progress,
    error,
    _pickVideo,
    _pickThumbnail,
    _uploadTutorial,
  };
}
