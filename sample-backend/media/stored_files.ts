// Files the back end hands out for a while under /storage/: a download that redirects puts its
// file here under an address that cannot be guessed, and the public storage serves it from there.
import { randomBytes } from 'node:crypto';

const files = new Map<string, Buffer>();
/** Enough for every redirect of a test run; the oldest go first. */
const MOST = 200;

/** Keeps `bytes` and gives the path (under /storage/) they are served at. */
export function storeFile(folder: string, bytes: Buffer, extension: string): string {
  const path = `${folder}/${randomBytes(12).toString('hex')}.${extension}`;
  files.set(path, bytes);
  while (files.size > MOST) files.delete(files.keys().next().value as string);
  return path;
}

/** The file kept at `path`, or null. */
export function storedFile(path: string): Buffer | null {
  return files.get(path) ?? null;
}
