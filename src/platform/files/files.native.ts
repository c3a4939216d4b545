import { FileReadError, mediaTypeOf, type FormFilePart, type PickedFile } from './form_part';
import type { Files } from './index';

// On the device the form carries a reference to the local file and the networking layer
// streams it when the request goes out. The file is opened first, so a file that has gone
// away fails here, before anything is sent.
const REMOTE_SCHEMES = /^(https?|ftp):/i;

export const files: Files = {
  async toFormPart(file: PickedFile): Promise<FormFilePart> {
    if (!file.uri || REMOTE_SCHEMES.test(file.uri)) throw new FileReadError(file.name);
    try {
      const response = await fetch(file.uri);
      if (!response.ok && response.status !== 0) throw new Error(`status ${response.status}`);
      await response.body?.cancel().catch(() => undefined);
    } catch (error) {
      throw new FileReadError(file.name, error);
    }
    return { kind: 'uri', uri: file.uri, name: file.name, type: mediaTypeOf(file) };
  },
};
