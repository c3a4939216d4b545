/** A file the app wrote for the moment: where it lives, its name and its size in bytes. */
export interface TempFile {
  uri: string;
  name: string;
  size: number;
}

/** A file saved for the user to keep, and where it went (a download has no `uri`: ''). */
export interface SavedFile extends TempFile {
  /** `documents`: the app's documents directory; `downloads`: handed to the browser as a download. */
  savedTo: 'documents' | 'downloads';
}

/** The name is not a plain file name, so nothing was written. */
export class TempFileNameError extends Error {
  constructor(name: string) {
    super(`Invalid file name: ${JSON.stringify(name)}`);
    this.name = 'TempFileNameError';
  }
}

const PLAIN_NAME = /^[A-Za-z0-9_.-]+$/;

/**
 * Refuses a name that is not one plain file name: anything but ASCII letters, digits, "_", "-"
 * and ".", and the names "." and "..", which would point at a directory.
 */
export function checkFileName(name: string): void {
  if (typeof name !== 'string' || !PLAIN_NAME.test(name) || name === '.' || name === '..') {
    throw new TempFileNameError(String(name));
  }
}
