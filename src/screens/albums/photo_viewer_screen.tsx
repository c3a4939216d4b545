import React, { useState } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { Appbar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { isRightToLeft } from '@/core/localization/locale';
import { useAppLocalizations } from '@/core/localization/localizations_context';
import { popPage } from '@/core/navigation/root_navigator';
import type { PhotoViewerParams } from '@/core/navigation/routes';
import { colors } from '@/core/theme/colors';
import type { JsonMap } from '@/utils/json';

import { AlbumPhotoImage } from './album_photo_image';
import { photoIdOf } from './album_records';

/** How far a viewer page's photo can be enlarged. */
export const PHOTO_MAX_SCALE = 2.5;

/**
 * An album's photos, one per page, swiped sideways (right to left in Arabic), opened at the
 * tapped one. Each page zooms its photo up to 2.5×; at 1× a sideways swipe turns the page.
 */
export function PhotoViewerScreen({ photos, initialPhotoIndex, albumId }: PhotoViewerParams) {
  const l10n = useAppLocalizations();
  const rtl = isRightToLeft(l10n.locale);
  const window = useWindowDimensions();
  // Each page takes the whole band below the bar: measured, the window until then.
  const [band, setBand] = useState<{ width: number; height: number } | null>(null);
  const width = band?.width ?? window.width;
  const height = band?.height ?? window.height;
  const onLayout = (event: LayoutChangeEvent) => {
    const { width: w, height: h } = event.nativeEvent.layout;
    if (w > 0 && h > 0 && (w !== band?.width || h !== band?.height)) setBand({ width: w, height: h });
  };
  const start = Math.min(Math.max(0, initialPhotoIndex), Math.max(0, photos.length - 1));
  const [page, setPage] = useState(start);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const next = Math.round(event.nativeEvent.contentOffset.x / width);
    if (next !== page && next >= 0 && next < photos.length) setPage(next);
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right', 'bottom']} testID="photo_viewer.screen">
      <Appbar.Header style={styles.bar} statusBarHeight={0}>
        <Appbar.Action icon={rtl ? 'arrow-right' : 'arrow-left'} color={colors.white} onPress={popPage} accessibilityLabel="Back" testID="photo_viewer.back" />
      </Appbar.Header>
      <View style={styles.band} onLayout={onLayout}>
        <FlatList<JsonMap>
          key={`pages-${width}`}
          data={photos}
          horizontal
          pagingEnabled
          inverted={rtl}
          showsHorizontalScrollIndicator={false}
          style={styles.list}
          // The arrow keys turn the pages too.
          focusable
          keyExtractor={(_photo, index) => String(index)}
          getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
          initialScrollIndex={start}
          initialNumToRender={1}
          maxToRenderPerBatch={2}
          windowSize={3}
          onScroll={onScroll}
          scrollEventThrottle={16}
          testID="photo_viewer.pages"
          renderItem={({ item: photo, index }) => (
            // Only the page on screen is offered to screen readers.
            <View style={[styles.photoPage, { width, height }]} aria-hidden={index !== page} testID={`photo_viewer.page.${index}`}>
              <AlbumPhotoImage
                albumId={albumId}
                photoId={photoIdOf(photo)}
                fit="contain"
                maxZoomScale={PHOTO_MAX_SCALE}
                accessibilityLabel={`${index + 1} / ${photos.length}`}
                testID={`photo_viewer.photo.${index}`}
              />
            </View>
          )}
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  bar: { backgroundColor: '#000000', elevation: 0, shadowOpacity: 0 },
  // The pages always run left to right underneath; Arabic mirrors the list instead.
  band: { flex: 1, direction: 'ltr' },
  list: { flex: 1, direction: 'ltr' },
  photoPage: { alignItems: 'stretch', justifyContent: 'center' },
});

export default PhotoViewerScreen;
