/*
 * Draws the pieces of the profile menu: tappable rows, group titles and the red sign-out row. They
 * hold no state of their own; texts and press handlers come in as props. Both kinds of row share a
 * base style and a hook that turns the current locale into the direction of the closing chevron,
 * so a language change reaches the arrows as well as the texts.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/core/localization/localizations_context';
import { isRightToLeft } from '@/core/localization/locale';
import { colors, fonts, withOpacity } from '@/core/theme/colors';

export type MenuIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The red of the sign-out row. */
export const signOutRed = colors.snackError;

/**
 * Goes by the locale of the app's catalogue and is itself a hook, so call it unconditionally at
 * the top of a component. A right-to-left locale such as Arabic gives 'chevron-left', the others
 * 'chevron-right'.
 */
function useChevron(): MenuIconName {
  return isRightToLeft(useAppLocalizations().locale) ? 'chevron-left' : 'chevron-right';
}

export interface ProfileMenuItemProps {
  icon: MenuIconName;
  label: string;
  onPress: () => void;
  /**
   * Leaving this out hides the badge. The check is against undefined alone, so an empty string
   * still draws a pill, with no text in it.
   */
  badgeText?: string;
  /**
   * Has an effect just together with badgeText; when it is left out, the badge is brandYellow.
   */
  badgeColor?: string;
  /**
   * Also the base for the inner ids: 'profile.menu.language' gives its label the id
   * 'profile.menu.language.label', and a badge gets '.badge'.
   */
  testID: string;
}

/** One menu row: a white card with its icon, label, optional badge and a chevron. */
export function ProfileMenuItem({ icon, label, onPress, badgeText, badgeColor, testID }: ProfileMenuItemProps) {
  const chevron = useChevron();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.row, styles.menuRow, pressed ? styles.pressed : null]}
      testID={testID}>
      <View style={styles.iconBox}>
        <MaterialCommunityIcons name={icon} size={20} color={colors.brandYellow} />
      </View>
      <Text style={styles.label} numberOfLines={1} testID={`${testID}.label`}>
        {label}
      </Text>
      {badgeText !== undefined ? (
        <View style={[styles.badge, { backgroundColor: badgeColor ?? colors.brandYellow }]} testID={`${testID}.badge`}>
          <Text style={styles.badgeText}>{badgeText}</Text>
        </View>
      ) : null}
      <MaterialCommunityIcons name={chevron} size={22} color={colors.hint} />
    </Pressable>
  );
}

/** A small grey title above a group of rows. */
export function ProfileSectionHeader({ title }: { title: string }) {
  return (
    <Text style={styles.sectionHeader} accessibilityRole="header">
      {title}
    </Text>
  );
}

/** The red sign-out row. */
export function LogoutButton({ label, onPress }: { label: string; onPress: () => void }) {
  const chevron = useChevron();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.row, styles.logoutRow, pressed ? styles.pressed : null]}
      testID="profile.logout">
      <View style={[styles.iconBox, styles.logoutIconBox]}>
        <MaterialCommunityIcons name="logout" size={20} color={signOutRed} />
      </View>
      <Text style={[styles.label, styles.logoutLabel]} numberOfLines={1}>
        {label}
      </Text>
      <MaterialCommunityIcons name={chevron} size={22} color={signOutRed} />
    </Pressable>
  );
}

/**
 * In the style arrays above, later entries win: logoutRow replaces the white background of row
 * with a tint of red, and logoutLabel replaces the font and colour of label. The flex: 1 of label
 * takes the free width, which keeps badge and chevron at the end of the row however short the text
 * is.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 12,
    backgroundColor: colors.white,
  },
  menuRow: { boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.05)' },
  pressed: { opacity: 0.85 },
  iconBox: {
    width: 36,
    height: 36,
    borderRadius: 10,
    backgroundColor: colors.cream,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { flex: 1, marginHorizontal: 14, fontFamily: fonts.bold, fontSize: 14, color: colors.text },
  badge: { marginEnd: 8, paddingHorizontal: 8, paddingVertical: 3, borderRadius: 12 },
  badgeText: { fontFamily: fonts.bold, fontSize: 10, color: '#000000' },
  // With the 8 between rows, 20 stands before a section header and before the sign-out row.
  sectionHeader: {
    marginTop: 12,
    fontFamily: fonts.semiBold,
    fontSize: 12,
    color: colors.textSecondary,
  },
  logoutRow: {
    marginTop: 12,
    backgroundColor: withOpacity(signOutRed, 0.1),
    borderWidth: 1,
    borderColor: withOpacity(signOutRed, 0.3),
  },
  logoutIconBox: { backgroundColor: withOpacity(signOutRed, 0.15) },
  logoutLabel: { fontFamily: fonts.semiBold, color: signOutRed },
});
