/*
 * Shows the medical log as a list of cards and lets the user add to it through a dialog. The load
 * turns the reply into raw entries, which are held in state and become card texts at render time.
 * Saving goes the other way: the dialog calls saveLog, gets null or an error text back, and after
 * a success its onSaved callback closes it and loads the list again. Nothing is added locally, so
 * a new entry appears once the back end returns it.
 */
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppLocalizations } from '@/core/localization/localizations_context';
import { popPage } from '@/core/navigation/root_navigator';
import { colors, fonts } from '@/core/theme/colors';
import { PullToRefreshControl } from '@/platform/pull_to_refresh';
import { ApiService } from '@/services/api_service';
import { creationOutcomeOf, readEnvelope } from '@/services/reply_envelope';
import type { CalendarDay } from '@/utils/dates';
import type { JsonMap } from '@/utils/json';
import { useGuardedLoad, useMountedRef } from '@/utils/use_guarded_load';
import { FloatingAddButton } from '@/widgets/floating_add_button';
import { LoadingView } from '@/widgets/load_state_views';

import { AddLogDialog } from './add_log_dialog';
import { medicalLogCardTexts, medicalLogsOf, newLogBody } from './medical_log';

/**
 * The selected child's log of medicine given and care notes: the entries, newest as the back end
 * orders them, and the "+" button that adds one. A failed load looks like an empty log.
 */
export function MedicalAdministrationScreen() {
  const l10n = useAppLocalizations();
  // Holds the localizations of the latest committed render, so a saveLog kept from an earlier
  // render still takes its text in the current language.
  const l10nRef = useRef(l10n);
  useEffect(() => {
    l10nRef.current = l10n;
  });
  // The initializer function runs on the first render alone, so one ApiService serves the page for
  // its whole life.
  const [api] = useState(() => new ApiService());
  const mounted = useMountedRef();
  const window = useWindowDimensions();
  const [logs, setLogs] = useState<JsonMap[]>([]);
  const [adding, setAdding] = useState(false);

  // Loads are not guarded against each other: the newest one decides the list.
  const load = useGuardedLoad(
    async (): Promise<JsonMap[]> => {
      // The try covers the request and the parsing, as medicalLogsOf throws on data that is not a
      // list of objects. The empty result goes to setLogs like a good one, so a failed refresh
      // also replaces entries that were showing.
      try {
        const envelope = readEnvelope(await api.get('/my-portal/medical-administration-logs'));
        return envelope.ok ? medicalLogsOf(envelope.data) : [];
      } catch {
        return [];
      }
    },
    setLogs,
    { loadOnMount: true },
  );
  const _load = load.restart;

  /** Sends the entry; null when saved, else "Could not save: " and why. */
  const saveLog = async (day: CalendarDay, summary: string, details: string): Promise<string | null> => {
    // Read before the request, so both failure paths below use the same wording even if the
    // language changes while the save is running.
    const couldNotSave = l10nRef.current.couldNotSave;
    try {
      // Failures come back as text instead of being thrown. A refusal with the message "No" gives
      // "Could not save: No", and one with a null message gives just "Could not save".
      const outcome = creationOutcomeOf(await api.post('/my-portal/medical-administration-logs', { data: newLogBody(day, summary, details) }));
      if (outcome.saved) return null;
      return outcome.message === null ? couldNotSave : `${couldNotSave}: ${outcome.message}`;
    } catch (error) {
      return `${couldNotSave}: ${ApiService.errorMessageFrom(error)}`;
    }
  };

  // Shared by the empty view and the list. The control is told it is not refreshing because
  // progress is shown by the loading view that takes the place of the body.
  const refresh = <PullToRefreshControl refreshing={false} onRefresh={() => void _load()} testID="medical_log.refresh" />;
  let body: React.ReactNode;
  // Loading is tested before emptiness: logs starts as an empty array, and the other order would
  // show the "no logs" hint before the first reply.
  if (load.isLoading) {
    body = <LoadingView testID="medical_log.loading" />;
  } else if (logs.length === 0) {
    // The hint sits in a scroll view so that an empty log can be pulled too. Its top margin
    // follows the window: at a height of 800 it is 280.
    body = (
      <ScrollView contentContainerStyle={styles.grow} refreshControl={refresh} focusable testID="medical_log.empty">
        <Text style={[styles.emptyHint, { marginTop: window.height * 0.35 }]}>{l10n.noMedicalLogsHint}</Text>
      </ScrollView>
    );
  } else {
    // Index keys are enough here, since a load replaces the whole array and the cards hold no
    // state of their own.
    body = (
      <FlatList
        data={logs}
        keyExtractor={(_log, index) => String(index)}
        contentContainerStyle={styles.list}
        refreshControl={refresh}
        focusable
        testID="medical_log.list"
        renderItem={({ item, index }) => {
          const texts = medicalLogCardTexts(item);
          return (
            <View style={styles.card} testID={`medical_log.entry.${index}`}>
              <Text style={styles.summary}>{texts.summary}</Text>
              <Text style={styles.logDate}>{texts.logDate}</Text>
              {texts.details !== null ? <Text style={styles.details}>{texts.details}</Text> : null}
            </View>
          );
        }}
      />
    );
  }

  // The dialog and the add button stand outside the body, so switching between loading, empty and
  // list does not unmount them.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="medical_log.screen">
      <View style={styles.header}>
        <IconButton icon="arrow-left" mode="contained" containerColor={colors.white} iconColor={colors.text} onPress={popPage} accessibilityLabel="Back" testID="medical_log.back" />
        <Text style={styles.title} accessibilityRole="header">
          {l10n.medicalAdministration}
        </Text>
        <IconButton icon="refresh" iconColor={colors.text} onPress={() => void _load()} accessibilityLabel="Refresh" testID="medical_log.reload" />
      </View>
      <View style={styles.fill}>{body}</View>
      <FloatingAddButton onPress={() => setAdding(true)} accessibilityLabel={l10n.addLog} testID="medical_log.add" />
      <AddLogDialog
        visible={adding}
        onCancel={() => setAdding(false)}
        onSave={saveLog}
        onSaved={() => {
          // The save may finish after the user has left the page; then there is no dialog to close
          // and no list to reload.
          if (!mounted.current) return;
          setAdding(false);
          void _load();
        }}
      />
    </SafeAreaView>
  );
}

/**
 * The list's larger bottom padding lets the last card scroll up past the add button, which is
 * drawn over the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.cream },
  fill: { flex: 1 },
  grow: { flexGrow: 1, paddingHorizontal: 24 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 4, gap: 4 },
  title: { flex: 1, fontFamily: fonts.semiBold, fontSize: 18, color: colors.text },
  emptyHint: { fontFamily: fonts.regular, fontSize: 15, color: colors.textSecondary, textAlign: 'center' },
  list: { padding: 16, gap: 12, paddingBottom: 96 },
  card: { backgroundColor: colors.white, borderRadius: 16, padding: 14, gap: 4 },
  summary: { fontFamily: fonts.bold, fontSize: 15, color: colors.text },
  logDate: { fontFamily: fonts.regular, fontSize: 13, color: colors.textSecondary },
  details: { fontFamily: fonts.regular, fontSize: 14, color: colors.text },
});
