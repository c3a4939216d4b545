/*
 * Turns one timetable period into a card with a tinted time box beside the details. The period
 * type decides both the colours and how much is shown: a class period gets fixed brand colours and
 * its subject, teacher and room, while other types are tinted in their own colour and show only
 * times and name. Values typed loosely in the data pass through textOf before they are shown.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts, withOpacity } from '@/core/theme/colors';
import { textOf } from '@/utils/json';

import { formatTime, type TimetablePeriod } from './timetable_data';

/** The colour of a period type other than a class period; case matters ("Break" is not "break"). */
export function periodTypeColorOf(periodType: unknown): string {
  // The cases match by strict equality, so null, a number or an unknown word is accepted and ends
  // in the default colour.
  switch (periodType) {
    case 'break':
      return colors.warning;
    case 'lunch':
      return colors.info;
    case 'assembly':
      return colors.success;
    default:
      return colors.brandYellow;
  }
}

export interface PeriodCardProps {
  period: TimetablePeriod;
  /**
   * Handed to formatTime along with both times; the card looks up no translations itself.
   */
  notAvailable: string;
  /**
   * Also the prefix for the ids of the inner texts, such as `.start` and `.room`, so it should be
   * unique within the list.
   */
  testID: string;
}

/** One period: its times at the start, its name, and for a class period the subject, teacher and room. */
export function PeriodCard({ period, notAvailable, testID }: PeriodCardProps) {
  const isClass = period.period_type === 'period';
  const typeColor = periodTypeColorOf(period.period_type);
  // A room without a text form and an empty one both become '', and the room row is then left out
  // together with its icon.
  const room = textOf(period.room) ?? '';
  // A break gets the warning colour at three strengths: 0.08 behind the card, 0.2 behind the times
  // and full for the time text. An unknown type goes the same way in brand yellow, so it still
  // differs from a class period, which has a white card and a 0.15 time box.
  const cardFill = isClass ? colors.white : withOpacity(typeColor, 0.08);
  const timeFill = isClass ? withOpacity(colors.brandYellow, 0.15) : withOpacity(typeColor, 0.2);
  const timeColor = isClass ? colors.brandYellow : typeColor;
  return (
    <View style={[styles.card, { backgroundColor: cardFill }]} testID={testID}>
      <View style={[styles.timeBox, { backgroundColor: timeFill }]}>
        <Text style={[styles.time, { color: timeColor }]} testID={`${testID}.start`}>
          {formatTime(textOf(period.start_time), notAvailable)}
        </Text>
        <Text style={[styles.time, styles.endTime, { color: timeColor }]} testID={`${testID}.end`}>
          {formatTime(textOf(period.end_time), notAvailable)}
        </Text>
      </View>
      <View style={styles.details}>
        <Text style={styles.name} testID={`${testID}.name`}>
          {textOf(period.period_name) ?? ''}
        </Text>
        {isClass ? (
          <>
            <Text style={styles.subject} testID={`${testID}.subject`}>
              {period.subject_name}
            </Text>
            <View style={styles.row}>
              <MaterialIcons name="person" size={14} color={colors.textSecondary} />
              <Text style={styles.meta} testID={`${testID}.teacher`}>
                {period.teacher_name}
              </Text>
            </View>
            {room !== '' ? (
              <View style={styles.row}>
                <MaterialIcons name="location-on" size={14} color={colors.textSecondary} />
                <Text style={styles.meta} testID={`${testID}.room`}>
                  {room}
                </Text>
              </View>
            ) : null}
          </>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The shadow properties take effect on iOS and elevation on Android, so both are set. The minimum
 * width of the time box keeps the names of stacked cards in line when their times are of different
 * length.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 14,
    borderRadius: 16,
    shadowColor: '#000000',
    shadowOpacity: 0.04,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 6,
    elevation: 1,
  },
  timeBox: { borderRadius: 12, paddingVertical: 10, paddingHorizontal: 10, minWidth: 84, alignItems: 'center' },
  time: { fontFamily: fonts.bold, fontSize: 13 },
  endTime: { marginTop: 4, fontFamily: fonts.medium, fontSize: 12 },
  details: { flex: 1, gap: 4 },
  name: { fontFamily: fonts.bold, fontSize: 16, color: colors.text },
  subject: { fontFamily: fonts.medium, fontSize: 14, color: colors.text },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  meta: { fontFamily: fonts.regular, fontSize: 13, color: colors.textSecondary },
});
