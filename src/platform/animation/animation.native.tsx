/*
 * Plays a vector animation inside an error boundary, and shows the fallback when the source is not
 * animation data or the player reports a failure. The failed source is kept in state, so a failure
 * leads to a re-render that no longer mounts the player.
 */
import LottieView, { type AnimationObject } from 'lottie-react-native';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { debugLog } from '@/utils/debug_log';

import { AnimationBoundary } from './animation_boundary';
import { isAnimationData, type VectorAnimationProps } from './types';

/** Drawn by lottie-react-native; a file the player refuses shows the fallback. */
export function VectorAnimation({
  source,
  style,
  loop = true,
  autoPlay = true,
  resizeMode = 'contain',
  fallback = null,
  testID,
  onFinish,
}: VectorAnimationProps) {
  // Remembers which source failed, so that a new source gets its own try.
  const [failedSource, setFailedSource] = useState<{ source: unknown } | null>(null);
  // Compared by reference: an equal copy of a failed source counts as new and is tried again.
  if (!isAnimationData(source) || failedSource?.source === source) {
    return <>{fallback}</>;
  }
  return (
    <AnimationBoundary fallback={fallback}>
      <View
        style={style}
        testID={testID}>
        <LottieView
          source={source as unknown as AnimationObject}
          style={StyleSheet.absoluteFill}
          loop={loop}
          autoPlay={autoPlay}
          resizeMode={resizeMode}
          onAnimationFailure={(error) => {
            debugLog('Animation failed: ', error);
            setFailedSource({ source });
          }}
          onAnimationFinish={(isCancelled) => {
            // A cancelled run also ends here, but only one that played out reaches `onFinish`.
            if (!isCancelled) onFinish?.();
          }}
        />
      </View>
    </AnimationBoundary>
  );
}
