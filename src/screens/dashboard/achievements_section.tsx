import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/core/localization/localizations_context';
import { colors, fonts } from '@/core/theme/colors';

import { AchievementCard } from './achievement_card';
import type { AchievementEntry } from './dashboard_data';
import { CarouselDots, PageCarousel, type PageCarouselController } from './page_carousel';

/** The entries repeat this many times along the pages, so the user can swipe on and on. */
const ACHIEVEMENT_LAPS = 100;

export interface AchievementsSectionProps {
  isLoading: boolean;
  entries: readonly AchievementEntry[];
  /** Why the list is empty, or null. */
  message: string | null;
  onRetry: () => void;
  /** The pages and the timer that turns them (every 4 seconds). */
  controller: PageCarouselController;
  /** A tap on a card. */
  onOpen: (entry: AchievementEntry) => void;
}

/**
 * The achievements: a spinner box while loading, a message with a retry when there are none,
 * else a carousel of cards with a dot per achievement when there are two or more.
 */
export function AchievementsSection({ isLoading, entries, message, onRetry, controller, onOpen }: AchievementsSectionProps) {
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
      <View style={styles.carousel}>
        <PageCarousel
          controller={controller}
          entries={entries}
          laps={ACHIEVEMENT_LAPS}
          height={120}
          testID="home.achievements.carousel"
          renderPage={(entry, index) => <AchievementCard entry={entry} onOpen={onOpen} testID={`home.achievement.${index}`} />}
        />
        {entries.length >= 2 ? (
          <CarouselDots count={entries.length} current={controller.index} testID="home.achievements.dot" />
        ) : null}
      </View>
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
  carousel: { gap: 8 },
});
