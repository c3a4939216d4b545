/*
 * Loads the assignments into a single array and derives both tabs and their counts from it at each
 * render. Loading on mount, the refresh button, pulling down and a finished hand-in all go through
 * the same guarded load. Opening a card puts its entry into the details state, which feeds the
 * sheet; submitting from either place goes through openSubmission, which waits for the submission
 * page to close and reloads if it reports success.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React, { useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppLocalizations } from '@/core/localization/localizations_context';
import { usePageResult } from '@/core/navigation/use_page_result';
import { colors, fonts } from '@/core/theme/colors';
import { PullToRefreshControl } from '@/platform/pull_to_refresh';
import { ApiService } from '@/services/api_service';
import { useGuardedLoad, useMountedRef } from '@/utils/use_guarded_load';
import { AppBar } from '@/widgets/app_bar';
import { SkeletonAssignmentCard } from '@/widgets/common/skeleton_loader';
import { useSnackBar } from '@/widgets/snack_bar';
import { TabPages, type TabPage } from '@/widgets/tab_pages';

import { AssignmentDetailsSheet } from './assignment_details_sheet';
import { listAssignmentWords, type AssignmentEntry } from './assignment_entry';
import { AssignmentListCard } from './assignment_list_card';
import { loadAssignmentEntries, splitAssignments } from './assignments_reply';
import { openSubmissionPage } from './open_submission';

/**
 * Placeholders shown in each tab while loading, whatever the number of entries before.
 */
const SKELETON_COUNT = 5;

export interface AssignmentsListScreenProps {
  /** Replaces the header's title ("Worksheet & Classwork" from the worksheet tiles). */
  title?: string;
  resultKey?: string;
}

/**
 * The selected child's assignments in two tabs, Pending and Completed, in the back end's order.
 * A card or its details sheet leads to the submission page; the list loads again after a
 * submission. Every failed load shows both tabs empty.
 */
export function AssignmentsListScreen({ title, resultKey }: AssignmentsListScreenProps) {
  const l10n = useAppLocalizations();
  usePageResult(resultKey);
  const [api] = useState(() => new ApiService());
  const mounted = useMountedRef();
  // Stays unchanged during a reload, which is why the tab titles keep their counts while the
  // placeholders show.
  const [assignments, setAssignments] = useState<AssignmentEntry[]>([]);
  const [tabIndex, setTabIndex] = useState(0);
  // The entry shown in the details sheet; null means that no sheet is wanted.
  const [details, setDetails] = useState<AssignmentEntry | null>(null);
  const snackBar = useSnackBar('assignments.snackbar');

  const load = useGuardedLoad(() => loadAssignmentEntries(api, listAssignmentWords), setAssignments, {
    loadOnMount: true,
  });
  // Shared by every way of reloading. A press on refresh while a load is running sends no second
  // request.
  const _loadAssignments = load.run;

  /** Hands the work to the submission page; the list loads again only after a submission. */
  const openSubmission = async (entry: AssignmentEntry) => {
    // Clears the sheet before the submission page opens, so it is not still there on return. From
    // a card's own button the value is normally null already.
    setDetails(null);
    // Waits for as long as the submission page is open. Leaving it without a hand-in gives a falsy
    // result and ends here, as does this page being gone by then.
    if (!(await openSubmissionPage(entry)) || !mounted.current) return;
    // Shown before the reload is awaited, so the user sees the success at once and not after
    // another request.
    snackBar.show(l10n.assignmentSubmittedSuccessfully, colors.success);
    await _loadAssignments();
  };

  const { pending, completed } = splitAssignments(assignments);

  // Builds one tab's content; the key goes into the test ids, as in "assignments.pending.card.0".
  // The order of the checks matters: loading comes first, or an empty list would say "no
  // assignments" before the first reply is in.
  const _buildAssignmentsList = (entries: AssignmentEntry[], key: string) => {
    if (load.isLoading) {
      return (
        <View style={styles.list} testID={`assignments.${key}.loading`}>
          {Array.from({ length: SKELETON_COUNT }, (_, index) => (
            <View key={index} style={styles.item}>
              <SkeletonAssignmentCard />
            </View>
          ))}
        </View>
      );
    }
    if (entries.length === 0) {
      return (
        <View style={styles.empty} testID={`assignments.${key}.empty`}>
          <MaterialIcons name="assignment" size={64} color={colors.hint} />
          <Text style={styles.emptyText}>{l10n.noAssignments}</Text>
        </View>
      );
    }
    // Rows are keyed by position because an entry may come without a usable id. The pull control's
    // refreshing stays false, since during a load the placeholders replace this whole list and
    // show the progress themselves.
    return (
      <FlatList
        data={entries}
        keyExtractor={(_, index) => String(index)}
        contentContainerStyle={styles.list}
        renderItem={({ item, index }) => (
          <View style={styles.item}>
            <AssignmentListCard
              entry={item}
              onOpen={setDetails}
              onSubmit={(entry) => void openSubmission(entry)}
              testID={`assignments.${key}.card.${index}`}
            />
          </View>
        )}
        refreshControl={
          <PullToRefreshControl refreshing={false} onRefresh={() => void _loadAssignments()} testID={`assignments.${key}.refresh`} />
        }
        testID={`assignments.${key}.list`}
      />
    );
  };

  // The titles are built from the split lists and not from the loading state, so two pending
  // entries read "Pending (2)" even in the middle of a reload.
  const pages: TabPage[] = [
    { key: 'pending', title: `${l10n.pending} (${pending.length})`, render: () => _buildAssignmentsList(pending, 'pending') },
    {
      key: 'completed',
      title: `${l10n.completed} (${completed.length})`,
      render: () => _buildAssignmentsList(completed, 'completed'),
    },
  ];

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="assignments.screen">
      <AppBar
        title={title ?? l10n.assignments}
        actions={
          <Appbar.Action
            icon="refresh"
            color={colors.text}
            onPress={() => void _loadAssignments()}
            accessibilityLabel="Refresh"
            testID="assignments.refresh"
          />
        }
      />
      <TabPages pages={pages} index={tabIndex} onIndexChange={setTabIndex} testID="assignments" style={styles.tabs} />
      <AssignmentDetailsSheet
        entry={details}
        onSubmit={(entry) => void openSubmission(entry)}
        onDismiss={() => setDetails(null)}
        testID="assignments.sheet"
      />
      {snackBar.element}
    </SafeAreaView>
  );
}

/**
 * The list and item styles serve the placeholders as well as the loaded cards, so the content
 * keeps its margins when one replaces the other.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.cream },
  tabs: { flex: 1 },
  list: { padding: 16, flexGrow: 1 },
  item: { marginBottom: 12 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  emptyText: { fontFamily: fonts.medium, fontSize: 16, color: colors.textSecondary, textAlign: 'center' },
});
