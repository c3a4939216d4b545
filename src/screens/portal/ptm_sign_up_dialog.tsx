/*
 * Collects an optional message for a meeting sign-up and reports how the dialog was closed. The
 * typed text lives in the dialog's own state and leaves it just once, inside the Book answer; the
 * other two ways out discard it. The dialog neither sends anything nor hides itself: the owner
 * must act on `onClose` and take it away.
 */
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, TextInput } from 'react-native-paper';

import { useAppLocalizations } from '@/core/localization/localizations_context';
import { colors, fonts } from '@/core/theme/colors';

/** The dialog's answer: Book with the typed message, Cancel, or none (a tap outside, back). */
export type SignUpAnswer = { book: true; message: string } | { book: false } | null;

export interface PtmSignUpDialogProps {
  visible: boolean;
  onClose: (answer: SignUpAnswer) => void;
}

/** "Book slot": an optional message to the teacher, then Cancel or Book. Mount it afresh for each opening. */
export function PtmSignUpDialog({ visible, onClose }: PtmSignUpDialogProps) {
  const l10n = useAppLocalizations();
  // Starts empty on mounting and is not cleared on closing, so an instance kept mounted would show
  // the old message again. The text is passed on as typed; `signUpBodyOf` trims it.
  const [message, setMessage] = useState('');
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={() => onClose(null)} style={styles.dialog} testID="ptm.dialog">
        <Dialog.Title style={styles.title}>{l10n.bookSlot}</Dialog.Title>
        <Dialog.Content>
          <TextInput
            mode="outlined"
            label={l10n.messageToTeacherOptional}
            accessibilityLabel={l10n.messageToTeacherOptional}
            value={message}
            onChangeText={setMessage}
            multiline
            numberOfLines={3}
            style={styles.field}
            outlineColor={colors.hint}
            activeOutlineColor={colors.text}
            testID="ptm.dialog.message"
          />
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => onClose({ book: false })} textColor={colors.text} testID="ptm.dialog.cancel">
            {l10n.cancel}
          </Button>
          <Button onPress={() => onClose({ book: true, message })} textColor={colors.text} labelStyle={styles.book} testID="ptm.dialog.book">
            {l10n.bookAction}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/**
 * The height limit on the field keeps a long message from pushing the buttons off a small screen.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.white, borderRadius: 16 },
  title: { fontFamily: fonts.bold, color: colors.text },
  field: { backgroundColor: colors.white, maxHeight: 120 },
  book: { fontFamily: fonts.bold },
});
