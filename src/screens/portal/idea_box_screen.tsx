/*
 * Sends an idea and lists the ones already sent, using two independent flows that meet in the
 * reload after a successful send. The load turns any failure into an empty list, while a failed
 * send is reported in the snack bar and leaves the typed text alone. A send counts as running
 * until its reload has ended. State draws the screen, and refs hold what running code must read at
 * its latest value: the send lock and the localized texts.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppLocalizations } from '@/core/localization/localizations_context';
import { colors, fonts } from '@/core/theme/colors';
import { PullToRefreshControl } from '@/platform/pull_to_refresh';
import { ApiService } from '@/services/api_service';
import { failureTextOf } from '@/services/failure_text';
import { dayMonthYearClockTextOf } from '@/utils/dates';
import { debugLog } from '@/utils/debug_log';
import { textOf, type JsonMap } from '@/utils/json';
import { useGuardedLoad, useMountedRef } from '@/utils/use_guarded_load';
import { useSnackBar } from '@/widgets/snack_bar';

import { PortalHeader } from './portal_header';
import { actionOutcomeOf, recordsOfListReply } from './portal_replies';

/** One sent idea as its card shows it. */
export function ideaViewOf(record: JsonMap): { message: string; status: string; sentAt: string } {
  // Each field falls back to an empty text, so the card can print all three without checks. For {
  // status: 3, created_at: 'yesterday' } the result is '', '3' and ''.
  return {
    message: textOf(record.message) ?? '',
    status: textOf(record.status) ?? '',
    sentAt: dayMonthYearClockTextOf(textOf(record.created_at)) ?? '',
  };
}

/**
 * The idea box: a field to send an idea or suggestion to the school, and the ideas this account
 * has sent with the status the school gave each. A refused idea stays in the field.
 */
export function IdeaBoxScreen() {
  const l10n = useAppLocalizations();
  // A send spans several awaits, and its closure keeps the l10n of the render that started it.
  // Through the ref a failure text uses the language in force when the failure is shown.
  const l10nRef = useRef(l10n);
  // Without a dependency list the effect runs after every render, which keeps the ref up to date.
  useEffect(() => {
    l10nRef.current = l10n;
  });
  // The function form creates the service once, and both the load and the send use that instance.
  const [api] = useState(() => new ApiService());
  const mounted = useMountedRef();
  const { height } = useWindowDimensions();
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const [isSending, setSending] = useState(false);
  // The lock that prevents a double send. Two quick taps can both come from a render where
  // isSending is still false, but the ref is already true when the second one looks; isSending
  // only drives the button's appearance and disabled state.
  const sending = useRef(false);
  const [submissions, setSubmissions] = useState<JsonMap[]>([]);
  const snack = useSnackBar('idea_box.snackbar');

  const load = useGuardedLoad(
    async (): Promise<JsonMap[]> => {
      try {
        // A reply from which no list can be read gives null, here turned into an empty list. It
        // then looks the same as a failed request or an account without ideas, and replaces the
        // cards shown before.
        return recordsOfListReply(await api.get('/my-portal/idea-submissions')) ?? [];
      } catch {
        return [];
      }
    },
    setSubmissions,
    { loadOnMount: true },
  );
  const _load = load.restart;

  const _send = async () => {
    // Only the ends are trimmed, so line breaks inside the idea are sent. Blanks stop at the next
    // line before any state changes, which leaves them in the field.
    const idea = text.trim();
    if (idea === '' || sending.current) return;
    // Must be set before the first await, as a second tap can arrive as soon as the function
    // pauses.
    sending.current = true;
    setSending(true);
    try {
      // A failure can come back in two ways: as an outcome that is not ok, with its message, or as
      // a thrown error, handled in the catch below. Both show the same prefix and leave the field
      // as it is.
      const outcome = actionOutcomeOf(await api.post('/my-portal/idea-submissions', { data: { message: idea } }));
      if (outcome.ok) {
        // The field is emptied before the reload starts, so words typed while the list is loading
        // are kept.
        if (mounted.current) setText('');
        // Awaiting the reload keeps Submit disabled and spinning until the list has been fetched
        // again. The loader catches its own request errors, so a failed reload does not turn an
        // accepted idea into a "send failed" text.
        await _load();
      } else if (mounted.current) {
        snack.show(`${l10nRef.current.sendFailed}: ${outcome.message}`, colors.text);
      }
    } catch (error) {
      // The log is written even when the screen has gone; the snack bar is used only while it is
      // mounted.
      debugLog('Error sending idea: ', error);
      if (mounted.current) snack.show(`${l10nRef.current.sendFailed}: ${failureTextOf(error)}`, colors.text);
    }
    // Reached after success, refusal and error alike, since the catch does not rethrow. Leaving
    // the lock set would make every later press do nothing.
    sending.current = false;
    if (mounted.current) setSending(false);
  };

  // Only this part changes with the loading state. The field and the button are rendered outside
  // it, so a reload neither removes the field nor takes away its text.
  let list: React.ReactNode;
  if (load.isLoading) {
    list = (
      <View style={styles.centre}>
        <ActivityIndicator color={colors.brandYellow} size="large" testID="idea_box.loading" />
      </View>
    );
  } else {
    // The list stays a ScrollView when there are no ideas, so that pulling to refresh works there
    // too. The empty text starts a fifth of the window's height down: 160 on a window 800 high.
    list = (
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        alwaysBounceVertical
        focusable
        refreshControl={<PullToRefreshControl refreshing={false} onRefresh={() => void _load()} colors={[colors.brandYellow]} tintColor={colors.brandYellow} testID="idea_box.pull" />}
        testID="idea_box.list">
        {submissions.length === 0 ? (
          <View style={{ paddingTop: height * 0.2 }} testID="idea_box.empty">
            <Text style={styles.emptyText}>{l10n.noSubmissionsYet}</Text>
          </View>
        ) : (
          submissions.map((record, index) => {
            // Converted while drawing, so submissions keeps the records as they were received.
            // Cards are keyed by position, since no id is read from a record.
            const view = ideaViewOf(record);
            return (
              <View key={index} style={styles.card} testID={`idea_box.item.${index}`}>
                <Text style={styles.message}>{view.message}</Text>
                <View style={styles.metaRow}>
                  <View style={styles.chip}>
                    <Text style={styles.chipText} testID={`idea_box.item.${index}.status`}>
                      {view.status}
                    </Text>
                  </View>
                  <Text style={styles.time} testID={`idea_box.item.${index}.time`}>
                    {view.sentAt}
                  </Text>
                </View>
              </View>
            );
          })
        )}
      </ScrollView>
    );
  }

  // The screen has three ways to reload: the header button, the pull and a successful send. All
  // use _load, so they share one loading state.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right', 'bottom']} testID="idea_box.screen">
      <PortalHeader title={l10n.ideaBox} onRefresh={() => void _load()} testID="idea_box.header" />
      <View style={styles.writing}>
        <TextInput
          value={text}
          onChangeText={setText}
          placeholder={l10n.shareIdeaHint}
          placeholderTextColor={colors.textSecondary}
          accessibilityLabel={l10n.shareIdeaHint}
          multiline
          numberOfLines={3}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[styles.field, focused ? styles.fieldFocused : null]}
          testID="idea_box.field"
        />
        <Pressable
          onPress={() => void _send()}
          disabled={isSending}
          accessibilityRole="button"
          accessibilityLabel={l10n.submitAction}
          accessibilityState={{ disabled: isSending, busy: isSending }}
          style={styles.send}
          testID="idea_box.submit">
          {isSending ? (
            <ActivityIndicator size={22} color={colors.text} testID="idea_box.sending" />
          ) : (
            <Text style={styles.sendText}>{l10n.submitAction}</Text>
          )}
        </Pressable>
      </View>
      {list}
      {snack.element}
    </SafeAreaView>
  );
}

/**
 * The field grows with its text from 48 to 96 high and then scrolls. fieldFocused comes after
 * field in the style array, so its border wins. The chip's minHeight keeps it visible as a small
 * blank shape when an idea has no status, and the card's row keeps its layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.cream },
  writing: { padding: 16, paddingBottom: 8, gap: 8, alignItems: 'stretch' },
  field: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    minHeight: 48,
    maxHeight: 96,
    fontFamily: fonts.regular,
    fontSize: 15,
    color: colors.text,
    textAlignVertical: 'top',
  },
  fieldFocused: { borderColor: colors.brandYellow, borderWidth: 2 },
  send: { height: 44, borderRadius: 12, backgroundColor: colors.brandYellow, alignItems: 'center', justifyContent: 'center' },
  sendText: { fontFamily: fonts.bold, fontSize: 15, color: colors.text },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 16, paddingBottom: 16, paddingTop: 8 },
  emptyText: { fontFamily: fonts.regular, fontSize: 15, color: colors.textSecondary, textAlign: 'center' },
  card: { backgroundColor: colors.white, borderRadius: 14, padding: 14, marginBottom: 10, gap: 10 },
  message: { fontFamily: fonts.regular, fontSize: 15, lineHeight: 21, color: colors.text },
  metaRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  chip: { backgroundColor: colors.cream, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3, minHeight: 20 },
  chipText: { fontFamily: fonts.semiBold, fontSize: 12, color: colors.text },
  time: { fontFamily: fonts.regular, fontSize: 12, color: colors.textSecondary },
});
