/*
 * Fetches `/my-gate-passes` and draws the result under a fixed app bar as one of three bodies: a
 * spinner, an error with a retry button, or a scrolling list. The guarded load drives it: its
 * first function turns the reply into an outcome, its second puts that outcome into state, and the
 * render picks the body from the loading flag, then the error, then the passes. Mounting, retry
 * and a pull all start that same load. Records stay as read in state and become card views at
 * render, so their labels follow the current language.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppLocalizations } from '@/core/localization/localizations_context';
import { colors, fonts } from '@/core/theme/colors';
import { PullToRefreshControl } from '@/platform/pull_to_refresh';
import { ApiService } from '@/services/api_service';
import { debugLog } from '@/utils/debug_log';
import { useGuardedLoad } from '@/utils/use_guarded_load';
import { AppBar } from '@/widgets/app_bar';

import { CurrentPassCard, HistoryCard } from './gate_pass_cards';
import {
  activePassesOf,
  gatePassViewOf,
  readGatePassesReply,
  type GatePassesOutcome,
  type GatePassRecord,
} from './gate_pass_record';

/**
 * The selected child's gate passes: those valid now on yellow cards to show at the gate, then
 * the whole list as the history. It only reads; every load shows the spinner alone until its
 * outcome is applied.
 */
export function GatePassScreen() {
  const l10n = useAppLocalizations();
  // A load can outlive the render that started it. Reading the strings through this ref gives it
  // the language in use when the reply arrives, not the one captured at the start.
  const l10nRef = useRef(l10n);
  // There is no dependency list, so this runs after each commit and the ref is never written while
  // rendering.
  useEffect(() => {
    l10nRef.current = l10n;
  });
  // The initializer function runs on the first render only, so one service lasts as long as the
  // screen; `useState(new ApiService())` would build one on each render.
  const [api] = useState(() => new ApiService());
  const [gatePasses, setGatePasses] = useState<GatePassRecord[]>([]);
  // Null alone means no error. An empty string is still a failure: the error view and its retry
  // show, just without a text.
  const [errorMessage, setErrorMessage] = useState<string | null>(null);

  const load = useGuardedLoad(
    async (): Promise<GatePassesOutcome> => {
      // The apply step sets the message on failure but never clears it. Without this line a good
      // reply after a failed one would stay hidden, because the render tests the error before the
      // list.
      setErrorMessage(null);
      try {
        // The `await` has to stay inside the `try`: returning the bare promise would let a
        // rejected request pass by the `catch`.
        return readGatePassesReply(await api.get('/my-gate-passes'), l10nRef.current);
      } catch (error) {
        debugLog('Error loading gate passes: ', error);
        // A thrown error becomes an ordinary failed outcome, so the apply step handles both kinds
        // of failure alike. The cause goes to the debug log only.
        return { ok: false, message: l10nRef.current.failedToLoadGatePasses };
      }
    },
    (outcome) => {
      // A failed load keeps the passes of the last good one, hidden behind the error view.
      if (outcome.ok) setGatePasses(outcome.passes);
      else setErrorMessage(outcome.message);
    },
    { loadOnMount: true },
  );
  const _loadGatePasses = load.run;

  let body: React.ReactNode;
  // The order matters: loading comes first so that neither an old error nor old passes show during
  // a reload, and the error comes before the list so that kept passes are not taken for current
  // ones.
  if (load.isLoading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={colors.brandYellow} testID="gate_pass.loading" />
      </View>
    );
  } else if (errorMessage !== null) {
    body = (
      <View style={[styles.centre, styles.errorBox]} testID="gate_pass.error">
        <MaterialIcons name="error-outline" size={48} color={colors.textSecondary} />
        {errorMessage !== '' ? (
          <Text style={styles.errorText} testID="gate_pass.error.message">
            {errorMessage}
          </Text>
        ) : null}
        <Pressable
          onPress={() => void _loadGatePasses()}
          accessibilityRole="button"
          hitSlop={8}
          style={styles.retryButton}
          testID="gate_pass.retry">
          <Text style={styles.retryText}>{l10n.retry}</Text>
        </Pressable>
      </View>
    );
  } else {
    // Derived from the full list on each render, so the two sections cannot drift apart. An active
    // pass is drawn twice: three records with one active give one yellow card and three history
    // cards.
    const active = activePassesOf(gatePasses);
    // A pull starts a load, which replaces this whole list with the centred spinner; that is why
    // the control's `refreshing` stays false. Indexes in the test ids count within their own
    // section, so one pass can be `active.0` and `history.2`.
    body = (
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        alwaysBounceVertical
        // The cards hold no control, so the list itself takes the keyboard's focus to scroll.
        focusable
        refreshControl={
          <PullToRefreshControl
            refreshing={false}
            onRefresh={() => void _loadGatePasses()}
            testID="gate_pass.refresh"
          />
        }
        testID="gate_pass.list">
        {active.length > 0 ? (
          <View style={styles.section} testID="gate_pass.active">
            <Text style={styles.heading} accessibilityRole="header">
              {l10n.showAtGate}
            </Text>
            {active.map((record, index) => (
              <CurrentPassCard key={index} view={gatePassViewOf(record, l10n)} testID={`gate_pass.active.${index}`} />
            ))}
          </View>
        ) : null}
        <View style={styles.section}>
          <Text style={styles.heading} accessibilityRole="header">
            {l10n.history}
          </Text>
          {gatePasses.length === 0 ? (
            <View style={styles.emptyBox} testID="gate_pass.empty">
              <Text style={styles.emptyText}>{l10n.noGatePassVisitsYet}</Text>
            </View>
          ) : (
            gatePasses.map((record, index) => (
              <HistoryCard key={index} view={gatePassViewOf(record, l10n)} testID={`gate_pass.history.${index}`} />
            ))
          )}
        </View>
      </ScrollView>
    );
  }

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="gate_pass.screen">
      <AppBar title={l10n.gatePass} />
      {body}
    </SafeAreaView>
  );
}

/**
 * `centre` serves both the spinner and the error view, which adds its own padding and gap on top.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.cream },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  errorBox: { paddingHorizontal: 24, gap: 12 },
  errorText: { fontFamily: fonts.regular, fontSize: 14, color: colors.textSecondary, textAlign: 'center' },
  retryButton: { paddingHorizontal: 12, paddingVertical: 6 },
  retryText: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.brandYellow },
  scroll: { flex: 1 },
  content: { flexGrow: 1, padding: 16, gap: 20 },
  section: { gap: 12, alignItems: 'stretch' },
  heading: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.text },
  emptyBox: {
    backgroundColor: colors.white,
    borderRadius: 12,
    paddingVertical: 28,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyText: { fontFamily: fonts.regular, fontSize: 14, color: colors.textSecondary, textAlign: 'center' },
});
