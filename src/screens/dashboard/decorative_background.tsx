import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colors, withOpacity } from '@/core/theme/colors';

/** The path data of the faint line pattern for a box of width w and height h. */
export function linePatternPaths(w: number, h: number): { diagonals: string; rules: string } {
  const diagonals: string[] = [];
  for (let x = -h; x < w + h; x += 40) diagonals.push(`M${x} 0L${x + 60} 60`);
  for (let x = w; x > -h; x -= 40) diagonals.push(`M${x} 0L${x - 60} 60`);
  const rules: string[] = [];
  for (let y = 0; y < h; y += 50) rules.push(`M0 ${y}L${w} ${y}`);
  return { diagonals: diagonals.join(''), rules: rules.join('') };
}

/** Two families of short diagonals along the top and horizontal rules down the whole tab. */
export function DecorativeBackground() {
  const [size, setSize] = useState<{ w: number; h: number } | null>(null);
  const paths = size ? linePatternPaths(size.w, size.h) : null;
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
      onLayout={(event) => setSize({ w: event.nativeEvent.layout.width, h: event.nativeEvent.layout.height })}
      testID="home.background">
      {size && paths ? (
        <Svg width={size.w} height={size.h}>
          <Path d={paths.diagonals} stroke={withOpacity(colors.brandYellow, 0.08)} strokeWidth={1} fill="none" />
          <Path d={paths.rules} stroke={withOpacity(colors.brandYellow, 0.06)} strokeWidth={0.5} fill="none" />
        </Svg>
      ) : null}
    </View>
  );
}
