import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/core/theme/colors';

/** The page body while a load runs: the brand spinner alone, centred. */
export function LoadingView({ testID }: { testID: string }) {
  return (
    <View style={styles.centre}>
      <ActivityIndicator color={colors.brandYellow} size="large" testID={testID} />
    </View>
  );
}

export interface LoadErrorViewProps {
  /** Shown under the icon; an empty text shows none. */
  message: string;
  retryLabel: string;
  onRetry: () => void;
  /** The view's test id; the button's is this followed by ".retry". */
  testID: string;
}

/** The page body after a failed load: a red error icon, the message and a Retry button. */
export function LoadErrorView({ message, retryLabel, onRetry, testID }: LoadErrorViewProps) {
  return (
    <View style={[styles.centre, styles.errorBox]} testID={testID}>
      <MaterialCommunityIcons name="alert-circle-outline" size={56} color={colors.error} />
      {message !== '' ? <Text style={styles.errorText}>{message}</Text> : null}
      <Pressable onPress={onRetry} accessibilityRole="button" style={styles.retryButton} testID={`${testID}.retry`}>
        <Text style={styles.retryText}>{retryLabel}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  errorBox: { paddingHorizontal: 24, gap: 12 },
  errorText: { fontFamily: fonts.regular, fontSize: 15, color: colors.text, textAlign: 'center' },
  retryButton: { backgroundColor: colors.brandYellow, borderRadius: 16, paddingHorizontal: 24, paddingVertical: 10 },
  retryText: { fontFamily: fonts.semiBold, fontSize: 15, color: colors.text },
});
