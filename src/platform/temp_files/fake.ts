import type { TempFiles } from './index';
import { checkFileName, type SavedFile, type TempFile } from './temp_file';

export { TempFileNameError, checkFileName } from './temp_file';
export type { SavedFile, TempFile } from './temp_file';

/** One write the fake took, in the order written. */
export interface FakeWrite {
  name: string;
  bytes: Uint8Array;
  to: 'temp' | 'documents';
}

/**
 * Temporary files for tests, in memory: `temp://<name>` and `documents://<name>` addresses,
 * every write recorded, and writes that can be made to fail.
 */
class FakeTempFiles implements TempFiles {
  private files = new Map<string, Uint8Array>();
  private failure: Error | null = null;
  /** Every write that went through, in order. */
  readonly writes: FakeWrite[] = [];
  /** Every file released, in order. */
  readonly released: TempFile[] = [];

  async writeTempFile(name: string, bytes: Uint8Array): Promise<TempFile> {
    return this.write(name, bytes, 'temp');
  }

  release(file: TempFile): void {
    this.released.push(file);
  }

  async writeDocumentFile(name: string, bytes: Uint8Array): Promise<SavedFile> {
    return { ...this.write(name, bytes, 'documents'), savedTo: 'documents' };
  }

  /** From now on every write fails with `error` (default "No space left on device"), until `failWrites(null)`. */
  failWrites(error: Error | null = new Error('No space left on device')): void {
    this.failure = error;
  }

  /** The bytes now stored at `uri`, or undefined. */
  read(uri: string): Uint8Array | undefined {
    return this.files.get(uri);
  }

  reset(): void {
    this.files.clear();
    this.failure = null;
    this.writes.length = 0;
    this.released.length = 0;
  }

  private write(name: string, bytes: Uint8Array, to: FakeWrite['to']): TempFile {
    checkFileName(name);
    if (this.failure) throw this.failure;
    const copy = new Uint8Array(bytes);
    const uri = `${to}://${name}`;
    this.files.set(uri, copy);
    this.writes.push({ name, bytes: copy, to });
    return { uri, name, size: copy.byteLength };
  }
}

export const fakeTempFiles = new FakeTempFiles();
export const tempFiles: TempFiles = fakeTempFiles;
export const writeTempFile = (name: string, bytes: Uint8Array): Promise<TempFile> => tempFiles.writeTempFile(name, bytes);
export const release = (file: TempFile): void => tempFiles.release(file);
export const writeDocumentFile = (name: string, bytes: Uint8Array): Promise<SavedFile> => tempFiles.writeDocumentFile(name, bytes);
