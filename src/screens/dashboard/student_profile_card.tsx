/*
 * Draws a gradient card with a child's details on one side and a picture with a star badge on the
 * other. It holds no state: the name and class come in as props, and the chip's text is worked out
 * from class and section on each render. A failed picture is dealt with inside `StudentPicture`,
 * so the card's layout stays the same either way.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/core/localization/localizations_context';
import { brandGradient, colors, fonts, withOpacity } from '@/core/theme/colors';

import { classChipText } from './dashboard_data';
import { StudentPicture } from './student_picture';

export interface StudentProfileCardProps {
  studentName: string;
  className: string;
  section: string;
}

/** One chip of the card: a folder icon and its text. */
function InfoChip({ text }: { text: string }) {
  // The text may shrink and is held to one line, so a long class name is cut short inside the chip
  // and does not widen the card.
  return (
    <View style={styles.chip} testID="home.student_card.class_chip">
      <MaterialIcons name="folder" size={12} color={colors.text} />
      <Text style={styles.chipText} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

/** The selected child's card: name, class chip, roll number line and picture. */
export function StudentProfileCard({ studentName, className, section }: StudentProfileCardProps) {
  const l10n = useAppLocalizations();
  // Null means there is nothing to show: the chip is left out entirely, and because `gap` only
  // separates children that exist, no empty space remains between the name and the roll line.
  const chip = classChipText(className, section);
  return (
    <LinearGradient
      colors={brandGradient.colors}
      start={brandGradient.start}
      end={brandGradient.end}
      style={styles.card}
      testID="home.student_card">
      <View style={styles.info}>
        <Text style={styles.name} numberOfLines={2} testID="home.student_card.name">
          {studentName}
        </Text>
        {chip !== null ? <InfoChip text={chip} /> : null}
        <Text style={styles.roll}>{`${l10n.rollNo} - 2024001`}</Text>
      </View>
      <View style={styles.pictureBox}>
        <StudentPicture width={80} height={90} borderRadius={12} fallbackIconSize={56} style={styles.picture} />
        <View style={styles.star}>
          <MaterialIcons name="star" size={12} color={colors.brandYellow} />
        </View>
      </View>
    </LinearGradient>
  );
}

/**
 * Paddings and the star use start and end, so the card mirrors itself under a right-to-left
 * language. The 80 by 90 picture is centred in a 90 by 100 box, leaving 5 on each side; the
 * 20-wide star in the corner thus overlaps the picture by 15 each way. `picture` replaces the
 * cream background of `StudentPicture`, which applies the caller's style last.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    paddingStart: 16,
    paddingEnd: 8,
    paddingVertical: 10,
  },
  info: { flex: 1, gap: 8 },
  name: { fontFamily: fonts.bold, fontSize: 18, color: colors.text },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    maxWidth: '100%',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 8,
    backgroundColor: withOpacity(colors.white, 0.5),
  },
  chipText: { flexShrink: 1, fontFamily: fonts.semiBold, fontSize: 11, color: colors.text },
  roll: { fontFamily: fonts.medium, fontSize: 12, color: withOpacity(colors.text, 0.8) },
  pictureBox: { width: 90, height: 100, alignItems: 'center', justifyContent: 'center' },
  picture: { backgroundColor: withOpacity(colors.white, 0.4) },
  star: {
    position: 'absolute',
    top: 0,
    end: 0,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: colors.text,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
