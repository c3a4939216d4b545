import React, { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { BarChart } from 'react-native-gifted-charts';

import { colors, fonts } from '@/core/theme/colors';

import type { ValueAxis } from './chart_axes';

export interface ChartBar {
  value: number;
  /** The label under the bar; an empty text shows none. */
  label: string;
}

export interface BarChartViewProps {
  bars: readonly ChartBar[];
  axis: ValueAxis;
  /** The height of the plot, the value axis from `axis.min` at the bottom to `axis.max` at the top. */
  height: number;
  barWidth: number;
  barColor: string;
  /** Corner radius of the bars' two top corners. */
  topRadius: number;
  /** Room for the value labels at the start. */
  axisLabelWidth?: number;
  /** Room for the labels under the bars. */
  barLabelHeight?: number;
  /** Grid lines across the plot, or none. */
  ruleColor?: string;
  /** A touched bar shows its value in a small box; otherwise the chart ignores touches. */
  valueOnTouch?: { format: (value: number) => string; background: string; radius: number } | null;
  /** How long a change of the values animates, in milliseconds; 0 draws at once. */
  animationMs?: number;
  /** What the chart shows, for screen readers. */
  accessibilityLabel: string;
  testID?: string;
}

/**
 * A bar chart on the chart library: horizontal grid lines only, no border, the value axis as
 * `axis` lays it out. An axis whose top carries no label (ending at 2.4 with labels every whole
 * number) keeps its top as headroom above the highest label.
 */
export function BarChartView({
  bars,
  axis,
  height,
  barWidth,
  barColor,
  topRadius,
  axisLabelWidth = 40,
  barLabelHeight = 22,
  ruleColor = 'rgba(153, 153, 153, 0.2)',
  valueOnTouch = null,
  animationMs = 0,
  accessibilityLabel,
  testID,
}: BarChartViewProps) {
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(Math.round(event.nativeEvent.layout.width));
  const range = axis.max - axis.min;
  const plotHeight = range > 0 ? Math.max(1, Math.round((height * (axis.labelledTop - axis.min)) / range)) : height;
  const plotWidth = Math.max(0, width - axisLabelWidth - 8);
  const slot = bars.length > 0 ? plotWidth / bars.length : plotWidth;
  const spacing = Math.max(4, slot - barWidth);

  return (
    <View
      style={[styles.frame, { minHeight: height + barLabelHeight, paddingTop: height - plotHeight }]}
      onLayout={onLayout}
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      testID={testID}>
      {width > 0 ? (
        <BarChart
          // The library grows its bars to their first heights only: new values draw a new chart.
          key={bars.map((bar) => `${bar.label}:${bar.value}`).join('|')}
          data={bars.map((bar) => ({ value: Math.max(axis.min, bar.value), label: bar.label }))}
          width={plotWidth}
          height={plotHeight}
          maxValue={axis.labelledTop - axis.min}
          noOfSections={axis.sections}
          stepValue={axis.step}
          yAxisLabelTexts={axis.labels}
          yAxisLabelWidth={axisLabelWidth}
          yAxisTextStyle={styles.axisText}
          xAxisLabelTextStyle={styles.axisText}
          xAxisLabelsHeight={barLabelHeight}
          labelWidth={barWidth}
          barWidth={barWidth}
          frontColor={barColor}
          barBorderTopLeftRadius={topRadius}
          barBorderTopRightRadius={topRadius}
          initialSpacing={spacing / 2}
          spacing={spacing}
          endSpacing={0}
          rulesColor={ruleColor}
          rulesThickness={1}
          rulesType="solid"
          xAxisThickness={1}
          xAxisColor={ruleColor}
          yAxisThickness={0}
          disableScroll
          disablePress={valueOnTouch === null}
          renderTooltip={
            valueOnTouch
              ? (item: { value: number }) => (
                  <View style={[styles.tooltip, { backgroundColor: valueOnTouch.background, borderRadius: valueOnTouch.radius }]}>
                    <Text style={styles.tooltipText}>{valueOnTouch.format(item.value)}</Text>
                  </View>
                )
              : undefined
          }
          isAnimated={animationMs > 0}
          animationDuration={animationMs}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%' },
  axisText: { fontFamily: fonts.regular, fontSize: 10, color: colors.textSecondary },
  tooltip: { paddingHorizontal: 8, paddingVertical: 4, marginBottom: 4, alignSelf: 'center' },
  tooltipText: { fontFamily: fonts.semiBold, fontSize: 12, color: colors.text },
});
