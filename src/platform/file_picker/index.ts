import type { PickedFile } from '@/platform/files';

import { filePicker as platformFilePicker } from './file_picker';
import type { PickFilesOptions } from './pick_rules';

export { UnsupportedFileError, acceptAttributeOf, extensionOf } from './pick_rules';
export type { PickFilesOptions } from './pick_rules';
export type { PickedFile } from '@/platform/files';

/** The system's picker of documents and pictures. */
export interface FilePicker {
  /**
   * Lets the user choose files with one of `extensions`. Gives the chosen files in the order
   * the picker gave them (each with its own name and, when known, its size), or null when the
   * user cancelled. Fails when the picker fails, and with `UnsupportedFileError` naming the
   * first chosen file whose extension is not one of `extensions`.
   */
  pickFiles(options: PickFilesOptions): Promise<PickedFile[] | null>;
}

export const filePicker: FilePicker = platformFilePicker;

export function pickFiles(options: PickFilesOptions): Promise<PickedFile[] | null> {
  return filePicker.pickFiles(options);
}
