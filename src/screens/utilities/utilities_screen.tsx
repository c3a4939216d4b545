/*
 * Draws the header at once and the tile grids only after a fixed set of pictures is in the image
 * cache. Two effects start on mount and do not wait for each other: one caches the pictures and
 * then lets the grids show, the other asks whether daily care is allowed. A slow answer can
 * therefore add that tile after the grids are already visible. Each render builds the tiles anew
 * from the current strings and the access flag, cuts them into rows and hands each tile to a card.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { NavigationRouteContext } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useContext, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { isRightToLeft } from '@/core/localization/locale';
import { useAppLocalizations } from '@/core/localization/localizations_context';
import { popPage } from '@/core/navigation/root_navigator';
import { brandGradient, colors, fonts, withOpacity } from '@/core/theme/colors';
import { precacheImages } from '@/platform/image_cache';
import { PullToRefreshControl } from '@/platform/pull_to_refresh';
import { ApiService, type ApiResponse } from '@/services/api_service';
import { asMap } from '@/utils/json';
import { useMountedRef } from '@/utils/use_guarded_load';
import { usePageStorageScroll } from '@/widgets/navigation/page_storage';

import { UtilityCard } from './utility_card';
import {
  actionByLabel,
  buildUtilityGrids,
  HEADER_PICTURE,
  precachedPictures,
  utilityPictures,
  type UtilityTile,
} from './utility_tiles';

/**
 * Sets both where a row is cut and how many cells a short row is filled up to.
 */
const COLUMNS = 3;

/** Access is granted only by status 200, `success` true and `data.visible` the boolean true. */
export function grantsDaycareAccess(response: ApiResponse): boolean {
  // Both levels pass through `asMap` before a field is read, so a missing `data` or a body that is
  // an array ends in false instead of throwing. The strict comparisons also turn away `visible:
  // 'true'` and `visible: 1`.
  const body = asMap(response.data);
  if (response.status !== 200 || body === null || body.success !== true) return false;
  const data = asMap(body.data);
  return data !== null && data.visible === true;
}

/**
 * The directory of features: a header over four titled grids of picture tiles, each opening
 * its screen as a page. It is the second tab of the main navigation, and Home's "More" tile
 * opens it as a page of its own, which then offers a way back.
 */
export function UtilitiesScreen() {
  const l10n = useAppLocalizations();
  // Reading the context directly gives undefined when there is no route, where `useRoute` would
  // throw; the screen then draws itself as the tab.
  const route = useContext(NavigationRouteContext);
  // Tied to the exact route name: registering the page under another name would lose the back
  // button and change the test id.
  const asPage = route?.name === 'Utilities';
  const [api] = useState(() => new ApiService());
  const mounted = useMountedRef();
  const [assetsPrecached, setAssetsPrecached] = useState(false);
  // A ref rather than state, because setting it must not cause a render; it stops a repeated run
  // of the effect from caching everything again.
  const precacheStarted = useRef(false);
  // Starts as false, so the tile stays hidden until a reply has granted it.
  const [hasDaycareAccess, setHasDaycareAccess] = useState(false);
  const accessChecked = useRef(false);
  const [refreshing, setRefreshing] = useState(false);
  const scrollStorage = usePageStorageScroll('student_utilities_scroll');

  // The pictures go into the image cache one after another before the grids show; once the
  // screen has gone the loop stops.
  useEffect(() => {
    if (precacheStarted.current) return;
    precacheStarted.current = true;
    const _precacheUtilityIcons = async () => {
      for (const name of precachedPictures) {
        if (!mounted.current) return;
        // One picture per call, each awaited, keeps the loading in sequence; a single call with
        // the whole list would hand them all over at once.
        await precacheImages([utilityPictures[name]]);
      }
      // The check in the loop ran before the last picture was awaited, and the screen may have
      // gone since, so it is made again here.
      if (mounted.current) setAssetsPrecached(true);
    };
    // The async work sits in an inner function because an effect may return only a cleanup
    // function or nothing, not a promise.
    void _precacheUtilityIcons();
  }, [mounted]);

  // Once per screen: whether the selected child has daily care. Any failure means no access,
  // silently.
  useEffect(() => {
    if (accessChecked.current) return;
    accessChecked.current = true;
    const _loadDaycareAccess = async () => {
      let granted = false;
      try {
        // Awaited inside the `try`, so a rejected request ends in the `catch` as a refusal.
        granted = grantsDaycareAccess(await api.get('/daycare/access'));
      } catch {
        granted = false;
      }
      if (mounted.current) setHasDaycareAccess(granted);
    };
    void _loadDaycareAccess();
  }, [api, mounted]);

  // Nothing on this tab needs loading again: the spinner shows for a moment and goes.
  const _onRefresh = () => {
    // The control needs to see true and then false to put its spinner away, so the flag is raised
    // now and lowered a frame later.
    setRefreshing(true);
    requestAnimationFrame(() => {
      if (mounted.current) setRefreshing(false);
    });
  };

  // Built on every render, so a new language or a late grant shows up without further work. With
  // access, `daily_care` leads the personal grid.
  const grids = buildUtilityGrids(l10n, hasDaycareAccess);

  const _buildGrid = (tiles: UtilityTile[], gridKey: string) => {
    const rows: UtilityTile[][] = [];
    // Thirteen academic tiles start rows at 0, 3, 6, 9 and 12: four full rows and one with a
    // single tile. `slice` stops at the end of the list, so the last row is merely shorter.
    for (let start = 0; start < tiles.length; start += COLUMNS) rows.push(tiles.slice(start, start + COLUMNS));
    // Empty cells fill a short row: one tile gets two, so its card keeps a third of the width
    // instead of stretching, and a full row gets none. A tile without its own `onTap` is looked up
    // by its label, so the lookup must be given the same strings that built the tiles.
    return (
      <View style={styles.grid} testID={`utilities.grid.${gridKey}`}>
        {rows.map((row, r) => (
          <View key={r} style={styles.row}>
            {row.map((item) => (
              <UtilityCard
                key={item.key}
                label={item.label}
                imagePath={item.isImage ? item.imagePath : undefined}
                icon={item.isImage ? undefined : item.icon}
                onTap={item.onTap ?? actionByLabel(item.label, l10n)}
                testID={`utilities.tile.${item.key}`}
              />
            ))}
            {Array.from({ length: COLUMNS - row.length }, (_, k) => (
              <View key={`gap-${k}`} style={styles.filler} />
            ))}
          </View>
        ))}
      </View>
    );
  };

  const _buildSectionTitle = (title: string) => (
    <Text style={styles.sectionTitle} accessibilityRole="header">
      {title}
    </Text>
  );

  // In a right-to-left language the way back points right, so the arrow is swapped.
  const rtl = isRightToLeft(l10n.locale);

  // The header stands outside the picture check, so the back button already works while the
  // pictures are being cached.
  return (
    <SafeAreaView
      style={styles.page}
      edges={['top', 'left', 'right']}
      testID={asPage ? 'utilities.page' : 'utilities.screen'}>
      <LinearGradient
        colors={brandGradient.colors}
        start={brandGradient.start}
        end={brandGradient.end}
        style={styles.header}>
        {asPage ? (
          <Pressable
            onPress={popPage}
            accessibilityRole="button"
            accessibilityLabel="Back"
            hitSlop={8}
            style={styles.back}
            testID="utilities.back">
            <MaterialIcons name={rtl ? 'arrow-forward' : 'arrow-back'} size={24} color={colors.text} />
          </Pressable>
        ) : null}
        <View style={styles.headerPictureBox}>
          <Image
            source={utilityPictures[HEADER_PICTURE] as ImageSourcePropType}
            style={styles.headerPicture}
            resizeMode="contain"
          />
        </View>
        <View style={styles.headerTexts}>
          <Text style={styles.title} accessibilityRole="header">
            {l10n.utilities}
          </Text>
          <Text style={styles.subtitle}>{l10n.quickAccess}</Text>
        </View>
      </LinearGradient>
      {assetsPrecached ? (
        <ScrollView
          {...scrollStorage}
          style={styles.scroll}
          contentContainerStyle={styles.content}
          alwaysBounceVertical
          refreshControl={
            <PullToRefreshControl
              refreshing={refreshing}
              onRefresh={_onRefresh}
              testID="utilities.refresh"
            />
          }
          testID="utilities.scroll">
          {_buildSectionTitle(l10n.personal)}
          {_buildGrid(grids.personal, 'personal')}
          {_buildSectionTitle(l10n.academics)}
          {_buildGrid(grids.academics, 'academics')}
          {_buildSectionTitle(l10n.reports)}
          {_buildGrid(grids.reports, 'reports')}
          {_buildSectionTitle(l10n.others)}
          {_buildGrid(grids.others, 'others')}
        </ScrollView>
      ) : (
        <View style={styles.waiting}>
          <ActivityIndicator size={26} color={colors.brandYellow} testID="utilities.precaching" />
        </View>
      )}
    </SafeAreaView>
  );
}

/**
 * `filler` has the same `flex: 1` as the card; if one changes without the other, the tiles of a
 * short row no longer line up with those above.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.cream },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 20,
    paddingVertical: 16,
  },
  back: { marginEnd: -2 },
  headerPictureBox: {
    width: 40,
    height: 40,
    borderRadius: 10,
    backgroundColor: withOpacity(colors.text, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerPicture: { width: 24, height: 24 },
  headerTexts: { flex: 1, gap: 2 },
  title: { fontFamily: fonts.bold, fontSize: 20, color: colors.text },
  subtitle: { fontFamily: fonts.medium, fontSize: 12, color: withOpacity(colors.text, 0.7) },
  scroll: { flex: 1 },
  content: { flexGrow: 1, padding: 16, paddingBottom: 24, gap: 12, alignItems: 'stretch' },
  sectionTitle: { fontFamily: fonts.bold, fontSize: 16, color: colors.text, marginTop: 4 },
  grid: { gap: 12, marginBottom: 8 },
  row: { flexDirection: 'row', gap: 12 },
  filler: { flex: 1 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
