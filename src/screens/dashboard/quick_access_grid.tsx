/*
 * Lays out the dashboard's shortcut tiles and decides what a tap on each one runs. The grid builds
 * the tile list from the active language and the caller's actions on each render, cuts it into two
 * rows and gives each item its press handler. That handler is the tile's own action when it has
 * one; otherwise it is looked up by comparing the tile's label with the same language's texts.
 * Pictures are matched to tiles by position, so the picture list and the tile list must keep the
 * same order.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import type { AppLocalizations } from '@/core/localization/app_localizations';
import { useAppLocalizations } from '@/core/localization/localizations_context';
import { colors, fonts } from '@/core/theme/colors';

/** The tiles' pictures, in tile order; Home puts them into the image cache before it shows the tiles. */
export const quickAccessPictures: readonly number[] = [
  require('../../../assets/icons/16_Wall Clock.png'),
  require('../../../assets/icons/08_Blackboard.png'),
  require('../../../assets/icons/calender.png'),
  require('../../../assets/icons/17_Open Book.png'),
  require('../../../assets/icons/09_Test Paper.png'),
  require('../../../assets/icons/02_Stack of Books.png'),
  require('../../../assets/icons/11_Classroom Desk & Chair.png'),
  require('../../../assets/icons/10_Laptop.png'),
];

/** What the tiles open; the screen wires each to its page. */
export interface QuickAccessActions {
  /**
   * Together with the next two actions, this one is reached through the label lookup and not
   * through a tile's `onTap`.
   */
  openAttendance: () => void;
  openCirculars: () => void;
  openCalendar: () => void;
  openWorksheets: () => void;
  openAssignments: () => void;
  openExamSyllabus: () => void;
  openPtm: () => void;
  openMore: () => void;
}

/**
 * A tile without `onTap` depends on its label for its action, so that label must equal one of the
 * texts in `actionByLabel`.
 */
interface Tile {
  /**
   * Serves as the visible text, the accessibility label and, for tiles without `onTap`, the lookup
   * key.
   */
  label: string;
  /**
   * The asset number that `require` gives for a bundled picture, which is why it can be passed to
   * `Image` as a source.
   */
  picture: number;
  /** The tile's own action; the first three tiles get theirs from their label. */
  onTap?: () => void;
}

/**
 * The position in this list fixes a tile's place in the grid, its picture and its test ID. Moving
 * an entry therefore also means moving its picture in `quickAccessPictures`.
 */
export function quickAccessTiles(l10n: AppLocalizations, actions: QuickAccessActions): Tile[] {
  return [
    { label: l10n.attendance, picture: quickAccessPictures[0] },
    { label: l10n.circulars, picture: quickAccessPictures[1] },
    { label: l10n.calendar, picture: quickAccessPictures[2] },
    { label: l10n.worksheet, picture: quickAccessPictures[3], onTap: actions.openWorksheets },
    { label: 'Assignment', picture: quickAccessPictures[4], onTap: actions.openAssignments },
    { label: l10n.examSyllabus, picture: quickAccessPictures[5], onTap: actions.openExamSyllabus },
    { label: l10n.ptm, picture: quickAccessPictures[6], onTap: actions.openPtm },
    { label: l10n.more, picture: quickAccessPictures[7], onTap: actions.openMore },
  ];
}

/** The action of a tile without one: the first catalogued text of the active language its label equals. */
function actionByLabel(label: string, l10n: AppLocalizations, actions: QuickAccessActions): (() => void) | undefined {
  // The order matters when a translation gives two of these texts the same wording: both tiles
  // would then run the earlier action. The texts must come from the same `l10n` that built the
  // tiles, or no label would match.
  const byLabel: [string, () => void][] = [
    [l10n.attendance, actions.openAttendance],
    [l10n.circulars, actions.openCirculars],
    [l10n.calendar, actions.openCalendar],
  ];
  // Without a match `find` gives undefined and so does the whole expression, which leaves the tile
  // drawn but with nothing to run when pressed.
  return byLabel.find(([text]) => text === label)?.[1];
}

function QuickAccessItem({ tile, onPress, index }: { tile: Tile; onPress?: () => void; index: number }) {
  // Set once by the image's error event and not reset, so the error icon stays for as long as this
  // item is mounted.
  const [failed, setFailed] = useState(false);
  return (
    <Pressable
      onPress={onPress}
      style={styles.tile}
      accessibilityRole="button"
      accessibilityLabel={tile.label}
      testID={`home.tile.${index}`}>
      <View style={styles.circle}>
        {failed ? (
          <MaterialIcons name="error" size={38} color={colors.brandYellow} testID={`home.tile.${index}.error`} />
        ) : (
          <Image
            source={tile.picture as ImageSourcePropType}
            style={styles.picture}
            resizeMode="contain"
            onError={() => setFailed(true)}
          />
        )}
      </View>
      <Text style={styles.label} numberOfLines={2}>
        {tile.label}
      </Text>
    </Pressable>
  );
}

/** Eight picture tiles in two rows of four that open the most used feature screens. */
export function QuickAccessGrid({ actions }: { actions: QuickAccessActions }) {
  const l10n = useAppLocalizations();
  const tiles = quickAccessTiles(l10n, actions);
  // The slices cover positions 0 to 7; a ninth tile would not be drawn until another row is added
  // here.
  const rows = [tiles.slice(0, 4), tiles.slice(4, 8)];
  return (
    <View style={styles.grid} testID="home.tiles">
      {rows.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((tile, c) => {
            // Turns row and column back into the position in the tile list: the third tile of the
            // second row is 1 * 4 + 2 = 6, shown as `home.tile.6`. The 4 must match the row length
            // used in the slices.
            const index = r * 4 + c;
            return (
              <QuickAccessItem
                key={index}
                index={index}
                tile={tile}
                onPress={tile.onTap ?? actionByLabel(tile.label, l10n, actions)}
              />
            );
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * The four tiles of a row share its width equally and take their height from it: at 0.75 a tile 84
 * wide is 112 high. The picture and the error icon are both 38 in size, so swapping one for the
 * other does not move the label.
 */
const styles = StyleSheet.create({
  grid: { gap: 6 },
  row: { flexDirection: 'row', gap: 6 },
  tile: {
    flex: 1,
    aspectRatio: 0.75,
    backgroundColor: colors.white,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
    gap: 6,
  },
  circle: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.cream,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 38, height: 38 },
  label: { fontFamily: fonts.semiBold, fontSize: 11, color: colors.text, textAlign: 'center' },
});
