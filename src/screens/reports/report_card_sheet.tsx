/*
 * Draws the printable sheet from a card and the localized texts, from the school header down to
 * the signatures. The outer view carries both the caller's ref and the layout callback, so the
 * view that is captured is the one that was measured. The blocks are plain functions returning
 * elements, except the student block, which is a component because it remembers a failed picture.
 * Subjects, year label, icons and summary texts are worked out in `report_card_values`; the code
 * here places them and does no arithmetic on marks.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import React, { forwardRef, useState } from 'react';
import { Image, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import type { AppLocalizations } from '@/core/localization/app_localizations';
import type { ReportCardParams, ReportCardSubject } from '@/core/navigation/routes';
import { brandGradient, colors, fonts, withOpacity } from '@/core/theme/colors';

import { _academicYearLabel, _subjects, subjectIconOf, summaryTextsOf } from './report_card_values';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails the type check instead
 * of showing up as a missing glyph on the sheet.
 */
type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

// Drawn for the app and bundled with it: no student's picture is fetched from anywhere.
const PHOTO_PLACEHOLDER = require('../../../assets/images/student_photo_placeholder.png');

/**
 * One shade shared by the frame, the borders of the inner boxes and the thin dividers, so that
 * they change together.
 */
const yellowLine = withOpacity(colors.brandYellow, 0.3);

/**
 * What the screen hands over. The ref is not among these props: `forwardRef` passes it separately.
 */
export interface ReportCardSheetProps {
  card: ReportCardParams;
  l10n: AppLocalizations;
  /**
   * Reports the size of the whole frame, border included. The screen passes that size on to the
   * capture, so it has to come from the same view as the ref.
   */
  onLayout?: (event: LayoutChangeEvent) => void;
}

/** The printable sheet: header, student and exam details, subjects, summary and signatures. */
export const ReportCardSheet = forwardRef<View, ReportCardSheetProps>(function ReportCardSheet({ card, l10n, onLayout }, ref) {
  // `collapsable={false}` keeps Android from flattening this view away, which would leave the ref
  // without a native view to capture. The solid white of the frame lies under the gradient, whose
  // end colour is partly transparent, so the picture does not depend on what is behind the sheet.
  return (
    <View ref={ref} collapsable={false} onLayout={onLayout} style={styles.sheetFrame} testID="report_card.sheet">
      <LinearGradient
        colors={[colors.white, withOpacity(colors.cream, 0.3)]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.sheet}>
        {card.isDemo ? _buildDemoNotice() : null}
        {_buildSchoolHeader(card, l10n)}
        <StudentInfo card={card} l10n={l10n} />
        {_buildExamInfo(card, l10n)}
        {_buildSubjectsTable(_subjects(card), l10n)}
        {_buildSummary(card, l10n)}
        {_buildFooter(l10n)}
      </LinearGradient>
    </View>
  );
});

/**
 * Depends on `isDemo` alone and not on the subjects, so a demo card that brings its own marks
 * carries the notice too. It sits inside the frame and is therefore part of a saved or shared
 * picture.
 */
function _buildDemoNotice() {
  return (
    <View style={styles.demoNotice} testID="report_card.demo_notice">
      <MaterialIcons name="info" size={18} color="#EF6C00" />
      <Text style={styles.demoText}>Demo report card — sample marks for preview only</Text>
    </View>
  );
}

/**
 * A square of 36 points: the icon's 20 plus 8 of padding on each side. The header uses one at
 * either end, and their equal widths keep the name between them centred.
 */
function _buildHeaderIcon(name: IconName) {
  return (
    <View style={styles.headerIcon}>
      <MaterialIcons name={name} size={20} color={colors.text} />
    </View>
  );
}

/**
 * The middle column takes the width left by the two icons. A long school name wraps to at most
 * three lines and is then cut, so it cannot push the icons out. The year goes through
 * `_academicYearLabel` with its localized label, giving for example "Academic Year 2025-2026".
 */
function _buildSchoolHeader(card: ReportCardParams, l10n: AppLocalizations) {
  return (
    <LinearGradient {...brandGradient} style={styles.schoolHeader}>
      {_buildHeaderIcon('school')}
      <View style={styles.schoolColumn}>
        <Text style={styles.schoolName} numberOfLines={3} accessibilityRole="header" testID="report_card.school">
          {card.schoolName}
        </Text>
        <Text style={styles.academicYear} numberOfLines={2} testID="report_card.academic_year">
          {_academicYearLabel(card.academicYear, l10n.academicYear)}
        </Text>
      </View>
      {_buildHeaderIcon('emoji-events')}
    </LinearGradient>
  );
}

/**
 * Rendered as an element and not called like the builders around it, so the state below belongs to
 * this block: a failed picture redraws the student details and leaves the rest of the sheet alone.
 */
function StudentInfo({ card, l10n }: { card: ReportCardParams; l10n: AppLocalizations }) {
  // Goes one way, from false to true on the first load error. Nothing sets it back, so the person
  // icon stays until the block is mounted again.
  const [photoFailed, setPhotoFailed] = useState(false);
  // The picture's box is 70 points wide with a radius of 35, which makes it a circle; its hidden
  // overflow clips the square image to that shape. The fallback icon is smaller than the box and
  // relies on the box's centring. The name and the two detail lines carry no line limit, so long
  // texts wrap and make the block, and with it the captured sheet, taller.
  return (
    <View style={styles.studentInfo}>
      <LinearGradient {...brandGradient} style={styles.photo}>
        {photoFailed ? (
          <MaterialIcons name="person" size={36} color={colors.text} testID="report_card.photo.fallback" />
        ) : (
          <Image
            source={PHOTO_PLACEHOLDER}
            style={styles.photoImage}
            onError={() => setPhotoFailed(true)}
            accessibilityIgnoresInvertColors
            testID="report_card.photo"
          />
        )}
      </LinearGradient>
      <View style={styles.studentColumn}>
        <View style={styles.infoLine}>
          <MaterialIcons name="person" size={16} color={colors.text} />
          <Text style={styles.studentName} testID="report_card.student">
            {card.studentName}
          </Text>
        </View>
        <View style={[styles.infoLine, styles.rollLine]}>
          <MaterialIcons name="badge" size={14} color={colors.textSecondary} />
          <Text style={styles.studentDetail} testID="report_card.roll">{`${l10n.rollNo}: ${card.rollNumber}`}</Text>
        </View>
        <View style={[styles.infoLine, styles.classLine]}>
          <MaterialIcons name="class" size={14} color={colors.textSecondary} />
          <Text style={styles.studentDetail} testID="report_card.class">{`${l10n.classLabel}: ${card.classLabel}`}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Stacks icon, label and value. The id goes on the value alone, so a lookup by id gives the value
 * without its label. A value longer than two lines is cut.
 */
function _buildInfoItem(icon: IconName, label: string, value: string, id: string) {
  return (
    <View style={styles.infoItem}>
      <MaterialIcons name={icon} size={16} color={colors.brandYellow} />
      <Text style={styles.infoLabel}>{label}</Text>
      <Text style={styles.infoValue} numberOfLines={2} testID={id}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Two equal halves around a divider. The exam date arrives as finished text and is printed as it
 * is, so any formatting, or a dash for a missing date, has to be done by whoever builds the card.
 */
function _buildExamInfo(card: ReportCardParams, l10n: AppLocalizations) {
  return (
    <View style={styles.examInfo}>
      {_buildInfoItem('quiz', l10n.examLabel, card.examTitle, 'report_card.exam')}
      <View style={styles.yellowDivider} />
      {_buildInfoItem('calendar-today', l10n.dateLabel, card.examDate, 'report_card.date')}
    </View>
  );
}

/**
 * Takes the list chosen by `_subjects`, not `card.subjects` directly: for a demo card without
 * subjects that list holds the samples. An empty list leaves just the header row. Header and rows
 * share the same three cell styles, in the ratio 3:2:1, and this keeps the columns aligned. On a
 * sheet 358 points wide, borders and padding leave 288 for a row, split into 144, 96 and 48.
 */
function _buildSubjectsTable(subjects: readonly ReportCardSubject[], l10n: AppLocalizations) {
  // Rows are keyed by position because two subjects may have the same name; the rows hold no state
  // that could end up on the wrong one. Shading falls on the odd positions, so the second and
  // fourth rows are shaded and the first is plain. The last row rounds its lower corners to match
  // the table, and a single row is both first and last. Marks are joined into one string, such as
  // "96/100".
  return (
    <View style={styles.table} testID="report_card.subjects">
      <LinearGradient {...brandGradient} style={[styles.tableRow, styles.tableHeader]}>
        <View style={[styles.subjectCell, styles.cellRow]}>
          <MaterialIcons name="subject" size={16} color={colors.text} />
          <Text style={styles.headerText}>{l10n.subjectLabel}</Text>
        </View>
        <View style={[styles.marksCell, styles.cellRow, styles.centred]}>
          <MaterialIcons name="assessment" size={16} color={colors.text} />
          <Text style={styles.headerText}>{l10n.marksLabel}</Text>
        </View>
        <View style={[styles.gradeCell, styles.cellRow, styles.centred]}>
          <MaterialIcons name="star" size={14} color={colors.text} />
          <Text style={[styles.headerText, styles.gradeHeader]} numberOfLines={1}>
            {l10n.gradeLabel}
          </Text>
        </View>
      </LinearGradient>
      {subjects.map((subject, index) => (
        <View
          key={index}
          style={[styles.tableRow, index % 2 === 1 ? styles.shadedRow : null, index === subjects.length - 1 ? styles.lastRow : null]}
          testID={`report_card.subject.${index}`}>
          <View style={[styles.subjectCell, styles.cellRow]}>
            <MaterialIcons name={subjectIconOf(subject.subject)} size={18} color={colors.brandYellow} testID={`report_card.subject.${index}.icon`} />
            <Text style={styles.cellText}>{subject.subject}</Text>
          </View>
          <Text style={[styles.marksCell, styles.cellText, styles.centredText]}>{`${subject.marks}/${subject.maxMarks}`}</Text>
          <View style={[styles.gradeCell, styles.centred]}>
            <View style={styles.gradeChip}>
              <Text style={styles.gradeText}>{subject.grade}</Text>
            </View>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Like the exam item, but with a dark icon, as it stands on the yellow gradient, and with label
 * and value held to one line each. A long translation is cut instead of making one of the three
 * columns taller than its neighbours.
 */
function _buildSummaryItem(icon: IconName, label: string, value: string, id: string) {
  return (
    <View style={styles.summaryItem}>
      <MaterialIcons name={icon} size={16} color={colors.text} />
      <Text style={styles.summaryLabel} numberOfLines={1}>
        {label}
      </Text>
      <Text style={styles.summaryValue} numberOfLines={1} testID={id}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Prints total, percentage and grade in three equal columns. With marks of 96 and 70 out of 100
 * each and no overall values on the card, they read "166/200", "83.0%" and "A".
 */
function _buildSummary(card: ReportCardParams, l10n: AppLocalizations) {
  // Worked out once for all three columns, as finished texts. The case of no marks is already
  // settled in them, as "0/0" and two dashes, so the layout below needs no checks of its own.
  const texts = summaryTextsOf(card);
  return (
    <LinearGradient {...brandGradient} style={styles.summary}>
      {_buildSummaryItem('assessment', l10n.totalMarks, texts.totalMarks, 'report_card.total')}
      <View style={styles.darkDivider} />
      {_buildSummaryItem('percent', l10n.overallPercentage, texts.percentage, 'report_card.percentage')}
      <View style={styles.darkDivider} />
      {_buildSummaryItem('emoji-events', l10n.overallGrade, texts.grade, 'report_card.grade')}
    </LinearGradient>
  );
}

/** A signature block: the role under an empty line for the signature; no name is printed for anyone. */
function _buildSignature(icon: IconName, role: string, id: string) {
  // The id is on the whole block and not on the role text, so that a search inside it can show
  // that the role is the one text printed there.
  return (
    <View style={styles.signature} testID={id}>
      <MaterialIcons name={icon} size={14} color={colors.brandYellow} />
      <View style={styles.signatureLine} />
      <Text style={styles.signatureRole} numberOfLines={1}>
        {role}
      </Text>
    </View>
  );
}

/**
 * Closes the sheet with two signature blocks of equal width and the line saying that the card is
 * computer generated. Being inside the frame, both appear in the picture.
 */
function _buildFooter(l10n: AppLocalizations) {
  // The footer centres its children, which would shrink the signature row to its content; the
  // row's own `stretch` gives it the full width back, and the two blocks need that width to share.
  return (
    <View style={styles.footer}>
      <View style={styles.signatures}>
        {_buildSignature('person', 'Class Teacher', 'report_card.signature.teacher')}
        <View style={styles.yellowDivider} />
        {_buildSignature('school', l10n.principalLabel, 'report_card.signature.principal')}
      </View>
      <View style={styles.generatedLine}>
        <MaterialIcons name="info-outline" size={12} color={colors.hint} />
        <Text style={styles.generatedText} numberOfLines={1} testID="report_card.generated">
          {l10n.computerGeneratedReportCard}
        </Text>
      </View>
    </View>
  );
}

/**
 * Where styles are combined in an array the later one wins, so the order matters: `gradeHeader`
 * has to follow `headerText` to bring its size from 12 down to 11. Two negative margins take back
 * part of a gap: the demo notice sits 16 - 4 = 12 points above the header, and the grade heading 6
 * - 4 = 2 points from its star. The narrow grade column needs that room. Heights are left to the
 * content, except for the photo and the dividers and lines.
 */
const styles = StyleSheet.create({
  sheetFrame: {
    borderRadius: 20,
    borderWidth: 2,
    borderColor: yellowLine,
    backgroundColor: colors.white,
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 20,
    shadowOffset: { width: 0, height: 10 },
    elevation: 4,
    overflow: 'hidden',
  },
  sheet: { padding: 20, gap: 16 },
  demoNotice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: withOpacity(colors.warning, 0.12),
    borderWidth: 1,
    borderColor: withOpacity(colors.warning, 0.35),
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginBottom: -4,
  },
  demoText: { flex: 1, fontFamily: fonts.semiBold, fontSize: 12, color: '#E65100' },
  schoolHeader: { flexDirection: 'row', alignItems: 'center', padding: 12, borderRadius: 12, gap: 8 },
  headerIcon: { backgroundColor: withOpacity(colors.text, 0.1), borderRadius: 8, padding: 8 },
  schoolColumn: { flex: 1, alignItems: 'center' },
  schoolName: { fontFamily: fonts.bold, fontSize: 16, color: colors.text, letterSpacing: 0.5, lineHeight: 20, textAlign: 'center' },
  academicYear: { fontFamily: fonts.semiBold, fontSize: 10, color: withOpacity(colors.text, 0.8), lineHeight: 12, marginTop: 4, textAlign: 'center' },
  studentInfo: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: withOpacity(colors.cream, 0.5),
    borderWidth: 1,
    borderColor: yellowLine,
    borderRadius: 12,
    padding: 12,
  },
  photo: {
    width: 70,
    height: 70,
    borderRadius: 35,
    borderWidth: 3,
    borderColor: colors.brandYellow,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.brandYellow,
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
  },
  photoImage: { width: '100%', height: '100%' },
  studentColumn: { flex: 1, marginStart: 12 },
  infoLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  rollLine: { marginTop: 6 },
  classLine: { marginTop: 4 },
  studentName: { flex: 1, fontFamily: fonts.bold, fontSize: 16, color: colors.text },
  studentDetail: { flex: 1, fontFamily: fonts.semiBold, fontSize: 11, color: colors.textSecondary },
  examInfo: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: yellowLine,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  infoItem: { flex: 1, alignItems: 'center', gap: 4 },
  infoLabel: { fontFamily: fonts.semiBold, fontSize: 9, color: colors.textSecondary },
  infoValue: { fontFamily: fonts.bold, fontSize: 11, color: colors.text, textAlign: 'center' },
  yellowDivider: { width: 1, height: 40, backgroundColor: yellowLine },
  table: { backgroundColor: colors.white, borderWidth: 1, borderColor: yellowLine, borderRadius: 12, overflow: 'hidden' },
  tableRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  tableHeader: { borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  shadedRow: { backgroundColor: withOpacity(colors.cream, 0.3) },
  lastRow: { borderBottomLeftRadius: 12, borderBottomRightRadius: 12 },
  subjectCell: { flex: 3 },
  marksCell: { flex: 2 },
  gradeCell: { flex: 1 },
  cellRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  centred: { justifyContent: 'center', alignItems: 'center' },
  centredText: { textAlign: 'center' },
  headerText: { fontFamily: fonts.bold, fontSize: 12, color: colors.text },
  gradeHeader: { fontSize: 11, marginStart: -4 },
  cellText: { flexShrink: 1, fontFamily: fonts.semiBold, fontSize: 12, color: colors.text },
  gradeChip: { backgroundColor: colors.brandYellow, borderRadius: 6, paddingHorizontal: 6, paddingVertical: 3 },
  gradeText: { fontFamily: fonts.bold, fontSize: 11, color: colors.text, textAlign: 'center' },
  summary: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, paddingHorizontal: 8, paddingVertical: 12 },
  summaryItem: { flex: 1, alignItems: 'center', gap: 4 },
  summaryLabel: { fontFamily: fonts.semiBold, fontSize: 9, color: withOpacity(colors.text, 0.8) },
  summaryValue: { fontFamily: fonts.bold, fontSize: 12, color: colors.text },
  darkDivider: { width: 1, height: 40, backgroundColor: withOpacity(colors.text, 0.3) },
  footer: { alignItems: 'center' },
  signatures: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', backgroundColor: colors.white, borderRadius: 8, padding: 10 },
  signature: { flex: 1, alignItems: 'center', paddingHorizontal: 8 },
  // Room above the line for a hand-written signature.
  signatureLine: { alignSelf: 'stretch', height: 1, backgroundColor: colors.text, marginTop: 24 },
  signatureRole: { fontFamily: fonts.medium, fontSize: 8, color: colors.textSecondary, marginTop: 4 },
  generatedLine: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 8 },
  generatedText: { flexShrink: 1, fontFamily: fonts.regular, fontStyle: 'italic', fontSize: 9, color: colors.hint },
});
