import type { PickedFile } from '../files/form_part';
import type { PickImageOptions } from './index';

export type { PickedFile } from '../files/form_part';

type Step = { kind: 'pick'; file: PickedFile } | { kind: 'cancel' } | { kind: 'fail'; error: Error };

const script: Step[] = [];
const calls: PickImageOptions[] = [];

/**
 * The picture picker for tests: each pick takes the next scripted step (a file, a cancel or a
 * failure); with nothing scripted the user cancels.
 */
export const fakeImagePicker = {
  /** The next pick gives this file. */
  willPick(file: PickedFile): void {
    script.push({ kind: 'pick', file: { ...file } });
  },
  /** The next pick is closed without a picture. */
  willCancel(): void {
    script.push({ kind: 'cancel' });
  },
  /** The next pick fails with `error`. */
  willFail(error: Error = new Error('The photo library is not available')): void {
    script.push({ kind: 'fail', error });
  },
  /** The options of every pick, in order. */
  calls(): PickImageOptions[] {
    return calls.map((c) => ({ ...c }));
  },
  reset(): void {
    script.length = 0;
    calls.length = 0;
  },
};

export async function pickImage(options: PickImageOptions = {}): Promise<PickedFile | null> {
  calls.push({ ...options });
  const step = script.shift() ?? { kind: 'cancel' };
  if (step.kind === 'fail') throw step.error;
  return step.kind === 'pick' ? { ...step.file } : null;
}
