/*
 * Runs a video page around one player, with a once-a-second loop that counts playing time for as
 * long as the page is open. The player reports its state through onPlayingChange into a ref, the
 * loop reads that ref and raises the count, and the effect's clean-up passes the count to the
 * video service. Likes take a separate path: read once at opening, then flipped by the button. The
 * count is kept twice, in a ref for the loop and the clean-up and in state for the display.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppLocalizations } from '@/core/localization/localizations_context';
import { colors, fonts, withOpacity } from '@/core/theme/colors';
import { clock } from '@/platform/clock';
import { VideoPlayerView, type VideoPlayerHandle } from '@/platform/video_player';
import { hasVideoId, videoIdOf, videoTextOf, type EducationalVideo } from '@/services/educational_video';
import { VideoRecommendationService } from '@/services/video_recommendation_service';
import { useMountedRef } from '@/utils/use_guarded_load';
import { useSnackBar } from '@/widgets/snack_bar';
import { usePlayerPage } from '@/widgets/video_player_page';

import { videoColors, videoPageStyles } from './video_page_styles';
import { _formatWatchTime } from './watch_time';

export interface EducationalVideoPlayerScreenProps {
  video: EducationalVideo;
}

/** Counted seconds above which closing the page adds the video to the watch history. */
const SAVE_AFTER_SECONDS = 5;
/**
 * One tick adds one to the count, so the count is in seconds only while this stays at 1000.
 */
const TICK_MS = 1000;

/**
 * Plays one learning video and counts the seconds it actually plays; likes live on the device,
 * and closing the page after more than five counted seconds adds the video to the watch
 * history. A record without an id shows the player's own error view: nothing is liked or saved.
 */
export function EducationalVideoPlayerScreen({ video }: EducationalVideoPlayerScreenProps) {
  const l10n = useAppLocalizations();
  // Made once through the initializer. The effect below depends on the service, so a new one on
  // each render would restart the timer and run the saving clean-up every time.
  const [videoService] = useState(() => new VideoRecommendationService());
  const mounted = useMountedRef();
  const player = useRef<VideoPlayerHandle | null>(null);
  // The page hook works on the player through this ref and says when the player should stand
  // alone, which decides the layout below.
  const page = usePlayerPage(player, 'portraitUp');
  const snack = useSnackBar('educational_player.snack');

  // Guards the three uses of the id: reading the like state, the like button and saving to the
  // history.
  const playable = hasVideoId(video);
  const videoId = videoIdOf(video) ?? '';
  const [_isLiked, setLiked] = useState(false);
  // For display only; setting it redraws the watch chip after each counted second.
  const [_watchSeconds, setWatchSeconds] = useState(0);
  // A ref, because the loop keeps the closure of the render that started it and would go on seeing
  // an old state value. Changing it also causes no redraw.
  const playing = useRef(false);
  // The clean-up reads the final count from here; the state value in its closure would still be
  // the one from when the effect ran.
  const counted = useRef(0);

  // Opening: the like state, and the watch timer that counts while the player plays. Closing:
  // the timer stops and more than five counted seconds go into the history (not waited for).
  useEffect(() => {
    // Belongs to this run of the effect. The clean-up sets it to false, which ends the loop and
    // makes a late like answer be ignored.
    let open = true;
    const _loadLikeStatus = async () => {
      const liked = await videoService.isVideoLiked(videoId);
      if (open) setLiked(liked);
    };
    const _startWatchTimer = async () => {
      // The play state is sampled at the end of each tick: a second counts if the video is playing
      // at that moment, and a pause and resume between two ticks goes unnoticed.
      while (open) {
        await clock.delay(TICK_MS);
        // The page may have closed during the delay, and without this check one more second could
        // be counted after the history was saved.
        if (!open) return;
        if (playing.current) {
          counted.current += 1;
          setWatchSeconds(counted.current);
        }
      }
    };
    if (playable) void _loadLikeStatus();
    // Starts for a record without an id as well; the count rises only once the player reports that
    // it is playing.
    void _startWatchTimer();
    return () => {
      open = false;
      const _saveWatchHistory = () => {
        // Strictly more than: a count of 5 is not saved, 6 is. The ref is read when the page
        // closes, so it holds the last counted second.
        if (playable && counted.current > SAVE_AFTER_SECONDS) void videoService.saveWatchHistory(video, counted.current);
      };
      _saveWatchHistory();
    };
  }, [videoService, video, videoId, playable]);

  // Stores the change first and updates the heart and the message afterwards, so the button does
  // not show a like before the service call has finished.
  const _toggleLike = async () => {
    await videoService.toggleLike(videoId);
    // The page may have closed while the change was being stored; the like is kept, but there is
    // nothing left to redraw.
    if (!mounted.current) return;
    // Worked out once, so that the heart and the message agree: from not liked it becomes true and
    // the "added" text shows, from liked the reverse.
    const liked = !_isLiked;
    setLiked(liked);
    snack.show(liked ? l10n.addedToFavorites : l10n.removedFromFavorites, colors.brandYellow, {
      durationMs: 1000,
      textColor: colors.text,
    });
  };

  // Stays the first child in both layouts, with only its style changing. React therefore keeps the
  // same player when the page switches to the player alone, where a new one would start the video
  // again.
  const playerView = (
    <VideoPlayerView
      ref={player}
      videoId={playable ? videoId : ''}
      onPlayingChange={(value) => {
        // Written straight to the ref; the loop picks it up at its next tick.
        playing.current = value;
      }}
      onFullScreenChange={page.onFullScreenChange}
      style={page.playerAlone ? videoPageStyles.playerAlone : videoPageStyles.player}
      testID="educational_player.player"
    />
  );

  // An empty description drops the whole card, heading included.
  const description = videoTextOf(video, 'description');
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right', 'bottom']} testID="educational_player.screen">
      {playerView}
      {page.playerAlone ? null : (
        <ScrollView style={videoPageStyles.scroll} contentContainerStyle={videoPageStyles.column}>
          <Text style={styles.title} accessibilityRole="header" testID="educational_player.title">
            {videoTextOf(video, 'title')}
          </Text>
          <View style={styles.channelRow}>
            <View style={videoPageStyles.iconBox}>
              <MaterialIcons name="school" size={18} color={videoColors.accent} />
            </View>
            <Text style={styles.channel} numberOfLines={1} testID="educational_player.channel">
              {videoTextOf(video, 'channel')}
            </Text>
            <View style={styles.watchChip} accessibilityLabel={`Watch time ${_formatWatchTime(_watchSeconds)}`}>
              <MaterialIcons name="access-time" size={14} color={videoColors.accent} />
              <Text style={styles.watchText} testID="educational_player.watch_time">
                {_formatWatchTime(_watchSeconds)}
              </Text>
            </View>
          </View>
          <View style={styles.buttons}>
            <Pressable
              onPress={() => void _toggleLike()}
              disabled={!playable}
              accessibilityRole="button"
              accessibilityState={{ disabled: !playable, selected: _isLiked }}
              style={[styles.button, _isLiked ? styles.likedButton : null, !playable ? styles.disabled : null]}
              testID="educational_player.like">
              <MaterialIcons
                name={_isLiked ? 'favorite' : 'favorite-border'}
                size={18}
                color={_isLiked ? colors.text : videoColors.white}
              />
              <Text style={[styles.buttonText, _isLiked ? styles.likedText : null]}>
                {_isLiked ? l10n.videoLiked : l10n.videoLike}
              </Text>
            </Pressable>
            <Pressable
              onPress={() => snack.show(l10n.markedAsHelpfulExclamation, colors.success)}
              accessibilityRole="button"
              style={styles.button}
              testID="educational_player.helpful">
              <MaterialIcons name="thumb-up-off-alt" size={18} color={videoColors.white} />
              <Text style={styles.buttonText}>{l10n.helpfulLabel}</Text>
            </Pressable>
          </View>
          {description !== '' ? (
            <View style={[videoPageStyles.card, styles.block]} testID="educational_player.description">
              <View style={styles.headingRow}>
                <MaterialIcons name="description" size={20} color={videoColors.accent} />
                <Text style={videoPageStyles.heading}>{l10n.descriptionHeading}</Text>
              </View>
              <Text style={styles.description} numberOfLines={5} ellipsizeMode="tail">
                {description}
              </Text>
            </View>
          ) : null}
          <View style={styles.badge} testID="educational_player.child_safe">
            <MaterialIcons name="verified-user" size={18} color={videoColors.green} />
            <Text style={styles.badgeText}>{l10n.childSafeEducationalVideoBadge}</Text>
          </View>
        </ScrollView>
      )}
      {snack.element}
    </SafeAreaView>
  );
}


/**
 * The two buttons share the row equally through flex. The liked style comes after the base style
 * in the button's list, so its yellow background replaces the card colour, and the dark text
 * colour goes with it to stay readable.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: videoColors.page },
  title: { fontFamily: fonts.bold, fontSize: 18, lineHeight: 25, color: videoColors.white, marginBottom: 12 },
  channelRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 16 },
  channel: { flex: 1, fontFamily: fonts.medium, fontSize: 14, color: videoColors.dimWhite },
  watchChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: videoColors.card,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  watchText: { fontFamily: fonts.semiBold, fontSize: 12, color: videoColors.white },
  buttons: { flexDirection: 'row', gap: 12, marginBottom: 16 },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: videoColors.card,
    borderRadius: 12,
    paddingVertical: 12,
  },
  likedButton: { backgroundColor: colors.brandYellow },
  disabled: { opacity: 0.5 },
  buttonText: { fontFamily: fonts.semiBold, fontSize: 14, color: videoColors.white },
  likedText: { color: colors.text },
  block: { marginBottom: 16 },
  headingRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  description: { fontFamily: fonts.regular, fontSize: 14, lineHeight: 21, color: videoColors.dimWhite },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: withOpacity(colors.success, 0.1),
    borderColor: withOpacity(colors.success, 0.3),
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
  },
  badgeText: { flex: 1, fontFamily: fonts.semiBold, fontSize: 12, color: videoColors.green },
});
