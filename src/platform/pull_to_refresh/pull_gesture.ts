// The arithmetic of the pull gesture, kept apart from the DOM so that it can be checked on its own.

/** How far (after resistance) the content must be pulled for a release to start a refresh. */
export const PULL_THRESHOLD = 64;

/** Movement below this many pixels does not decide anything yet: a tap stays a tap. */
export const PULL_SLOP = 8;

/** The content never moves further than this, however far the pointer goes. */
export const PULL_LIMIT = 128;

/** Until the threshold the content moves half as far as the pointer. */
const DRAG_RATE = 0.5;

/**
 * How far the content moves for `travel` pixels of pointer movement: half the distance up to the
 * threshold, then ever less, approaching `PULL_LIMIT`. Smooth at the threshold.
 */
export function pullDistanceFor(travel: number): number {
  if (!(travel > 0)) return 0;
  const linearEnd = PULL_THRESHOLD / DRAG_RATE;
  if (travel <= linearEnd) return travel * DRAG_RATE;
  const room = PULL_LIMIT - PULL_THRESHOLD;
  return PULL_THRESHOLD + room * (1 - Math.exp(-((travel - linearEnd) * DRAG_RATE) / room));
}

export type PullPhase = 'idle' | 'pending' | 'pulling' | 'ignored';

/** What a release means: start a refresh, spring back from a short pull, or nothing (no pull). */
export type PullRelease = 'refresh' | 'cancel' | 'none';

/**
 * Follows one pointer from press to release and decides whether it is a pull. A press away from
 * the top of the list, a first movement upwards or sideways (scrolling, a horizontal strip) or a
 * press on an editable field is left alone for the rest of the gesture.
 */
export class PullTracker {
  private current: PullPhase = 'idle';
  private startX = 0;
  private startY = 0;
  private pulled = 0;

  get phase(): PullPhase {
    return this.current;
  }

  /** The content's displacement now, in pixels. */
  get distance(): number {
    return this.pulled;
  }

  /** A press at (`x`, `y`); `atTop` says whether the list is scrolled to its very top. */
  begin(x: number, y: number, atTop: boolean): void {
    this.current = atTop ? 'pending' : 'ignored';
    this.startX = x;
    this.startY = y;
    this.pulled = 0;
  }

  /**
   * The pointer moved to (`x`, `y`). True when the movement belongs to the pull: the caller then
   * keeps the browser from scrolling or selecting text with it.
   */
  move(x: number, y: number, atTop: boolean): boolean {
    if (this.current === 'pending') {
      const dx = x - this.startX;
      const dy = y - this.startY;
      if (Math.max(Math.abs(dx), Math.abs(dy)) < PULL_SLOP) return false;
      this.current = atTop && dy > 0 && dy > Math.abs(dx) ? 'pulling' : 'ignored';
    }
    if (this.current !== 'pulling') return false;
    this.pulled = pullDistanceFor(y - this.startY - PULL_SLOP);
    return true;
  }

  /** The pointer was released. */
  end(): PullRelease {
    const release: PullRelease =
      this.current !== 'pulling' ? 'none' : this.pulled >= PULL_THRESHOLD ? 'refresh' : 'cancel';
    this.reset();
    return release;
  }

  /** The gesture was taken away (a second finger, the window lost focus): no refresh. */
  cancel(): PullRelease {
    const release: PullRelease = this.current === 'pulling' ? 'cancel' : 'none';
    this.reset();
    return release;
  }

  private reset(): void {
    this.current = 'idle';
    this.pulled = 0;
  }
}
