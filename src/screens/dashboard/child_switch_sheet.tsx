/*
 * Draws a bottom sheet with one row per child option: a person icon, the child's name and a class
 * line. It holds no state, since visibility, the options and both callbacks come from the caller.
 * A tap hands the whole option to `onPick` and does nothing else, so storing the choice and hiding
 * the sheet are left to the caller.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/core/localization/localizations_context';
import { colors, fonts } from '@/core/theme/colors';
import { BottomSheet } from '@/widgets/bottom_sheet';

import { sheetStyles } from './sheet_styles';
import type { ChildOption } from './dashboard_data';

export interface ChildSwitchSheetProps {
  visible: boolean;
  options: readonly ChildOption[];
  /**
   * Receives the option even when its `id` is null, because no row is disabled; the caller has to
   * handle that case.
   */
  onPick: (option: ChildOption) => void;
  onDismiss: () => void;
}

/** A parent's children; a tap picks one. */
export function ChildSwitchSheet({ visible, options, onPick, onDismiss }: ChildSwitchSheetProps) {
  const l10n = useAppLocalizations();
  return (
    <BottomSheet
      visible={visible}
      onDismiss={onDismiss}
      testID="home.child_sheet"
      accessibilityLabel={l10n.switchToAnotherChild}>
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.title} accessibilityRole="header">
          {l10n.switchToAnotherChild}
        </Text>
        {options.map((option, index) => (
          <Pressable
            key={index}
            onPress={() => onPick(option)}
            style={styles.row}
            accessibilityRole="button"
            testID={`home.child_sheet.row.${index}`}>
            <View style={styles.leading}>
              <MaterialIcons name="person" size={22} color={colors.brandYellow} />
            </View>
            <View style={styles.texts}>
              <Text style={styles.rowTitle} numberOfLines={1}>
                {option.name}
              </Text>
              <Text style={styles.rowSubtitle} numberOfLines={1}>
                {`${l10n.classLabel} ${option.className}`}
              </Text>
            </View>
          </Pressable>
        ))}
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * The shared sheet styles are spread first, so `rowTitle` here wins over a style of the same name
 * there.
 */
const styles = StyleSheet.create({
  ...sheetStyles,
  rowTitle: { fontFamily: fonts.semiBold, fontSize: 15, color: colors.text },
});
