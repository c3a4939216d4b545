/*
 * Shows a fixed English notice that sends the user to the school administration, with OK as its
 * single button. The parent owns the open state: OK and the dialog's own dismissal both call
 * `onDismiss`, and the dialog stays up until the parent passes `visible` as false.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { colors, interFamily } from '@/core/theme/colors';

export interface AccountSupportDialogProps {
  visible: boolean;
  onDismiss: () => void;
}

/** Accounts and passwords are looked after by the school: this says whom to ask. */
export function AccountSupportDialog({ visible, onDismiss }: AccountSupportDialogProps) {
  // The portal draws the dialog at the Paper host, above the page, wherever the caller places this
  // component in its tree.
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onDismiss} style={styles.dialog} testID="login.support_dialog">
        <Dialog.Title style={styles.title}>Contact School Admin</Dialog.Title>
        <Dialog.Content>
          <Text style={styles.content}>
            Account registration and password reset are managed by your school. Please contact your school
            administration.
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onDismiss} labelStyle={styles.action} textColor={colors.text} testID="login.support_dialog.ok">
            OK
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.white },
  title: { fontFamily: interFamily(700), color: colors.text },
  content: { fontFamily: interFamily(400), fontSize: 14, color: colors.text },
  action: { fontFamily: interFamily(600) },
});
