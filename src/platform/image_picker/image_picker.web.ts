import { chooseFilesInBrowser } from '../files/browser_file_chooser';
import { mediaTypeForName, type PickedFile } from '../files/form_part';
import type { PickImageOptions } from './index';

/**
 * The browser's file chooser, pictures only. It must be opened from the user's tap. The picked
 * file stays behind an object URL of this page, so the form part can be read from it later like
 * a file on a device.
 */
export async function pickImage(_options: PickImageOptions = {}): Promise<PickedFile | null> {
  const chosen = await chooseFilesInBrowser({ accept: 'image/*', multiple: false });
  const file = chosen?.[0];
  if (!file) return null;
  return { uri: URL.createObjectURL(file), name: file.name, mimeType: file.type || mediaTypeForName(file.name) };
}
