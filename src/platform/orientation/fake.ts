/*
 * Stands in for the device's orientation with one shared object that acts as a small external
 * store. Lock calls are only recorded and never turn the device; `setLandscape` does that and
 * notifies the subscribed hooks, which then read `isLandscape` again.
 */
import { useSyncExternalStore } from 'react';

import type { OrientationControl } from './index';

export type OrientationCall = 'lockLandscape' | 'lockPortraitUp' | 'allowAll';

/** Orientation for tests: records every lock asked for, and lets a test turn the device. */
class FakeOrientation implements OrientationControl {
  readonly calls: OrientationCall[] = [];
  private landscape = false;
  private listeners = new Set<() => void>();

  lockLandscape = async () => {
    this.calls.push('lockLandscape');
  };
  lockPortraitUp = async () => {
    this.calls.push('lockPortraitUp');
  };
  allowAll = async () => {
    this.calls.push('allowAll');
  };

  /** Turns the device (every `useIsLandscape` follows). */
  setLandscape(value: boolean): void {
    this.landscape = value;
    for (const listener of this.listeners) listener();
  }

  /**
   * An arrow field, like `subscribe`, because React calls both without their object and `this`
   * must still be bound.
   */
  isLandscape = () => this.landscape;

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  reset(): void {
    // Empties the same array, so a reference a test already holds is emptied too. Listeners stay
    // subscribed and are told to read again.
    this.calls.length = 0;
    this.landscape = false;
    for (const listener of this.listeners) listener();
  }
}

export const fakeOrientation = new FakeOrientation();
export const orientation: OrientationControl = fakeOrientation;

export function useIsLandscape(): boolean {
  return useSyncExternalStore(fakeOrientation.subscribe, fakeOrientation.isLandscape);
}
