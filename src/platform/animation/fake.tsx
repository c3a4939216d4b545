import React, { useEffect, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { isAnimationData, type VectorAnimationProps } from './types';

export { isAnimationData } from './types';
export type { AnimationResizeMode, VectorAnimationProps } from './types';

let failing = false;
const listeners = new Set<() => void>();
const shown = new Map<symbol, VectorAnimationProps>();

function notify(): void {
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const fakeAnimation = {
  /** From now on every animation, also those already shown, fails and shows its fallback. */
  failAll(fail = true): void {
    failing = fail;
    notify();
  },
  /** The props of the animations now playing (not those showing their fallback). */
  playing(): VectorAnimationProps[] {
    return [...shown.values()];
  },
  /** Plays every non-looping animation now shown to its end. */
  finishAll(): void {
    for (const props of [...shown.values()]) {
      if (props.loop === false) props.onFinish?.();
    }
  },
  reset(): void {
    failing = false;
    shown.clear();
    notify();
  },
};

function Playing(props: VectorAnimationProps) {
  useEffect(() => {
    const id = Symbol(props.testID ?? 'animation');
    shown.set(id, props);
    return () => {
      shown.delete(id);
    };
  });
  return <View testID={props.testID} style={props.style} />;
}

/**
 * The animation player for tests: a plain `View` with the animation's testID, or the fallback
 * when the file is not a valid animation or a test has made every animation fail.
 */
export function VectorAnimation(props: VectorAnimationProps) {
  const fail = useSyncExternalStore(subscribe, () => failing);
  if (fail || !isAnimationData(props.source)) return <>{props.fallback ?? null}</>;
  return <Playing {...props} />;
}
