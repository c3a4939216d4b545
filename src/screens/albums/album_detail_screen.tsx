/*
 * Loads one album by id when the screen mounts and shows its details above a grid of square photo
 * tiles. The reply passes through `albumOf`, which accepts or rejects it, and the result fills two
 * pieces of state: the album record and its list of photos. Rendering then picks one of three
 * bodies (spinner, not-found text, or album) and sets the app bar title in the same branch.
 * Tapping a tile hands the whole photo list and the tile's index to the viewer page.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppLocalizations } from '@/core/localization/localizations_context';
import { pushPage } from '@/core/navigation/root_navigator';
import { colors, fonts, withOpacity } from '@/core/theme/colors';
import { ApiService } from '@/services/api_service';
import { failureTextOf } from '@/services/failure_text';
import { debugLog } from '@/utils/debug_log';
import { asMap, scalarTextOf, type JsonMap } from '@/utils/json';
import { useGuardedLoad } from '@/utils/use_guarded_load';
import { AppBar } from '@/widgets/app_bar';

import { AlbumPhotoImage } from './album_photo_image';
import { albumClassName, albumPhotosOf, albumSectionName, photoIdOf } from './album_records';

/**
 * These three numbers feed both the tile size computed during rendering and the grid's styles, so
 * change them here and not in one place alone; otherwise the tiles no longer fill the row.
 */
const COLUMNS = 3;
const GAP = 8;
const PADDING = 16;

/** The album of a good reply (status 200, `success` true, `data` an object), else null. */
export function albumOf(body: unknown, status: number): JsonMap | null {
  const map = asMap(body);
  // The HTTP status is not enough: the body must also say `success: true`, strictly, so a 1 or the
  // text "true" is refused. A body that is not an object fails the same test through `?.`.
  if (status !== 200 || map?.success !== true) return null;
  return asMap(map.data);
}

/** One album: its details and a three-column grid of its photos; a tap opens the photo viewer there. */
export function AlbumDetailScreen({ albumId }: { albumId: number }) {
  const l10n = useAppLocalizations();
  // The initializer function makes one service per mounted screen; calling `new ApiService()`
  // directly in the body would build another on each render.
  const [api] = useState(() => new ApiService());
  const [_album, setAlbum] = useState<JsonMap | null>(null);
  const [_photos, setPhotos] = useState<JsonMap[]>([]);
  // The page spans the window: three square tiles fill its width.
  const { width } = useWindowDimensions();

  const load = useGuardedLoad<JsonMap | null>(
    async () => {
      // Errors are caught here and turned into null, so a failed request and a refused reply reach
      // the user alike, as the not-found text. Only the log tells them apart.
      try {
        const response = await api.getAlbum(albumId);
        return albumOf(response.data, response.status);
      } catch (error) {
        debugLog('Error loading album: ', failureTextOf(error));
        return null;
      }
    },
    (album) => {
      // Both states are set together from the same result, and a null album also clears the
      // photos, so the grid cannot show pictures of an album that is no longer held.
      setAlbum(album);
      setPhotos(album ? albumPhotosOf(album) : []);
    },
    { loadOnMount: true },
  );

  // The index is valid for the viewer because the grid renders `_photos` itself, unfiltered and in
  // the same order.
  const _viewPhoto = (index: number) => pushPage('PhotoViewer', { photos: _photos, initialPhotoIndex: index, albumId });

  let title: string;
  let body: React.ReactNode;
  // Loading must be tested before the null check: `_album` is null until the first reply arrives,
  // and the not-found text would otherwise appear while the request is still running.
  if (load.isLoading) {
    title = l10n.albumSingular;
    body = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={colors.brandYellow} testID="album.loading" />
      </View>
    );
  } else if (_album === null) {
    title = '';
    body = (
      <View style={styles.centre}>
        <Text style={styles.notFound} testID="album.not_found">
          {l10n.albumNotFound}
        </Text>
      </View>
    );
  } else {
    // This title also begins each tile's accessibility label, with a position counted from 1, as
    // in "Sports day 3".
    title = scalarTextOf(_album.title) ?? l10n.albumSingular;
    const description = scalarTextOf(_album.description) ?? '';
    const section = albumSectionName(_album);
    // The creator may be missing or not an object; `asMap` with `?.` carries either case through
    // to the unknown label.
    const creator = scalarTextOf(asMap(_album.creator)?.name) ?? l10n.unknownLabel;
    // What remains after the side padding and the gaps between columns is split evenly. At a width
    // of 400 that is (400 - 32 - 16) / 3 = 117.33, floored to 117, so three tiles and their gaps
    // never exceed the row. A width of 0 gives tiles of size 0, and the image inside is then not
    // mounted at all.
    const tile = width > 0 ? Math.floor((width - PADDING * 2 - GAP * (COLUMNS - 1)) / COLUMNS) : 0;
    body = (
      <>
        <View style={styles.panel} testID="album.panel">
          {description !== '' ? (
            <Text style={styles.description} testID="album.description">
              {description}
            </Text>
          ) : null}
          <View style={styles.infoRow}>
            <MaterialCommunityIcons name="google-classroom" size={14} color={colors.hint} />
            <Text style={styles.info} testID="album.class">
              {section !== null
                ? `${albumClassName(_album, l10n.unknownLabel)} - ${l10n.sectionLabel} ${section}`
                : albumClassName(_album, l10n.unknownLabel)}
            </Text>
            <View style={styles.infoGap} />
            <MaterialCommunityIcons name="account" size={14} color={colors.hint} />
            <Text style={styles.info} testID="album.creator">{`${l10n.createdBy} ${creator}`}</Text>
          </View>
        </View>
        {_photos.length > 0 ? (
          <View style={styles.grid}>
            <FlatList
              data={_photos}
              numColumns={COLUMNS}
              keyExtractor={(_photo, index) => String(index)}
              contentContainerStyle={styles.gridContent}
              columnWrapperStyle={styles.gridRow}
              testID="album.grid"
              renderItem={({ item: photo, index }) => (
                <Pressable
                  onPress={() => _viewPhoto(index)}
                  style={[styles.tile, { width: tile, height: tile }]}
                  accessibilityRole="button"
                  accessibilityLabel={`${title} ${index + 1}`}
                  testID={`album.photo.${index}`}>
                  {tile > 0 ? <AlbumPhotoImage albumId={albumId} photoId={photoIdOf(photo)} fit="cover" testID={`album.photo.${index}.image`} /> : null}
                </Pressable>
              )}
            />
          </View>
        ) : (
          <View style={styles.centre} testID="album.no_photos">
            <MaterialCommunityIcons name="image-multiple-outline" size={64} color={withOpacity(colors.hint, 0.5)} />
            <Text style={styles.noPhotos}>{l10n.noPhotosYet}</Text>
          </View>
        )}
      </>
    );
  }

  // The bottom edge is left out of the safe area, so the grid scrolls right down to the bottom of
  // the screen.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="album.screen">
      <AppBar title={title} titleAtStart />
      {body}
    </SafeAreaView>
  );
}

/**
 * `gridContent` spaces the rows and `gridRow` the columns, both by `GAP`. The `flex: 1` on `grid`
 * limits the list to the space below the details panel, so the photos scroll while the panel stays
 * in place.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.fieldFill },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  notFound: { fontFamily: fonts.medium, fontSize: 16, color: colors.textSecondary },
  panel: { backgroundColor: colors.white, paddingHorizontal: 16, paddingVertical: 14 },
  description: { fontFamily: fonts.regular, fontSize: 14, color: colors.textSecondary, marginBottom: 8 },
  infoRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 4 },
  info: { fontFamily: fonts.regular, fontSize: 12, color: colors.textSecondary },
  infoGap: { width: 16 },
  grid: { flex: 1 },
  gridContent: { padding: PADDING, gap: GAP },
  gridRow: { gap: GAP },
  tile: { borderRadius: 8, overflow: 'hidden', backgroundColor: colors.fieldFill },
  noPhotos: { fontFamily: fonts.medium, fontSize: 15, color: colors.textSecondary },
});

export default AlbumDetailScreen;
