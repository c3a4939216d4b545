/*
 * Draws a round badge with one large icon, for a caller to show where an animation would have
 * been. The icon name's type comes from the icon set itself, so a misspelt name fails type
 * checking.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import React, { type ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import { brandGradient, colors } from '@/core/theme/colors';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** Stands in for a start-up animation that cannot be played: an icon in a brand-gradient circle. */
export function AnimationFallback({ icon, testID }: { icon: IconName; testID?: string }) {
  return (
    <LinearGradient
      colors={brandGradient.colors}
      start={brandGradient.start}
      end={brandGradient.end}
      style={styles.circle}
      testID={testID}>
      <MaterialCommunityIcons name={icon} size={100} color={colors.text} />
    </LinearGradient>
  );
}

/**
 * The radius is half of the 200 sides, which turns the square into a circle; change them together.
 */
const styles = StyleSheet.create({
  circle: {
    width: 200,
    height: 200,
    borderRadius: 100,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
