// The clipboard for tests: what was put on it, and a switch that makes writes fail.
import type { Clipboard } from './index';

let contents: string | null = null;
let refuses = false;

export const clipboard: Clipboard = {
  async setText(text) {
    if (refuses) return false;
    contents = text;
    return true;
  },
};

export const fakeClipboard = {
  get contents(): string | null {
    return contents;
  },
  /** Every write answers false from now on, and the clipboard keeps what it had. */
  refuseWrites(value = true): void {
    refuses = value;
  },
  reset(): void {
    contents = null;
    refuses = false;
  },
};
