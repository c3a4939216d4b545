import React from 'react';
import { StyleSheet } from 'react-native';
import { FAB } from 'react-native-paper';

import { colors } from '@/core/theme/colors';

export interface FloatingAddButtonProps {
  onPress: () => void;
  /** With a label the button is the extended kind (a plus and the text); without, a round "+". */
  label?: string;
  /** The name a screen reader gives it; the label by default. */
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * The brand-yellow add button at the page's lower trailing corner: bottom right, and bottom left
 * in a right-to-left language.
 */
export function FloatingAddButton({ onPress, label, accessibilityLabel, testID }: FloatingAddButtonProps) {
  return (
    <FAB
      icon="plus"
      label={label}
      onPress={onPress}
      color={colors.text}
      style={styles.fab}
      uppercase={false}
      accessibilityLabel={accessibilityLabel ?? label}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  fab: { position: 'absolute', end: 16, bottom: 16, backgroundColor: colors.brandYellow },
});
