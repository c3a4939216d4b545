import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { replacePage } from '@/core/navigation/root_navigator';
import { clock } from '@/platform/clock';
import { VectorAnimation } from '@/platform/animation';
import { AuthService } from '@/services/auth_service';
import { CurrencyService } from '@/services/currency_service';
import { debugLog } from '@/utils/debug_log';
import { intOf, textOf } from '@/utils/json';

import splashAnimation from '../../../assets/animations/splash.json';
import { AnimationFallback } from './animation_fallback';
import { StartBackground } from './start_background';

const SPLASH_PAUSE_MS = 3000;

/**
 * The first page: plays the splash animation for three seconds, then decides from the stored
 * sign-in where the user goes (sign-in, child picker or the main navigation) and replaces
 * itself with that page. The decision runs once per splash.
 */
export function SplashScreen() {
  const [authService] = useState(() => new AuthService());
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
        if (!(await authService.isLoggedIn())) {
          go(() => replacePage('Login', { addAccount: false }));
          return;
        }

        const user = await authService.getCurrentUser();
        authService.applyCurrencyFromUser(user);
        await CurrencyService.instance.ensureLoaded();

        // Only students and parents use the app; a record without a role is let through.
        const rawType = user?.user_type;
        const role = rawType === null || rawType === undefined ? null : (textOf(rawType) ?? '').toLowerCase();
        if (role !== null && role !== 'student' && role !== 'parent') {
          await authService.logout();
          go(() => replacePage('Login', { addAccount: false }));
          return;
        }

        const children = authService.getChildrenList(user);
        const selectedId = await authService.getSelectedStudentId();
        const isParent = user?.user_type === 'parent';

        if (isParent && children.length >= 2 && selectedId === null) {
          go(() => replacePage('ChildPicker'));
          return;
        }
        if (isParent && children.length === 1 && selectedId === null) {
          const only = children[0];
          const id = intOf(only.id);
          if (id !== null) await authService.setSelectedStudent(id, only.class_name, only.name);
        }
        go(() => replacePage('MainNavigation'));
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
  }, [authService]);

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
