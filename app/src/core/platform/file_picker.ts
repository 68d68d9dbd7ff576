import * as DocumentPicker from 'expo-document-picker';
import { File } from 'expo-file-system';

import type { FilePicker } from './types';

export const filePicker: FilePicker = {
  async pickVideo() {
    const result = await DocumentPicker.getDocumentAsync({
      type: 'video/*',
      multiple: false,
      // A phone's picker may hand out an address only it can read; the copy is a plain file that
      // the upload streams from disk. Browsers give the File itself and copy nothing.
      copyToCacheDirectory: true,
      base64: false,
    });
    if (result.canceled || !result.assets || result.assets.length === 0) return null;
    const asset = result.assets[0];
    return {
      uri: asset.uri,
      name: asset.name,
      mimeType: asset.mimeType,
      size: asset.size ?? (asset.file ? asset.file.size : new File(asset.uri).size),
      blob: asset.file ?? undefined,
    };
  },
};
