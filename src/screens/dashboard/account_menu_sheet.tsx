/*
 * Draws the account switcher as a bottom sheet: a title, one row per account and, under a divider,
 * a row for adding another. It holds no state of its own; the parent supplies the rows, the
 * current position and the visibility. Presses are only reported back through the callbacks, so
 * the sheet stays open after a pick until the parent sets visible to false.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/core/localization/localizations_context';
import { colors, fonts } from '@/core/theme/colors';
import { BottomSheet } from '@/widgets/bottom_sheet';

import { sheetStyles } from './sheet_styles';
import type { AccountRow } from './dashboard_data';

export interface AccountMenuSheetProps {
  visible: boolean;
  rows: readonly AccountRow[];
  /**
   * A position in rows, counted from 0. A value outside the list, such as -1, leaves every row
   * unmarked.
   */
  currentIndex: number;
  /**
   * Receives the position in rows, and is also called for the account that is already current.
   */
  onPick: (index: number) => void;
  onAddAccount: () => void;
  onDismiss: () => void;
}

/** The signed-in accounts, the current one marked, and the way to add one more. */
export function AccountMenuSheet({ visible, rows, currentIndex, onPick, onAddAccount, onDismiss }: AccountMenuSheetProps) {
  const l10n = useAppLocalizations();
  return (
    <BottomSheet visible={visible} onDismiss={onDismiss} testID="home.account_menu" accessibilityLabel={l10n.switchProfile}>
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.title} accessibilityRole="header">
          {l10n.switchProfile}
        </Text>
        {rows.map((row, index) => {
          // With three rows and a currentIndex of 1, the second row alone gets the bold title, the
          // check mark and the selected state for screen readers.
          const current = index === currentIndex;
          // The position can serve as key because the rows keep no state that could end up on
          // another account.
          return (
            <Pressable
              key={index}
              onPress={() => onPick(index)}
              style={styles.row}
              accessibilityRole="button"
              accessibilityState={{ selected: current }}
              testID={`home.account_menu.row.${index}`}>
              <View style={styles.leading}>
                <MaterialIcons name="person" size={22} color={colors.brandYellow} />
              </View>
              <View style={styles.texts}>
                <Text style={[styles.rowTitle, current ? styles.rowTitleCurrent : null]} numberOfLines={1}>
                  {row.title}
                </Text>
                {row.subtitle !== null ? (
                  <Text style={styles.rowSubtitle} numberOfLines={1}>
                    {row.subtitle}
                  </Text>
                ) : null}
              </View>
              {current ? <MaterialIcons name="check-circle" size={22} color={colors.brandYellow} testID="home.account_menu.current" /> : null}
            </Pressable>
          );
        })}
        <View style={styles.divider} />
        <Pressable onPress={onAddAccount} style={styles.row} accessibilityRole="button" testID="home.account_menu.add">
          <View style={styles.leading}>
            <MaterialIcons name="add" size={22} color={colors.brandYellow} />
          </View>
          <Text style={styles.addText}>{l10n.addAnotherStudent}</Text>
        </Pressable>
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * The shared sheet styles come first, so an entry below with the same name would replace the
 * shared one for this sheet only.
 */
const styles = StyleSheet.create({
  ...sheetStyles,
  rowTitle: { fontFamily: fonts.medium, fontSize: 15, color: colors.text },
  rowTitleCurrent: { fontFamily: fonts.bold },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.hint, marginVertical: 6 },
  addText: { flex: 1, fontFamily: fonts.semiBold, fontSize: 15, color: colors.brandYellow },
});
