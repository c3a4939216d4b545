import type { PickedFile } from '@/platform/files';

import type { FilePicker } from './index';
import { acceptAttributeOf, checkExtensions } from './pick_rules';

/**
 * The browser's file dialog, through a file input that is attached to the page only while the
 * user picks. Chosen files become object addresses of this page (blob:), read when the form is
 * sent; closing the dialog without a choice (the input's `cancel` event) gives null.
 */
export const filePicker: FilePicker = {
  pickFiles({ multiple, extensions }) {
    return new Promise<PickedFile[] | null>((resolve, reject) => {
      if (typeof document === 'undefined') {
        reject(new Error('Files cannot be picked here.'));
        return;
      }
      const input = document.createElement('input');
      input.type = 'file';
      input.multiple = multiple;
      input.accept = acceptAttributeOf(extensions);
      input.style.display = 'none';
      input.setAttribute('data-testid', 'file_picker.input');

      let settled = false;
      const finish = (settle: () => void) => {
        if (settled) return;
        settled = true;
        input.remove();
        settle();
      };

      input.addEventListener('change', () => {
        const chosen = Array.from(input.files ?? []);
        if (chosen.length === 0) {
          finish(() => resolve(null));
          return;
        }
        try {
          checkExtensions(chosen, extensions);
        } catch (error) {
          finish(() => reject(error));
          return;
        }
        const picked = chosen.map(
          (file): PickedFile => ({
            uri: URL.createObjectURL(file),
            name: file.name,
            size: file.size,
            ...(file.type ? { mimeType: file.type } : {}),
          }),
        );
        finish(() => resolve(picked));
      });
      input.addEventListener('cancel', () => finish(() => resolve(null)));

      document.body.appendChild(input);
      input.click();
    });
  },
};
