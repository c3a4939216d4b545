import type { ComponentType } from 'react';

import { PullToRefreshControl as PlatformPullToRefreshControl } from './pull_to_refresh';
import type { PullToRefreshControlProps } from './types';

export type { PullToRefreshControlProps } from './types';

/**
 * Pull-to-refresh for a vertical `ScrollView` or `FlatList`: pass it as the list's
 * `refreshControl`, with the props of React Native's `RefreshControl`. On a device it is that
 * control; in the browser it adds the pull gesture (touch and mouse), the spinner and a "Refresh"
 * button for keyboard and screen-reader users that shows when it has the focus.
 */
export const PullToRefreshControl: ComponentType<PullToRefreshControlProps> = PlatformPullToRefreshControl;
