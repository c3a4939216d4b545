/*
 * Draws one learning video as a pressable card and hands the record back to its parent when
 * tapped. It keeps no state: the texts are read from the record with videoTextOf on each render,
 * while the picture addresses come ready from the parent and go on to VideoThumbnail.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/core/localization/localizations_context';
import { colors, fonts, withOpacity } from '@/core/theme/colors';
import { videoTextOf, type EducationalVideo } from '@/services/educational_video';

import { videoColors } from './video_page_styles';
import { VideoThumbnail } from './video_thumbnail';

export interface EducationalVideoCardProps {
  /**
   * Passed back to onOpen as the same object, so the parent needs no lookup by id.
   */
  video: EducationalVideo;
  /** From the thumbnail rule; the empty text shows the placeholder. */
  thumbnailUrl: string;
  /** Tried when the thumbnail cannot be loaded. */
  fallbackThumbnailUrl?: string;
  onOpen: (video: EducationalVideo) => void;
  /**
   * Also the prefix for the inner ids: "card" gives "card.thumbnail", "card.title" and
   * "card.channel". Without it the inner parts get no id, rather than one starting with
   * "undefined".
   */
  testID?: string;
}

/** One grid cell of learning videos: the picture with its "Play" tag, the title and the channel. A tap opens it. */
export function EducationalVideoCard({ video, thumbnailUrl, fallbackThumbnailUrl, onOpen, testID }: EducationalVideoCardProps) {
  const l10n = useAppLocalizations();
  // Read once for both the visible text and the spoken label. With an empty title the label falls
  // back to the word for play, so a screen reader still has something to say.
  const title = videoTextOf(video, 'title');
  return (
    <Pressable
      onPress={() => onOpen(video)}
      style={styles.card}
      accessibilityRole="button"
      accessibilityLabel={title !== '' ? title : l10n.play}
      testID={testID}>
      <View style={styles.top}>
        <VideoThumbnail url={thumbnailUrl} fallbackUrl={fallbackThumbnailUrl} height={100} testID={testID ? `${testID}.thumbnail` : undefined} />
        <View style={styles.playTag}>
          <MaterialIcons name="play-arrow" size={12} color={colors.white} />
          <Text style={styles.playText}>{l10n.play}</Text>
        </View>
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail" testID={testID ? `${testID}.title` : undefined}>
          {title}
        </Text>
        <Text style={styles.channel} numberOfLines={1} ellipsizeMode="tail" testID={testID ? `${testID}.channel` : undefined}>
          {videoTextOf(video, 'channel')}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The tag is positioned absolutely within the top box, so it lies over the picture's lower end
 * corner and takes no height. The hidden overflow makes the picture follow the rounded corners.
 * Two title lines of 16 take 32 points at most, after which the text is cut with an ellipsis.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    backgroundColor: videoColors.card,
    borderColor: withOpacity(colors.brandYellow, 0.2),
    borderWidth: 1,
    borderRadius: 12,
    overflow: 'hidden',
  },
  top: { borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
  playTag: {
    position: 'absolute',
    end: 8,
    bottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    backgroundColor: withOpacity('#000000', 0.8),
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 3,
  },
  playText: { fontFamily: fonts.semiBold, fontSize: 10, color: colors.white },
  texts: { padding: 8, gap: 4 },
  title: { fontFamily: fonts.semiBold, fontSize: 12, lineHeight: 16, color: colors.white },
  channel: { fontFamily: fonts.regular, fontSize: 10, color: withOpacity(colors.white, 0.6) },
});
