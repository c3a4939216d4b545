/*
 * Provides the two steps a person sees when signing out: a question, then a spinner while the work
 * runs. Both are driven wholly by `visible` and keep no state. The question passes its answer to
 * `onClose` and does nothing more, so the caller hides it, starts the sign-out and switches the
 * spinner on and off.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { useAppLocalizations } from '@/core/localization/localizations_context';
import { colors, fonts, withOpacity } from '@/core/theme/colors';
import { ProgressDialog } from '@/widgets/progress_dialog';

import { signOutRed } from './profile_menu';

export interface LogoutConfirmDialogProps {
  visible: boolean;
  /** True for "Logout"; false for "Cancel" or a tap outside the dialog. */
  onClose: (confirmed: boolean) => void;
}

/** Asks before the current account is signed out. */
export function LogoutConfirmDialog({ visible, onClose }: LogoutConfirmDialogProps) {
  const l10n = useAppLocalizations();
  // The confirm button is the one path that answers true; any dismissal counts as a no, so a stray
  // tap cannot sign the person out.
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={() => onClose(false)} style={styles.dialog} testID="profile.logout_dialog">
        <Dialog.Title style={styles.title}>{l10n.logout}</Dialog.Title>
        <Dialog.Content>
          <Text style={styles.message}>{l10n.logoutConfirm}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button
            onPress={() => onClose(false)}
            textColor={colors.textSecondary}
            labelStyle={styles.action}
            testID="profile.logout_dialog.cancel">
            {l10n.cancel}
          </Button>
          <Button
            onPress={() => onClose(true)}
            textColor={signOutRed}
            style={styles.confirm}
            labelStyle={styles.action}
            testID="profile.logout_dialog.confirm">
            {l10n.logout}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/** A spinner that nothing but the end of the sign-out closes. */
export function SigningOutDialog({ visible }: { visible: boolean }) {
  // No close handler is passed, so the caller must set `visible` back to false after a failed
  // sign-out as well, or the spinner would stay.
  return <ProgressDialog visible={visible} label="Signing out" testID="profile.signing_out" />;
}

/**
 * The confirm button's background is its own text colour at 10% opacity, so the two change
 * together.
 */
const styles = StyleSheet.create({
  dialog: { borderRadius: 16, backgroundColor: colors.white },
  title: { fontFamily: fonts.bold, fontSize: 18, color: colors.text },
  message: { fontFamily: fonts.regular, fontSize: 14, color: colors.textSecondary },
  action: { fontFamily: fonts.semiBold },
  confirm: { backgroundColor: withOpacity(signOutRed, 0.1) },
});
