import type { ComponentType } from 'react';

import { VectorAnimation as PlatformVectorAnimation } from './animation';
import type { VectorAnimationProps } from './types';

export type { AnimationResizeMode, VectorAnimationProps } from './types';
export { isAnimationData } from './types';

/**
 * Plays one of the app's vector animations in its box and shows `fallback` instead when the
 * file cannot be loaded or drawn. Decorative: it has no accessible name of its own.
 */
export const VectorAnimation: ComponentType<VectorAnimationProps> = PlatformVectorAnimation;
