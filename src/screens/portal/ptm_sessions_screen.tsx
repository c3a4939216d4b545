/*
 * Loads the meeting sessions as raw records, keeps them in state and turns them into card views at
 * each render. A press on a group card runs `_book`, which opens the dialog and waits on a promise
 * that `closeDialog` settles with the answer. If the answer is to book, the sign-up is posted; a
 * success shows a snack bar and loads the list again, while a refusal or an error shows its text
 * and leaves the cards as they are. List failures are silent and look like an empty list.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppLocalizations } from '@/core/localization/localizations_context';
import { colors, fonts } from '@/core/theme/colors';
import { PullToRefreshControl } from '@/platform/pull_to_refresh';
import { ApiService } from '@/services/api_service';
import { failureTextOf } from '@/services/failure_text';
import { debugLog } from '@/utils/debug_log';
import type { JsonMap } from '@/utils/json';
import { useGuardedLoad, useMountedRef } from '@/utils/use_guarded_load';
import { useSnackBar } from '@/widgets/snack_bar';

import { PortalHeader } from './portal_header';
import { actionOutcomeOf, recordsOfListReply } from './portal_replies';
import { ptmSessionViewOf, signUpBodyOf, type PtmSessionView } from './ptm_session_record';
import { PtmSignUpDialog, type SignUpAnswer } from './ptm_sign_up_dialog';

/**
 * The meeting sessions the school published for the selected child: solo sessions with the
 * family's own slot once it is assigned, group sessions with a sign-up. Only the newest load's
 * outcome is shown.
 */
export function PtmSessionsScreen() {
  const l10n = useAppLocalizations();
  // `_book` can outlast many renders while it waits for the dialog and the reply. Its own `l10n`
  // would be the one from the render where it began; the ref gives it the current language when
  // the message is finally shown.
  const l10nRef = useRef(l10n);
  useEffect(() => {
    l10nRef.current = l10n;
  });
  // The function form builds the service once for the mounted screen; a plain `new ApiService()`
  // here would build another at each render.
  const [api] = useState(() => new ApiService());
  const mounted = useMountedRef();
  const { height } = useWindowDimensions();
  const [sessions, setSessions] = useState<JsonMap[]>([]);
  const snack = useSnackBar('ptm.snackbar');
  // The open dialog's key (a fresh field each time) and the wait for its answer.
  const [dialog, setDialog] = useState<{ key: number; answer: (answer: SignUpAnswer) => void } | null>(null);
  // A ref, since counting up needs no render of its own; `setDialog` brings the one that shows the
  // dialog.
  const dialogCount = useRef(0);

  // Each path resolves to a list: a refused or malformed reply gives null and so an empty list,
  // and a thrown error gives an empty list too. A failed refresh therefore replaces the cards with
  // the empty view.
  const load = useGuardedLoad(
    async (): Promise<JsonMap[]> => {
      try {
        return recordsOfListReply(await api.get('/my-portal/ptm-sessions')) ?? [];
      } catch {
        return [];
      }
    },
    setSessions,
    { loadOnMount: true },
  );
  const _load = load.restart;

  // Hands the promise's `resolve` to the dialog state, so `_book` can read as one straight
  // sequence. The promise stays pending until `closeDialog` is called.
  const askSignUp = () =>
    new Promise<SignUpAnswer>((resolve) => {
      dialogCount.current += 1;
      setDialog({ key: dialogCount.current, answer: resolve });
    });

  const _book = async (sessionId: number) => {
    const answer = await askSignUp();
    // Cancel and a dismissed dialog both end here without a request.
    if (!answer?.book || !mounted.current) return;
    try {
      const response = await api.post('/my-portal/ptm-signups', { data: signUpBodyOf(sessionId, answer.message) });
      const outcome = actionOutcomeOf(response);
      // The page may have been left during the request; then there is nothing to show or reload,
      // though the sign-up has been sent.
      if (!mounted.current) return;
      if (!outcome.ok) {
        snack.show(`${l10nRef.current.bookingFailed}: ${outcome.message}`, colors.text);
        return;
      }
      snack.show(l10nRef.current.bookingSaved, colors.text);
      // The new list brings the card's status from the back end, which turns the button into the
      // attending label. The loader handles its own request errors, so a failed reload is not
      // reported below as a failed booking.
      await _load();
    } catch (error) {
      debugLog('Error booking PTM session: ', error);
      if (mounted.current) snack.show(`${l10nRef.current.bookingFailed}: ${failureTextOf(error)}`, colors.text);
    }
  };

  // Settles the waiting `_book` and takes the dialog off the screen. `_book` goes on only after
  // this function has finished, because a promise's continuation never runs in the middle of it.
  const closeDialog = (answer: SignUpAnswer) => {
    dialog?.answer(answer);
    setDialog(null);
  };

  let body: React.ReactNode;
  if (load.isLoading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={colors.brandYellow} size="large" testID="ptm.loading" />
      </View>
    );
  } else {
    // Built at render time rather than stored, so a change of language relabels the cards without
    // another request.
    const views = sessions.map((record) => ptmSessionViewOf(record, l10n));
    // The empty view sits inside the scroll view too, so an empty page can still be pulled to
    // refresh. Its text starts 30% down the window: 240 on a window 800 high. The cards hold no
    // state, so their index is enough as a key.
    body = (
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        alwaysBounceVertical
        focusable
        refreshControl={<PullToRefreshControl refreshing={false} onRefresh={() => void _load()} colors={[colors.brandYellow]} tintColor={colors.brandYellow} testID="ptm.pull" />}
        testID="ptm.list">
        {views.length === 0 ? (
          <View style={{ paddingTop: height * 0.3 }} testID="ptm.empty">
            <Text style={styles.emptyText}>{l10n.noUpcomingPtmSessions}</Text>
          </View>
        ) : (
          views.map((view, index) => <SessionCard key={index} view={view} onBook={() => void _book(view.id)} testID={`ptm.session.${index}`} />)
        )}
      </ScrollView>
    );
  }

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right', 'bottom']} testID="ptm.screen">
      <PortalHeader title={l10n.ptmSessionsTitle} onRefresh={() => void _load()} testID="ptm.header" />
      {body}
      {dialog ? <PtmSignUpDialog key={dialog.key} visible onClose={closeDialog} /> : null}
      {snack.element}
    </SafeAreaView>
  );
}

function SessionCard({ view, onBook, testID }: { view: PtmSessionView; onBook: () => void; testID: string }) {
  // A solo session has no `signUp`, so this is false and no button is drawn. With a status the
  // button stays as a disabled label showing it.
  const attending = view.signUp?.kind === 'attending';
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.titleRow}>
        <Text style={styles.title} accessibilityRole="header">
          {view.title}
        </Text>
        <View style={styles.chip}>
          <Text style={styles.chipText} testID={`${testID}.mode`}>
            {view.modeLabel}
          </Text>
        </View>
      </View>
      {view.description !== null ? <Text style={styles.grey}>{view.description}</Text> : null}
      <Text style={styles.window} testID={`${testID}.window`}>
        {view.windowLine}
      </Text>
      {view.slotLine !== null ? (
        <View style={styles.slotBox}>
          <Text style={styles.slotText} testID={`${testID}.slot`}>
            {view.slotLine}
          </Text>
        </View>
      ) : null}
      {view.hint !== null ? (
        <Text style={styles.grey} testID={`${testID}.hint`}>
          {view.hint}
        </Text>
      ) : null}
      {view.venueLine !== null ? (
        <Text style={styles.grey} testID={`${testID}.venue`}>
          {view.venueLine}
        </Text>
      ) : null}
      {view.signUp !== null ? (
        <Pressable
          onPress={onBook}
          disabled={attending}
          accessibilityRole="button"
          accessibilityState={{ disabled: attending }}
          style={[styles.button, attending ? styles.buttonDisabled : null]}
          testID={`${testID}.signup`}>
          <Text style={styles.buttonText}>{view.signUp.label}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The shadow settings draw on iOS and `elevation` does so on Android, so the card needs both. The
 * title row wraps, letting the mode chip drop below a long title.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.cream },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { flex: 1 },
  content: { flexGrow: 1, padding: 16 },
  emptyText: { fontFamily: fonts.regular, fontSize: 15, color: colors.textSecondary, textAlign: 'center' },
  card: {
    backgroundColor: colors.white,
    borderRadius: 14,
    padding: 14,
    marginBottom: 10,
    gap: 8,
    alignItems: 'stretch',
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  titleRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  title: { fontFamily: fonts.bold, fontSize: 16, color: colors.text, flexShrink: 1 },
  chip: { backgroundColor: colors.cream, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  chipText: { fontFamily: fonts.medium, fontSize: 12, color: colors.text },
  grey: { fontFamily: fonts.regular, fontSize: 14, color: colors.textSecondary },
  window: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.text },
  slotBox: { backgroundColor: colors.cream, borderRadius: 10, padding: 10 },
  slotText: { fontFamily: fonts.bold, fontSize: 14, color: colors.text },
  button: { backgroundColor: colors.brandYellow, borderRadius: 12, paddingVertical: 12, alignItems: 'center' },
  buttonDisabled: { backgroundColor: colors.cream },
  buttonText: { fontFamily: fonts.semiBold, fontSize: 15, color: colors.text },
});
