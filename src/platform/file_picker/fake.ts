import type { PickedFile } from '@/platform/files';

import type { FilePicker } from './index';
import { checkExtensions, type PickFilesOptions } from './pick_rules';

export { UnsupportedFileError, acceptAttributeOf, extensionOf } from './pick_rules';
export type { PickFilesOptions } from './pick_rules';
export type { PickedFile } from '@/platform/files';

type Outcome = { kind: 'pick'; files: PickedFile[] } | { kind: 'cancel' } | { kind: 'fail'; error: Error };

/**
 * A file picker for tests: each pick takes the next scripted outcome (a cancel when none is
 * left). Picked files pass the same extension check as on a device.
 */
class FakeFilePicker implements FilePicker {
  private script: Outcome[] = [];
  /** The options of every pick since the last reset, in order. */
  readonly calls: PickFilesOptions[] = [];

  async pickFiles(options: PickFilesOptions): Promise<PickedFile[] | null> {
    this.calls.push({ ...options, extensions: [...options.extensions] });
    const next = this.script.shift() ?? { kind: 'cancel' };
    if (next.kind === 'cancel') return null;
    if (next.kind === 'fail') throw next.error;
    checkExtensions(next.files, options.extensions);
    return next.files.map((file) => ({ ...file }));
  }

  /** The next pick chooses these files. */
  willPick(files: PickedFile[]): void {
    this.script.push({ kind: 'pick', files: files.map((file) => ({ ...file })) });
  }

  /** The next pick is cancelled. */
  willCancel(): void {
    this.script.push({ kind: 'cancel' });
  }

  /** The next pick fails with `error`. */
  willFail(error: Error = new Error('The picker is not available')): void {
    this.script.push({ kind: 'fail', error });
  }

  reset(): void {
    this.script = [];
    this.calls.length = 0;
  }
}

export const fakeFilePicker = new FakeFilePicker();
export const filePicker: FilePicker = fakeFilePicker;

export function pickFiles(options: PickFilesOptions): Promise<PickedFile[] | null> {
  return filePicker.pickFiles(options);
}
