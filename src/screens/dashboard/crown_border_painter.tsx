import React, { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, FeGaussianBlur, Filter, G, Polygon } from 'react-native-svg';

import { colors, withOpacity } from '@/core/theme/colors';

export interface Point {
  x: number;
  y: number;
}

export interface CrownRing {
  centre: Point;
  radius: number;
  /** The eight spikes, each three points of the circle, the first at the top, then clockwise. */
  spikes: [Point, Point, Point][];
}

const SPIKES = 8;
const SPIKE_HALF_WIDTH_DEG = 15;

function onCircle(centre: Point, radius: number, degrees: number): Point {
  const radians = (degrees * Math.PI) / 180;
  return { x: centre.x + radius * Math.cos(radians), y: centre.y + radius * Math.sin(radians) };
}

/** The gold ring's shape on a canvas of `width` by `height` (screen coordinates, y down). */
export function crownRingGeometry(width: number, height: number): CrownRing {
  const centre = { x: width / 2, y: height / 2 };
  const radius = width / 2 - 2;
  const spikes: [Point, Point, Point][] = [];
  for (let i = 0; i < SPIKES; i += 1) {
    const angle = i * (360 / SPIKES) - 90;
    spikes.push([
      onCircle(centre, radius, angle - SPIKE_HALF_WIDTH_DEG),
      onCircle(centre, radius, angle),
      onCircle(centre, radius, angle + SPIKE_HALF_WIDTH_DEG),
    ]);
  }
  return { centre, radius, spikes };
}

// The glow reaches a few points beyond the canvas; the drawing gets that much room around it.
const BLEED = 10;

function pointsOf(spike: [Point, Point, Point]): string {
  return spike.map((point) => `${point.x + BLEED},${point.y + BLEED}`).join(' ');
}

export interface CrownBorderPainterProps {
  size: number;
  testID?: string;
}

/**
 * The gold ring around the birthday portrait: eight thin spikes on a circle, each with a soft
 * glow, then the circle itself. Decorative; touches pass through it.
 */
export function CrownBorderPainter({ size, testID }: CrownBorderPainterProps) {
  // Every ring has its own filter id: a web page holds all of them in one document.
  const glowId = `crownGlow${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  const ring = crownRingGeometry(size, size);
  const drawn = size + BLEED * 2;
  const ringColour = colors.brandYellow;
  const glowColour = withOpacity(colors.brandYellow, 0.3);
  return (
    <View style={[styles.canvas, { width: size, height: size }]} pointerEvents="none" testID={testID}>
      <View style={[styles.drawing, { width: drawn, height: drawn }]}>
        <Svg width={drawn} height={drawn}>
          {/* A filter draws nothing by itself, so it needs no definitions block. */}
          <Filter id={glowId} x={0} y={0} width={drawn} height={drawn} filterUnits="userSpaceOnUse">
            <FeGaussianBlur stdDeviation={3} />
          </Filter>
          {ring.spikes.map((spike, i) => (
            <G key={i}>
              <Polygon points={pointsOf(spike)} fill="none" stroke={glowColour} strokeWidth={3.5} filter={`url(#${glowId})`} />
              <Polygon points={pointsOf(spike)} fill="none" stroke={ringColour} strokeWidth={2.5} />
            </G>
          ))}
          <Circle
            cx={ring.centre.x + BLEED}
            cy={ring.centre.y + BLEED}
            r={ring.radius}
            fill="none"
            stroke={ringColour}
            strokeWidth={2.5}
          />
        </Svg>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  canvas: { overflow: 'visible' },
  drawing: { position: 'absolute', top: -BLEED, left: -BLEED },
});
