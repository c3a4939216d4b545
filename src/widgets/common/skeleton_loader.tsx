/*
 * Draws loading placeholders: one animated grey box, and four cards that lay such boxes out in the
 * shape of the content they stand for. Each box measures itself on layout, and that width sets
 * both the size of its shine and the distance it travels. The animation runs from mount to
 * unmount, while the shine is drawn only once a width is known. The cards hold no state and take
 * no props, so `memo` spares them a render when their parent renders again.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { memo, useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type DimensionValue,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/core/theme/colors';

/** Radii of single corners; a corner left out is square. */
export interface CornerRadii {
  /**
   * Start and end follow the layout direction: `topStart` is the top left corner in a
   * left-to-right layout and the top right one in a right-to-left layout.
   */
  topStart?: number;
  topEnd?: number;
  bottomStart?: number;
  bottomEnd?: number;
}

export interface SkeletonLoaderProps {
  /** Box width; `Infinity` spans the full width of the parent. */
  width: number;
  height: number;
  /** One radius for every corner, or single corners; 8 on every corner when absent. */
  borderRadius?: number | CornerRadii;
  testID?: string;
}

/** One sweep of the shine across the box, left to right. */
const SHINE_PERIOD_MS = 1200;
/**
 * Serves as both the box's background and the two outer stops of the gradient, so the band fades
 * into the box without a visible edge.
 */
const SHINE_BASE = colors.fieldFill;
const SHINE_HIGHLIGHT = colors.white;
/** The highlight band's width as a share of the box. */
const BAND_SHARE = 0.6;

/**
 * Turns the radius prop into style keys. Only `undefined` falls back to 8; a radius of 0 is a
 * number and gives square corners. For `{ topStart: 6 }` the result is 6 at the top start corner
 * and 0 at the other three.
 */
function cornerStyle(radius: number | CornerRadii | undefined): ViewStyle {
  if (radius === undefined) return { borderRadius: 8 };
  if (typeof radius === 'number') return { borderRadius: radius };
  return {
    borderTopStartRadius: radius.topStart ?? 0,
    borderTopEndRadius: radius.topEnd ?? 0,
    borderBottomStartRadius: radius.bottomStart ?? 0,
    borderBottomEndRadius: radius.bottomEnd ?? 0,
  };
}

/**
 * A grey placeholder box under a white shine that sweeps from left to right every 1200 ms for
 * as long as the box is shown.
 */
export function SkeletonLoader({ width, height, borderRadius, testID = 'skeleton.box' }: SkeletonLoaderProps) {
  // Stays 0 until the first layout event, and the shine is left out while it is 0.
  const [boxWidth, setBoxWidth] = useState(0);
  // The lazy initial state creates the animated value once and keeps the same object across
  // renders, so the effect below does not restart the sweep when the box renders again.
  const [progress] = useState(() => new Animated.Value(0));

  // Depends on nothing but `progress`, which runs from 0 to 1 whatever the box's size. A new width
  // therefore changes the distance covered without restarting the loop.
  useEffect(() => {
    const sweep = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SHINE_PERIOD_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      })
    );
    sweep.start();
    // Without this the endless loop would go on running after the box is gone.
    return () => sweep.stop();
  }, [progress]);

  // A number that is not finite cannot serve as a layout width, so `Infinity` becomes '100%'. The
  // cast is needed because the conditional's type is wider than `DimensionValue`.
  const boxStyle: ViewStyle = {
    width: (Number.isFinite(width) ? width : '100%') as DimensionValue,
    height,
  };
  // Uses the measured width, not the prop: the prop may be `Infinity`, and `maxWidth` can make the
  // box narrower than asked.
  const band = boxWidth * BAND_SHARE;
  // For a box 100 wide the band is 60 wide and moves from -60 to 100. At both ends it lies just
  // outside the box, where `overflow: 'hidden'` clips it, so the jump back to the start of each
  // round is not seen.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-band, boxWidth] });

  return (
    <View
      testID={testID}
      style={[styles.box, boxStyle, cornerStyle(borderRadius)]}
      onLayout={(event: LayoutChangeEvent) => setBoxWidth(event.nativeEvent.layout.width)}>
      {boxWidth > 0 ? (
        // The shine runs left to right in either layout direction.
        <View style={styles.shineLayer}>
          <Animated.View style={[styles.band, { width: band, transform: [{ translateX }] }]}>
            <LinearGradient
              colors={[SHINE_BASE, SHINE_HIGHLIGHT, SHINE_BASE]}
              start={{ x: 0, y: 0.5 }}
              end={{ x: 1, y: 0.5 }}
              style={StyleSheet.absoluteFill}
            />
          </Animated.View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Named for readability in the cards below; `SkeletonLoader` turns it into the full width of the
 * parent.
 */
const FULL = Infinity;

/**
 * A square spacer, so the same element separates items in a row and in a column.
 */
function Gap({ size }: { size: number }) {
  return <View style={{ width: size, height: size }} />;
}

/** A list card's placeholder. */
export const SkeletonCard = memo(function SkeletonCard() {
  // The flexible `spring` view takes up the free width of the first row and pushes the second box
  // to the far end.
  return (
    <View style={[styles.card, styles.listCard]} testID="skeleton.card">
      <View style={styles.row}>
        <SkeletonLoader width={60} height={16} />
        <View style={styles.spring} />
        <SkeletonLoader width={50} height={20} borderRadius={10} />
      </View>
      <Gap size={8} />
      <SkeletonLoader width={FULL} height={14} />
      <Gap size={4} />
      <SkeletonLoader width={200} height={14} />
      <Gap size={8} />
      <View style={styles.row}>
        <SkeletonLoader width={80} height={12} />
        <Gap size={12} />
        <SkeletonLoader width={80} height={12} />
      </View>
    </View>
  );
});

/** A dashboard card's placeholder: a picture square beside three lines. */
export const SkeletonDashboardCard = memo(function SkeletonDashboardCard() {
  // The `fill` column takes the width left beside the square, and its inner row stretches across
  // that column.
  return (
    <View style={[styles.card, styles.dashboardCard]} testID="skeleton.dashboard_card">
      <View style={styles.row}>
        <SkeletonLoader width={60} height={60} borderRadius={12} />
        <Gap size={12} />
        <View style={styles.fill}>
          <SkeletonLoader width={120} height={16} />
          <Gap size={8} />
          <SkeletonLoader width={80} height={12} />
          <Gap size={8} />
          <View style={styles.row}>
            <SkeletonLoader width={60} height={20} borderRadius={10} />
            <Gap size={8} />
            <SkeletonLoader width={60} height={20} borderRadius={10} />
          </View>
        </View>
      </View>
    </View>
  );
});

/** An assignment card's placeholder. */
export const SkeletonAssignmentCard = memo(function SkeletonAssignmentCard() {
  // `top` comes after `row` in the style array and overrides its centring, so the last box lines
  // up with the top of the text column rather than its middle.
  return (
    <View style={[styles.card, styles.assignmentCard]} testID="skeleton.assignment_card">
      <View style={[styles.row, styles.top]}>
        <View style={styles.fill}>
          <View style={styles.row}>
            <SkeletonLoader width={50} height={10} />
            <Gap size={6} />
            <SkeletonLoader width={50} height={20} borderRadius={4} />
          </View>
          <Gap size={4} />
          <SkeletonLoader width={FULL} height={12} />
          <Gap size={4} />
          <SkeletonLoader width={100} height={10} />
          <Gap size={2} />
          <SkeletonLoader width={100} height={10} />
        </View>
        <Gap size={6} />
        <SkeletonLoader width={50} height={24} borderRadius={6} />
      </View>
    </View>
  );
});

/** A circular's placeholder. */
export const SkeletonCircularCard = memo(function SkeletonCircularCard() {
  // The 250 wide line shrinks to fit on a narrow card, because each box is capped at its parent's
  // width.
  return (
    <View style={[styles.card, styles.circularCard]} testID="skeleton.circular_card">
      <View style={styles.row}>
        <SkeletonLoader width={100} height={16} />
        <View style={styles.spring} />
        <SkeletonLoader width={60} height={20} borderRadius={10} />
      </View>
      <Gap size={12} />
      <SkeletonLoader width={FULL} height={14} />
      <Gap size={6} />
      <SkeletonLoader width={250} height={14} />
      <Gap size={12} />
      <View style={styles.row}>
        <SkeletonLoader width={100} height={12} />
        <Gap size={12} />
        <SkeletonLoader width={100} height={12} />
      </View>
    </View>
  );
});

/**
 * `card` aligns its children to the start so that boxes keep their own widths, while `row`
 * stretches itself to give `spring` and `fill` space to share out. `shineLayer` fixes the
 * direction to 'ltr' so that the band's `left: 0` and its horizontal movement mean the same in a
 * right-to-left layout.
 */
const styles = StyleSheet.create({
  box: {
    maxWidth: '100%',
    overflow: 'hidden',
    backgroundColor: SHINE_BASE,
  },
  shineLayer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    direction: 'ltr',
  },
  band: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
  },
  card: {
    backgroundColor: colors.white,
    alignItems: 'flex-start',
  },
  listCard: {
    borderRadius: 12,
    padding: 12,
    marginBottom: 12,
  },
  dashboardCard: {
    borderRadius: 16,
    padding: 14,
  },
  assignmentCard: {
    borderRadius: 10,
    padding: 8,
  },
  circularCard: {
    borderRadius: 16,
    padding: 16,
    marginBottom: 12,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
  },
  top: {
    alignItems: 'flex-start',
  },
  spring: {
    flex: 1,
  },
  fill: {
    flex: 1,
    alignItems: 'flex-start',
  },
});
