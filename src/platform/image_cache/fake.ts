/**
 * The image cache for tests. By default every picture "loads" at once. A test can hold the
 * precache pending until it releases it, or make single pictures fail (which, as in the app,
 * does not stop the others).
 */
let held: Promise<void> | null = null;
let release: (() => void) | null = null;
const failing = new Set<number>();
const loaded: number[] = [];
const failed: number[] = [];
const calls: number[][] = [];

export const fakeImageCache = {
  /** Every precache started from now on waits until `release()`. */
  hold(): void {
    if (held) return;
    held = new Promise<void>((resolve) => {
      release = resolve;
    });
  },
  release(): void {
    release?.();
    held = null;
    release = null;
  },
  /** The picture fails to load. */
  failPicture(source: number): void {
    failing.add(source);
  },
  /** The pictures loaded so far, in order. */
  loaded(): number[] {
    return [...loaded];
  },
  /** The pictures that failed so far, in order. */
  failed(): number[] {
    return [...failed];
  },
  /** The source lists of every precache asked for, in order. */
  calls(): number[][] {
    return calls.map((c) => [...c]);
  },
  reset(): void {
    fakeImageCache.release();
    failing.clear();
    loaded.length = 0;
    failed.length = 0;
    calls.length = 0;
  },
};

export async function precacheImages(sources: number[]): Promise<void> {
  calls.push([...sources]);
  if (held) await held;
  for (const source of sources) {
    if (failing.has(source)) failed.push(source);
    else loaded.push(source);
  }
}
