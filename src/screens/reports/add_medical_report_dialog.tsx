/*
 * Renders the form for one new medical condition and keeps its draft in a single `input` object.
 * Each edit passes through `set`, which replaces one key, and Save hands the whole draft to
 * `onSave` as typed. The owner does the trimming, sends the record, reports failures and decides
 * when to unmount the form. The receipt takes a longer path: `attach` awaits the owner's picker
 * and stores the picture when it comes back. Since the draft lives in component state, unmounting
 * discards it.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React, { useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, Portal, TextInput } from 'react-native-paper';

import { useAppLocalizations } from '@/core/localization/localizations_context';
import { colors, fonts } from '@/core/theme/colors';
import type { PickedFile } from '@/platform/image_picker';

/**
 * These two strings are also the values the screen passes to its create call, so they are data and
 * not display text; the labels come from the localizations.
 */
export type ConditionType = 'temporary' | 'permanent';

/** What the dialog holds while it is open. */
export interface MedicalReportInput {
  /**
   * Raw text: blanks around it are still there when `onSave` receives it, and an empty name is
   * passed on too.
   */
  conditionName: string;
  conditionType: ConditionType;
  /**
   * Free text, like `cureExpectedOn`. Nothing in the dialog parses or checks a date, so '5/1/2025'
   * leaves here unchanged.
   */
  diagnosedOn: string;
  cureExpectedOn: string;
  notes: string;
  /**
   * Null until a picture has been picked. A later pick replaces it, and the form offers no step
   * back to null.
   */
  receipt: PickedFile | null;
}

export interface AddMedicalReportDialogProps {
  /** A save runs: both actions are disabled and Save spins. */
  saving: boolean;
  /**
   * Receives the current draft. Calling it does not close the dialog, so the owner can keep the
   * typed values on screen after a refusal.
   */
  onSave: (input: MedicalReportInput) => void;
  /** Cancel, a tap outside or the back key. */
  onDismiss: () => void;
  /** Opens the gallery; resolves with the picked picture or null. */
  pickReceipt: () => Promise<PickedFile | null>;
  /** Shown above the dialog (its snack bar). */
  children?: ReactNode;
}

/** "Add Medical Report": mount it afresh for each opening, so it starts empty on "temporary". */
export function AddMedicalReportDialog({ saving, onSave, onDismiss, pickReceipt, children }: AddMedicalReportDialogProps) {
  const l10n = useAppLocalizations();
  const [input, setInput] = useState<MedicalReportInput>({
    conditionName: '',
    conditionType: 'temporary',
    diagnosedOn: '',
    cureExpectedOn: '',
    notes: '',
    receipt: null,
  });
  // Kept apart from `input` because it is display state and must not reach `onSave`.
  const [menuOpen, setMenuOpen] = useState(false);
  // The updater form matters: `attach` calls this after an await, and merging into `current` keeps
  // text that was typed while the picker was open. The generic `K` ties the value's type to its
  // key, so a string cannot be stored as the receipt.
  const set = <K extends keyof MedicalReportInput>(key: K, value: MedicalReportInput[K]) => setInput((current) => ({ ...current, [key]: value }));
  const typeLabel = input.conditionType === 'permanent' ? l10n.permanent : l10n.temporary;

  // `pickReceipt` should resolve to null for a failure as well as for a cancel, because the button
  // starts this with `void` and nothing here catches a rejection.
  const attach = async () => {
    const picked = await pickReceipt();
    // Null leaves the draft alone, so cancelling a second pick keeps the first picture.
    if (picked) set('receipt', picked);
  };

  // Called as a plain function and not rendered as a component: a component type created anew in
  // each render would remount the input and lose focus at every keystroke. The key union leaves
  // out `conditionType` and `receipt`, so `input[key]` is a string that `value` can take.
  const field = (key: 'conditionName' | 'diagnosedOn' | 'cureExpectedOn' | 'notes', label: string, testID: string, multiline = false) => (
    <TextInput
      mode="outlined"
      label={label}
      accessibilityLabel={label}
      value={input[key]}
      onChangeText={(text) => set(key, text)}
      multiline={multiline}
      numberOfLines={multiline ? 3 : 1}
      style={styles.field}
      outlineColor={colors.hint}
      activeOutlineColor={colors.text}
      testID={testID}
    />
  );

  // `children` comes after the Dialog inside the same Portal, which puts the snack bar over the
  // dialog instead of behind it. `saving` disables the two buttons but not `onDismiss` on the
  // Dialog itself, so the owner must cope with a dismissal while a save is running.
  return (
    <Portal>
      <Dialog visible onDismiss={onDismiss} style={styles.dialog} testID="medical.dialog">
        <Dialog.Title style={styles.title}>{l10n.addMedicalReport}</Dialog.Title>
        <Dialog.ScrollArea style={styles.scrollArea}>
          <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
            {field('conditionName', l10n.medicalCondition, 'medical.dialog.name')}
            <Pressable
              onPress={() => setMenuOpen((open) => !open)}
              accessibilityRole="button"
              accessibilityLabel={`${l10n.conditionType}: ${typeLabel}`}
              accessibilityState={{ expanded: menuOpen }}
              style={styles.typeBox}
              testID="medical.dialog.type">
              <View style={styles.typeText}>
                <Text style={styles.typeCaption}>{l10n.conditionType}</Text>
                <Text style={styles.typeValue}>{typeLabel}</Text>
              </View>
              <MaterialIcons name={menuOpen ? 'arrow-drop-up' : 'arrow-drop-down'} size={24} color={colors.text} />
            </Pressable>
            {menuOpen ? (
              <View style={styles.typeMenu} accessibilityRole="menu">
                {(['temporary', 'permanent'] as const).map((value) => (
                  <Pressable
                    key={value}
                    onPress={() => {
                      // Choosing an option also closes the menu. React batches both updates into
                      // one render, and choosing the current value again merely closes it.
                      set('conditionType', value);
                      setMenuOpen(false);
                    }}
                    accessibilityRole="menuitem"
                    accessibilityState={{ selected: input.conditionType === value }}
                    style={styles.typeOption}
                    testID={`medical.dialog.type.${value}`}>
                    <Text style={styles.typeValue}>{value === 'permanent' ? l10n.permanent : l10n.temporary}</Text>
                  </Pressable>
                ))}
              </View>
            ) : null}
            {field('diagnosedOn', l10n.diagnosedOnYmd, 'medical.dialog.diagnosed')}
            {field('cureExpectedOn', l10n.cureDateYmd, 'medical.dialog.cure')}
            {field('notes', l10n.medicalNotesLabel, 'medical.dialog.notes', true)}
            <View style={styles.attachRow}>
              <Button icon="paperclip" mode="text" textColor={colors.text} onPress={() => void attach()} testID="medical.dialog.attach">
                {l10n.attachDoctorReceipt}
              </Button>
              <Text style={styles.fileName} numberOfLines={1} ellipsizeMode="tail" testID="medical.dialog.file">
                {input.receipt ? fileNameOf(input.receipt) : l10n.noFileSelected}
              </Text>
            </View>
          </ScrollView>
        </Dialog.ScrollArea>
        <Dialog.Actions>
          <Button onPress={onDismiss} disabled={saving} textColor={colors.text} testID="medical.dialog.cancel">
            {l10n.cancel}
          </Button>
          <Button
            onPress={() => onSave(input)}
            disabled={saving}
            textColor={colors.text}
            accessibilityLabel={l10n.save}
            testID="medical.dialog.save">
            {saving ? <ActivityIndicator size={18} color={colors.text} testID="medical.dialog.saving" /> : l10n.save}
          </Button>
        </Dialog.Actions>
      </Dialog>
      {children}
    </Portal>
  );
}

/** The picked picture's file name: its own name, else the last part of its path. */
export function fileNameOf(file: PickedFile): string {
  if (file.name !== '') return file.name;
  const slash = file.uri.lastIndexOf('/');
  // Without a slash `lastIndexOf` gives -1 and the whole uri is shown.
  return slash >= 0 ? file.uri.slice(slash + 1) : file.uri;
}

/**
 * The scroll area drops its own side padding because `column` supplies 24. The menu's `marginTop`
 * of -6 works against the column's `gap` of 10, leaving 4 between the type box and its options.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.white, borderRadius: 16, maxHeight: '90%' },
  title: { fontFamily: fonts.bold, color: colors.text },
  scrollArea: { paddingHorizontal: 0, borderColor: 'transparent' },
  column: { paddingHorizontal: 24, paddingVertical: 8, gap: 10 },
  field: { backgroundColor: colors.white },
  typeBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.hint,
    borderRadius: 4,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  typeText: { flex: 1 },
  typeCaption: { fontFamily: fonts.regular, fontSize: 12, color: colors.textSecondary },
  typeValue: { fontFamily: fonts.regular, fontSize: 16, color: colors.text },
  typeMenu: { borderWidth: 1, borderColor: colors.fieldFill, borderRadius: 4, backgroundColor: colors.white, marginTop: -6 },
  typeOption: { paddingHorizontal: 14, paddingVertical: 12 },
  attachRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  fileName: { flex: 1, fontFamily: fonts.regular, fontSize: 13, color: colors.textSecondary },
});
