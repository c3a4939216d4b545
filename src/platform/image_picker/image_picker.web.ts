import { mediaTypeForName, type PickedFile } from '../files/form_part';
import type { PickImageOptions } from './index';

/**
 * The browser's file chooser on a hidden `<input type="file">`, attached to the page only while
 * the chooser is open. It must be opened from the user's tap: nothing is awaited before the
 * click. The picked file stays behind an object URL of this page, so the form part can be read
 * from it later like a file on a device.
 */
export function pickImage(_options: PickImageOptions = {}): Promise<PickedFile | null> {
  return new Promise<PickedFile | null>((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    let settled = false;
    const finish = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      input.remove();
      outcome();
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish(() => {
        if (!file) {
          resolve(null);
          return;
        }
        resolve({ uri: URL.createObjectURL(file), name: file.name, mimeType: file.type || mediaTypeForName(file.name) });
      });
    });
    input.addEventListener('cancel', () => finish(() => resolve(null)));
    document.body.appendChild(input);
    try {
      input.click();
    } catch (error) {
      finish(() => reject(error));
    }
  });
}
