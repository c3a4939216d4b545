import { tempFiles as platformTempFiles } from './temp_files';
import type { SavedFile, TempFile } from './temp_file';

export { TempFileNameError, checkFileName } from './temp_file';
export type { SavedFile, TempFile } from './temp_file';

/** Files the app writes for a viewer, a share or the user to keep. */
export interface TempFiles {
  /**
   * Writes `bytes` to the temporary file `name`, replacing a file of that name, and resolves
   * once it is written out. A name outside `[A-Za-z0-9_.-]+` (or "." and "..") is refused with
   * a `TempFileNameError` and nothing is written.
   * Device: a file in the app's cache directory, kept after use. Browser: the bytes behind an
   * object URL of this page.
   */
  writeTempFile(name: string, bytes: Uint8Array): Promise<TempFile>;
  /**
   * Lets go of a written file once nothing shows or shares it any more. Device: nothing (the
   * file stays in the cache directory). Browser: its object URL is revoked.
   */
  release(file: TempFile): void;
  /**
   * Saves `bytes` for the user to keep under `name` (same name rules). Device: a file in the
   * app's documents directory, replacing one of that name (`savedTo: 'documents'`). Browser:
   * there is no documents directory; the file is handed to the browser as a download under
   * that name (`savedTo: 'downloads'`).
   */
  writeDocumentFile(name: string, bytes: Uint8Array): Promise<SavedFile>;
}

export const tempFiles: TempFiles = platformTempFiles;
export const writeTempFile = (name: string, bytes: Uint8Array): Promise<TempFile> => tempFiles.writeTempFile(name, bytes);
export const release = (file: TempFile): void => tempFiles.release(file);
export const writeDocumentFile = (name: string, bytes: Uint8Array): Promise<SavedFile> => tempFiles.writeDocumentFile(name, bytes);
