import React from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { Modal, Portal } from 'react-native-paper';

import { colors } from '@/core/theme/colors';

export interface ProgressDialogProps {
  visible: boolean;
  /** What the spinner tells a screen reader ("Signing out", "Downloading"). */
  label: string;
  testID?: string;
}

/** A modal spinner that neither a tap outside nor the back button closes: only its owner does. */
export function ProgressDialog({ visible, label, testID }: ProgressDialogProps) {
  return (
    <Portal>
      <Modal visible={visible} dismissable={false} dismissableBackButton={false} contentContainerStyle={styles.spinnerBox} testID={testID}>
        <ActivityIndicator size="large" color={colors.brandYellow} accessibilityLabel={label} />
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  spinnerBox: { alignSelf: 'center', padding: 20, borderRadius: 16, backgroundColor: colors.white },
});
