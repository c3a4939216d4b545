import { FileReadError, mediaTypeForName, type FormFilePart, type PickedFile } from './form_part';
import type { Files } from './index';

// A file picked in the browser lives behind a blob: (or data:) address of this page; reading
// it never goes out to the network.
const LOCAL_SCHEMES = /^(blob|data):/i;

export const files: Files = {
  async toFormPart(file: PickedFile): Promise<FormFilePart> {
    if (!LOCAL_SCHEMES.test(file.uri)) throw new FileReadError(file.name);
    let blob: Blob;
    try {
      const response = await fetch(file.uri);
      if (!response.ok) throw new Error(`status ${response.status}`);
      blob = await response.blob();
    } catch (error) {
      throw new FileReadError(file.name, error);
    }
    const type = file.mimeType?.trim() || blob.type || mediaTypeForName(file.name);
    const typed = blob.type === type ? blob : new Blob([blob], { type });
    return { kind: 'blob', blob: typed, name: file.name };
  },
};
