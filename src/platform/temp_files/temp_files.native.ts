import { File, Paths, type Directory } from 'expo-file-system';

import type { TempFiles } from './index';
import { checkFileName, type SavedFile, type TempFile } from './temp_file';

function writeIn(directory: Directory, name: string, bytes: Uint8Array): TempFile {
  checkFileName(name);
  const file = new File(directory, name);
  // create + write replaces an earlier file of the same name; write returns once the bytes are
  // on storage.
  file.create({ overwrite: true });
  file.write(bytes);
  return { uri: file.uri, name, size: file.size ?? bytes.byteLength };
}

export const tempFiles: TempFiles = {
  async writeTempFile(name: string, bytes: Uint8Array): Promise<TempFile> {
    return writeIn(Paths.cache, name, bytes);
  },

  release(): void {
    // Temporary files stay in the cache directory; the system clears it when space runs short.
  },

  async writeDocumentFile(name: string, bytes: Uint8Array): Promise<SavedFile> {
    return { ...writeIn(Paths.document, name, bytes), savedTo: 'documents' };
  },
};
