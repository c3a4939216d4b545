import * as DocumentPicker from 'expo-document-picker';

import type { PickedFile } from '@/platform/files';

import type { FilePicker } from './index';
import { checkExtensions, mediaTypesOf } from './pick_rules';

// The system's document picker, limited to the extensions' media types. Each chosen file is
// copied into the app's cache, so it can still be read when the form is sent later.
export const filePicker: FilePicker = {
  async pickFiles({ multiple, extensions }) {
    const result = await DocumentPicker.getDocumentAsync({
      type: mediaTypesOf(extensions),
      multiple,
      copyToCacheDirectory: true,
    });
    if (result.canceled || result.assets.length === 0) return null;
    const picked: PickedFile[] = result.assets.map((asset) => ({
      uri: asset.uri,
      name: asset.name,
      ...(typeof asset.size === 'number' ? { size: asset.size } : {}),
      ...(asset.mimeType ? { mimeType: asset.mimeType } : {}),
    }));
    checkExtensions(picked, extensions);
    return picked;
  },
};
