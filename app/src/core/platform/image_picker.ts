import * as ExpoImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { fileNameOf } from './files';
import type { ImagePicker, ImagePickOptions, PickedFile } from './types';

const DEFAULT_QUALITY = 0.85;

export const imagePicker: ImagePicker = {
  async pickFromGallery(options = {}) {
    const result = await ExpoImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      quality: options.quality ?? DEFAULT_QUALITY,
      allowsMultipleSelection: false,
    });
    return pickedFileOf(result, options);
  },

  async takePhoto(options = {}) {
    // Browsers ask for the camera themselves when the capture input opens.
    if (Platform.OS !== 'web') {
      const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) throw new Error('Camera permission denied');
    }
    const result = await ExpoImagePicker.launchCameraAsync({
      mediaTypes: ['images'],
      quality: options.quality ?? DEFAULT_QUALITY,
    });
    return pickedFileOf(result, options);
  },
};

async function pickedFileOf(result: ExpoImagePicker.ImagePickerResult, options: ImagePickOptions): Promise<PickedFile | null> {
  if (result.canceled || result.assets.length === 0) return null;
  const asset = result.assets[0];
  const picked: PickedFile = {
    uri: asset.uri,
    name: asset.fileName ?? fileNameOf(asset.uri),
    mimeType: asset.mimeType ?? undefined,
    size: asset.fileSize ?? undefined,
    // Browsers hand back the File itself; phones only a local address.
    blob: asset.file ?? undefined,
  };
  return asset.file ? scaledInBrowser(picked, asset, options) : picked;
}

/**
 * The picker scales nothing itself, so in a browser an oversized picture is redrawn on a canvas
 * within the bounds and re-encoded as JPEG. Phones send the picture at its own size (compressed
 * by `quality`); the backend re-encodes every upload anyway.
 */
async function scaledInBrowser(
  picked: PickedFile,
  asset: ExpoImagePicker.ImagePickerAsset,
  options: ImagePickOptions,
): Promise<PickedFile> {
  const { maxWidth, maxHeight } = options;
  if (!maxWidth && !maxHeight) return picked;
  if (typeof document === 'undefined' || typeof createImageBitmap !== 'function' || !picked.blob) return picked;
  const bitmap = await createImageBitmap(picked.blob);
  const scale = Math.min(1, (maxWidth ?? Infinity) / bitmap.width, (maxHeight ?? Infinity) / bitmap.height);
  if (scale >= 1) {
    bitmap.close();
    return picked;
  }
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(bitmap.width * scale);
  canvas.height = Math.round(bitmap.height * scale);
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', options.quality ?? DEFAULT_QUALITY),
  );
  if (!blob) return picked;
  const name = (asset.fileName ?? picked.name).replace(/\.[^.]*$/, '') + '.jpg';
  return { uri: URL.createObjectURL(blob), name, mimeType: 'image/jpeg', size: blob.size, blob };
}
