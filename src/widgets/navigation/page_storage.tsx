import { NavigationContext } from '@react-navigation/native';
import React, { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

/** Scroll offsets kept under their keys for as long as the bucket lives. */
export class PageStorageBucket {
  private readonly offsets = new Map<string, number>();

  read(key: string): number | undefined {
    return this.offsets.get(key);
  }

  write(key: string, offset: number): void {
    if (Number.isFinite(offset)) this.offsets.set(key, Math.max(0, offset));
  }
}

const PageStorageContext = createContext<PageStorageBucket | null>(null);

/** One bucket for the views below; it ends with the provider. */
export function PageStorageProvider({ children }: { children?: ReactNode }) {
  const [bucket] = useState(() => new PageStorageBucket());
  return <PageStorageContext.Provider value={bucket}>{children}</PageStorageContext.Provider>;
}

/** The props `usePageStorageScroll` gives, to spread on a vertical `ScrollView` (or list). */
export interface PageStorageScrollProps {
  ref: React.RefObject<ScrollView | null>;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle: number;
  onLayout: (event: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
}

/**
 * Keeps a scroll view's vertical offset in the nearest page storage under `key` and puts it back
 * when the view mounts again or its screen comes back into view (a hidden tab may have lost its
 * offset, as the web does for a view set to `display: none`). Without a `PageStorageProvider`
 * above, the offset lives as long as the view.
 */
export function usePageStorageScroll(key: string): PageStorageScrollProps {
  const shared = useContext(PageStorageContext);
  const [own] = useState(() => new PageStorageBucket());
  const bucket = shared ?? own;
  // The screen this view belongs to, when it is inside a navigator.
  const navigation = useContext(NavigationContext);

  const ref = useRef<ScrollView | null>(null);
  /** The offset still to put back, once the content is tall enough to reach it. */
  const pending = useRef<number | null>(null);
  /** While the screen is out of view, its scroll events (the browser's reset to 0) are not kept. */
  const visible = useRef(true);
  const viewport = useRef(0);
  const content = useRef(0);

  const tryRestore = useCallback(() => {
    const target = pending.current;
    if (target === null || !visible.current) return;
    if (viewport.current <= 0 || content.current - viewport.current < target - 1) return;
    pending.current = null;
    ref.current?.scrollTo({ x: 0, y: target, animated: false });
  }, []);

  const scheduleRestore = useCallback(() => {
    const saved = bucket.read(key);
    pending.current = saved !== undefined && saved > 0 ? saved : null;
    if (pending.current === null) return undefined;
    const frame = requestAnimationFrame(tryRestore);
    return () => cancelAnimationFrame(frame);
  }, [bucket, key, tryRestore]);

  useEffect(() => scheduleRestore(), [scheduleRestore]);

  useEffect(() => {
    if (!navigation) return undefined;
    let cancel: (() => void) | undefined;
    const offFocus = navigation.addListener('focus', () => {
      visible.current = true;
      cancel?.();
      cancel = scheduleRestore();
    });
    const offBlur = navigation.addListener('blur', () => {
      visible.current = false;
    });
    return () => {
      cancel?.();
      offFocus();
      offBlur();
    };
  }, [navigation, scheduleRestore]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (!visible.current) return;
      const y = event.nativeEvent.contentOffset.y;
      if (pending.current !== null) {
        // The offset the view came back with: not the user's, so it does not replace the saved one.
        if (y <= 0) return;
        pending.current = null;
      }
      bucket.write(key, y);
    },
    [bucket, key],
  );

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      viewport.current = event.nativeEvent.layout.height;
      tryRestore();
    },
    [tryRestore],
  );

  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      content.current = height;
      tryRestore();
    },
    [tryRestore],
  );

  return { ref, onScroll, scrollEventThrottle: 16, onLayout, onContentSizeChange };
}
