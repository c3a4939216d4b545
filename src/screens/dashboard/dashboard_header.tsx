/*
 * Draws the top row of the Home tab and picks its greeting from the device's local hour. The
 * component keeps no state of its own: a render reads the clock, turns the hour into a localized
 * greeting and lays out the row. Taps on the child switch and the avatar go straight to the
 * caller's callbacks.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppLocalizations } from '@/core/localization/app_localizations';
import { useAppLocalizations } from '@/core/localization/localizations_context';
import { brandGradient, colors, fonts, withOpacity } from '@/core/theme/colors';
import { clock } from '@/platform/clock';

import { StudentPicture } from './student_picture';

/** The greeting of a local hour (0 to 23), followed by a comma. */
export function greetingFor(hour: number, l10n: AppLocalizations): string {
  // The upper bounds are exclusive: 11 still gives the morning text, 12 to 17 the afternoon and 18
  // onwards the evening. Hours just after midnight count as morning.
  const text = hour < 12 ? l10n.goodMorning : hour < 18 ? l10n.goodAfternoon : l10n.goodEvening;
  // The comma is added here for all languages, so a translation that brought its own would show
  // two.
  return `${text},`;
}

/** The device's local hour now. */
function localHourNow(): number {
  // The instant comes from `clock`, which a test can replace, but `getHours` applies the device's
  // time zone: 09:00 UTC reads as 12 in a zone three hours ahead.
  return new Date(clock.now()).getHours();
}

export interface DashboardHeaderProps {
  /** Shows the child-switch button. */
  hasMultipleChildren: boolean;
  /**
   * Called only by the switch button, which is not rendered while `hasMultipleChildren` is false.
   */
  onSwitchChild: () => void;
  onOpenAccountMenu: () => void;
}

/** The top of the Home tab: school mark, greeting, child switch, school year and avatar. */
export function DashboardHeader({ hasMultipleChildren, onSwitchChild, onOpenAccountMenu }: DashboardHeaderProps) {
  const l10n = useAppLocalizations();
  // Read on every render: the greeting follows the clock at the next rebuild.
  const greeting = greetingFor(localHourNow(), l10n);
  return (
    <View style={styles.header}>
      <LinearGradient colors={brandGradient.colors} start={brandGradient.start} end={brandGradient.end} style={styles.mark}>
        <MaterialIcons name="school" size={22} color={colors.text} />
      </LinearGradient>
      <Text style={styles.greeting} numberOfLines={1} testID="home.greeting" accessibilityRole="header">
        {greeting}
      </Text>
      {hasMultipleChildren ? (
        <Pressable
          onPress={onSwitchChild}
          style={styles.switchButton}
          accessibilityRole="button"
          accessibilityLabel={l10n.switchToAnotherChild}
          testID="home.child_switch.button">
          <MaterialIcons name="swap-horiz" size={20} color={colors.text} />
        </Pressable>
      ) : null}
      <View style={styles.yearChip} testID="home.school_year">
        <Text style={styles.yearText}>2025 - 2026</Text>
        <MaterialIcons name="arrow-drop-down" size={16} color={colors.text} />
      </View>
      <Pressable
        onPress={onOpenAccountMenu}
        style={styles.avatar}
        accessibilityRole="button"
        accessibilityLabel={l10n.switchProfile}
        testID="home.avatar.button">
        <StudentPicture width={37} height={37} borderRadius={18.5} fallbackIconSize={22} testID="home.avatar.picture" />
      </Pressable>
    </View>
  );
}

/**
 * `greeting` is the one flexible item: it takes the width the others leave and is cut to one line.
 * The avatar's border of 1.5 on both sides leaves 37 of its 40 points, hence the picture's size.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  mark: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  greeting: { flex: 1, marginStart: 10, fontFamily: fonts.bold, fontSize: 16, color: colors.text },
  switchButton: {
    width: 36,
    height: 36,
    borderRadius: 10,
    backgroundColor: colors.cream,
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: 8,
  },
  yearChip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: 10,
    paddingEnd: 4,
    paddingVertical: 5,
    borderRadius: 16,
    backgroundColor: colors.cream,
    borderWidth: 1,
    borderColor: withOpacity(colors.brandYellow, 0.3),
    marginEnd: 8,
  },
  yearText: { fontFamily: fonts.semiBold, fontSize: 11, color: colors.text },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1.5,
    borderColor: colors.brandYellow,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
