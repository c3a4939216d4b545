import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { isRightToLeft } from '@/core/localization/locale';
import { useAppLocalizations } from '@/core/localization/localizations_context';
import { colors, fonts } from '@/core/theme/colors';

export interface MonthStepperProps {
  /** The month's name, "March 2025". */
  label: string;
  onPrevious: () => void;
  onNext: () => void;
  /** `<testID>.previous`, `<testID>.next` and `<testID>.label`. */
  testID: string;
  /** The arrows sit in circles (on a card) instead of standing bare (in a header). */
  circled?: boolean;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
}

/**
 * A month's name between the arrows that step to the month before and after. Under a right-to-left
 * language the row mirrors, and so do the arrows: the month before is at the right, pointing right.
 */
export function MonthStepper({ label, onPrevious, onNext, testID, circled = false, style, labelStyle }: MonthStepperProps) {
  const l10n = useAppLocalizations();
  const rtl = isRightToLeft(l10n.locale);
  const arrow = (icon: 'chevron-left' | 'chevron-right', name: string, onPress: () => void, id: string) => (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={name}
      hitSlop={6}
      style={[styles.arrow, circled ? styles.circled : null]}
      testID={`${testID}.${id}`}>
      <MaterialIcons name={icon} size={24} color={colors.text} />
    </Pressable>
  );
  return (
    <View style={[styles.row, style]}>
      {arrow(rtl ? 'chevron-right' : 'chevron-left', 'Previous month', onPrevious, 'previous')}
      <Text style={[styles.label, labelStyle]} accessibilityRole="header" testID={`${testID}.label`}>
        {label}
      </Text>
      {arrow(rtl ? 'chevron-left' : 'chevron-right', 'Next month', onNext, 'next')}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  arrow: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  circled: { borderRadius: 20, backgroundColor: colors.cream },
  label: { fontFamily: fonts.semiBold, fontSize: 17, color: colors.text, textAlign: 'center', flexShrink: 1 },
});
