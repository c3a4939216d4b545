/*
 * Draws a pressable gradient card with an avatar, a column of text lines and a chevron. The texts
 * come from the parent, and an empty phone, e-mail or school removes its whole line, so no gap is
 * left in the column. Three translucent circles are placed first among the children, which puts
 * them behind the avatar and the text.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/core/localization/localizations_context';
import { isRightToLeft } from '@/core/localization/locale';
import { colors, fonts, withOpacity } from '@/core/theme/colors';

/**
 * The strings are required, so a parent without a value passes an empty one. The name has no such
 * check and its line is drawn even when empty.
 */
export interface ProfileCardProps {
  studentName: string;
  phoneNumber: string;
  emailAddress: string;
  schoolName: string;
  onPress: () => void;
}

/**
 * Used for width, height and, halved to 36, the corner radius, which makes the avatar a circle.
 * The 3-wide white border lies inside this size, leaving a yellow disc 66 across.
 */
const AVATAR = 72;

/** The signed-in user's card: avatar, name, phone, e-mail and school; a tap opens the 360° view. */
export function ProfileCard({ studentName, phoneNumber, emailAddress, schoolName, onPress }: ProfileCardProps) {
  // The chevron is picked by direction so that it points towards the end of the row: left in
  // right-to-left languages, right otherwise.
  const rtl = isRightToLeft(useAppLocalizations().locale);
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.press} testID="profile.card">
      <LinearGradient
        colors={[colors.cream, withOpacity(colors.cream, 0.7)]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.card}>
        <View style={[styles.circle, styles.circleLarge]} />
        <View style={[styles.circle, styles.circleMedium]} />
        <View style={[styles.circle, styles.circleSmall]} />
        <View style={styles.avatar} testID="profile.card.avatar">
          <MaterialCommunityIcons name="account" size={40} color={colors.text} />
        </View>
        <View style={styles.lines}>
          <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail" testID="profile.card.name">
            {studentName}
          </Text>
          {phoneNumber !== '' ? (
            <Text style={styles.detail} numberOfLines={1} testID="profile.card.phone">
              {phoneNumber}
            </Text>
          ) : null}
          {emailAddress !== '' ? (
            <Text style={styles.detail} numberOfLines={1} testID="profile.card.email">
              {emailAddress}
            </Text>
          ) : null}
          {schoolName !== '' ? (
            <Text style={styles.detail} numberOfLines={2} testID="profile.card.school">
              {schoolName}
            </Text>
          ) : null}
        </View>
        <MaterialCommunityIcons name={rtl ? 'chevron-left' : 'chevron-right'} size={24} color={colors.text} />
      </LinearGradient>
    </Pressable>
  );
}

/**
 * The circles are positioned absolutely, so they take no room in the row, and the card's overflow
 * setting cuts off what sticks out: circleLarge, 120 high with top at -40, shows its lower 80.
 * They use start and end instead of left and right, so the decoration mirrors with the layout
 * direction. The lines column has flex 1 and takes the width left between avatar and chevron,
 * which makes long texts shorten instead of pushing the chevron out.
 */
const styles = StyleSheet.create({
  press: { borderRadius: 20 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 20,
    borderRadius: 20,
    overflow: 'hidden',
  },
  circle: { position: 'absolute', borderRadius: 999, backgroundColor: withOpacity(colors.brandYellow, 0.15) },
  circleLarge: { width: 120, height: 120, top: -40, end: -30 },
  circleMedium: { width: 70, height: 70, bottom: -25, end: 60 },
  circleSmall: { width: 36, height: 36, top: 12, start: 70 },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    borderWidth: 3,
    borderColor: colors.white,
    backgroundColor: colors.brandYellow,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lines: { flex: 1, marginHorizontal: 16, gap: 4, alignItems: 'flex-start' },
  name: { fontFamily: fonts.bold, fontSize: 14, color: colors.text },
  detail: { fontFamily: fonts.regular, fontSize: 12, color: colors.textSecondary },
});
