import type { FormFilePart, PickedFile } from './form_part';
import { files as platformFiles } from './files';

export { FileReadError, appendFile, mediaTypeForName, mediaTypeOf } from './form_part';
export type { FormFilePart, PickedFile } from './form_part';

/** Picked files as the back-end client sends them. */
export interface Files {
  /** Reads the picked file into a form part; fails with FileReadError when it cannot be read. */
  toFormPart(file: PickedFile): Promise<FormFilePart>;
}

export const files: Files = platformFiles;
