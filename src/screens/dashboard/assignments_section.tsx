/*
 * Draws the dashboard's short block of assignments: a heading with a link to the full list, and
 * below it two skeletons while loading, a line of text when there are no entries, or at most two
 * cards. Nothing here keeps state; entries and callbacks come in as props, and a tap hands the
 * whole entry back to the caller. The section settles whether a card receives a submit callback at
 * all, and the card combines that with the entry's own flags to pick its chip and colours.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/core/localization/localizations_context';
import { colors, fonts } from '@/core/theme/colors';
import { UNNAMED_SUBJECT, type AssignmentEntry } from '@/screens/assignments/assignment_entry';
import { assignmentTintsOf } from '@/screens/assignments/assignment_tints';
import { SkeletonAssignmentCard } from '@/widgets/common/skeleton_loader';

export interface AssignmentCardProps {
  entry: AssignmentEntry;
  /**
   * Position among the shown cards. It goes into the test IDs only, such as
   * home.assignment.card.0.status, and has no effect on the look.
   */
  index: number;
  onOpen: (entry: AssignmentEntry) => void;
  /** Absent for an entry that cannot be submitted: the card then offers no submit chip. */
  onSubmit?: (entry: AssignmentEntry) => void;
}

/**
 * The tints colour the frame (border), the status background (chipFill) and the status text
 * (signal). Status, title and dates are printed exactly as the entry holds them, so any formatting
 * or translation has to happen before this point. A null subject falls back to UNNAMED_SUBJECT.
 */
export function AssignmentCard({ entry, index, onOpen, onSubmit }: AssignmentCardProps) {
  const l10n = useAppLocalizations();
  const { signal, border, chipFill } = assignmentTintsOf(entry);
  // Urgency colours the icon and the text of the due date together, and the text also turns
  // semi-bold; the assigned date above keeps the secondary colour.
  const dueColor = entry.isUrgent ? colors.error : colors.textSecondary;
  // Both halves are needed: a submitted entry shows no chip even when a callback is given, and an
  // open entry shows none without one. TypeScript also takes this const as proof that onSubmit
  // exists where the chip calls it.
  const showSubmit = !entry.isSubmitted && onSubmit !== undefined;
  // The card's frame holds the card's button and the submit chip side by side: a button inside a
  // button would reach neither a screen reader nor a keyboard as its own control.
  return (
    <View style={[styles.card, { borderColor: border }]}>
      <Pressable
        onPress={() => onOpen(entry)}
        style={[styles.main, showSubmit ? styles.mainBesideChip : null]}
        accessibilityRole="button"
        testID={`home.assignment.card.${index}`}>
        <View style={styles.topRow}>
          <View style={styles.dot} />
          <Text style={styles.subject} numberOfLines={1}>
            {entry.subject ?? UNNAMED_SUBJECT}
          </Text>
          <View style={[styles.statusChip, { backgroundColor: chipFill }]}>
            <Text style={[styles.statusText, { color: signal }]} testID={`home.assignment.card.${index}.status`}>
              {entry.status}
            </Text>
          </View>
        </View>
        <Text style={styles.title} numberOfLines={1}>
          {entry.title}
        </Text>
        <View style={styles.dateRow}>
          <MaterialIcons name="calendar-today" size={9} color={colors.textSecondary} />
          <Text style={styles.dateText}>{entry.assignedDate}</Text>
        </View>
        <View style={[styles.dateRow, styles.dueRow]}>
          <MaterialIcons name="event" size={9} color={dueColor} />
          <Text
            style={[styles.dateText, { color: dueColor }, entry.isUrgent ? styles.dueUrgent : null]}
            testID={`home.assignment.card.${index}.due`}>
            {entry.dueDate}
          </Text>
        </View>
      </Pressable>
      {showSubmit ? (
        <Pressable
          onPress={() => onSubmit(entry)}
          style={styles.submitChip}
          accessibilityRole="button"
          testID={`home.assignment.card.${index}.submit`}>
          <Text style={styles.submitText}>{l10n.submitAssignment}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

export interface AssignmentsSectionProps {
  isLoading: boolean;
  /**
   * Shown in the order given: the first two are taken without sorting, so the caller decides which
   * assignments appear.
   */
  entries: readonly AssignmentEntry[];
  onViewAll: () => void;
  onOpen: (entry: AssignmentEntry) => void;
  /**
   * Reaches only the cards whose entry has an id.
   */
  onSubmit: (entry: AssignmentEntry) => void;
}

/** The heading with the link to the full list, then the first two assignments. */
export function AssignmentsSection({ isLoading, entries, onViewAll, onOpen, onSubmit }: AssignmentsSectionProps) {
  const l10n = useAppLocalizations();
  let body: React.ReactNode;
  // Loading is tested before emptiness, so the "no assignments" text cannot appear while isLoading
  // is still true, and entries already present are hidden behind the skeletons meanwhile.
  if (isLoading) {
    // Two placeholders, as many as the cards that can follow, in the same spaced wrapper.
    body = [0, 1].map((i) => (
      <View key={i} style={styles.spaced}>
        <SkeletonAssignmentCard />
      </View>
    ));
  } else if (entries.length === 0) {
    body = (
      <View style={styles.empty} testID="home.assignments.empty">
        <Text style={styles.emptyText}>{l10n.noAssignments}</Text>
      </View>
    );
  } else {
    // One entry gives one card and five give two; slice copies, so the readonly list stays
    // untouched. An entry with a null id gets no onSubmit, which makes its card drop the chip:
    // with ids null and 7, both not yet submitted, only the second card offers it.
    body = entries.slice(0, 2).map((entry, index) => (
      <View key={index} style={styles.spaced}>
        <AssignmentCard
          entry={entry}
          index={index}
          onOpen={onOpen}
          onSubmit={entry.id !== null ? onSubmit : undefined}
        />
      </View>
    ));
  }
  // The heading and the link stay in place in all three states, so the full list can be opened
  // even while this block is loading or empty.
  return (
    <View style={styles.section} testID="home.assignments">
      <View style={styles.headingRow}>
        <Text style={styles.heading} accessibilityRole="header">
          Assignment
        </Text>
        <Pressable onPress={onViewAll} accessibilityRole="button" testID="home.assignments.view_all" hitSlop={8}>
          <Text style={styles.viewAll}>{l10n.viewAll}</Text>
        </Pressable>
      </View>
      <View style={styles.gap8} />
      {body}
    </View>
  );
}

/**
 * Some entries refine others and rely on that: mainBesideChip narrows the end padding of main from
 * 8 to 6 when a chip follows, and dueRow must come after dateRow in the style array for its top
 * margin of 2 to replace the 4.
 */
const styles = StyleSheet.create({
  section: { alignItems: 'stretch' },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { fontFamily: fonts.bold, fontSize: 16, color: colors.text },
  viewAll: { fontFamily: fonts.semiBold, fontSize: 12, color: colors.brandYellow },
  gap8: { height: 8 },
  spaced: { marginBottom: 6 },
  empty: { backgroundColor: colors.white, borderRadius: 10, padding: 20, alignItems: 'center' },
  emptyText: { fontFamily: fonts.regular, fontSize: 14, color: colors.textSecondary, textAlign: 'center' },
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: colors.white,
    borderRadius: 10,
    borderWidth: 1,
    shadowColor: '#000000',
    shadowOpacity: 0.03,
    shadowOffset: { width: 0, height: 1 },
    shadowRadius: 3,
    elevation: 1,
  },
  // The card's inner space of 8 belongs to its button, so a tap anywhere beside the chip opens it.
  main: { flex: 1, padding: 8 },
  mainBesideChip: { paddingEnd: 6 },
  topRow: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: colors.brandYellow, marginEnd: 4 },
  subject: { flex: 1, fontFamily: fonts.semiBold, fontSize: 10, color: colors.text, marginEnd: 6 },
  statusChip: { borderRadius: 4, paddingHorizontal: 5, paddingVertical: 2 },
  statusText: { fontFamily: fonts.bold, fontSize: 8 },
  title: { fontFamily: fonts.bold, fontSize: 11, color: colors.text, marginTop: 4 },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 3, marginTop: 4 },
  dueRow: { marginTop: 2 },
  dateText: { fontFamily: fonts.regular, fontSize: 8, color: colors.textSecondary },
  dueUrgent: { fontFamily: fonts.semiBold },
  submitChip: {
    marginVertical: 8,
    marginEnd: 8,
    backgroundColor: colors.brandYellow,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  submitText: { fontFamily: fonts.semiBold, fontSize: 9, color: colors.text },
});
