/*
 * Shows one assignment in a bottom sheet that is open exactly while an entry is passed in. The
 * opener owns that state: the sheet reports dismissal and submission through callbacks and closes
 * only when the opener sets the entry back to null. The outer component handles visibility and
 * size, and the inner one lays out the entry and decides whether a handed-in banner, a submit
 * button or nothing ends the page.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useAppLocalizations } from '@/core/localization/localizations_context';
import { brandGradient, colors, fonts, withOpacity } from '@/core/theme/colors';
import { UNNAMED_SUBJECT, submissionParamsOf, type AssignmentEntry } from './assignment_entry';
import { parseMonthDayYear, weekdayNameOf } from '@/utils/dates';
import { BottomSheet } from '@/widgets/bottom_sheet';

/** The first chip's label: the day of the week of the assigned date, or a dash when it is no date. */
export function dayLabelOf(assignedDateText: string): string {
  // A text that cannot be parsed gives no day, so the chip shows the dash instead of a wrong
  // weekday.
  const day = parseMonthDayYear(assignedDateText);
  return day ? weekdayNameOf(day) : '—';
}

/**
 * There is no separate flag for visibility; `entry` serves as both the content and the open state.
 */
export interface AssignmentDetailsSheetProps {
  /** The assignment shown; null keeps the sheet closed. */
  entry: AssignmentEntry | null;
  /** The submit button's action; work that cannot be handed in (no usable id) shows no button. */
  onSubmit?: (entry: AssignmentEntry) => void;
  /**
   * Called by the sheet itself and by the close button in the band. It has to clear `entry`, or
   * the sheet stays open.
   */
  onDismiss: () => void;
  /** Prefix of the sheet's test ids, one per opener ("home.assignment.sheet"). */
  testID: string;
}

/** An assignment's subject, title, dates and description, with its submission or its handed-in banner. */
export function AssignmentDetailsSheet({ entry, onSubmit, onDismiss, testID }: AssignmentDetailsSheetProps) {
  // Read through the hook so that the height follows a turn of the device: three quarters of the
  // window, 600 for one that is 800 high.
  const window = useWindowDimensions();
  // The content is rendered only with an entry, which is why it can read the fields without null
  // checks. Its corner radius is repeated in the band's style and has to change together with it.
  return (
    <BottomSheet
      visible={entry !== null}
      onDismiss={onDismiss}
      height={window.height * 0.75}
      cornerRadius={20}
      testID={testID}>
      {entry ? <SheetContent entry={entry} onSubmit={onSubmit} onClose={onDismiss} testID={testID} /> : null}
    </BottomSheet>
  );
}

/**
 * Lays out a fixed gradient band above a scrolling body. The band stays outside the scroll view,
 * so the close button remains in reach however long the description is.
 */
function SheetContent({
  entry,
  onSubmit,
  onClose,
  testID,
}: {
  /**
   * Never null here, since the caller renders this component only when it has an entry.
   */
  entry: AssignmentEntry;
  /**
   * When this is left out the sheet is read-only: work not yet handed in then shows no button.
   */
  onSubmit?: (entry: AssignmentEntry) => void;
  /**
   * The same callback that dismisses the sheet, so the close button and the sheet's own dismissal
   * end in the same place.
   */
  onClose: () => void;
  /**
   * The parts add their own endings to it, such as `.subject`, `.due` and `.submit`, so sheets
   * with different openers stay distinguishable.
   */
  testID: string;
}) {
  const l10n = useAppLocalizations();
  const subject = entry.subject ?? UNNAMED_SUBJECT;
  // Taken from the same text that the second chip prints unchanged, so a date that cannot be
  // parsed is still readable beside the dash.
  const dayLabel = dayLabelOf(entry.assignedDate);
  // Applies to the due date's text only. Its icon makes the same urgent check but falls back to
  // the secondary colour, so a change to the urgent look has to be made in both places.
  const dueColor = entry.isUrgent ? colors.error : colors.text;
  // The choice at the end of the body goes in order: submitted work shows the banner even if
  // `onSubmit` is given; otherwise the button needs both a callback and an entry that yields
  // submission parameters; failing that, nothing is shown. The callback receives the whole entry,
  // so an opener that wants the parameters has to derive them again.
  return (
    <View style={styles.fill}>
      <View style={styles.handle} />
      <LinearGradient colors={brandGradient.colors} start={brandGradient.start} end={brandGradient.end} style={styles.band}>
        <View style={styles.bandIcon}>
          <MaterialIcons name="assignment" size={24} color={colors.text} />
        </View>
        <View style={styles.bandTexts}>
          <Text style={styles.bandTitle} accessibilityRole="header">
            {l10n.assignmentDetails}
          </Text>
          <Text style={styles.bandSubject} numberOfLines={1} testID={`${testID}.subject`}>
            {subject}
          </Text>
        </View>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={8}
          testID={`${testID}.close`}>
          <MaterialIcons name="close" size={24} color={colors.text} />
        </Pressable>
      </LinearGradient>
      <ScrollView style={styles.fill} contentContainerStyle={styles.body}>
        <View style={styles.chips}>
          <View style={styles.chip}>
            <MaterialIcons name="calendar-today" size={16} color={colors.brandYellow} />
            <Text style={styles.chipText}>{dayLabel}</Text>
          </View>
          <View style={styles.chip}>
            <Text style={styles.chipText}>{entry.assignedDate}</Text>
          </View>
        </View>
        <Text style={styles.title} testID={`${testID}.title`}>
          {entry.title}
        </Text>
        <View style={styles.datesBox}>
          <View style={styles.dateRow}>
            <MaterialIcons name="event-available" size={18} color={colors.textSecondary} />
            <Text style={styles.dateLabel}>{l10n.assignedDate}</Text>
            <Text style={styles.dateValue}>{entry.assignedDate}</Text>
          </View>
          <View style={styles.dateRow}>
            <MaterialIcons name="event" size={18} color={entry.isUrgent ? colors.error : colors.textSecondary} />
            <Text style={styles.dateLabel}>{l10n.dueDate}</Text>
            <Text style={[styles.dateValue, { color: dueColor }]} testID={`${testID}.due`}>
              {entry.dueDate}
            </Text>
          </View>
        </View>
        <Text style={styles.descriptionHeading}>{l10n.description}</Text>
        <View style={styles.descriptionBox}>
          <Text style={styles.description}>{entry.description}</Text>
        </View>
        <View style={styles.gap24} />
        {entry.isSubmitted ? (
          <View style={styles.banner} testID={`${testID}.submitted`}>
            <MaterialIcons name="check-circle" size={20} color={colors.success} />
            <Text style={styles.bannerText}>{l10n.assignmentSubmitted}</Text>
          </View>
        ) : onSubmit && submissionParamsOf(entry) ? (
          <Pressable
            onPress={() => onSubmit(entry)}
            style={styles.submit}
            accessibilityRole="button"
            testID={`${testID}.submit`}>
            <Text style={styles.submitText}>{l10n.submitAssignment}</Text>
          </Pressable>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The handle floats over the band rather than taking up space: it runs from 12 to 16 below the
 * top, and the band's top padding of 24 keeps the title row clear of it. Its `zIndex` matters
 * because the band comes later in the tree and would otherwise be drawn over it. Margins use
 * `marginStart`, so the spacing follows the reading direction.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  handle: {
    position: 'absolute',
    top: 12,
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: withOpacity(colors.hint, 0.3),
    zIndex: 1,
  },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    paddingTop: 24,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  bandIcon: { backgroundColor: withOpacity(colors.white, 0.3), borderRadius: 10, padding: 8 },
  bandTexts: { flex: 1, marginStart: 12 },
  bandTitle: { fontFamily: fonts.bold, fontSize: 18, color: colors.text },
  bandSubject: { fontFamily: fonts.medium, fontSize: 12, color: withOpacity(colors.text, 0.8), marginTop: 2 },
  body: { padding: 16 },
  chips: { flexDirection: 'row', gap: 8, flexWrap: 'wrap' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: colors.cream,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  chipText: { fontFamily: fonts.semiBold, fontSize: 12, color: colors.text },
  title: { fontFamily: fonts.bold, fontSize: 20, color: colors.text, marginTop: 16 },
  datesBox: { backgroundColor: colors.fieldFill, borderRadius: 12, padding: 12, marginTop: 16, gap: 12 },
  dateRow: { flexDirection: 'row', alignItems: 'center' },
  dateLabel: { flex: 1, marginStart: 8, fontFamily: fonts.regular, fontSize: 12, color: colors.textSecondary },
  dateValue: { fontFamily: fonts.semiBold, fontSize: 12, color: colors.text },
  descriptionHeading: { fontFamily: fonts.bold, fontSize: 14, color: colors.text, marginTop: 16 },
  descriptionBox: { backgroundColor: colors.fieldFill, borderRadius: 12, padding: 12, marginTop: 8 },
  description: { fontFamily: fonts.regular, fontSize: 13, lineHeight: 19.5, color: colors.text },
  gap24: { height: 24 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    padding: 16,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: withOpacity(colors.success, 0.3),
    backgroundColor: withOpacity(colors.success, 0.1),
  },
  bannerText: { fontFamily: fonts.bold, fontSize: 15, color: colors.success },
  submit: { backgroundColor: colors.brandYellow, borderRadius: 12, paddingVertical: 14, alignItems: 'center' },
  submitText: { fontFamily: fonts.bold, fontSize: 15, color: colors.text },
});
