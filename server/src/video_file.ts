import { spawn } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import { fileTypeFromFile } from 'file-type';
import { FieldErrors } from './http/errors.ts';
import { MEGABYTE } from './uploads.ts';

/** The largest video accepted: 100 MB, exactly that size included. */
export const MAX_VIDEO_BYTES = 100 * MEGABYTE;

export const VIDEO_MESSAGES = {
  notAVideo: 'Upload a video in MP4, MOV or WebM format.',
  unreadable: 'The video could not be read; the file may be damaged.',
  tooLarge: 'The video is too large; the limit is 100 MB.',
  required: 'Choose a video file.',
} as const;

/** Containers players on phones and in browsers open, by the MIME type found in the file's first bytes. */
const VIDEO_CONTAINERS: Readonly<Record<string, { extension: string; format: string }>> = {
  'video/mp4': { extension: 'mp4', format: 'mp4' },
  'video/quicktime': { extension: 'mov', format: 'mov' },
  'video/webm': { extension: 'webm', format: 'webm' },
};

export interface VideoContainer {
  extension: string;
  /** ffmpeg's name for the container. */
  format: string;
}

/** The container of a stored file judged by its content, or null when it is none of the accepted ones. */
export async function detectVideoContainer(filePath: string): Promise<VideoContainer | null> {
  const type = await fileTypeFromFile(filePath);
  return type === undefined ? null : (VIDEO_CONTAINERS[type.mime] ?? null);
}

/** The static ffmpeg shipped as an npm package, or null where it is not installed (another platform). */
export function bundledFfmpegPath(): string | null {
  try {
    const binary = createRequire(import.meta.url).resolve('@ffmpeg-installer/linux-x64/ffmpeg');
    fs.accessSync(binary, fs.constants.X_OK);
    return binary;
  } catch {
    return null;
  }
}

/** Runs ffmpeg; resolves on success, rejects with its last lines of output otherwise. */
export function runFfmpeg(ffmpeg: string, args: readonly string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(ffmpeg, ['-hide_banner', '-nostdin', '-loglevel', 'error', ...args], { stdio: ['ignore', 'ignore', 'pipe'] });
    let output = '';
    child.stderr.setEncoding('utf8').on('data', (text: string) => {
      output = (output + text).slice(-2000);
    });
    child.once('error', reject);
    child.once('close', (code) => (code === 0 ? resolve() : reject(new Error(`ffmpeg exited with ${code}: ${output.trim()}`))));
  });
}

/**
 * Copies the video and sound of `source` into `target` in the same container without re-encoding,
 * and without the file's metadata, chapters or data tracks: phones write where a video was shot
 * into those. A file ffmpeg cannot read is a 400 for `field`.
 */
export async function remuxWithoutMetadata(ffmpeg: string, source: string, target: string, container: VideoContainer, field = 'video'): Promise<void> {
  try {
    await runFfmpeg(ffmpeg, [
      '-i', source,
      '-map', '0:v', '-map', '0:a?',
      '-c', 'copy',
      '-map_metadata', '-1', '-map_chapters', '-1',
      '-f', container.format,
      '-y', target,
    ]);
  } catch {
    await fs.promises.rm(target, { force: true });
    throw FieldErrors.single(field, VIDEO_MESSAGES.unreadable);
  }
}
