/*
 * Draws one assignment as a tappable card and reports taps to its owner through two callbacks. It
 * decides neither status nor urgency: both arrive ready in the entry, and the card only turns them
 * into colours and weights. Whether the submit button appears is asked of submissionParamsOf, the
 * same rule that builds the submission page's parameters, so handed-in work shows no button
 * either. That button lies inside the card's own Pressable; the inner one takes its touches, so
 * pressing it does not also open the details.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/core/localization/localizations_context';
import { colors, fonts } from '@/core/theme/colors';

import { UNNAMED_SUBJECT, submissionParamsOf, type AssignmentEntry } from './assignment_entry';
import { assignmentTintsOf } from './assignment_tints';

/**
 * The card holds no state of its own; both callbacks receive the same entry object that was passed
 * in.
 */
export interface AssignmentListCardProps {
  entry: AssignmentEntry;
  /** A tap on the card outside its button: the details sheet. */
  onOpen: (entry: AssignmentEntry) => void;
  /** The submit button's action; work that cannot be handed in (no usable id) shows no button. */
  onSubmit: (entry: AssignmentEntry) => void;
  /**
   * Set on the card itself and used as the prefix for its parts: ".status", ".title", ".due" and,
   * when shown, ".submit".
   */
  testID: string;
}

/** One assignment of the assignments page: subject and status, title, dates and the submit button. */
export function AssignmentListCard({ entry, onOpen, onSubmit, testID }: AssignmentListCardProps) {
  // Needed for the button label alone; the status and date texts were fixed when the entry was
  // built.
  const l10n = useAppLocalizations();
  // The signal colour is for the status text, chipFill lies behind it, and border outlines the
  // whole card.
  const { signal, border, chipFill } = assignmentTintsOf(entry);
  // Colours both the due icon and the due date. Handed-in work is never urgent, so its date stays
  // grey even when it has passed.
  const dueColor = entry.isUrgent ? colors.error : colors.textSecondary;
  return (
    <Pressable
      onPress={() => onOpen(entry)}
      style={[styles.card, { borderColor: border }]}
      accessibilityRole="button"
      accessibilityLabel={`${entry.title}, ${entry.status}`}
      testID={testID}>
      <View style={styles.topRow}>
        <Text style={styles.subject} numberOfLines={1}>
          {entry.subject ?? UNNAMED_SUBJECT}
        </Text>
        <View style={[styles.statusChip, { backgroundColor: chipFill }]}>
          <Text style={[styles.statusText, { color: signal }]} testID={`${testID}.status`}>
            {entry.status}
          </Text>
        </View>
      </View>
      <Text style={styles.title} numberOfLines={2} testID={`${testID}.title`}>
        {entry.title}
      </Text>
      <View style={styles.datesRow}>
        <View style={styles.date}>
          <MaterialIcons name="calendar-today" size={14} color={colors.textSecondary} />
          <Text style={styles.dateText}>{entry.assignedDate}</Text>
        </View>
        <View style={styles.date}>
          <MaterialIcons name="event" size={14} color={dueColor} />
          <Text style={[styles.dateText, { color: dueColor }, entry.isUrgent ? styles.urgent : null]} testID={`${testID}.due`}>
            {entry.dueDate}
          </Text>
        </View>
      </View>
      {submissionParamsOf(entry) ? (
        <Pressable
          onPress={() => onSubmit(entry)}
          style={({ pressed }) => [styles.submit, pressed ? styles.pressed : null]}
          accessibilityRole="button"
          testID={`${testID}.submit`}>
          <Text style={styles.submitText}>{l10n.submitAssignment}</Text>
        </Pressable>
      ) : null}
    </Pressable>
  );
}

/**
 * The shadow properties draw the shadow on iOS and elevation does so on Android. The subject takes
 * the free width with flex: 1, which keeps the status chip at the right edge however long the name
 * is. The urgent style comes last in its list, so its font replaces the regular one.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 16,
    borderWidth: 1.5,
    padding: 16,
    gap: 10,
    shadowColor: '#000000',
    shadowOpacity: 0.04,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 8,
    elevation: 1,
  },
  topRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  subject: { flex: 1, fontFamily: fonts.semiBold, fontSize: 13, color: colors.textSecondary },
  statusChip: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  statusText: { fontFamily: fonts.bold, fontSize: 11 },
  title: { fontFamily: fonts.bold, fontSize: 16, color: colors.text },
  datesRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 16 },
  date: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  dateText: { fontFamily: fonts.regular, fontSize: 12, color: colors.textSecondary },
  urgent: { fontFamily: fonts.semiBold },
  submit: {
    marginTop: 2,
    backgroundColor: colors.brandYellow,
    borderRadius: 12,
    paddingVertical: 10,
    alignItems: 'center',
  },
  pressed: { opacity: 0.85 },
  submitText: { fontFamily: fonts.bold, fontSize: 14, color: colors.text },
});
