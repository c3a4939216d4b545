import { FileReadError, mediaTypeOf, type FormFilePart, type PickedFile } from './form_part';
import type { Files } from './index';

export { FileReadError, appendFile, mediaTypeForName, mediaTypeOf } from './form_part';
export type { FormFilePart, PickedFile } from './form_part';

/** Files for tests: a table of uri to bytes; any other uri cannot be read. */
class FakeFiles implements Files {
  private table = new Map<string, Uint8Array<ArrayBuffer>>();
  /** Every uri read since the last reset, in order. */
  readonly reads: string[] = [];

  async toFormPart(file: PickedFile): Promise<FormFilePart> {
    this.reads.push(file.uri);
    const bytes = this.table.get(file.uri);
    if (!bytes) throw new FileReadError(file.name);
    return { kind: 'blob', blob: new Blob([bytes], { type: mediaTypeOf(file) }), name: file.name };
  }

  /** Makes `uri` readable with these bytes (a text is stored as UTF-8). */
  put(uri: string, content: Uint8Array | string): void {
    this.table.set(uri, new Uint8Array(typeof content === 'string' ? new TextEncoder().encode(content) : content));
  }

  reset(): void {
    this.table.clear();
    this.reads.length = 0;
  }
}

export const fakeFiles = new FakeFiles();
export const files: Files = fakeFiles;
