/*
 * Loads the records, shows them as cards and runs the add and delete actions. Raw records stay in
 * `reports` and become card views during render. After an accepted change the list comes from the
 * server again instead of being patched locally. The add dialog is controlled by `dialogKey`,
 * which both shows it and identifies the opening, so a slow save can tell whether its own dialog
 * is still there. One snack bar serves all messages and is placed in whichever layer is on top.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { FAB } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppLocalizations } from '@/core/localization/localizations_context';
import { colors, fonts } from '@/core/theme/colors';
import { pickImage } from '@/platform/image_picker';
import { PullToRefreshControl } from '@/platform/pull_to_refresh';
import { ApiService } from '@/services/api_service';
import { failureTextOf } from '@/services/failure_text';
import { debugLog } from '@/utils/debug_log';
import type { JsonMap } from '@/utils/json';
import { useGuardedLoad, useMountedRef } from '@/utils/use_guarded_load';
import { AppBar } from '@/widgets/app_bar';
import { useSnackBar } from '@/widgets/snack_bar';

import { actionOutcomeOf } from '../portal/portal_replies';
import { AddMedicalReportDialog, type MedicalReportInput } from './add_medical_report_dialog';
import { medicalRecordsOf, medicalReportViewOf, type MedicalReportView } from './medical_report_record';

/**
 * The student's medical and health conditions as the back end keeps them: add one with dates,
 * notes and an optional picture of the doctor's receipt, or delete one. Every change goes to the
 * back end at once and the list is read again; a refused change says why and loses nothing.
 */
export function MedicalHealthReportScreen() {
  const l10n = useAppLocalizations();
  // Delete, save and pick finish after an await, when the closure's `l10n` may be from an older
  // render. The effect refreshes the ref after each render, so their messages use the current
  // language.
  const l10nRef = useRef(l10n);
  useEffect(() => {
    l10nRef.current = l10n;
  });
  // The initializer function runs once, so the screen keeps one service instead of building one
  // per render.
  const [api] = useState(() => new ApiService());
  const mounted = useMountedRef();
  const [reports, setReports] = useState<JsonMap[]>([]);
  // Null means closed. A number is also the dialog's React key, so a new opening mounts a new
  // component with an empty draft.
  const [dialogKey, setDialogKey] = useState<number | null>(null);
  // Only counts up: a closed dialog's number is not used again while this screen is mounted.
  const dialogCount = useRef(0);
  const [isSaving, setSaving] = useState(false);
  // Holds the same fact as `isSaving` but changes at once. Two taps before the next render would
  // both see the old state, while the ref stops the second one; the state is there to redraw the
  // buttons.
  const saving = useRef(false);
  const snack = useSnackBar('medical.snackbar');

  const load = useGuardedLoad(
    async (): Promise<JsonMap[]> => {
      // A failed request becomes an empty list, so the page then shows the same text as for a
      // student with no records.
      try {
        return medicalRecordsOf(await api.getMyMedicalReports());
      } catch {
        return [];
      }
    },
    setReports,
    { loadOnMount: true },
  );
  const _loadReports = load.restart;

  // A refusal and a thrown error both return before the reload, which leaves the cards as they
  // are. The `mounted` checks keep a late reply from updating a screen that has gone.
  const _deleteReport = async (id: number) => {
    try {
      const outcome = actionOutcomeOf(await api.deleteMyMedicalReport(id));
      if (!outcome.ok) {
        if (mounted.current) snack.show(`${l10nRef.current.deleteFailed}: ${outcome.message}`, colors.text);
        return;
      }
    } catch (error) {
      debugLog('Error deleting medical report: ', error);
      if (mounted.current) snack.show(`${l10nRef.current.deleteFailed}: ${failureTextOf(error)}`, colors.text);
      return;
    }
    await _loadReports();
  };

  const _openAddDialog = () => {
    // The first opening gets 1, the next 2, and so on.
    dialogCount.current += 1;
    setDialogKey(dialogCount.current);
  };

  const closeDialog = () => setDialogKey(null);

  // Catches its own errors because the dialog awaits it without a catch. Null makes the dialog
  // keep the picture it had.
  const pickReceipt = async () => {
    try {
      return await pickImage({ quality: 80 });
    } catch (error) {
      if (mounted.current) snack.show(`${l10nRef.current.errorPickingImage}: ${failureTextOf(error)}`, colors.error);
      return null;
    }
  };

  // `openedAs` is the key of the dialog whose Save was pressed. If dialog 1 is dismissed during
  // its save and dialog 2 is opened, the reply finds 2 instead of 1 and leaves the new form open.
  const _save = async (input: MedicalReportInput, openedAs: number | null) => {
    const conditionName = input.conditionName.trim();
    // A blank name ends here without a message or a request. This runs before the flag is set, so
    // no early return can leave the save locked.
    if (conditionName === '' || saving.current) return;
    saving.current = true;
    setSaving(true);
    try {
      const outcome = actionOutcomeOf(
        await api.createMyMedicalReport({
          conditionName,
          conditionType: input.conditionType,
          diagnosedOn: input.diagnosedOn.trim(),
          cureExpectedOn: input.cureExpectedOn.trim(),
          notes: input.notes.trim(),
          doctorReceipt: input.receipt,
        }),
      );
      if (outcome.ok) {
        // The dialog this save came from closes, unless it was closed (or another opened) meanwhile.
        if (mounted.current) setDialogKey((current) => (current === openedAs ? null : current));
        // Awaited before the flags are cleared, so Save in a newly opened dialog stays disabled
        // until the list has been read.
        await _loadReports();
      } else if (mounted.current) {
        // `dialogKey` is untouched on this path and in the catch, so the draft stays available for
        // another try.
        snack.show(`${l10nRef.current.saveFailed}: ${outcome.message}`, colors.text);
      }
    } catch (error) {
      debugLog('Error saving medical report: ', error);
      if (mounted.current) snack.show(`${l10nRef.current.saveFailed}: ${failureTextOf(error)}`, colors.text);
    }
    // Reached after success, refusal and error alike, since the catch does not rethrow. The ref is
    // cleared even after unmounting; the state update is skipped then.
    saving.current = false;
    if (mounted.current) setSaving(false);
  };

  let body: React.ReactNode;
  if (load.isLoading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={colors.brandYellow} size="large" testID="medical.loading" />
      </View>
    );
  } else {
    // The empty text sits inside the scroll view too, so an empty list can still be pulled to
    // refresh.
    body = (
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        alwaysBounceVertical
        focusable
        refreshControl={<PullToRefreshControl refreshing={false} onRefresh={() => void _loadReports()} testID="medical.pull" />}
        testID="medical.list">
        {reports.length === 0 ? (
          <Text style={styles.emptyText} testID="medical.empty">
            {l10n.noMedicalReportsAddedYet}
          </Text>
        ) : (
          reports.map((record, index) => {
            // Built at render time, so the labels follow a language change without a reload. The
            // index can serve as key because `ReportCard` holds no state of its own, and records
            // may lack a usable id.
            const view = medicalReportViewOf(record, l10n);
            return (
              <ReportCard
                key={index}
                view={view}
                onDelete={() => {
                  // The button is disabled for a null id as well; this check also narrows the type
                  // to the number that `_deleteReport` needs.
                  if (view.id !== null) void _deleteReport(view.id);
                }}
                testID={`medical.report.${index}`}
              />
            );
          })
        )}
      </ScrollView>
    );
  }

  // The snack bar element is rendered in one place at a time. With a dialog open it goes in as a
  // child, into the dialog's portal, because on the page it would lie underneath.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right', 'bottom']} testID="medical.screen">
      <AppBar title={l10n.medicalHealthReport} />
      {body}
      <FAB
        icon="plus"
        label={l10n.addCondition}
        onPress={_openAddDialog}
        style={styles.fab}
        color={colors.text}
        testID="medical.add"
      />
      {dialogKey !== null ? (
        <AddMedicalReportDialog
          key={dialogKey}
          saving={isSaving}
          onSave={(input) => void _save(input, dialogKey)}
          onDismiss={closeDialog}
          pickReceipt={pickReceipt}>
          {snack.element}
        </AddMedicalReportDialog>
      ) : (
        snack.element
      )}
    </SafeAreaView>
  );
}

/**
 * Draws a finished view and decides nothing about the record except whether delete is possible.
 * The three texts are joined by line breaks, so a record without notes ends in an empty third
 * line.
 */
function ReportCard({ view, onDelete, testID }: { view: MedicalReportView; onDelete: () => void; testID: string }) {
  const canDelete = view.id !== null;
  return (
    <View style={styles.card} testID={testID}>
      <MaterialIcons
        name={view.isPermanent ? 'health-and-safety' : 'medical-services'}
        size={28}
        color={colors.brandYellow}
        testID={`${testID}.${view.isPermanent ? 'shield' : 'case'}`}
      />
      <View style={styles.cardText}>
        <Text style={styles.cardTitle}>{view.title}</Text>
        <Text style={styles.cardLines} testID={`${testID}.lines`}>
          {`${view.typeLine}\n${view.datesLine}\n${view.notes}`}
        </Text>
      </View>
      <Pressable
        onPress={onDelete}
        disabled={!canDelete}
        accessibilityRole="button"
        accessibilityLabel={`Delete ${view.title}`}
        accessibilityState={{ disabled: !canDelete }}
        hitSlop={6}
        style={[styles.delete, canDelete ? null : styles.deleteDisabled]}
        testID={`${testID}.delete`}>
        <MaterialIcons name="delete" size={24} color={colors.error} />
      </Pressable>
    </View>
  );
}

/**
 * The list's bottom padding of 96 lets the last card scroll clear of the floating button. `end`
 * places that button on the trailing side, which is the left in right-to-left layouts.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.cream },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { flex: 1 },
  content: { flexGrow: 1, padding: 16, paddingBottom: 96 },
  emptyText: { marginTop: 180, fontFamily: fonts.regular, fontSize: 15, color: colors.textSecondary, textAlign: 'center' },
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    backgroundColor: colors.white,
    borderRadius: 14,
    padding: 14,
    marginBottom: 10,
  },
  cardText: { flex: 1, gap: 4 },
  cardTitle: { fontFamily: fonts.bold, fontSize: 16, color: colors.text },
  cardLines: { fontFamily: fonts.regular, fontSize: 13, lineHeight: 19, color: colors.textSecondary },
  delete: { padding: 4 },
  deleteDisabled: { opacity: 0.4 },
  fab: { position: 'absolute', end: 16, bottom: 16, backgroundColor: colors.brandYellow },
});
