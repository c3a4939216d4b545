/*
 * Fills the page with a vertical gradient and centres its children both ways. The gradient lies
 * outside the safe-area view, so the colour reaches behind notches and system bars while the
 * children stay clear of them.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '@/core/theme/colors';

/** The full-screen cream-to-white gradient of the start-up screens, content centred in the safe area. */
export function StartBackground({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <LinearGradient
      colors={[colors.cream, colors.white]}
      start={{ x: 0.5, y: 0 }}
      end={{ x: 0.5, y: 1 }}
      style={styles.page}
      testID={testID}>
      <SafeAreaView style={styles.centre}>{children}</SafeAreaView>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
