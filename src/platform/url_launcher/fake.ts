// The URL launcher for tests: which addresses it can open, and the ones it was asked to open.
import type { UrlLauncher } from './index';

let openable = true;
const opened: string[] = [];
const asked: string[] = [];
const openedExternally: string[] = [];

export const urlLauncher: UrlLauncher = {
  async canOpenUrl(url) {
    asked.push(url);
    return openable;
  },
  async openUrl(url) {
    if (!openable) return false;
    opened.push(url);
    return true;
  },
  async openExternalUrl(url) {
    if (!openable) return false;
    openedExternally.push(url);
    return true;
  },
};

export const fakeUrlLauncher = {
  setCanOpen(value: boolean): void {
    openable = value;
  },
  /** Addresses asked about with canOpenUrl. */
  get asked(): readonly string[] {
    return asked;
  },
  /** Addresses opened. */
  get opened(): readonly string[] {
    return opened;
  },
  /** Addresses opened outside the app with openExternalUrl. */
  get openedExternally(): readonly string[] {
    return openedExternally;
  },
  reset(): void {
    openable = true;
    openedExternally.length = 0;
    opened.length = 0;
    asked.length = 0;
  },
};
