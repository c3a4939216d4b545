import type { AnimationItem } from 'lottie-web';
import React, { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { debugLog } from '@/utils/debug_log';

import { AnimationBoundary } from './animation_boundary';
import { isAnimationData, type AnimationData, type VectorAnimationProps } from './types';

type LottiePlayer = typeof import('lottie-web').default;

let playerPromise: Promise<LottiePlayer> | null = null;

/**
 * lottie-web's SVG build without expressions, loaded with the first animation shown so that it
 * stays out of the first page's bundle. A failed load is tried again next time.
 */
function loadPlayer(): Promise<LottiePlayer> {
  if (!playerPromise) {
    playerPromise = import('lottie-web/build/player/lottie_light').then(
      (module) => (module.default ?? module) as LottiePlayer,
      (error: unknown) => {
        playerPromise = null;
        throw error;
      }
    );
  }
  return playerPromise;
}

/** The player writes into the data it is given; every instance gets its own copy. */
function copyOf(data: AnimationData): AnimationData {
  return JSON.parse(JSON.stringify(data)) as AnimationData;
}

/** Drawn as SVG by lottie-web into a `div` inside the box; nothing is fetched from outside. */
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
  const hostRef = useRef<HTMLDivElement | null>(null);
  const onFinishRef = useRef(onFinish);
  // Remembers which source failed, so that a new source gets its own try.
  const [failedSource, setFailedSource] = useState<{ source: unknown } | null>(null);
  const valid = isAnimationData(source);
  const failed = !valid || failedSource?.source === source;

  useEffect(() => {
    onFinishRef.current = onFinish;
  }, [onFinish]);

  useEffect(() => {
    const host = hostRef.current;
    if (failed || !host || !isAnimationData(source)) return undefined;
    let active = true;
    let item: AnimationItem | null = null;
    const fail = (reason: unknown) => {
      if (!active) return;
      debugLog('Animation failed: ', reason);
      setFailedSource({ source });
    };
    loadPlayer().then(
      (player) => {
        if (!active) return;
        try {
          item = player.loadAnimation({
            container: host,
            renderer: 'svg',
            loop,
            autoplay: autoPlay,
            animationData: copyOf(source),
            rendererSettings: {
              preserveAspectRatio: resizeMode === 'cover' ? 'xMidYMid slice' : 'xMidYMid meet',
            },
          });
          item.addEventListener('data_failed', () => fail('data_failed'));
          item.addEventListener('error', (event: unknown) =>
            fail((event as { nativeError?: unknown } | undefined)?.nativeError ?? 'error')
          );
          item.addEventListener('complete', () => {
            if (active) onFinishRef.current?.();
          });
        } catch (error) {
          fail(error);
        }
      },
      (error: unknown) => fail(error)
    );
    return () => {
      active = false;
      item?.destroy();
    };
  }, [source, failed, loop, autoPlay, resizeMode]);

  if (failed) return <>{fallback}</>;
  return (
    <AnimationBoundary fallback={fallback}>
      <View style={style} testID={testID} aria-hidden>
        <div ref={hostRef} style={{ width: '100%', height: '100%', overflow: 'hidden' }} />
      </View>
    </AnimationBoundary>
  );
}
