import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** How the drawing fills its box: whole inside it (`contain`) or covering it, cut at the edges (`cover`). */
export type AnimationResizeMode = 'contain' | 'cover';

export interface VectorAnimationProps {
  /** The animation file, as `require('…/animation.json')` gives it. */
  source: unknown;
  /** The box the animation is drawn in; give it a size. */
  style?: StyleProp<ViewStyle>;
  /** Start over at the end (default true). */
  loop?: boolean;
  /** Start playing when shown (default true). */
  autoPlay?: boolean;
  /** Default `contain`. */
  resizeMode?: AnimationResizeMode;
  /** Shown in place of the animation when it cannot be loaded or drawn. */
  fallback?: ReactNode;
  testID?: string;
  /** Runs when a non-looping animation has played to its end. */
  onFinish?: () => void;
}

/** The top-level fields every vector animation file carries. */
export interface AnimationData {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  layers: unknown[];
  assets?: unknown[];
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * True when `source` looks like a playable animation: a version text, a positive frame rate,
 * a frame range that moves forward, a positive size and a list of layers. Anything else (a
 * missing file, an empty object, a picture module id) is refused before it reaches a player.
 */
export function isAnimationData(source: unknown): source is AnimationData {
  if (source === null || typeof source !== 'object' || Array.isArray(source)) return false;
  const data = source as Record<string, unknown>;
  return (
    typeof data.v === 'string' &&
    isFiniteNumber(data.fr) &&
    data.fr > 0 &&
    isFiniteNumber(data.ip) &&
    isFiniteNumber(data.op) &&
    data.op > data.ip &&
    isFiniteNumber(data.w) &&
    data.w > 0 &&
    isFiniteNumber(data.h) &&
    data.h > 0 &&
    Array.isArray(data.layers) &&
    (data.assets === undefined || Array.isArray(data.assets))
  );
}
