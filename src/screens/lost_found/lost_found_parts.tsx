/*
 * Draws the board's tab row, the card of one item and the bar with the report button. The parts
 * keep no state of their own: the selected tab and a ready-made `LostItemView` come in as props,
 * and taps go out through callbacks, so the parent decides what a tap does. A card leaves the
 * download and failure of its picture to `LostAndFoundPhotoImage` and only decides whether there
 * is one to ask for. Shown words come from the localizations, while tab values and test ids stay
 * the same in every language.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/core/localization/localizations_context';
import { brandGradient, colors, fonts, withOpacity } from '@/core/theme/colors';

import { LostAndFoundPhotoImage } from './lost_and_found_photo_image';
import { lostFoundFilters, type LostFoundFilter, type LostItemView } from './lost_found_record';

/** The three tabs of equal width; every tap reloads, the selected tab's too. */
export function FilterTabs({ selected, onSelect }: { selected: LostFoundFilter; onSelect: (filter: LostFoundFilter) => void }) {
  const l10n = useAppLocalizations();
  // Typed as a full Record, so a tab value added to `LostFoundFilter` does not compile until it
  // has a label here. The keys are what `onSelect` receives; the labels are only drawn, so a
  // translation cannot change what the back end is asked.
  const labels: Record<LostFoundFilter, string> = { All: l10n.all, Lost: l10n.lost, Found: l10n.found };
  return (
    <View style={styles.tabBar} accessibilityRole="tablist" testID="lost_found.tabs">
      {lostFoundFilters.map((filter) => {
        const isSelected = filter === selected;
        // Built once and placed in whichever wrapper follows, because the gradient needs its own
        // component and cannot be switched on by a style alone.
        const label = <Text style={isSelected ? styles.tabTextSelected : styles.tabText}>{labels[filter]}</Text>;
        return (
          <Pressable
            key={filter}
            onPress={() => onSelect(filter)}
            accessibilityRole="tab"
            accessibilityState={{ selected: isSelected }}
            style={styles.tabSlot}
            testID={`lost_found.tab.${filter.toLowerCase()}`}>
            {isSelected ? (
              <LinearGradient colors={brandGradient.colors} start={brandGradient.start} end={brandGradient.end} style={[styles.tab, styles.tabSelected]}>
                {label}
              </LinearGradient>
            ) : (
              <View style={[styles.tab, styles.tabIdle]}>{label}</View>
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The photo and the button both need an id, so a null `id` removes both: a record with id 'abc'
 * and photo_path 'b.png' has `hasPhoto` true yet gets the placeholder icon and no button. The
 * badge and the button never appear together, since one needs `isFound` and the other its
 * opposite.
 */
export function LostItemCard({ view, onMarkAsFound, testID }: { view: LostItemView; onMarkAsFound: () => void; testID: string }) {
  const l10n = useAppLocalizations();
  // The picture's height of 180 repeats the height of `photoArea`, which clips what overflows, so
  // the two numbers have to change together. The empty description is left out altogether, because
  // an empty Text would still take a `gap` in the text block.
  return (
    <View style={[styles.card, { borderColor: withOpacity(view.isFound ? colors.success : colors.brandYellow, 0.3) }]} testID={testID}>
      <View style={styles.photoArea}>
        {view.hasPhoto && view.id !== null ? (
          <LostAndFoundPhotoImage
            itemId={view.id}
            fit="cover"
            width="100%"
            height={180}
            accessibilityLabel={view.title}
            testID={`${testID}.photo`}
          />
        ) : (
          <View style={styles.noPhoto} testID={`${testID}.no_photo`}>
            <MaterialIcons name="image-not-supported" size={40} color={colors.hint} />
          </View>
        )}
        {view.isFound ? (
          <View style={styles.foundPill} testID={`${testID}.found`}>
            <MaterialIcons name="check-circle" size={14} color={colors.white} />
            <Text style={styles.foundText}>{l10n.found}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.textBlock}>
        <Text style={styles.title}>{view.title}</Text>
        {view.description !== '' ? <Text style={styles.description}>{view.description}</Text> : null}
        <View style={styles.dateRow}>
          <MaterialIcons name="calendar-today" size={14} color={colors.textSecondary} />
          <Text style={styles.dateText} testID={`${testID}.lost_on`}>
            {view.lostOnLine}
          </Text>
        </View>
        {!view.isFound && view.id !== null ? (
          <Pressable onPress={onMarkAsFound} accessibilityRole="button" style={styles.markButton} testID={`${testID}.mark_found`}>
            <Text style={styles.markText}>{l10n.markAsFound}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Only passes the tap on; the screen empties the sheet's inputs and opens it.
 */
export function ReportButtonBar({ onPress }: { onPress: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <View style={styles.bottomBar}>
      <Pressable onPress={onPress} accessibilityRole="button" style={styles.reportButton} testID="lost_found.report">
        <MaterialIcons name="add" size={22} color={colors.text} />
        <Text style={styles.reportText}>{l10n.reportLostItem}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Spread into the tab bar and the card. The shadow properties draw the shadow on iOS and
 * `elevation` does so on Android, so both are given. The bottom bar has its own values because its
 * shadow falls upwards, with a height of -2.
 */
const shadow = {
  shadowColor: '#000000',
  shadowOpacity: 0.06,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: 2 },
  elevation: 2,
} as const;

/**
 * Both tab looks share a border of 1, so a tab keeps its size when it becomes selected. The badge
 * is placed with `end` instead of `right`, which puts it at the left edge in a right-to-left
 * layout.
 */
const styles = StyleSheet.create({
  tabBar: { flexDirection: 'row', gap: 8, backgroundColor: colors.white, paddingHorizontal: 16, paddingVertical: 10, ...shadow },
  tabSlot: { flex: 1 },
  tab: { borderRadius: 8, paddingVertical: 10, alignItems: 'center', borderWidth: 1 },
  tabSelected: { borderColor: colors.brandYellow },
  tabIdle: { backgroundColor: colors.fieldFill, borderColor: withOpacity(colors.hint, 0.2) },
  tabTextSelected: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.text },
  tabText: { fontFamily: fonts.medium, fontSize: 14, color: colors.textSecondary },
  card: { backgroundColor: colors.white, borderRadius: 16, borderWidth: 1, marginBottom: 12, overflow: 'hidden', ...shadow },
  photoArea: { height: 180, backgroundColor: colors.fieldFill, borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
  noPhoto: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  foundPill: {
    position: 'absolute',
    top: 12,
    end: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: colors.success,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  foundText: { fontFamily: fonts.bold, fontSize: 12, color: colors.white },
  textBlock: { padding: 14, gap: 6, alignItems: 'stretch' },
  title: { fontFamily: fonts.bold, fontSize: 16, color: colors.text },
  description: { fontFamily: fonts.regular, fontSize: 14, color: colors.textSecondary },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dateText: { fontFamily: fonts.regular, fontSize: 12, color: colors.textSecondary },
  markButton: { marginTop: 6, backgroundColor: colors.success, borderRadius: 8, paddingVertical: 10, alignItems: 'center' },
  markText: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.white },
  bottomBar: { backgroundColor: colors.white, padding: 16, shadowColor: '#000000', shadowOpacity: 0.08, shadowRadius: 8, shadowOffset: { width: 0, height: -2 }, elevation: 6 },
  reportButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: colors.brandYellow,
    borderRadius: 12,
    paddingVertical: 14,
  },
  reportText: { fontFamily: fonts.bold, fontSize: 16, color: colors.text },
});
