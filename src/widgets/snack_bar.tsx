import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { colors } from '@/core/theme/colors';

interface SnackState {
  message: string;
  color: string;
  /** How long this message stays; the bar's own time when absent. */
  durationMs?: number;
  /** The text colour on light backgrounds (the theme's light text otherwise). */
  textColor?: string;
  /** Grows with every message, so that a new one starts its own time. */
  seq: number;
}

export interface SnackBarOptions {
  durationMs?: number;
  style?: StyleProp<ViewStyle>;
  /** Where the bar sits in its parent; the bottom edge by default. */
  wrapperStyle?: StyleProp<ViewStyle>;
}

/** A snack bar for a screen: `show(message, color)` puts it up on that colour for a while. */
export function useSnackBar(testID: string, { durationMs = 4000, style, wrapperStyle }: SnackBarOptions = {}) {
  const [snack, setSnack] = useState<SnackState | null>(null);
  const seq = useRef(0);

  const show = useCallback((message: string, color: string, options: { durationMs?: number; textColor?: string } = {}) => {
    seq.current += 1;
    setSnack({ message, color, seq: seq.current, ...options });
  }, []);

  const hide = useCallback(() => setSnack(null), []);

  const element = (
    <Snackbar
      key={snack?.seq ?? 0}
      visible={snack !== null}
      onDismiss={hide}
      duration={snack?.durationMs ?? durationMs}
      style={[style, snack ? { backgroundColor: snack.color } : null]}
      wrapperStyle={wrapperStyle}
      testID={testID}>
      {snack?.textColor ? <Text style={{ color: snack.textColor }}>{snack.message}</Text> : (snack?.message ?? '')}
    </Snackbar>
  );

  return { show, element, message: snack?.message ?? null };
}

/** The red snack bar of the start screens: `show(message)` puts it up for three seconds. */
export function useErrorSnackBar(testID: string) {
  const { show, element, message } = useSnackBar(testID, { durationMs: 3000 });
  const showError = useCallback((text: string) => show(text, colors.snackError), [show]);
  return { show: showError, element, message };
}

/** The rounded look of the Profile pages' snack bars. */
export const roundedSnackStyle = StyleSheet.create({ snack: { borderRadius: 8 } }).snack;
