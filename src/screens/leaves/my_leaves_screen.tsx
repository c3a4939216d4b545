/*
 * One request feeds all four tabs. The guarded load turns the reply into an outcome, which sets
 * either the lists or the error message, and the memoised pages are rebuilt from that shared
 * state. Loading and errors therefore show in every tab alike, whichever one is selected.
 * Mounting, pulling a list, Retry and a submitted application all lead to the same load.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppLocalizations } from '@/core/localization/localizations_context';
import { colors, fonts } from '@/core/theme/colors';
import { PullToRefreshControl } from '@/platform/pull_to_refresh';
import { ApiService } from '@/services/api_service';
import { readEnvelope } from '@/services/reply_envelope';
import { debugLog } from '@/utils/debug_log';
import type { JsonMap } from '@/utils/json';
import { useGuardedLoad } from '@/utils/use_guarded_load';
import { AppBar } from '@/widgets/app_bar';
import { FloatingAddButton } from '@/widgets/floating_add_button';
import { LoadErrorView, LoadingView } from '@/widgets/load_state_views';
import { useSnackBar } from '@/widgets/snack_bar';
import { TabPageList, TabPages, type TabPage } from '@/widgets/tab_pages';

import { ApplyLeaveDialog } from './apply_leave_dialog';
import { LeaveCard } from './leave_card';
import { emptyLeaveLists, leaveListsOf, type LeaveLists } from './leave_records';

/**
 * A failure travels as a value with its text ready, so the callback that applies the outcome has
 * only two cases to store.
 */
type LeavesOutcome = { ok: true; lists: LeaveLists } | { ok: false; message: string };

/**
 * The selected child's leave requests in four tabs (All, Pending, Approved, Rejected), and the
 * Apply Leave button that opens the application sheet. After a failed load the tab counts keep the
 * numbers of the last good one.
 */
export function MyLeavesScreen() {
  const l10n = useAppLocalizations();
  // The loader reads its texts through this ref, so it gets the language of the latest render
  // without being rebuilt. The effect has no dependency list and so runs after each render that
  // commits.
  const l10nRef = useRef(l10n);
  useEffect(() => {
    l10nRef.current = l10n;
  });
  // The initialiser function runs on the first render only, which keeps one service for the life
  // of the screen.
  const [api] = useState(() => new ApiService());
  const [tabIndex, setTabIndex] = useState(0);
  // Starting from empty lists lets the titles show (0) before the first good reply.
  const [lists, setLists] = useState<LeaveLists>(emptyLeaveLists);
  // Null means no error. An empty string would still count as one, because the pages compare with
  // null.
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const [applying, setApplying] = useState(false);
  const snack = useSnackBar('leaves.snackbar');

  // Loads are not guarded against each other: the newest one decides what shows.
  const load = useGuardedLoad(
    async (): Promise<LeavesOutcome> => {
      // A successful outcome sets only the lists, so the old error has to be cleared here or it
      // would go on hiding them.
      setErrorMessage(null);
      const failed = l10nRef.current.failedToLoadLeaves;
      try {
        // A reply that is not ok shows its own message when it has one. Reading the records stays
        // inside the try because leaveListsOf throws on malformed data, which then ends in the
        // same general text as a failed request.
        const envelope = readEnvelope(await api.get('/my-leaves'));
        if (!envelope.ok) return { ok: false, message: envelope.message ?? failed };
        return { ok: true, lists: leaveListsOf(envelope.data) };
      } catch (error) {
        debugLog('Error loading leaves: ', error);
        return { ok: false, message: failed };
      }
    },
    (outcome) => {
      // A failure leaves the lists untouched, and that is what keeps the tab counts.
      if (outcome.ok) setLists(outcome.lists);
      else setErrorMessage(outcome.message);
    },
    { loadOnMount: true },
  );
  // An application can be submitted while an earlier load is still running, so this takes restart,
  // in line with the rule that the newest load decides.
  const _loadLeaves = load.restart;
  // Drops the promise, so it fits handlers that return nothing, and keeps its identity while
  // _loadLeaves does, so the memo below is not rebuilt for it.
  const reload = useCallback(() => void _loadLeaves(), [_loadLeaves]);

  // The render functions close over these values, so whatever they read must be in the dependency
  // list; without load.isLoading, for example, a tab could stay on its spinner.
  const pages = useMemo<TabPage[]>(() => {
    // The title counts the same array that the list draws, so the two agree: five records under
    // All give "All (5)".
    const page = (key: string, label: string, records: JsonMap[]): TabPage => ({
      key,
      title: `${label} (${records.length})`,
      render: () => {
        // Loading is tested first, then the error, then the records. With the error last, a failed
        // load would show the old cards as if they were current.
        if (load.isLoading) return <LoadingView testID={`leaves.${key}.loading`} />;
        if (errorMessage !== null) {
          return <LoadErrorView message={errorMessage} retryLabel={l10n.retry} onRetry={reload} testID={`leaves.${key}.error`} />;
        }
        return <LeavesList records={records} tab={key} onRefresh={reload} emptyText={l10n.noLeaveRequestsFound} l10n={l10n} />;
      },
    });
    // The order here gives tabIndex its meaning: 0 is All and 3 is Rejected.
    return [
      page('all', l10n.all, lists.all),
      page('pending', l10n.pending, lists.pending),
      page('approved', l10n.approvedLabel, lists.approved),
      page('rejected', l10n.rejectedLabel, lists.rejected),
    ];
  }, [errorMessage, l10n, lists, load.isLoading, reload]);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="leaves.screen">
      <AppBar title={l10n.leaveRequests} />
      <TabPages
        pages={pages}
        index={tabIndex}
        onIndexChange={setTabIndex}
        activeColor={colors.brandYellow}
        inactiveColor={colors.textSecondary}
        testID="leaves.tabs"
        style={styles.fill}
      />
      <FloatingAddButton label={l10n.applyLeave} onPress={() => setApplying(true)} testID="leaves.apply" />
      <ApplyLeaveDialog
        visible={applying}
        onClose={() => setApplying(false)}
        onSubmitted={() => {
          // The callback receives no record, so the new request reaches the tabs only through the
          // reload. Closing the sheet first leaves the page free for the snack bar.
          setApplying(false);
          snack.show(l10n.leaveRequestSubmitted, colors.success, { textColor: colors.text });
          reload();
        }}
      />
      {snack.element}
    </SafeAreaView>
  );
}

interface LeavesListProps {
  records: JsonMap[];
  /**
   * The page key, used to build test ids such as "leaves.pending.card.0".
   */
  tab: string;
  onRefresh: () => void;
  emptyText: string;
  l10n: ReturnType<typeof useAppLocalizations>;
}

/**
 * Rows are keyed by position, as no id is read from the records. The same leave can thus be card 3
 * under All and card 0 in its own tab. The refresh control stays at refreshing={false} because a
 * reload swaps the whole list for the loading view.
 */
function LeavesList({ records, tab, onRefresh, emptyText, l10n }: LeavesListProps) {
  if (records.length === 0) {
    return (
      <View style={styles.empty} testID={`leaves.${tab}.empty`}>
        <MaterialCommunityIcons name="calendar-remove-outline" size={64} color={colors.hint} />
        <Text style={styles.emptyText}>{emptyText}</Text>
      </View>
    );
  }
  return (
    <TabPageList
      data={records}
      keyExtractor={(_record, index) => String(index)}
      contentContainerStyle={styles.list}
      refreshControl={<PullToRefreshControl refreshing={false} onRefresh={onRefresh} testID={`leaves.${tab}.refresh`} />}
      testID={`leaves.${tab}.list`}
      renderItem={({ item, index }) => <LeaveCard record={item} l10n={l10n} testID={`leaves.${tab}.card.${index}`} />}
    />
  );
}

/**
 * In the list style paddingBottom wins over padding, which leaves 96 under the last card and 16 on
 * the other sides.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.cream },
  fill: { flex: 1 },
  list: { padding: 16, gap: 12, paddingBottom: 96 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  emptyText: { fontFamily: fonts.medium, fontSize: 15, color: colors.textSecondary, textAlign: 'center' },
});
