import { MaterialCommunityIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { brandGradient, colors, fonts, withOpacity } from '@/core/theme/colors';

import type { BirthdayEntry } from './dashboard_data';

/**
 * Today's birthdays side by side; nothing at all while there are none. (The turning carousel
 * with its dots, the portrait ring and the sparkle come with the birthdays feature; this row is
 * where they go.)
 */
export function BirthdaysSection({ entries }: { entries: readonly BirthdayEntry[] }) {
  if (entries.length === 0) return null;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row} testID="home.birthdays">
      {entries.map((entry, index) => (
        <LinearGradient
          key={index}
          colors={brandGradient.colors}
          start={brandGradient.start}
          end={brandGradient.end}
          style={styles.card}
          testID={`home.birthday.${index}`}>
          <View style={styles.medallion}>
            <MaterialCommunityIcons name="cake-variant" size={32} color={colors.text} />
          </View>
          <View style={styles.texts}>
            <Text style={styles.name} numberOfLines={1}>
              {entry.name}
            </Text>
            <Text style={styles.message} numberOfLines={2}>
              {entry.message}
            </Text>
          </View>
        </LinearGradient>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: 12 },
  card: {
    width: 300,
    height: 100,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 14,
    gap: 14,
    borderRadius: 18,
    borderWidth: 1.5,
    borderColor: withOpacity(colors.brandYellow, 0.3),
  },
  medallion: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: withOpacity(colors.white, 0.3),
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  name: { fontFamily: fonts.bold, fontSize: 15, color: colors.text },
  message: { fontFamily: fonts.medium, fontSize: 12, color: withOpacity(colors.text, 0.85), marginTop: 4 },
});
