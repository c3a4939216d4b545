import React from 'react';
import { RefreshControl } from 'react-native';

import type { PullToRefreshControlProps } from './types';

/**
 * React Native's own control: the platform's swipe gesture and spinner. The scroll view's
 * `style` and `children` (on Android the control wraps the scroll view) pass straight through.
 */
export function PullToRefreshControl(props: PullToRefreshControlProps) {
  return <RefreshControl {...props} />;
}
