import { MaterialCommunityIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { AppLocalizations } from '@/core/localization/app_localizations';
import { useAppLocalizations } from '@/core/localization/localizations_context';
import { brandGradient, colors, fonts } from '@/core/theme/colors';

type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

interface Badge {
  icon: IconName;
  label: string;
}

/** The six badges, in order, with the labels of the active language. */
export function badgesOf(l10n: AppLocalizations): Badge[] {
  return [
    { icon: 'calendar-check', label: l10n.perfectAttendance },
    { icon: 'calculator-variant', label: l10n.mathMaster },
    { icon: 'soccer', label: l10n.sportsMaster },
    { icon: 'palette', label: l10n.creativeArtist },
    { icon: 'star', label: l10n.topPerformer },
    { icon: 'trophy', label: l10n.champion },
  ];
}

/** The strip shows the six badges three times over. */
export const BADGE_ITEM_COUNT = 18;
/** The strip creeps by 1 every tick. */
export const BADGES_TICK_MS = 50;

/** Where the strip goes on a tick: on by one, or back to the start once at half of its travel. */
export function nextBadgesOffset(offset: number, maxOffset: number): number {
  return offset >= maxOffset / 2 ? 0 : offset + 1;
}

/** A row of badges that creeps sideways on its own; the user can drag it as well. */
export function BadgesStrip() {
  const l10n = useAppLocalizations();
  const badges = badgesOf(l10n);
  const scroll = useRef<ScrollView>(null);
  const offset = useRef(0);
  const viewport = useRef(0);
  const content = useRef(0);

  useEffect(() => {
    const timer = setInterval(() => {
      // Nothing to move until the strip has been laid out.
      if (!scroll.current || viewport.current <= 0 || content.current <= 0) return;
      const max = Math.max(0, content.current - viewport.current);
      const next = nextBadgesOffset(offset.current, max);
      offset.current = next;
      scroll.current.scrollTo({ x: next, y: 0, animated: false });
    }, BADGES_TICK_MS);
    return () => clearInterval(timer);
  }, []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.x;
  };

  return (
    <ScrollView
      ref={scroll}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.content}
      onScroll={onScroll}
      scrollEventThrottle={16}
      // The badges hold no control, so the strip itself takes the keyboard's focus to scroll.
      focusable
      onLayout={(event) => {
        viewport.current = event.nativeEvent.layout.width;
      }}
      onContentSizeChange={(width) => {
        content.current = width;
      }}
      testID="home.badges">
      {Array.from({ length: BADGE_ITEM_COUNT }, (_, index) => {
        const badge = badges[index % badges.length];
        return (
          <LinearGradient
            key={index}
            colors={brandGradient.colors}
            start={brandGradient.start}
            end={brandGradient.end}
            style={styles.pill}
            testID={`home.badge.${index}`}>
            <MaterialCommunityIcons name={badge.icon} size={18} color={colors.text} />
            <Text style={styles.label} numberOfLines={1}>
              {badge.label}
            </Text>
          </LinearGradient>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { height: 50, flexGrow: 0 },
  content: { alignItems: 'center', gap: 8 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 38,
    paddingHorizontal: 14,
    borderRadius: 19,
    borderWidth: 1,
    borderColor: colors.brandYellow,
  },
  label: { fontFamily: fonts.semiBold, fontSize: 12, color: colors.text },
});
