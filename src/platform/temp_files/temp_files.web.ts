import { mediaTypeForName } from '../files/form_part';
import { downloadBlob } from '../web_dom/download';

import type { TempFiles } from './index';
import { checkFileName, type SavedFile, type TempFile } from './temp_file';

// The browser has no file system for the page: a temporary file is the bytes in a Blob behind
// an object URL of this page, which viewers, downloads and the share sheet read like a file.
// Writing a name again revokes the address the earlier file of that name had.
const current = new Map<string, string>();

function blobOf(name: string, bytes: Uint8Array): Blob {
  return new Blob([new Uint8Array(bytes)], { type: mediaTypeForName(name) });
}

export const tempFiles: TempFiles = {
  async writeTempFile(name: string, bytes: Uint8Array): Promise<TempFile> {
    checkFileName(name);
    const blob = blobOf(name, bytes);
    const uri = URL.createObjectURL(blob);
    const earlier = current.get(name);
    if (earlier) URL.revokeObjectURL(earlier);
    current.set(name, uri);
    return { uri, name, size: blob.size };
  },

  release(file: TempFile): void {
    if (current.get(file.name) === file.uri) current.delete(file.name);
    if (file.uri.startsWith('blob:')) URL.revokeObjectURL(file.uri);
  },

  async writeDocumentFile(name: string, bytes: Uint8Array): Promise<SavedFile> {
    checkFileName(name);
    const blob = blobOf(name, bytes);
    downloadBlob(blob, name);
    return { uri: '', name, size: blob.size, savedTo: 'downloads' };
  },
};
