/*
 * Draws progress as two stacked circles, a faint full track and a bright arc whose dash offset
 * hides the part not loaded yet.
 */
import React from 'react';
import { View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { colors, withOpacity } from '@/core/theme/colors';

export interface LoadedShareRingProps {
  /** The share loaded so far, 0 to 1. */
  share: number;
  size?: number;
  strokeWidth?: number;
}

/** The share of a picture loaded so far, as a brand-yellow ring that fills clockwise from the top. */
export function LoadedShareRing({ share, size = 28, strokeWidth = 3 }: LoadedShareRingProps) {
  // Half the stroke lies outside the radius, so it is taken off to keep the ring inside the
  // square: 28 and 3 give 12.5, and 12.5 + 1.5 reaches the edge at 14.
  const radius = (size - strokeWidth) / 2;
  // The dash is one full turn long and is shifted back by the missing share. With the default size
  // the turn is about 78.5, so a share of 0.25 gives an offset of about 58.9 and leaves about 19.6
  // visible. An SVG circle starts at three o'clock, hence the turn by -90 degrees.
  const circumference = 2 * Math.PI * radius;
  const centre = size / 2;
  return (
    <View accessible accessibilityRole="progressbar" accessibilityValue={{ min: 0, max: 100, now: Math.round(share * 100) }}>
      <Svg width={size} height={size}>
        <Circle cx={centre} cy={centre} r={radius} stroke={withOpacity(colors.brandYellow, 0.25)} strokeWidth={strokeWidth} fill="none" />
        <Circle
          cx={centre}
          cy={centre}
          r={radius}
          stroke={colors.brandYellow}
          strokeWidth={strokeWidth}
          fill="none"
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={circumference * (1 - share)}
          strokeLinecap="round"
          transform={`rotate(-90 ${centre} ${centre})`}
        />
      </Svg>
    </View>
  );
}
