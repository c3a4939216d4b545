/*
 * Shows a looping animation and, on mount, starts one timed wait that ends in a page change. The
 * two are independent: when the animation gives way to its fallback, the wait runs on. A flag
 * shared by the effect and its clean-up ties the page change to the screen still being there.
 */
import React, { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { replacePage } from '@/core/navigation/root_navigator';
import { clock } from '@/platform/clock';
import { VectorAnimation } from '@/platform/animation';
import { debugLog } from '@/utils/debug_log';

import loadingAnimation from '../../../assets/animations/RunningCat.json';
import { AnimationFallback } from './animation_fallback';
import { StartBackground } from './start_background';

const LOADING_PAUSE_MS = 3000;

/** The short animation after a sign-in; three seconds later it replaces itself with the main navigation. */
export function LoadingScreen() {
  useEffect(() => {
    let shown = true;
    const _navigateToDashboard = async (): Promise<void> => {
      await clock.delay(LOADING_PAUSE_MS);
      // Unmounting does not cancel the delay, so it still resolves; without this check the page
      // then open would be replaced.
      if (!shown) return;
      try {
        replacePage('MainNavigation');
      } catch (error) {
        debugLog('Error opening the main navigation: ', error);
      }
    };
    void _navigateToDashboard();
    return () => {
      shown = false;
    };
  }, []);

  return (
    <StartBackground testID="loading.screen">
      <VectorAnimation
        source={loadingAnimation}
        style={styles.animation}
        loop
        resizeMode="contain"
        testID="loading.animation"
        fallback={<AnimationFallback icon="paw" testID="loading.fallback" />}
      />
    </StartBackground>
  );
}

const styles = StyleSheet.create({
  animation: { width: 300, height: 300 },
});
