/*
 * Draws a line chart in two passes, because the library needs a width in pixels. The first render
 * shows only an empty frame, whose layout event stores the measured width; the next render derives
 * the plot width and point spacing from it and draws the chart. The value axis arrives ready-made,
 * so its range, steps and label texts are passed on, not worked out here.
 */
import React, { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { LineChart } from 'react-native-gifted-charts';

import { colors, fonts } from '@/core/theme/colors';

import type { ChartBar } from './bar_chart_view';
import type { ValueAxis } from './chart_axes';

export interface LineChartViewProps {
  /** The points, evenly spaced in list order, each with the label under it. */
  points: readonly ChartBar[];
  /**
   * Points outside `min` to `max` are drawn on the nearer edge.
   */
  axis: ValueAxis;
  height: number;
  color: string;
  /** Opacity of the area under the line, filled in the line's colour. */
  areaOpacity: number;
  axisLabelWidth?: number;
  /**
   * Also added to `height` in the frame's minimum height, so the space is reserved before the
   * chart appears.
   */
  pointLabelHeight?: number;
  /**
   * Colours the horizontal axis line as well as the grid lines.
   */
  ruleColor?: string;
  /**
   * The frame is one accessible image, so this text has to stand for the whole chart.
   */
  accessibilityLabel: string;
  testID?: string;
}

/** A curved line chart with a dot at every point and the area under it tinted. */
export function LineChartView({
  points,
  axis,
  height,
  color,
  areaOpacity,
  axisLabelWidth = 40,
  pointLabelHeight = 22,
  ruleColor = 'rgba(153, 153, 153, 0.2)',
  accessibilityLabel,
  testID,
}: LineChartViewProps) {
  // Zero means not measured yet and keeps the chart from being drawn.
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(Math.round(event.nativeEvent.layout.width));
  const plotWidth = Math.max(0, width - axisLabelWidth - 24);
  // n points have n - 1 gaps: five points over 280 pixels stand 70 apart. A single point takes the
  // whole width, which avoids dividing by zero.
  const spacing = points.length > 1 ? plotWidth / (points.length - 1) : plotWidth;

  // The library gets the axis as an offset plus a range above it: labels from 74 to 94 become
  // `yAxisOffset` 74 and `maxValue` 20.
  return (
    <View
      style={[styles.frame, { minHeight: height + pointLabelHeight }]}
      onLayout={onLayout}
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      testID={testID}>
      {width > 0 ? (
        <LineChart
          data={points.map((point) => ({ value: Math.min(axis.max, Math.max(axis.min, point.value)), label: point.label }))}
          width={plotWidth}
          height={height}
          maxValue={axis.labelledTop - axis.min}
          yAxisOffset={axis.min}
          noOfSections={axis.sections}
          stepValue={axis.step}
          yAxisLabelTexts={axis.labels}
          yAxisLabelWidth={axisLabelWidth}
          yAxisTextStyle={styles.axisText}
          xAxisLabelTextStyle={styles.axisText}
          xAxisLabelsHeight={pointLabelHeight}
          initialSpacing={8}
          spacing={spacing}
          endSpacing={8}
          curved
          thickness={3}
          color={color}
          dataPointsColor={color}
          dataPointsRadius={4}
          areaChart
          startFillColor={color}
          endFillColor={color}
          startOpacity={areaOpacity}
          endOpacity={areaOpacity}
          rulesColor={ruleColor}
          rulesThickness={1}
          rulesType="solid"
          xAxisThickness={1}
          xAxisColor={ruleColor}
          yAxisThickness={0}
          disableScroll
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%' },
  axisText: { fontFamily: fonts.regular, fontSize: 10, color: colors.textSecondary },
});
