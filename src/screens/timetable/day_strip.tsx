/*
 * Renders a row of equally wide tabs and marks one of them. It keeps no selection of its own: a
 * tap passes the index to the caller, and the highlight moves when a new selectedIndex comes back.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { colors, fonts } from '@/core/theme/colors';

export interface DayStripProps {
  /**
   * The names must differ from each other, since each one is the React key of its tab.
   */
  days: readonly string[];
  /**
   * Counted from 0; an index outside the list, such as -1, leaves every tab unfilled.
   */
  selectedIndex: number;
  onSelect: (index: number) => void;
}

/** The day tabs in a sideways strip: about three and a half show at once; the selected one is filled. */
export function DayStrip({ days, selectedIndex, onSelect }: DayStripProps) {
  const { width } = useWindowDimensions();
  // At a window width of 350 a tab is 100 wide, so half of the fourth shows and hints at more.
  const tabWidth = width / 3.5;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip} testID="timetable.days">
      {days.map((day, index) => {
        const selected = index === selectedIndex;
        return (
          <Pressable
            key={day}
            onPress={() => onSelect(index)}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            aria-selected={selected}
            style={[styles.tab, { width: tabWidth }, selected ? styles.selected : null]}
            testID={`timetable.day.${index}`}>
            <Text style={[styles.label, selected ? styles.selectedLabel : null]}>{day}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { flexGrow: 0, paddingVertical: 8 },
  tab: { alignItems: 'center', justifyContent: 'center', paddingVertical: 10, borderRadius: 20 },
  selected: { backgroundColor: colors.brandYellow },
  label: { fontFamily: fonts.medium, fontSize: 14, color: colors.textSecondary },
  selectedLabel: { fontFamily: fonts.bold, color: colors.text },
});
