/*
 * Collects one dated entry in a modal form and hands it to the owner, which does the sending. The
 * form is mounted only while the dialog is visible, so each opening starts with fresh state. A
 * save runs from the button through onSave, whose answer decides what follows: null leads to
 * onSaved, a text goes to the snack bar while the form stays filled in. The form does not close
 * itself; the owner does that by turning visible off.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { Button, Dialog, IconButton, Portal } from 'react-native-paper';

import { useAppLocalizations } from '@/core/localization/localizations_context';
import { colors, fonts } from '@/core/theme/colors';
import { clock } from '@/platform/clock';
import { useDatePicker } from '@/platform/date_picker';
import { formatIsoDay, localDayOf, MS_PER_DAY, type CalendarDay } from '@/utils/dates';
import { useMountedRef } from '@/utils/use_guarded_load';
import { useSnackBar } from '@/widgets/snack_bar';

/** What a save answers: null when the entry was saved, else the text to show. */
export type SaveLog = (day: CalendarDay, summary: string, details: string) => Promise<string | null>;

export interface AddLogDialogProps {
  visible: boolean;
  /** Closes the dialog without saving: Cancel, a tap outside or the back action. */
  onCancel: () => void;
  /** Sends the entry; the dialog stays open, Save disabled, until it answers. */
  onSave: SaveLog;
  /** The entry was saved: the owner closes the dialog and reloads. */
  onSaved: () => void;
}

/**
 * The earliest day handed to the picker. The form's own starting day is today and is not checked
 * against it.
 */
const FIRST_DAY: CalendarDay = { year: 2020, month: 1, day: 1 };

/** The "Add log" dialog: the day, a summary and optional details. Its texts go when it closes. */
export function AddLogDialog(props: AddLogDialogProps) {
  // Rendering null unmounts the form and so discards its day, texts and saving flag. Keeping it
  // mounted and only hiding the Dialog would bring the old texts back at the next opening.
  return <Portal>{props.visible ? <AddLogForm {...props} /> : null}</Portal>;
}

function AddLogForm({ onCancel, onSave, onSaved }: AddLogDialogProps) {
  const l10n = useAppLocalizations();
  const mounted = useMountedRef();
  const datePicker = useDatePicker();
  // Inside the dialog, which screen readers keep to while it is open, and drawn just above it.
  const snack = useSnackBar('medical_log.dialog.snackbar', { wrapperStyle: styles.snackAboveDialog });
  // The function form reads the clock once, at mount, so a form left open past midnight keeps the
  // day it was opened on.
  const [day, setDay] = useState<CalendarDay>(() => localDayOf(clock.now()));
  const [summary, setSummary] = useState('');
  const [details, setDetails] = useState('');
  const [isSaving, setSaving] = useState(false);

  const pickDay = async () => {
    // The upper limit is worked out anew at each press, 365 days from now: on 16 Dec 2026 it is 16
    // Dec 2027, but on 1 Mar 2027 it is 29 Feb 2028, because a leap day lies between.
    const picked = await datePicker.pickDate({ initial: day, first: FIRST_DAY, last: localDayOf(clock.now() + 365 * MS_PER_DAY) });
    // A picker closed without a choice leaves the day as it was. The mounted check covers a form
    // that went away while the picker was open.
    if (picked && mounted.current) setDay(picked);
  };

  const save = async () => {
    if (isSaving) return;
    // Trimming serves this test only. A summary of blanks is stopped here, before anything is
    // sent, while "  Flu " passes and reaches onSave with its spaces; details may be empty.
    if (summary.trim() === '') {
      snack.show(l10n.summaryRequired, colors.text);
      return;
    }
    setSaving(true);
    // onSave has to resolve with a text for a failure rather than reject, because Save and Cancel
    // are enabled again only after this await.
    const failure = await onSave(day, summary, details);
    // The owner may have taken the dialog away during the wait; then there is no form left to
    // update and onSaved is not called.
    if (!mounted.current) return;
    setSaving(false);
    if (failure === null) onSaved();
    else snack.show(failure, colors.text);
  };

  // Shared by the Cancel button and the Dialog's onDismiss. Ignoring both during a save keeps the
  // form on screen to receive the answer, so a failure text still has a place to appear.
  const cancel = () => {
    if (!isSaving) onCancel();
  };

  // The Dialog's visible is constant because mounting already decides whether it shows. The
  // picker's element is a sibling of the Dialog, whereas the snack bar has to be its child for its
  // position to be measured from the dialog.
  return (
    <>
      <Dialog visible onDismiss={cancel} style={styles.dialog} testID="medical_log.dialog">
        <Dialog.Title style={styles.title}>{l10n.addLog}</Dialog.Title>
        <Dialog.Content style={styles.content}>
          <View style={styles.dateRow}>
            <View style={styles.fill}>
              <Text style={styles.label}>{l10n.dateLabel}</Text>
              <Text style={styles.date} testID="medical_log.dialog.date">
                {formatIsoDay(day)}
              </Text>
            </View>
            <IconButton
              icon="calendar-month-outline"
              iconColor={colors.text}
              onPress={() => void pickDay()}
              accessibilityLabel={`${l10n.dateLabel}: ${formatIsoDay(day)}`}
              testID="medical_log.dialog.pick_date"
            />
          </View>
          <Text style={styles.label}>{l10n.summaryLabel}</Text>
          <TextInput
            value={summary}
            onChangeText={setSummary}
            style={styles.field}
            accessibilityLabel={l10n.summaryLabel}
            testID="medical_log.dialog.summary"
          />
          <Text style={styles.label}>{l10n.detailsOptionalLabel}</Text>
          <TextInput
            value={details}
            onChangeText={setDetails}
            multiline
            numberOfLines={3}
            style={[styles.field, styles.details]}
            accessibilityLabel={l10n.detailsOptionalLabel}
            testID="medical_log.dialog.details"
          />
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={cancel} disabled={isSaving} textColor={colors.text} testID="medical_log.dialog.cancel">
            {l10n.cancel}
          </Button>
          <Button
            onPress={() => void save()}
            disabled={isSaving}
            loading={isSaving}
            mode="contained"
            buttonColor={colors.brandYellow}
            textColor={colors.text}
            testID="medical_log.dialog.save">
            {l10n.save}
          </Button>
        </Dialog.Actions>
        {snack.element}
      </Dialog>
      {datePicker.element}
    </>
  );
}

/**
 * In snackAboveDialog, a bottom of 100% puts the bar's lower edge on the dialog's upper edge; the
 * undefined top removes a top set by a style it is merged over, which would otherwise compete with
 * bottom.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.white, borderRadius: 16 },
  snackAboveDialog: { top: undefined, bottom: '100%' },
  title: { fontFamily: fonts.semiBold, color: colors.text },
  content: { gap: 6 },
  fill: { flex: 1 },
  dateRow: { flexDirection: 'row', alignItems: 'center' },
  label: { fontFamily: fonts.medium, fontSize: 13, color: colors.textSecondary },
  date: { fontFamily: fonts.semiBold, fontSize: 16, color: colors.text },
  field: { fontFamily: fonts.regular, fontSize: 15, color: colors.text, backgroundColor: colors.fieldFill, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 10 },
  details: { minHeight: 72, textAlignVertical: 'top' },
});
