/*
 * Renders the tab bar from the index it is given and reports taps by index. It keeps no selection
 * of its own, so the highlight moves only when the parent passes a new `currentIndex`. The items'
 * order is a contract with the caller, whose routes must stand in the same order.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import React, { type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '@/core/localization/localizations_context';
import { colors, interFamily, withOpacity } from '@/core/theme/colors';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails type checking.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * An index that matches no item is not an error; the bar then shows nothing highlighted.
 */
export interface CustomBottomNavProps {
  /** The highlighted item, 0 to 4. */
  currentIndex: number;
  /** Runs with the tapped item's index, also for the item already highlighted. */
  onTap: (index: number) => void;
}

/**
 * `selectedIcon` may equal `icon`; such an item still shows its selection through the circle, the
 * tint and the label's weight.
 */
interface Item {
  label: string;
  icon: IconName;
  selectedIcon: IconName;
}

/**
 * The bottom bar of the main navigation: five fixed items with their labels always shown, the AI
 * item in its own yellow circle. The row follows the layout direction (Home at the right in Arabic).
 */
export function CustomBottomNav({ currentIndex, onTap }: CustomBottomNavProps) {
  const l10n = useAppLocalizations();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const selectedColor = theme.colors.primary;

  // Built on each render so that the chat label follows the current language; the other labels are
  // fixed text. Moving an entry changes the index passed to `onTap` and the test ids.
  const items: readonly Item[] = [
    { label: 'Home', icon: 'home', selectedIcon: 'home' },
    { label: 'Utilities', icon: 'calculator', selectedIcon: 'calculator' },
    { label: 'AI', icon: 'head-cog', selectedIcon: 'head-cog' },
    { label: l10n.chat, icon: 'chat-outline', selectedIcon: 'chat' },
    { label: 'Profile', icon: 'account-outline', selectedIcon: 'account' },
  ];

  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} accessibilityRole="tablist" testID="bottom_nav">
      {items.map((item, index) => {
        const selected = index === currentIndex;
        // Colours the label of each item and the icon of each one except the AI item, whose icon
        // stays black.
        const tint = selected ? selectedColor : colors.hint;
        let icon: React.ReactNode;
        // The AI item is recognised by its position, so this number has to move with its entry in
        // `items`. Its branch comes first because `AiIcon` handles both states itself, which
        // leaves that entry's two icon names unread.
        if (index === 2) {
          icon = <AiIcon selected={selected} />;
        } else if (selected) {
          icon = (
            <View style={styles.selectedCircle}>
              <MaterialCommunityIcons name={item.selectedIcon} size={20} color={tint} />
            </View>
          );
        } else {
          icon = <MaterialCommunityIcons name={item.icon} size={20} color={tint} />;
        }
        // The index can serve as the key because the list has a fixed length and order.
        return (
          <Pressable
            key={index}
            style={styles.item}
            onPress={() => onTap(index)}
            accessibilityRole="tab"
            accessibilityLabel={item.label}
            accessibilityState={{ selected }}
            aria-selected={selected}
            android_ripple={{ color: withOpacity(colors.brandYellow, 0.2), borderless: true }}
            testID={`bottom_nav.item.${index}`}>
            <View style={styles.iconSlot}>{icon}</View>
            <Text
              style={[styles.label, { color: tint, fontFamily: interFamily(selected ? 600 : 500) }]}
              numberOfLines={1}>
              {item.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The AI item: a head-with-gears icon in a yellow gradient circle, brighter when selected. */
function AiIcon({ selected }: { selected: boolean }) {
  // `aiShadowSelected` replaces the base shadow with a wider, stronger one because it comes later
  // in the array. The circle's size is the same in both states.
  return (
    <View style={[styles.aiShadow, selected ? styles.aiShadowSelected : null]}>
      <LinearGradient
        colors={[colors.brandYellow, withOpacity(colors.brandYellow, selected ? 0.9 : 0.8)]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.aiCircle}>
        <MaterialCommunityIcons name="head-cog" size={22} color="#000000" />
      </LinearGradient>
    </View>
  );
}

/**
 * The selected circle measures 20 + 2 × 5 = 30, which equals the icon slot's minimum height, so
 * selecting an item does not shift its label. The AI circle is taller at 22 + 2 × 10 = 42;
 * aligning the bar and its items to the bottom keeps the labels level all the same.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    backgroundColor: colors.white,
    boxShadow: '0px -2px 8px rgba(0, 0, 0, 0.08)',
    paddingTop: 6,
  },
  item: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingTop: 4,
    paddingBottom: 8,
    minHeight: 56,
  },
  iconSlot: {
    minHeight: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selectedCircle: {
    padding: 5,
    borderRadius: 999,
    backgroundColor: colors.cream,
  },
  label: {
    marginTop: 2,
    fontSize: 10,
  },
  aiShadow: {
    borderRadius: 999,
    boxShadow: `0px 4px 12px ${withOpacity(colors.brandYellow, 0.4)}`,
  },
  aiShadowSelected: {
    boxShadow: `0px 4px 16px 2px ${withOpacity(colors.brandYellow, 0.6)}`,
  },
  aiCircle: {
    padding: 10,
    borderRadius: 999,
    overflow: 'hidden',
  },
});
