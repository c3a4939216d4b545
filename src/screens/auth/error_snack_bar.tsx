import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { colors } from '@/core/theme/colors';

const SNACK_DURATION_MS = 3000;

interface SnackState {
  message: string;
  /** Grows with every message, so that a new one starts its own three seconds. */
  seq: number;
}

/** A red snack bar for a screen: `show(message)` puts it up for three seconds. */
export function useErrorSnackBar(testID: string) {
  const [snack, setSnack] = useState<SnackState | null>(null);
  const seq = useRef(0);

  const show = useCallback((message: string) => {
    seq.current += 1;
    setSnack({ message, seq: seq.current });
  }, []);

  const hide = useCallback(() => setSnack(null), []);

  const element = (
    <Snackbar
      key={snack?.seq ?? 0}
      visible={snack !== null}
      onDismiss={hide}
      duration={SNACK_DURATION_MS}
      style={styles.snack}
      testID={testID}>
      {snack?.message ?? ''}
    </Snackbar>
  );

  return { show, element, message: snack?.message ?? null };
}

const styles = StyleSheet.create({
  snack: {
    backgroundColor: colors.snackError,
  },
});
