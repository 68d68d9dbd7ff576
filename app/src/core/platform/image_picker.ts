import * as ExpoImagePicker from 'expo-image-picker';

import { fileNameOf } from './files';
import type { ImagePicker } from './types';

export const imagePicker: ImagePicker = {
  async pickFromGallery(options = {}) {
    const result = await ExpoImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      quality: options.quality ?? 0.85,
      allowsMultipleSelection: false,
    });
    if (result.canceled || result.assets.length === 0) return null;
    const asset = result.assets[0];
    return {
      uri: asset.uri,
      name: asset.fileName ?? fileNameOf(asset.uri),
      mimeType: asset.mimeType ?? undefined,
      size: asset.fileSize ?? undefined,
      // Browsers hand back the File itself; phones only a local address.
      blob: asset.file ?? undefined,
    };
  },
};
