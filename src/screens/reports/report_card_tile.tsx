/*
 * Draws one report card as a pressable tile: title, exam type and class, date, an optional action
 * row, the overall figures and a row per subject. The record is loosely typed JSON, so values pass
 * through readers such as textValueOf, asList and scalarTextOf, and a null result is replaced by a
 * placeholder instead of breaking the layout. The tile keeps no state of its own. Taps leave
 * through onOpen and onOpenPdf, so navigation and opening the document belong to the caller.
 */
import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppLocalizations } from '@/core/localization/app_localizations';
import { colors, fonts, withOpacity } from '@/core/theme/colors';
import { asList, asMap, scalarTextOf } from '@/utils/json';

import { _formatDate, _getGradeColor, percentText, textValueOf, type ReportCardRecord } from './report_card_record';

/**
 * The index serves only to build testIDs and changes nothing on screen, so two tiles shown
 * together need different indexes. onOpenPdf is called with the record's pdf_url and never with
 * null or an empty string.
 */
export interface ReportCardTileProps {
  record: ReportCardRecord;
  index: number;
  l10n: AppLocalizations;
  onOpen: () => void;
  onOpenPdf: (url: string) => void;
}

/** One published report card of the list; all of it opens the printable card, except Open PDF. */
export function ReportCardTile({ record, index, l10n, onOpen, onOpenPdf }: ReportCardTileProps) {
  // Prefix of the testIDs inside the tile: index 2 gives "student_report.card.2", its date
  // "student_report.card.2.date" and its first subject "student_report.card.2.subject.0".
  const id = `student_report.card.${index}`;
  const title = textValueOf(record, 'exam_title') ?? l10n.notAvailable;
  // Strict comparison: 1 or the text "true" does not make a demo card, and such a record can still
  // get the PDF button.
  const isDemo = record.is_demo === true;
  const pdfUrl = textValueOf(record, 'pdf_url');
  const grade = textValueOf(record, 'overall_grade');
  // A null from asList becomes an empty list, so the map below draws no rows while the subjects
  // heading still stands.
  const subjects = asList(record.subject_marks) ?? [];

  // At most one action is shown. The demo check comes first, so a demo card gets its notice even
  // when it carries a pdf_url. Left at null, the row is dropped together with its top margin.
  let actionRow: React.ReactNode = null;
  if (isDemo) {
    // The record's own message wins over the localized text, which steps in only when the message
    // is null.
    actionRow = (
      <View style={styles.demoNotice} testID={`${id}.demo_notice`}>
        <Text style={styles.demoText}>{textValueOf(record, 'message') ?? l10n.demoReportCardPreview}</Text>
      </View>
    );
  } else if (pdfUrl !== null && pdfUrl !== '') {
    // This button lies inside the card's Pressable; the innermost one takes the touch, so a tap
    // here calls onOpenPdf without also calling onOpen. As pdfUrl is a const, the null check above
    // still holds inside the closure.
    actionRow = (
      <Pressable
        onPress={() => onOpenPdf(pdfUrl)}
        accessibilityRole="button"
        style={({ pressed }) => [styles.pdfButton, pressed ? styles.pressed : null]}
        testID={`${id}.open_pdf`}>
        <MaterialIcons name="picture-as-pdf" size={18} color={colors.text} />
        <Text style={styles.pdfText}>{l10n.openPdf}</Text>
      </Pressable>
    );
  }

  // The grade colour is chosen from the grade as read, null included, never from the translated
  // placeholder shown in its place. A subject for which asMap gives null is drawn as an empty map
  // rather than skipped, so the number in a row's testID stays equal to its position in the list.
  return (
    // The whole card opens the printable card for a tap; keyboard and screen-reader users have its
    // own button at the end, so the card itself is no second control around the buttons.
    <Pressable onPress={onOpen} accessible={false} focusable={false} style={styles.card} testID={id}>
      <View style={styles.header}>
        <View style={styles.iconBox}>
          <MaterialIcons name="assessment" size={32} color={colors.brandYellow} />
        </View>
        <View style={styles.titles}>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <Text style={styles.subtitle}>
            {`${textValueOf(record, 'exam_type') ?? l10n.notAvailable} • ${textValueOf(record, 'class_name') ?? l10n.notAvailable}`}
          </Text>
        </View>
      </View>
      <View style={styles.dateRow}>
        <MaterialIcons name="calendar-today" size={16} color={colors.textSecondary} />
        <Text style={styles.dateText} testID={`${id}.date`}>
          {_formatDate(textValueOf(record, 'exam_date'), l10n.notAvailable)}
        </Text>
      </View>
      {actionRow ? <View style={styles.actionRow}>{actionRow}</View> : null}
      <View style={styles.divider} />
      <View style={styles.overall}>
        <View style={styles.overallItem}>
          <Text style={styles.overallLabel}>{l10n.overallGrade}</Text>
          <Text style={[styles.overallValue, { color: _getGradeColor(grade) }]} testID={`${id}.grade`}>
            {grade ?? l10n.notAvailable}
          </Text>
        </View>
        <View style={styles.overallLine} />
        <View style={styles.overallItem}>
          <Text style={styles.overallLabel}>{l10n.overallPercentage}</Text>
          <Text style={[styles.overallValue, styles.percentValue]} testID={`${id}.percentage`}>
            {percentText(record.overall_percentage)}
          </Text>
        </View>
      </View>
      <Text style={styles.subjectsHeading}>{l10n.subjectWiseMarks}</Text>
      {subjects.map((item, row) => _buildSubjectRow(asMap(item) ?? {}, `${id}.subject.${row}`, l10n))}
      <Pressable
        onPress={onOpen}
        accessibilityRole="button"
        style={({ pressed }) => [styles.outlinedButton, pressed ? styles.pressed : null]}
        testID={`${id}.open`}>
        <MaterialCommunityIcons name="eye-outline" size={18} color={colors.text} />
        <Text style={styles.outlinedText}>{isDemo ? l10n.demoReportCardPreview : l10n.reportCard}</Text>
      </Pressable>
    </Pressable>
  );
}

/**
 * Called as a plain function, not rendered as a component, so the key has to sit on the View it
 * returns. The id doubles as that key and is unique within a card because it ends in the row
 * position. Hooks must not be used here: they would run in the tile's render, a varying number of
 * times.
 */
function _buildSubjectRow(subject: Record<string, unknown>, id: string, l10n: AppLocalizations) {
  const grade = scalarTextOf(subject.grade);
  // Each half falls back on its own: obtained "45" without a total reads "45 / -". Only null or
  // undefined is replaced, so a "0" stays visible.
  const obtained = scalarTextOf(subject.marks_obtained) ?? '-';
  const total = scalarTextOf(subject.total_marks) ?? '-';
  return (
    <View key={id} style={styles.subjectRow} testID={id}>
      <View style={styles.subjectStart}>
        <Text style={styles.subjectName}>{scalarTextOf(subject.subject_name) ?? l10n.notAvailable}</Text>
        <Text style={styles.subjectMarks}>{`${obtained} / ${total}`}</Text>
      </View>
      <View style={styles.subjectEnd}>
        <View style={[styles.gradeChip, { backgroundColor: _getGradeColor(grade) }]}>
          <Text style={styles.gradeChipText}>{grade ?? l10n.notAvailable}</Text>
        </View>
        <Text style={styles.subjectPercent}>{percentText(subject.percentage)}</Text>
      </View>
    </View>
  );
}

/**
 * Some styles are incomplete by design of their use: overallValue has no colour and gradeChip no
 * background, so each use must add one after it in the style array. marginStart follows the
 * reading direction, which keeps icon and text apart in right-to-left layouts. The shadow values
 * draw the shadow on iOS, while elevation does so on Android.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 20,
    padding: 20,
    marginBottom: 16,
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
  pressed: { opacity: 0.85 },
  header: { flexDirection: 'row', alignItems: 'center' },
  iconBox: { backgroundColor: colors.cream, borderRadius: 12, padding: 12 },
  titles: { flex: 1, marginStart: 16 },
  title: { fontFamily: fonts.bold, fontSize: 18, color: colors.text },
  subtitle: { fontFamily: fonts.regular, fontSize: 12, color: colors.textSecondary, marginTop: 4 },
  dateRow: { flexDirection: 'row', alignItems: 'center', marginTop: 20 },
  dateText: { fontFamily: fonts.medium, fontSize: 14, color: colors.textSecondary, marginStart: 8 },
  actionRow: { flexDirection: 'row', marginTop: 12 },
  demoNotice: { flex: 1, backgroundColor: withOpacity(colors.warning, 0.1), borderRadius: 10, padding: 10 },
  demoText: { fontFamily: fonts.semiBold, fontSize: 12, color: '#EF6C00' },
  pdfButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: colors.brandYellow,
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  pdfText: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.text },
  divider: { height: 1, backgroundColor: '#E0E0E0', marginTop: 20 },
  overall: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly', marginTop: 20 },
  overallItem: { alignItems: 'center' },
  overallLabel: { fontFamily: fonts.regular, fontSize: 12, color: colors.textSecondary },
  overallValue: { fontFamily: fonts.bold, fontSize: 32, marginTop: 4 },
  percentValue: { color: colors.brandYellow },
  overallLine: { width: 1, height: 50, backgroundColor: withOpacity(colors.hint, 0.3) },
  subjectsHeading: { fontFamily: fonts.bold, fontSize: 16, color: colors.text, marginTop: 24, marginBottom: 12 },
  subjectRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: withOpacity(colors.cream, 0.3),
    borderRadius: 12,
    padding: 12,
    marginBottom: 12,
  },
  subjectStart: { flex: 1 },
  subjectName: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.text },
  subjectMarks: { fontFamily: fonts.regular, fontSize: 12, color: colors.textSecondary, marginTop: 4 },
  subjectEnd: { alignItems: 'flex-end' },
  gradeChip: { borderRadius: 20, paddingHorizontal: 12, paddingVertical: 6 },
  gradeChipText: { fontFamily: fonts.bold, fontSize: 12, color: colors.white },
  subjectPercent: { fontFamily: fonts.regular, fontSize: 11, color: colors.textSecondary, marginTop: 4 },
  outlinedButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: colors.brandYellow,
    borderRadius: 16,
    paddingVertical: 12,
    marginTop: 12,
  },
  outlinedText: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.text },
});
