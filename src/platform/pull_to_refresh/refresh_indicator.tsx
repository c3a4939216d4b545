// The web control's spinner disc and its keyboard button.
import React, { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View, type ColorValue } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { colors as palette, interFamily } from '@/core/theme/colors';

import { PULL_LIMIT, PULL_THRESHOLD } from './pull_gesture';

/** The white disc that carries the spinner. */
const DISC = 40;
const ARC_BOX = 20;
const STROKE = 2.5;
/**
 * The stroke is centred on the circle's line, so half of it lies outside the radius: (20 - 2.5) /
 * 2 = 8.75, and 8.75 + 1.25 = 10 just reaches the box edge. A larger radius would clip the arc.
 */
const RADIUS = (ARC_BOX - STROKE) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;
/** Just above the top edge, shadow included: the disc starts and ends its way there. */
const HIDDEN_TOP = -DISC - 8;

/**
 * The owner drives `pull` and `scale`; the components here only read them. `pull` matters in
 * 'follow' alone, as the other two modes hold the disc at `restingTop`.
 */
export interface IndicatorProps {
  mode: 'follow' | 'spin' | 'leave';
  pull: Animated.Value;
  scale: Animated.Value;
  restingTop: number;
  color: string;
  discColor: ColorValue;
  testID?: string;
}

/** The disc: it comes down with the pull, rests at `restingTop` while the refresh runs, then shrinks away. */
export function Indicator({ mode, pull, scale, restingTop, color, discColor, testID }: IndicatorProps) {
  // The clamp stops the disc at `restingTop` however far the pull goes past PULL_THRESHOLD, so a
  // change to 'spin' from there causes no jump. With a `restingTop` of 16, half the threshold
  // gives -48 + 0.5 * 64 = -16.
  const followTop = useMemo(
    () =>
      pull.interpolate({
        inputRange: [0, PULL_THRESHOLD],
        outputRange: [HIDDEN_TOP, restingTop],
        extrapolate: 'clamp',
      }),
    [pull, restingTop]
  );
  // 'spin' and 'leave' draw the same thing, and the shrinking comes from `scale` alone. Scale
  // stands after translateY in the transform list, so it leaves the offset unscaled.
  const following = mode === 'follow';
  return (
    <View style={styles.indicatorLayer}>
      <Animated.View
        style={[
          styles.disc,
          { backgroundColor: discColor, transform: [{ translateY: following ? followTop : restingTop }, { scale }] },
        ]}
        aria-hidden={following}
        accessibilityRole={following ? undefined : 'progressbar'}
        accessibilityLabel={following ? undefined : 'Refreshing'}
        testID={testID}>
        {following ? <PullArc pull={pull} color={color} /> : <SpinningArc color={color} />}
      </Animated.View>
    </View>
  );
}

function Arc({ color, sweep }: { color: string; sweep: number }) {
  // `sweep` is a fraction of the full circle: 0.75 gives a dash of about 41.2 out of 55. The gap
  // after it is a whole circumference, so a second dash never shows.
  const length = Math.max(0.001, Math.min(1, sweep)) * CIRCUMFERENCE;
  return (
    <Svg width={ARC_BOX} height={ARC_BOX} viewBox={`0 0 ${ARC_BOX} ${ARC_BOX}`}>
      <Circle
        cx={ARC_BOX / 2}
        cy={ARC_BOX / 2}
        r={RADIUS}
        fill="none"
        stroke={color}
        strokeWidth={STROKE}
        strokeLinecap="round"
        strokeDasharray={[length, CIRCUMFERENCE]}
      />
    </Svg>
  );
}

/** During the pull the arc grows and turns with it, and turns solid once a release would refresh. */
function PullArc({ pull, color }: { pull: Animated.Value; color: string }) {
  const [progress, setProgress] = useState(0);
  useEffect(() => {
    const id = pull.addListener(({ value }) => {
      // Rounding to 24 steps limits re-renders, since setting an unchanged state does not render
      // again: 0.49 of the threshold is 11.76 steps, which becomes 12 / 24 = 0.5.
      setProgress(Math.round(Math.min(1, Math.max(0, value / PULL_THRESHOLD)) * 24) / 24);
    });
    return () => pull.removeListener(id);
  }, [pull]);
  // An SVG circle starts at three o'clock, so -90deg puts the arc's start at the top. The turn
  // follows `pull` directly, not the stepped `progress`, and spans PULL_LIMIT: halfway there it
  // stands at 90deg.
  const rotate = useMemo(
    () => pull.interpolate({ inputRange: [0, PULL_LIMIT], outputRange: ['-90deg', '270deg'], extrapolate: 'clamp' }),
    [pull]
  );
  return (
    <Animated.View style={[styles.arcBox, { opacity: progress >= 1 ? 1 : 0.5, transform: [{ rotate }] }]}>
      <Arc color={color} sweep={0.8 * progress} />
    </Animated.View>
  );
}

function SpinningArc({ color }: { color: string }) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Each round runs from 0 to 1 in 900 ms and starts over. Linear easing keeps the speed even
    // across the restart, where 360deg and 0deg look alike.
    const spin = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 900, easing: Easing.linear, useNativeDriver: false })
    );
    spin.start();
    // Without this the endless loop would keep running after the arc is gone.
    return () => spin.stop();
  }, [turn]);
  const rotate = useMemo(() => turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }), [turn]);
  return (
    <Animated.View style={[styles.arcBox, { transform: [{ rotate }] }]}>
      <Arc color={color} sweep={0.75} />
    </Animated.View>
  );
}

/**
 * The same refresh for keyboard and screen-reader users: out of sight until it has the focus,
 * then a small "Refresh" pill in the top corner.
 */
export function RefreshButton({ onPress, busy, testID }: { onPress: () => void; busy: boolean; testID?: string }) {
  const [focused, setFocused] = useState(false);
  // While unfocused the button is transparent and ignores the pointer but stays mounted, so that
  // focus can still reach it. `busy` is only announced; a press calls `onPress` regardless.
  return (
    <Pressable
      onPress={onPress}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      accessibilityRole="button"
      accessibilityLabel="Refresh"
      accessibilityState={{ busy }}
      style={[styles.button, focused ? null : styles.buttonHidden]}
      testID={testID}>
      <Text style={styles.buttonText}>Refresh</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  indicatorLayer: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    height: 0,
    alignItems: 'center',
    overflow: 'visible',
    zIndex: 2,
    pointerEvents: 'none',
  },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.25)',
  },
  arcBox: { width: ARC_BOX, height: ARC_BOX },
  button: {
    position: 'absolute',
    top: 8,
    end: 8,
    zIndex: 3,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 16,
    borderWidth: 2,
    borderColor: palette.brandYellow,
    backgroundColor: palette.white,
  },
  buttonHidden: { opacity: 0, pointerEvents: 'none' },
  buttonText: { fontFamily: interFamily(600), fontSize: 14, color: palette.text },
});
