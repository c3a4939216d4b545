/*
 * Shows the album list page: one guarded load fetches the albums, a class chip narrows them, and
 * the rest is laid out under day headings in rows of two cards. State holds the unfiltered albums,
 * the error text and the chosen chip; chips, count and rows are derived from these on each render,
 * so choosing a chip sends no new list request. A reply is first turned into an outcome and only
 * then written to state. The header and the chips stay in place while the body switches between
 * skeleton, error, empty state and list.
 */
import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import { FlashList } from '@shopify/flash-list';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AppLocalizations } from '@/core/localization/app_localizations';
import { isRightToLeft } from '@/core/localization/locale';
import { useAppLocalizations } from '@/core/localization/localizations_context';
import { popPage, pushPage } from '@/core/navigation/root_navigator';
import { brandGradient, colors, fonts, withOpacity } from '@/core/theme/colors';
import { clock } from '@/platform/clock';
import { PullToRefreshControl } from '@/platform/pull_to_refresh';
import { ApiService } from '@/services/api_service';
import { failureTextOf } from '@/services/failure_text';
import { debugLog } from '@/utils/debug_log';
import { intOf, scalarTextOf, type JsonMap } from '@/utils/json';
import { useGuardedLoad } from '@/utils/use_guarded_load';
import { LoadErrorView } from '@/widgets/load_state_views';

import { AlbumCard, AlbumSkeletonTile } from './album_card';
import {
  albumClassName,
  albumCountLine,
  albumPhotosOf,
  albumSectionName,
  albumsOutcomeOf,
  classChipsOf,
  dayHeading,
  filterAlbums,
  groupByDay,
  photoCountBadge,
  photoIdOf,
  type AlbumsOutcome,
} from './album_records';

/** One row of the albums list: a day's heading or up to two album cards. */
type AlbumRow = { kind: 'heading'; text: string; first: boolean; key: string } | { kind: 'cards'; albums: JsonMap[]; key: string };

/**
 * Flattens the day sections into one list, each heading directly before its cards. Three albums
 * made on 15 January 2025 give the rows `h-2025-1-15`, `c-2025-1-15-0` with two albums and
 * `c-2025-1-15-2` with one.
 */
function rowsOf(albums: readonly JsonMap[], nowMs: number, l10n: AppLocalizations): AlbumRow[] {
  const rows: AlbumRow[] = [];
  groupByDay(albums, nowMs).forEach((section, sectionIndex) => {
    // There is one section per day, so the date is enough to keep the keys of different sections
    // apart.
    const dayKey = `${section.day.year}-${section.day.month}-${section.day.day}`;
    // `first` spares the top heading the margin that separates later headings from the cards above
    // them.
    rows.push({ kind: 'heading', text: dayHeading(section.day, nowMs, l10n), first: sectionIndex === 0, key: `h-${dayKey}` });
    for (let i = 0; i < section.albums.length; i += 2) {
      // The key uses the position within the day and not an album id, so it stays unique when ids
      // are missing or repeated.
      rows.push({ kind: 'cards', albums: section.albums.slice(i, i + 2), key: `c-${dayKey}-${i}` });
    }
  });
  return rows;
}

const SKELETON_ROWS = [0, 1, 2];

/**
 * The school's photo albums for the selected child: a class filter applied on the device and
 * the albums by the day they were made, newest first. Covers load only for the cards on screen.
 */
export function AlbumsScreen() {
  const l10n = useAppLocalizations();
  const rtl = isRightToLeft(l10n.locale);
  // The initializer function runs once, so renders share one service instead of creating a new one
  // each time.
  const [api] = useState(() => new ApiService());
  const [_albums, setAlbums] = useState<JsonMap[]>([]);
  const [_errorMessage, setErrorMessage] = useState('');
  // 'All' is a fixed value that `filterAlbums` compares literally. Only its label is translated,
  // so never store the translated text here.
  const [_selectedClass, setSelectedClass] = useState('All');

  const load = useGuardedLoad<AlbumsOutcome>(
    async () => {
      // The `try` covers reading the reply as well as the request: a `data` that is not a list
      // throws in `albumsOutcomeOf` and also ends as `failed`.
      try {
        return albumsOutcomeOf(await api.getAlbums());
      } catch (error) {
        debugLog('Error loading albums: ', failureTextOf(error));
        return { kind: 'failed' };
      }
    },
    (outcome) => {
      if (outcome.kind === 'good') {
        setAlbums(outcome.albums);
        // The old error has to be cleared here, because the body prefers a non-empty error text to
        // the list.
        setErrorMessage('');
      } else if (outcome.kind === 'refused') {
        // Neither this branch nor the next touches `_albums`, so after a failed reload the count
        // and the chips still describe the last good reply.
        setErrorMessage(outcome.message ?? l10n.failedToLoadAlbums);
      } else {
        setErrorMessage(l10n.errorLoadingAlbums);
      }
    },
    { loadOnMount: true },
  );
  // A pull or a Retry while a load runs supersedes it: the newest reply decides.
  const _loadAlbums = load.restart;

  // The label doubles as the class name of albums without a class. Chips, filter and cards must
  // get the same text, or the chip for such albums would not find them.
  const unknown = l10n.unknownLabel;
  const _filteredAlbums = filterAlbums(_albums, _selectedClass, unknown);
  // The chips come from all albums and not the filtered ones; otherwise choosing one class would
  // remove the chips of the others.
  const chips = ['All', ...classChipsOf(_albums, unknown)];

  const renderCard = (album: JsonMap, key: string) => {
    // Null when the id is not a whole number. The card is still drawn, but a press does nothing
    // and its test id falls back to the row key.
    const albumId = intOf(album.id);
    // An empty list gives the card an `undefined` cover id, while a first photo without a usable
    // id gives null, so the two cases stay distinct.
    const photos = albumPhotosOf(album);
    const section = albumSectionName(album);
    const className = albumClassName(album, unknown);
    return (
      <AlbumCard
        key={key}
        albumId={albumId}
        title={scalarTextOf(album.title) ?? l10n.untitled}
        classLine={section !== null ? `${className} - ${section}` : className}
        coverPhotoId={photos.length > 0 ? photoIdOf(photos[0]) : undefined}
        badge={photoCountBadge(album)}
        onPress={() => {
          if (albumId !== null) pushPage('AlbumDetail', { albumId });
        }}
        testID={`albums.card.${albumId ?? key}`}
      />
    );
  };

  let body: React.ReactNode;
  // The order of the branches matters. After a failed first load the album list is empty too, so
  // testing for emptiness before the error would report "no albums" and offer no Retry.
  if (load.isLoading) {
    body = (
      <View style={styles.listContent} testID="albums.loading">
        {SKELETON_ROWS.map((row) => (
          <View key={row} style={styles.cardRow}>
            <AlbumSkeletonTile />
            <AlbumSkeletonTile />
          </View>
        ))}
      </View>
    );
  } else if (_errorMessage !== '') {
    body = <LoadErrorView message={_errorMessage} retryLabel={l10n.retry} onRetry={() => void _loadAlbums()} testID="albums.error" />;
  } else if (_filteredAlbums.length === 0) {
    body = (
      <View style={styles.empty} testID="albums.empty">
        <MaterialCommunityIcons name="image-multiple-outline" size={72} color={colors.hint} />
        <Text style={styles.emptyText}>{l10n.noAlbumsFound}</Text>
      </View>
    );
  } else {
    // The clock is read on each render, so "Today" and "Yesterday" are worked out afresh.
    // `getItemType` keeps recycled headings and card rows apart. `refreshing` can stay false
    // because the loading branch replaces the whole list with skeletons. A row with a single album
    // gets a spacer, so its card keeps half the width instead of stretching.
    body = (
      <FlashList
        data={rowsOf(_filteredAlbums, clock.now(), l10n)}
        keyExtractor={(row) => row.key}
        getItemType={(row) => row.kind}
        contentContainerStyle={styles.listContent}
        refreshControl={
          <PullToRefreshControl
            refreshing={false}
            onRefresh={() => void _loadAlbums()}
            colors={[colors.brandYellow]}
            tintColor={colors.brandYellow}
            testID="albums.refresh"
          />
        }
        testID="albums.list"
        renderItem={({ item: row }) =>
          row.kind === 'heading' ? (
            <Text style={[styles.heading, row.first ? null : styles.headingAfter]} accessibilityRole="header" testID={`albums.${row.key}`}>
              {row.text}
            </Text>
          ) : (
            <View style={styles.cardRow}>
              {row.albums.map((album, i) => renderCard(album, `${row.key}-${i}`))}
              {row.albums.length === 1 ? <View style={styles.cardSpacer} /> : null}
            </View>
          )
        }
      />
    );
  }

  // The bottom edge is left out of the safe area, so the body reaches down to the end of the
  // screen. The back arrow points the other way in right-to-left languages.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="albums.screen">
      <LinearGradient colors={brandGradient.colors} start={brandGradient.start} end={brandGradient.end} style={styles.header}>
        <Pressable onPress={popPage} accessibilityRole="button" accessibilityLabel="Back" hitSlop={8} testID="albums.back">
          <MaterialIcons name={rtl ? 'arrow-forward' : 'arrow-back'} size={24} color={colors.text} />
        </Pressable>
        <View style={styles.headerTexts}>
          <Text style={styles.title} accessibilityRole="header">
            {l10n.albums}
          </Text>
          <Text style={styles.count} testID="albums.count">
            {albumCountLine(_filteredAlbums.length, l10n)}
          </Text>
        </View>
      </LinearGradient>
      <View>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
          accessibilityRole="radiogroup"
          testID="albums.chips">
          {chips.map((chip) => {
            // Compares the raw chip value and not the shown label, so the selection works in every
            // language.
            const selected = chip === _selectedClass;
            return (
              <Pressable
                key={chip}
                onPress={() => setSelectedClass(chip)}
                style={[styles.chip, selected ? styles.chipSelected : null]}
                accessibilityRole="radio"
                accessibilityLabel={chip === 'All' ? l10n.all : chip}
                accessibilityState={{ checked: selected }}
                aria-checked={selected}
                testID={`albums.chip.${chip}`}>
                <MaterialCommunityIcons
                  name={chip === 'All' ? 'image-multiple' : 'google-classroom'}
                  size={16}
                  color={selected ? colors.text : colors.textSecondary}
                />
                <Text style={selected ? styles.chipTextSelected : styles.chipText}>{chip === 'All' ? l10n.all : chip}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      <View style={styles.body}>{body}</View>
    </SafeAreaView>
  );
}

/**
 * `cardSpacer` has to flex like the card beside it for a lone card to line up with the rows above.
 * `body` takes the height left under the header and the chips.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.fieldFill },
  header: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 16, paddingVertical: 16 },
  headerTexts: { flex: 1 },
  title: { fontFamily: fonts.bold, fontSize: 22, color: colors.text },
  count: { fontFamily: fonts.medium, fontSize: 14, color: withOpacity(colors.text, 0.75) },
  chips: { paddingHorizontal: 16, paddingVertical: 12, gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 999,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: withOpacity(colors.brandYellow, 0.3),
  },
  chipSelected: { backgroundColor: colors.brandYellow, borderColor: colors.brandYellowPartner },
  chipText: { fontFamily: fonts.medium, fontSize: 14, color: colors.textSecondary },
  chipTextSelected: { fontFamily: fonts.bold, fontSize: 14, color: colors.text },
  body: { flex: 1 },
  listContent: { paddingHorizontal: 16, paddingBottom: 16 },
  heading: { fontFamily: fonts.bold, fontSize: 15, color: colors.textSecondary, marginBottom: 8 },
  headingAfter: { marginTop: 16 },
  cardRow: { flexDirection: 'row', gap: 12, marginBottom: 12 },
  cardSpacer: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  emptyText: { fontFamily: fonts.semiBold, fontSize: 16, color: colors.textSecondary, textAlign: 'center' },
});

export default AlbumsScreen;
