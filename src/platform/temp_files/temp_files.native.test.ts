/*
 * Tests the device's temporary files against a small in-memory imitation of expo-file-system.
 * Writes go through the mocked File into a map keyed by address, which the tests then inspect for
 * content, replacement and refused names.
 */
import { TempFileNameError } from './temp_file';
import { tempFiles } from './temp_files.native';

// A stand-in for expo-file-system's File on a directory: records what each file went through.
jest.mock('expo-file-system', () => {
  // Lives inside the factory because Jest hoists jest.mock above the file's other code; the tests
  // reach it through `__disk`.
  const disk = new Map<string, Uint8Array>();
  class File {
    readonly uri: string;
    constructor(directory: { uri: string }, name: string) {
      // Joined without a separator, so the directory addresses below must end in a slash.
      this.uri = `${directory.uri}${name}`;
    }
    create(options?: { overwrite?: boolean }) {
      // Throws on an existing file unless overwrite is set, so the replacing test fails if writeIn
      // stops passing it.
      if (disk.has(this.uri) && !options?.overwrite) throw new Error('exists');
      disk.set(this.uri, new Uint8Array());
    }
    write(bytes: Uint8Array) {
      // Writing needs a file already created, which holds writeIn to its order of create, then
      // write.
      if (!disk.has(this.uri)) throw new Error('no file');
      disk.set(this.uri, new Uint8Array(bytes));
    }
    get size() {
      return disk.get(this.uri)?.byteLength ?? null;
    }
  }
  return {
    File,
    Paths: { cache: { uri: 'file:///cache/' }, document: { uri: 'file:///documents/' } },
    __disk: disk,
  };
});

// eslint-disable-next-line @typescript-eslint/no-require-imports
const disk: Map<string, Uint8Array> = require('expo-file-system').__disk;

describe('temporary files on the device', () => {
  beforeEach(() => disk.clear());

  it('writes into the cache directory, replacing a file of the same name', async () => {
    await tempFiles.writeTempFile('report_card.png', new Uint8Array([1, 2, 3]));
    // Two bytes after three: a size of 2 shows that nothing of the longer first file is left.
    const file = await tempFiles.writeTempFile('report_card.png', new Uint8Array([4, 5]));
    expect(file).toEqual({ uri: 'file:///cache/report_card.png', name: 'report_card.png', size: 2 });
    expect([...(disk.get(file.uri) ?? [])]).toEqual([4, 5]);
    tempFiles.release(file);
    // Releasing leaves the file in place on the device, unlike in the browser.
    expect(disk.has(file.uri)).toBe(true);
  });

  it('keeps documents in the documents directory', async () => {
    const saved = await tempFiles.writeDocumentFile('report_card_1700000000000.png', new Uint8Array([9]));
    expect(saved).toEqual({ uri: 'file:///documents/report_card_1700000000000.png', name: 'report_card_1700000000000.png', size: 1, savedTo: 'documents' });
  });

  // The slash and the space fail the name pattern, while '..' matches it and is caught by its own
  // comparison.
  it.each(['../shared_prefs.xml', '..', 'a b.pdf'])('refuses %j before touching the disk', async (name) => {
    await expect(tempFiles.writeTempFile(name, new Uint8Array([1]))).rejects.toBeInstanceOf(TempFileNameError);
    await expect(tempFiles.writeDocumentFile(name, new Uint8Array([1]))).rejects.toBeInstanceOf(TempFileNameError);
    expect(disk.size).toBe(0);
  });
});
