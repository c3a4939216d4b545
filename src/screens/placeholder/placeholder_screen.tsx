/*
 * Draws a title bar and, below it, one line for each parameter the page was opened with. Strings
 * are printed as they are and other values as JSON, so an id of 7 reads "id: 7". With showBack
 * false the bar receives null for onBack; otherwise it receives undefined.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppBar } from '@/widgets/app_bar';
import { colors, fonts } from '@/core/theme/colors';

export interface PlaceholderScreenProps {
  title: string;
  params?: object | null;
  /** Tabs draw no back arrow. */
  showBack?: boolean;
}

/** A plain page with its title and the parameters it was opened with. */
export function PlaceholderScreen({ title, params, showBack = true }: PlaceholderScreenProps) {
  // Missing or null params become an empty object, since Object.entries throws on null. When
  // resultKey is the sole entry the list ends up empty and the parameter block is not drawn.
  const entries = Object.entries(params ?? {}).filter(([key]) => key !== 'resultKey');
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <AppBar title={title} onBack={showBack ? undefined : null} />
      <ScrollView contentContainerStyle={styles.body}>
        {entries.length > 0 ? (
          <View accessibilityLabel="Page parameters">
            {entries.map(([key, value]) => (
              <Text key={key} style={styles.param}>
                {key}: {typeof value === 'string' ? value : JSON.stringify(value)}
              </Text>
            ))}
          </View>
        ) : null}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { padding: 20, gap: 8 },
  param: { fontFamily: fonts.regular, fontSize: 14, color: colors.textSecondary },
});
