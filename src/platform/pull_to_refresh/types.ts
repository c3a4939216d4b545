import type { ReactNode } from 'react';
import type { RefreshControlProps } from 'react-native';

/**
 * The pull-to-refresh control handed to a vertical `ScrollView` or `FlatList` as its
 * `refreshControl`. The props are React Native's own `RefreshControl` props the app uses; the
 * scroll view adds `style` and, where the control wraps it, `children`.
 */
export type PullToRefreshControlProps = Pick<
  RefreshControlProps,
  'colors' | 'tintColor' | 'progressBackgroundColor' | 'progressViewOffset' | 'enabled' | 'testID' | 'style'
> & {
  /** The spinner shows while this is true. */
  refreshing: boolean;
  /** Runs when the user pulls far enough and lets go (or asks for a refresh another way). */
  onRefresh: () => void;
  children?: ReactNode;
};
