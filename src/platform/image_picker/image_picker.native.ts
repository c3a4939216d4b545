/*
 * Opens the device's photo library and turns the first returned asset into a picked file, taking a
 * name from the address when the library gives none.
 */
import * as ImagePicker from 'expo-image-picker';

import type { PickedFile } from '../files/form_part';
import type { PickImageOptions } from './index';

/** The last part of the address, for a picture the library gives without a name. */
function nameFromUri(uri: string): string {
  const path = uri.split(/[?#]/)[0];
  const last = path.slice(path.lastIndexOf('/') + 1);
  try {
    // A broken escape, as in `50%.jpg`, makes the decoding throw, and the raw text is used
    // instead. An address ending in a slash leaves nothing, hence the fixed name.
    return decodeURIComponent(last) || 'image.jpg';
  } catch {
    return last || 'image.jpg';
  }
}

export async function pickImage({ quality = 80 }: PickImageOptions = {}): Promise<PickedFile | null> {
  // Quality is clamped before scaling to the library's 0 to 1 range: 80 gives 0.8 and 150 gives 1.
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    quality: Math.min(100, Math.max(0, quality)) / 100,
  });
  if (result.canceled) return null;
  const asset = result.assets?.[0];
  if (!asset?.uri) return null;
  const picked: PickedFile = { uri: asset.uri, name: asset.fileName?.trim() || nameFromUri(asset.uri) };
  if (asset.mimeType) picked.mimeType = asset.mimeType;
  return picked;
}
