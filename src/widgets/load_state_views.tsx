import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, fonts } from '@/core/theme/colors';
import { PullToRefreshControl } from '@/platform/pull_to_refresh';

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

export interface LoadStateBodyProps {
  isLoading: boolean;
  /** Null: the load went well and the content shows. */
  errorMessage: string | null;
  retryLabel: string;
  /** Runs for a pull on the content and for Retry. */
  onReload: () => void;
  /** Test ids: "<id>.loading", "<id>.error", "<id>.list" and "<id>.refresh". */
  id: string;
  contentStyle?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}

/**
 * A reading page's body: the spinner alone while a load runs, the error view with Retry (and no
 * pull) after a failure, else the content in a scroll view that can always be pulled to reload.
 */
export function LoadStateBody({ isLoading, errorMessage, retryLabel, onReload, id, contentStyle, children }: LoadStateBodyProps) {
  if (isLoading) return <LoadingView testID={`${id}.loading`} />;
  if (errorMessage !== null) {
    return <LoadErrorView message={errorMessage} retryLabel={retryLabel} onRetry={onReload} testID={`${id}.error`} />;
  }
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={[styles.content, contentStyle]}
      alwaysBounceVertical
      // Content without a control of its own still scrolls from the keyboard.
      focusable
      refreshControl={<PullToRefreshControl refreshing={false} onRefresh={onReload} testID={`${id}.refresh`} />}
      testID={`${id}.list`}>
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { flexGrow: 1, padding: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  errorBox: { paddingHorizontal: 24, gap: 12 },
  errorText: { fontFamily: fonts.regular, fontSize: 15, color: colors.text, textAlign: 'center' },
  retryButton: { backgroundColor: colors.brandYellow, borderRadius: 16, paddingHorizontal: 24, paddingVertical: 10 },
  retryText: { fontFamily: fonts.semiBold, fontSize: 15, color: colors.text },
});
