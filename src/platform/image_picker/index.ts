import type { PickedFile } from '../files/form_part';
import { pickImage as platformPickImage } from './image_picker';

export type { PickedFile } from '../files/form_part';

export interface PickImageOptions {
  /**
   * Compression of the picked picture, 0 (smallest) to 100 (best). Device only: the browser
   * hands over the file as it is.
   */
  quality?: number;
}

/**
 * Lets the user pick one picture from the photo library. Resolves with the picked file (its
 * address, its own name and type, ready for `files.toFormPart`), or null when the user closes
 * the picker without picking; rejects when the picker fails.
 * Device: expo-image-picker's library, pictures only. Browser: the file chooser, pictures only.
 */
export const pickImage: (options?: PickImageOptions) => Promise<PickedFile | null> = platformPickImage;
