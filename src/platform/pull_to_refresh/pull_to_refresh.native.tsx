import React from 'react';
import { RefreshControl } from 'react-native';

import { colors } from '@/core/theme/colors';

import type { PullToRefreshControlProps } from './types';

/**
 * React Native's own control: the platform's swipe gesture and spinner, in the brand yellow on
 * white unless a screen asks otherwise. The scroll view's `style` and `children` (on Android the
 * control wraps the scroll view) pass straight through.
 */
export function PullToRefreshControl({
  colors: spinnerColors = [colors.brandYellow],
  tintColor = colors.brandYellow,
  progressBackgroundColor = colors.white,
  ...props
}: PullToRefreshControlProps) {
  return (
    <RefreshControl
      colors={spinnerColors}
      tintColor={tintColor}
      progressBackgroundColor={progressBackgroundColor}
      {...props}
    />
  );
}
