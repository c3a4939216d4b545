import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, withOpacity } from '@/core/theme/colors';
import { SkeletonLoader } from '@/widgets/common/skeleton_loader';

import { AlbumPhotoImage } from './album_photo_image';

export interface AlbumCardProps {
  /**
   * A cover needs this id as well as the photo's, so null gives the icon cover even when a photo
   * id is present.
   */
  albumId: number | null;
  title: string;
  /**
   * Shown under the title and also joined to it as the accessibility label, as in "Sports day,
   * Class 4".
   */
  classLine: string;
  /** The first photo's id, undefined when the album has no photos. */
  coverPhotoId: number | null | undefined;
  /** The count on the cover, or null for no badge. */
  badge: string | null;
  onPress: () => void;
  /**
   * Base for the ids of the inner parts, which add `.no_photos`, `.cover` or `.badge`, so it
   * should differ between the cards of one grid.
   */
  testID: string;
}

/** An album in the grid: the cover (first photo, or an icon), the count badge, the title and class line. */
export function AlbumCard({ albumId, title, classLine, coverPhotoId, badge, onPress, testID }: AlbumCardProps) {
  // For `coverPhotoId`, undefined and null mean different things. Undefined says the album has no
  // photos and gives the icon without a badge; null says there is a first photo without an id, and
  // it is still passed on to `AlbumPhotoImage`. The badge does not look at `albumId`.
  return (
    <Pressable onPress={onPress} style={styles.card} accessibilityRole="button" accessibilityLabel={`${title}, ${classLine}`} testID={testID}>
      <View style={styles.cover}>
        {coverPhotoId === undefined || albumId === null ? (
          <View style={styles.noPhotos} testID={`${testID}.no_photos`}>
            <MaterialCommunityIcons name="image-multiple" size={40} color={withOpacity(colors.hint, 0.5)} />
          </View>
        ) : (
          <AlbumPhotoImage albumId={albumId} photoId={coverPhotoId} fit="cover" testID={`${testID}.cover`} />
        )}
        {badge !== null && coverPhotoId !== undefined ? (
          <View style={styles.badge} testID={`${testID}.badge`}>
            <MaterialCommunityIcons name="image" size={12} color={colors.white} />
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.classLine} numberOfLines={1}>
          {classLine}
        </Text>
      </View>
    </Pressable>
  );
}

/** A placeholder tile in the grid's layout while the albums load. */
export function AlbumSkeletonTile() {
  // Uses the card's own `card`, `cover` and `texts` styles, so a change to those reaches the
  // skeleton by itself. The two bars stand for the title and the shorter class line.
  return (
    <View style={styles.card} testID="albums.skeleton">
      <View style={styles.cover}>
        {/* Taller than any cover: the area cuts it to its own height. */}
        <SkeletonLoader width={Infinity} height={400} borderRadius={0} testID="albums.skeleton.cover" />
      </View>
      <View style={styles.texts}>
        <SkeletonLoader width={Infinity} height={14} />
        <SkeletonLoader width={80} height={12} />
      </View>
    </View>
  );
}

/**
 * The card's height follows from its width: at a ratio of 0.85, a tile 170 wide is 200 high. The
 * texts take what they need and the cover fills the rest. Clipping and top corner radii sit on the
 * cover, not the card, because clipping the card itself would cut off its shadow on iOS. The badge
 * uses `end`, so it changes sides in right-to-left layouts.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    aspectRatio: 0.85,
    backgroundColor: colors.white,
    borderRadius: 16,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  cover: { flex: 1, backgroundColor: colors.fieldFill, borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
  noPhotos: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 8,
    end: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 12,
    backgroundColor: withOpacity('#000000', 0.6),
  },
  badgeText: { fontFamily: fonts.bold, fontSize: 11, color: colors.white },
  texts: { paddingHorizontal: 12, paddingVertical: 10, gap: 4 },
  title: { fontFamily: fonts.bold, fontSize: 14, color: colors.text },
  classLine: { fontFamily: fonts.regular, fontSize: 12, color: colors.textSecondary },
});
