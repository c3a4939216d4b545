import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { colors, interFamily } from '@/core/theme/colors';

export interface CustomButtonProps {
  /** The label. */
  text: string;
  /** Runs on a tap; without it the button is disabled but still shows its label. */
  onPressed?: (() => void) | null;
  /** The caller's request is running: spinner instead of the label, taps ignored. */
  isLoading?: boolean;
  /** Height of the button (default 56). */
  height?: number;
  /** The name screen readers announce; the label by default. */
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * The full-width primary button: brand yellow, grey while disabled or busy, corner radius 16.
 * It keeps no state; the caller renders it again with `isLoading` while its request runs.
 */
export function CustomButton({
  text,
  onPressed,
  isLoading = false,
  height = 56,
  accessibilityLabel,
  testID,
}: CustomButtonProps) {
  const disabled = isLoading || !onPressed;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? text}
      accessibilityState={{ disabled, busy: isLoading }}
      aria-disabled={disabled}
      aria-busy={isLoading}
      disabled={disabled}
      onPress={disabled ? undefined : () => onPressed?.()}
      android_ripple={disabled ? undefined : { color: 'rgba(26, 26, 26, 0.12)' }}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        { height, backgroundColor: disabled ? colors.hint : colors.brandYellow },
        pressed && !disabled ? styles.pressed : null,
      ]}>
      {isLoading ? (
        <View style={styles.spinnerBox} testID={testID ? `${testID}.spinner` : undefined}>
          <ActivityIndicator size={24} color={colors.text} />
        </View>
      ) : (
        <Text style={styles.label} numberOfLines={1}>
          {text}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    width: '100%',
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    overflow: 'hidden',
  },
  pressed: {
    opacity: 0.88,
  },
  spinnerBox: {
    width: 24,
    height: 24,
  },
  label: {
    fontFamily: interFamily(700),
    fontSize: 18,
    color: colors.text,
  },
});
