import { chooseFilesInBrowser } from '@/platform/files/browser_file_chooser';
import type { PickedFile } from '@/platform/files';

import type { FilePicker } from './index';
import { acceptAttributeOf, checkExtensions } from './pick_rules';

/**
 * The browser's file chooser for the extensions. Chosen files become object addresses of this
 * page (blob:), read when the form is sent; closing the chooser without a choice gives null.
 */
export const filePicker: FilePicker = {
  async pickFiles({ multiple, extensions }) {
    const chosen = await chooseFilesInBrowser({ accept: acceptAttributeOf(extensions), multiple });
    if (!chosen) return null;
    checkExtensions(chosen, extensions);
    return chosen.map(
      (file): PickedFile => ({
        uri: URL.createObjectURL(file),
        name: file.name,
        size: file.size,
        ...(file.type ? { mimeType: file.type } : {}),
      }),
    );
  },
};
