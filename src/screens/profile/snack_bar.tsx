import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

const SNACK_DURATION_MS = 4000;

interface SnackState {
  message: string;
  color: string;
  /** Grows with every message, so that a new one starts its own time. */
  seq: number;
}

/** A floating snack bar for a screen: `show(message, color)` puts it up on that colour. */
export function useSnackBar(testID: string) {
  const [snack, setSnack] = useState<SnackState | null>(null);
  const seq = useRef(0);

  const show = useCallback((message: string, color: string) => {
    seq.current += 1;
    setSnack({ message, color, seq: seq.current });
  }, []);

  const hide = useCallback(() => setSnack(null), []);

  const element = (
    <Snackbar
      key={snack?.seq ?? 0}
      visible={snack !== null}
      onDismiss={hide}
      duration={SNACK_DURATION_MS}
      style={[styles.snack, snack ? { backgroundColor: snack.color } : null]}
      testID={testID}>
      {snack?.message ?? ''}
    </Snackbar>
  );

  return { show, element, message: snack?.message ?? null };
}

const styles = StyleSheet.create({
  snack: { borderRadius: 8 },
});
