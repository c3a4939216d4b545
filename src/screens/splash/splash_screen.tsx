import React, { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { replacePage } from '@/core/navigation/root_navigator';
import { clock } from '@/platform/clock';
import { VectorAnimation } from '@/platform/animation';
import { debugLog } from '@/utils/debug_log';

import splashAnimation from '../../../assets/animations/splash.json';
import { AnimationFallback } from './animation_fallback';
import { StartBackground } from './start_background';
import { loadStartDestination } from './start_destination_loader';

const SPLASH_PAUSE_MS = 3000;

/**
 * The first page: plays the splash animation for three seconds, then decides from the stored
 * sign-in where the user goes (sign-in, child picker or the main navigation) and replaces
 * itself with that page. The decision runs once per splash. Its code (and the sign-in services it
 * reads) comes with the screens that follow the splash, which load while the animation plays.
 */
export function SplashScreen() {
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    let started = false;

    /** Replaces the splash, unless it has gone meanwhile. */
    const go = (navigate: () => void) => {
      if (shown.current) navigate();
    };

    const _checkAuthAndNavigate = async (): Promise<void> => {
      await clock.delay(SPLASH_PAUSE_MS);
      if (!shown.current) return;
      try {
        const startDestination = await loadStartDestination();
        const destination = await startDestination();
        go(() => (destination === 'Login' ? replacePage('Login', { addAccount: false }) : replacePage(destination)));
      } catch (error) {
        // Storage that cannot be read at all: start again from the sign-in rather than stay here.
        debugLog('Error checking sign-in: ', error);
        try {
          go(() => replacePage('Login', { addAccount: false }));
        } catch (navigationError) {
          debugLog('Error leaving the splash: ', navigationError);
        }
      }
    };

    // The decision starts once the first frame is on screen.
    const frame = requestAnimationFrame(() => {
      if (started || !shown.current) return;
      started = true;
      void _checkAuthAndNavigate();
    });
    return () => {
      cancelAnimationFrame(frame);
      shown.current = false;
    };
  }, []);

  return (
    <StartBackground testID="splash.screen">
      <VectorAnimation
        source={splashAnimation}
        style={styles.animation}
        loop
        resizeMode="contain"
        testID="splash.animation"
        fallback={<AnimationFallback icon="school" testID="splash.fallback" />}
      />
    </StartBackground>
  );
}

const styles = StyleSheet.create({
  animation: { width: 327, height: 341 },
});
