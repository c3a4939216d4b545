/*
 * Locks the screen through expo-screen-orientation. All three controls go through `lock`, which
 * logs a refused lock instead of passing the rejection to the caller.
 */
import * as ScreenOrientation from 'expo-screen-orientation';
import { useWindowDimensions } from 'react-native';

import { debugLog } from '@/utils/debug_log';

import type { OrientationControl } from './index';

async function lock(value: ScreenOrientation.OrientationLock): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(value);
  } catch (error) {
    debugLog('Screen orientation: ', error);
  }
}

export const orientation: OrientationControl = {
  lockLandscape: () => lock(ScreenOrientation.OrientationLock.LANDSCAPE),
  lockPortraitUp: () => lock(ScreenOrientation.OrientationLock.PORTRAIT_UP),
  allowAll: () => lock(ScreenOrientation.OrientationLock.ALL),
};

/**
 * Judged by the window's shape, not by the lock last asked for; a square window counts as
 * portrait.
 */
export function useIsLandscape(): boolean {
  const { width, height } = useWindowDimensions();
  return width > height;
}
