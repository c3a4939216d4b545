import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/core/theme/colors';

export interface FeePayButtonProps {
  label: string;
  /** A payment runs under this card: a spinning mark and "Processing…" instead of the label. */
  processing: boolean;
  enabled: boolean;
  onPress: () => void;
  testID?: string;
}

/** The full-width card payment button of a fee-head or linked-group card. */
export function FeePayButton({ label, processing, enabled, onPress, testID }: FeePayButtonProps) {
  const text = processing ? 'Processing…' : label;
  return (
    <Pressable
      onPress={enabled ? onPress : undefined}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled: !enabled, busy: processing }}
      aria-disabled={!enabled}
      style={[styles.button, enabled ? null : styles.disabled]}
      testID={testID}>
      {processing ? <ActivityIndicator size="small" color={colors.text} aria-hidden /> : <MaterialIcons name="credit-card" size={20} color={colors.text} />}
      <Text style={styles.label}>{text}</Text>
    </Pressable>
  );
}

/** The information mark and the text that says why a fee cannot be paid by card now. */
export function FeeLockNote({ text, testID }: { text: string; testID?: string }) {
  return (
    <View style={styles.note} testID={testID}>
      <MaterialIcons name="info-outline" size={18} color={colors.textSecondary} />
      <Text style={styles.noteText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: colors.brandYellow,
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 16,
  },
  disabled: { opacity: 0.5 },
  label: { fontFamily: fonts.semiBold, fontSize: 15, color: colors.text },
  note: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  noteText: { flex: 1, fontFamily: fonts.regular, fontSize: 13, color: colors.textSecondary },
});
