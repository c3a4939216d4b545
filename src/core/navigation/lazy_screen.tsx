import React, { Suspense, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@/core/theme/colors';

type AnyComponent = React.ComponentType<any>;

export interface LazyScreen<P> {
  Component: React.ComponentType<P>;
  /** Starts loading the screen's code ahead of its first use. */
  preload: () => Promise<unknown>;
}

/**
 * A screen whose code loads with its first use (its own bundle chunk on the web), so the first page
 * carries only what the start needs.
 */
export function lazyScreen<P extends object>(load: () => Promise<{ default: AnyComponent }>): LazyScreen<P> {
  let pending: Promise<{ default: AnyComponent }> | null = null;
  let loaded: AnyComponent | null = null;
  const preload = () => {
    if (!pending) {
      pending = load().then(
        (module) => {
          loaded = module.default;
          return module;
        },
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
    }
    return pending;
  };
  const Lazy = React.lazy(preload);
  function Component(props: P) {
    // Code that had arrived when the page mounted renders at once, without a pass through the
    // suspense fallback; the choice is kept for the page's life so its tree never changes shape.
    const [Loaded] = useState(() => loaded);
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={<PageSpinner />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return { Component, preload };
}

export function PageSpinner() {
  return (
    <View style={styles.page}>
      <ActivityIndicator color={colors.brandYellow} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
});
