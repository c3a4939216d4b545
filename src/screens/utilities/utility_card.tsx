import { MaterialIcons } from '@expo/vector-icons';
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { useAppLocalizations } from '@/core/localization/localizations_context';
import { colors, fonts } from '@/core/theme/colors';

import { defaultCardTap, utilityPictures, type IconName, type UtilityPictureName } from './utility_tiles';

export interface UtilityCardProps {
  /** Drawn when no picture is given, and in place of a picture that cannot be loaded. */
  icon?: IconName;
  label: string;
  imagePath?: UtilityPictureName;
  /** Without one, the card finds its screen by its label. */
  onTap?: () => void;
  testID?: string;
}

/** One tile: a white card with its picture on a cream square over its label; the whole card takes the tap. */
export function UtilityCard({ icon, label, imagePath, onTap, testID }: UtilityCardProps) {
  const l10n = useAppLocalizations();
  const [pictureFailed, setPictureFailed] = useState(false);

  let art: React.ReactNode;
  if (imagePath !== undefined && !pictureFailed) {
    art = (
      <Image
        source={utilityPictures[imagePath] as ImageSourcePropType}
        style={styles.picture}
        resizeMode="contain"
        onError={() => setPictureFailed(true)}
        testID={testID && `${testID}.picture`}
      />
    );
  } else if (icon !== undefined) {
    art = <MaterialIcons name={icon} size={42} color={colors.brandYellow} />;
  } else {
    art = <MaterialIcons name="error" size={42} color={colors.brandYellow} testID={testID && `${testID}.error`} />;
  }

  return (
    <Pressable
      onPress={onTap ?? (() => defaultCardTap(label, l10n))}
      style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}>
      <View style={styles.artBox}>{art}</View>
      <Text style={styles.label} numberOfLines={2} ellipsizeMode="tail">
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    aspectRatio: 0.8,
    backgroundColor: colors.white,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.04,
    shadowOffset: { width: 0, height: 1 },
    shadowRadius: 4,
    elevation: 1,
  },
  pressed: { opacity: 0.85 },
  artBox: {
    width: 60,
    height: 60,
    borderRadius: 12,
    backgroundColor: colors.cream,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 42, height: 42 },
  // The padding sits on the label, not the card: cards and the empty cells of a short row then
  // share a row's width equally.
  label: { fontFamily: fonts.semiBold, fontSize: 11, color: colors.text, textAlign: 'center', paddingHorizontal: 6 },
});
