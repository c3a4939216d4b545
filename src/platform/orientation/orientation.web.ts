import { useEffect, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import type { OrientationControl } from './index';

type LockType = 'landscape' | 'portrait-primary';

/** The Screen Orientation API where the browser has it; its lock works only in full screen on phones. */
interface LockableOrientation {
  lock?: (type: LockType) => Promise<void>;
  unlock?: () => void;
}

function screenOrientation(): LockableOrientation | null {
  if (typeof screen === 'undefined') return null;
  return (screen.orientation as unknown as LockableOrientation | undefined) ?? null;
}

async function lock(type: LockType): Promise<void> {
  try {
    await screenOrientation()?.lock?.(type);
  } catch {
    // Refused outside full screen or on a desktop browser: the page simply stays as it is.
  }
}

export const orientation: OrientationControl = {
  lockLandscape: () => lock('landscape'),
  lockPortraitUp: () => lock('portrait-primary'),
  async allowAll() {
    try {
      screenOrientation()?.unlock?.();
    } catch {
      // Nothing to free where nothing could be locked.
    }
  },
};

function coarsePointer(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(pointer: coarse)').matches
    : false;
}

export function useIsLandscape(): boolean {
  const { width, height } = useWindowDimensions();
  const [touch, setTouch] = useState(coarsePointer);
  useEffect(() => {
    if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return;
    const query = window.matchMedia('(pointer: coarse)');
    const onChange = () => setTouch(query.matches);
    query.addEventListener?.('change', onChange);
    return () => query.removeEventListener?.('change', onChange);
  }, []);
  return touch && width > height;
}
