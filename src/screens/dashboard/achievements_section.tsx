import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/core/localization/localizations_context';
import { colors, fonts } from '@/core/theme/colors';

import type { AchievementEntry } from './dashboard_data';

export interface AchievementsSectionProps {
  isLoading: boolean;
  entries: readonly AchievementEntry[];
  /** Why the list is empty, or null. */
  message: string | null;
  onRetry: () => void;
}

/**
 * The achievements: a spinner box while loading, a message with a retry when there are none,
 * else the achievements side by side. (The turning carousel with photos and the achievement
 * page come with the achievements feature; this row is where they go.)
 */
export function AchievementsSection({ isLoading, entries, message, onRetry }: AchievementsSectionProps) {
  const l10n = useAppLocalizations();
  let body: React.ReactNode;
  if (isLoading) {
    body = (
      <View style={[styles.box, styles.loadingBox]} testID="home.achievements.loading">
        <ActivityIndicator color={colors.brandYellow} />
      </View>
    );
  } else if (entries.length === 0) {
    body = (
      <View style={[styles.box, styles.emptyBox]} testID="home.achievements.empty">
        <MaterialCommunityIcons name="trophy-outline" size={32} color={colors.brandYellow} />
        <Text style={styles.emptyText}>{message ?? l10n.noAchievementsPublished}</Text>
        <Pressable onPress={onRetry} accessibilityRole="button" testID="home.achievements.retry" hitSlop={6}>
          <Text style={styles.retry}>{l10n.retry}</Text>
        </Pressable>
      </View>
    );
  } else {
    body = (
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {entries.map((entry, index) => (
          <View key={index} style={[styles.box, styles.card]} testID={`home.achievement.${index}`}>
            <View style={styles.trophy}>
              <MaterialCommunityIcons name="trophy" size={32} color={colors.brandYellow} />
            </View>
            <View style={styles.cardTexts}>
              <View style={styles.classChip}>
                <Text style={styles.classText} numberOfLines={1}>
                  {entry.section_name !== null ? `${entry.class_name} - ${entry.section_name}` : entry.class_name}
                </Text>
              </View>
              <Text style={styles.cardTitle} numberOfLines={2}>
                {entry.title}
              </Text>
              <Text style={styles.cardDescription} numberOfLines={2}>
                {entry.description}
              </Text>
            </View>
          </View>
        ))}
      </ScrollView>
    );
  }
  return (
    <View testID="home.achievements">
      <Text style={styles.title} accessibilityRole="header">
        {l10n.achievements}
      </Text>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontFamily: fonts.bold, fontSize: 16, color: colors.text, marginBottom: 8 },
  box: { backgroundColor: colors.white, borderRadius: 12 },
  loadingBox: { height: 120, alignItems: 'center', justifyContent: 'center' },
  emptyBox: { width: '100%', alignItems: 'center', padding: 16, gap: 6 },
  emptyText: { fontFamily: fonts.regular, fontSize: 13, color: colors.textSecondary, textAlign: 'center' },
  retry: { fontFamily: fonts.semiBold, fontSize: 13, color: colors.brandYellow },
  row: { gap: 10 },
  card: { width: 290, height: 120, flexDirection: 'row', alignItems: 'center', padding: 10, gap: 10 },
  trophy: {
    width: 100,
    height: 100,
    borderRadius: 12,
    backgroundColor: colors.cream,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardTexts: { flex: 1, gap: 4 },
  classChip: { alignSelf: 'flex-start', backgroundColor: colors.cream, borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2 },
  classText: { fontFamily: fonts.semiBold, fontSize: 10, color: colors.brandYellow },
  cardTitle: { fontFamily: fonts.bold, fontSize: 13, color: colors.text },
  cardDescription: { fontFamily: fonts.regular, fontSize: 11, color: colors.textSecondary },
});
