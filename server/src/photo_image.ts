import { fileTypeFromBuffer } from 'file-type';
import sharp from 'sharp';
import { FieldErrors } from './http/errors.ts';
import { MEGABYTE } from './uploads.ts';

export const MAX_PHOTO_BYTES = 10 * MEGABYTE;
export const MAX_PHOTO_PIXELS = 40_000_000;
/** No camera takes pictures longer than this on a side; a header that says so is hostile or broken. */
export const MAX_PHOTO_SIDE = 10_000;
/** Stored photos are scaled down to this longest side: plenty for the adviser, the chat and the community feed. */
export const MAX_STORED_PHOTO_SIDE = 2048;

export const PHOTO_MESSAGES = {
  notAPhoto: 'Upload a photo in JPEG, PNG or WebP format.',
  tooManyPixels: `The photo is too large; the limit is ${MAX_PHOTO_PIXELS / 1_000_000} megapixels.`,
  tooLong: `The photo is too large; the limit is ${MAX_PHOTO_SIDE.toLocaleString('en')} pixels on its longest side.`,
  unreadable: 'The photo could not be read; the file may be damaged.',
} as const;

/** Which uploads an image field takes, and how it says so when it gets something else. */
export interface ImageKind {
  types: ReadonlySet<string>;
  notAnImage: string;
}

/** Photos of crops, posts and profile pictures. */
export const PHOTO_KIND: ImageKind = { types: new Set(['image/jpeg', 'image/png', 'image/webp']), notAnImage: PHOTO_MESSAGES.notAPhoto };

/** A picture of a verification document: also a GIF, as some scanners write; its first frame is kept. */
export const DOCUMENT_KIND: ImageKind = {
  types: new Set(['image/jpeg', 'image/png', 'image/webp', 'image/gif']),
  notAnImage: 'Upload an image file (JPEG, PNG, WebP or GIF).',
};

const JPEG_QUALITY = 85;

/**
 * Checks an uploaded photo by its content and re-encodes it as the server stores it: upright (the
 * EXIF orientation applied), at most 2048 pixels on its longest side, JPEG without any metadata (no
 * location or camera details kept). Anything it cannot use is a 400 for `field`.
 */
export async function reencodePhoto(data: Buffer, field = 'image', kind: ImageKind = PHOTO_KIND): Promise<Buffer> {
  const _refuse = (message: string) => FieldErrors.single(field, message);
  const type = await fileTypeFromBuffer(data);
  if (type === undefined || !kind.types.has(type.mime)) throw _refuse(kind.notAnImage);

  // The header gives the size before any pixel is decoded, so a small file claiming a huge
  // picture (a decompression bomb) is refused without the memory it would take.
  let width: number | undefined;
  let height: number | undefined;
  try {
    // Only the header is read here; sharp's own pixel limit would make a huge claim look unreadable.
    ({ width, height } = await sharp(data, { limitInputPixels: false }).metadata());
  } catch {
    throw _refuse(PHOTO_MESSAGES.unreadable);
  }
  if (!width || !height) throw _refuse(PHOTO_MESSAGES.unreadable);
  if (Math.max(width, height) > MAX_PHOTO_SIDE) throw _refuse(PHOTO_MESSAGES.tooLong);
  if (width * height > MAX_PHOTO_PIXELS) throw _refuse(PHOTO_MESSAGES.tooManyPixels);

  try {
    return await sharp(data, { autoOrient: true, limitInputPixels: MAX_PHOTO_PIXELS })
      .resize({ width: MAX_STORED_PHOTO_SIDE, height: MAX_STORED_PHOTO_SIDE, fit: 'inside', withoutEnlargement: true })
      // Transparent parts of a PNG or WebP become white rather than JPEG's default black.
      .flatten({ background: '#ffffff' })
      .jpeg({ quality: JPEG_QUALITY })
      .toBuffer();
  } catch {
    throw _refuse(PHOTO_MESSAGES.unreadable);
  }
}
