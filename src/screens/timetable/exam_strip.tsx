/*
 * Lays exams out as cards of equal width under a heading, in the order the caller passes. The
 * wording comes from examCardTextsOf, which gets the exam and the current localisation, so a
 * change of text belongs there and a change of layout here. An empty list still shows the heading;
 * a caller that wants nothing on screen has to leave the strip out.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/core/localization/localizations_context';
import { colors, fonts, withOpacity } from '@/core/theme/colors';

import { examCardTextsOf, type ExamTimetableEntry } from './timetable_data';

/** The published exams: a heading over a sideways row of cards, one per exam in order. */
export function ExamStrip({ exams }: { exams: readonly ExamTimetableEntry[] }) {
  const l10n = useAppLocalizations();
  return (
    <View style={styles.section} testID="timetable.exams">
      <Text style={styles.heading} accessibilityRole="header">
        {l10n.publishedExamTimetable}
      </Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {exams.map((exam, index) => {
          const texts = examCardTextsOf(exam, l10n);
          // The position serves as key, so two identical exams can stand side by side. That suits
          // cards which hold no state of their own.
          return (
            <View key={index} style={styles.card} testID={`timetable.exam.${index}`}>
              <Text style={styles.title} numberOfLines={1} testID={`timetable.exam.${index}.title`}>
                {texts.title}
              </Text>
              <Text style={styles.subject} numberOfLines={1}>
                {texts.subject}
              </Text>
              <Text style={styles.when} testID={`timetable.exam.${index}.when`}>
                {texts.when}
              </Text>
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * With the width fixed at 180, a long title or subject is cut to its one line, while the time text
 * may wrap.
 */
const styles = StyleSheet.create({
  section: { paddingTop: 12, gap: 8 },
  heading: { fontFamily: fonts.bold, fontSize: 16, color: colors.text, paddingHorizontal: 16 },
  row: { paddingHorizontal: 16, gap: 12 },
  card: {
    width: 180,
    padding: 12,
    borderRadius: 14,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: withOpacity(colors.brandYellow, 0.5),
    gap: 4,
  },
  title: { fontFamily: fonts.bold, fontSize: 14, color: colors.text },
  subject: { fontFamily: fonts.medium, fontSize: 13, color: colors.textSecondary },
  when: { fontFamily: fonts.semiBold, fontSize: 12, color: colors.text, marginTop: 6 },
});
