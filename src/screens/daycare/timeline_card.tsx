/*
 * Draws one daycare record as a row: a round badge on the left and, beside it, a title over an
 * optional block of detail lines. Reading the record is left to the daycare_records helpers; the
 * card turns their answers into colours, an icon and text, and holds no state.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts, withOpacity } from '@/core/theme/colors';
import type { JsonMap } from '@/utils/json';

import { entryLinesOf, entryTitleOf, isAttendanceEntry } from './daycare_records';

/** One logged entry: a blue check-in badge for attendance, a yellow child-care one otherwise. */
export function TimelineCard({ entry, testID }: { entry: JsonMap; testID: string }) {
  // One flag picks the tint, the icon, its colour and the test id suffix, so the four cannot
  // disagree: attendance ends in ".attendance", the rest in ".care".
  const attendance = isAttendanceEntry(entry);
  // With no lines the second Text is left out altogether, so the title has no empty row or gap
  // below it.
  const lines = entryLinesOf(entry);
  return (
    <View style={styles.card} testID={testID}>
      <View
        style={[styles.badge, { backgroundColor: attendance ? withOpacity(colors.info, 0.15) : withOpacity(colors.brandYellow, 0.3) }]}
        testID={`${testID}.${attendance ? 'attendance' : 'care'}`}>
        <MaterialIcons name={attendance ? 'login' : 'child-care'} size={22} color={attendance ? colors.info : colors.text} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{entryTitleOf(entry)}</Text>
        {lines.length > 0 ? (
          <Text style={styles.lines} testID={`${testID}.lines`}>
            {lines.join('\n')}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', gap: 12, backgroundColor: colors.white, borderRadius: 16, padding: 14, alignItems: 'flex-start' },
  badge: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 4 },
  title: { fontFamily: fonts.semiBold, fontSize: 15, color: colors.text },
  lines: { fontFamily: fonts.regular, fontSize: 13, color: colors.textSecondary, lineHeight: 19 },
});
