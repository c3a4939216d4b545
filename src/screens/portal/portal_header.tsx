/*
 * Draws a gradient header band for a page. Back is handled here through popPage, while refreshing
 * is left to the page through onRefresh, so the header holds no state.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { popPage } from '@/core/navigation/root_navigator';
import { brandGradient, colors, fonts } from '@/core/theme/colors';

/**
 * The page supplies the test id prefix, which keeps the ids of different pages apart.
 */
export interface PortalHeaderProps {
  title: string;
  onRefresh: () => void;
  /** Ids: "<id>.back" and "<id>.refresh". */
  testID: string;
}

/** The portal pages' header band: a round dark back button, the title and a refresh button. */
export function PortalHeader({ title, onRefresh, testID }: PortalHeaderProps) {
  // A long title is cut to one line and takes the free width, which keeps the refresh button at
  // the end. That button measures 24 plus 6 padding on each side, 36 in all, and hitSlop widens
  // its touch area to 48.
  return (
    <LinearGradient colors={brandGradient.colors} start={brandGradient.start} end={brandGradient.end} style={styles.band} testID={testID}>
      <Pressable onPress={popPage} accessibilityRole="button" accessibilityLabel="Back" style={styles.back} testID={`${testID}.back`}>
        <MaterialIcons name="arrow-back" size={20} color={colors.brandYellow} />
      </Pressable>
      <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
        {title}
      </Text>
      <Pressable
        onPress={onRefresh}
        accessibilityRole="button"
        accessibilityLabel="Refresh"
        hitSlop={6}
        style={styles.refresh}
        testID={`${testID}.refresh`}>
        <MaterialIcons name="refresh" size={24} color={colors.text} />
      </Pressable>
    </LinearGradient>
  );
}

/**
 * A radius of 18 is half of the 36 side, which makes the back button a circle; change them
 * together.
 */
const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  back: { width: 36, height: 36, borderRadius: 18, backgroundColor: colors.text, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontFamily: fonts.bold, fontSize: 18, color: colors.text },
  refresh: { padding: 6 },
});
