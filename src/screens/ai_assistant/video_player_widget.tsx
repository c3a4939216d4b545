/*
 * Shows a video by id together with fixed learning advice, and only reacts to what the player
 * reports. Ready, playing and title events go into state, and together they decide whether the
 * title strip lies over the picture. The page hook decides whether the header and the scrolling
 * part are drawn at all. The small build functions return plain elements and hold no state.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React, { useRef, useState, type ComponentProps } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppLocalizations } from '@/core/localization/localizations_context';
import { fonts, withOpacity } from '@/core/theme/colors';
import { VideoPlayerView, type VideoPlayerHandle } from '@/platform/video_player';
import { usePlayerPage } from '@/widgets/video_player_page';

import { BackArrow } from './back_arrow';
import { videoColors, videoPageStyles } from './video_page_styles';

/**
 * Both values come from the opener. The title is used in the header and in the card, and is not
 * replaced by the one the player reports.
 */
export interface VideoPlayerWidgetProps {
  videoId: string;
  title: string;
}

/**
 * Taken from the icon component's own props, so a misspelt icon name fails type checking.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * One colour sets the whole chip: full strength for icon and text, 0.3 opacity for the border and
 * 0.1 for the background. The chip has no press handler; it is a label, not a button.
 */
function _buildInfoChip(icon: IconName, label: string, color: string, testID: string) {
  return (
    <View
      key={testID}
      style={[styles.chip, { backgroundColor: withOpacity(color, 0.1), borderColor: withOpacity(color, 0.3) }]}
      testID={testID}>
      <MaterialIcons name={icon} size={16} color={color} />
      <Text style={[styles.chipText, { color }]}>{label}</Text>
    </View>
  );
}

/**
 * Handed directly to map, which supplies the text and its position. The position is good enough as
 * key because the tips stand in a fixed order.
 */
function _buildTip(text: string, index: number) {
  return (
    <View key={index} style={styles.tip}>
      <View style={styles.tipDot} />
      <Text style={styles.tipText}>{text}</Text>
    </View>
  );
}

/**
 * Plays a video that an AI chat reply suggested: the header keeps the title it was opened with,
 * the title the player reports shows over the video while it is not playing, and below stand
 * an information card with three label chips and four learning tips. Nothing is counted or
 * stored; leaving full screen frees all four orientations.
 */
export function VideoPlayerWidget({ videoId, title }: VideoPlayerWidgetProps) {
  const l10n = useAppLocalizations();
  // Shared between the player view, which fills it, and the page hook, which reaches the player
  // through it.
  const player = useRef<VideoPlayerHandle | null>(null);
  const page = usePlayerPage(player, 'allOrientations');
  // Set to true on the player's ready event and not set back on this page, so it only holds the
  // title strip back during start-up.
  const [_isPlayerReady, setPlayerReady] = useState(false);
  // State rather than a ref, because starting or pausing the video has to redraw the page to hide
  // or show the title strip.
  const [playing, setPlaying] = useState(false);
  // Empty until the player reports a title, and the strip is not drawn while it is empty.
  const [reportedTitle, setReportedTitle] = useState('');

  // The header leaves a null in its place when hidden, so the player's box stays the second child
  // in both layouts and the player is not mounted anew. Here the box changes its style and the
  // player fills it. The title strip needs all four conditions: ready, not playing, not full
  // screen and a reported title. A ready, paused video shows it, and pressing play removes it. The
  // strip ignores touches, so taps reach the player beneath.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right', 'bottom']} testID="chat_video_player.screen">
      {page.playerAlone ? null : (
        <View style={styles.header}>
          <BackArrow testID="chat_video_player.back" />
          <Text style={styles.headerTitle} numberOfLines={2} ellipsizeMode="tail" accessibilityRole="header" testID="chat_video_player.title">
            {title}
          </Text>
        </View>
      )}
      <View style={page.playerAlone ? videoPageStyles.playerAlone : videoPageStyles.player}>
        <VideoPlayerView
          ref={player}
          videoId={videoId}
          onReady={() => setPlayerReady(true)}
          onPlayingChange={setPlaying}
          onTitle={setReportedTitle}
          onFullScreenChange={page.onFullScreenChange}
          style={StyleSheet.absoluteFill}
          testID="chat_video_player.player"
        />
        {_isPlayerReady && !playing && !page.isFullScreen && reportedTitle !== '' ? (
          <View style={styles.topRow} pointerEvents="none" testID="chat_video_player.reported_title">
            <Text style={styles.topRowText} numberOfLines={1} ellipsizeMode="tail">
              {reportedTitle}
            </Text>
          </View>
        ) : null}
      </View>
      {page.playerAlone ? null : (
        <ScrollView style={videoPageStyles.scroll} contentContainerStyle={videoPageStyles.column}>
          <View style={styles.infoCard}>
            <View style={styles.labelRow}>
              <View style={videoPageStyles.iconBox}>
                <MaterialIcons name="play-circle-filled" size={18} color={videoColors.accent} />
              </View>
              <Text style={styles.label}>{l10n.educationalVideoLabel}</Text>
            </View>
            <Text style={styles.cardTitle} testID="chat_video_player.card_title">
              {title}
            </Text>
            <View style={styles.chips}>
              {_buildInfoChip('thumb-up-off-alt', l10n.helpfulLabel, videoColors.accent, 'chat_video_player.chip.helpful')}
              {_buildInfoChip('bookmark-border', l10n.save, videoColors.blue, 'chat_video_player.chip.save')}
              {_buildInfoChip('share', l10n.shareLabel, videoColors.green, 'chat_video_player.chip.share')}
            </View>
          </View>
          <View style={[styles.infoCard, styles.tipsCard]}>
            <View style={styles.labelRow}>
              <MaterialIcons name="info-outline" size={20} color={videoColors.accent} />
              <Text style={styles.tipsHeading}>{l10n.learningTipsHeading}</Text>
            </View>
            {[
              l10n.learningTipTakeNotes,
              l10n.learningTipPauseRewatch,
              l10n.learningTipExplainOwnWords,
              l10n.learningTipPracticeExamples,
            ].map(_buildTip)}
          </View>
        </ScrollView>
      )}
    </SafeAreaView>
  );
}


const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: videoColors.black },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 8, backgroundColor: videoColors.black },
  headerTitle: { flex: 1, fontFamily: fonts.semiBold, fontSize: 14, color: videoColors.white },
  topRow: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    paddingHorizontal: 8,
    paddingVertical: 8,
    backgroundColor: withOpacity('#000000', 0.4),
  },
  topRowText: { fontFamily: fonts.regular, fontSize: 14, color: videoColors.white },
  infoCard: { backgroundColor: videoColors.page, borderRadius: 12, padding: 16 },
  tipsCard: { marginTop: 16 },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  label: { fontFamily: fonts.semiBold, fontSize: 12, color: videoColors.accent },
  cardTitle: { marginTop: 12, fontFamily: fonts.bold, fontSize: 16, lineHeight: 22, color: videoColors.white },
  chips: { marginTop: 16, flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 20,
    borderWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  chipText: { fontFamily: fonts.semiBold, fontSize: 12 },
  tipsHeading: { fontFamily: fonts.bold, fontSize: 14, color: videoColors.white },
  tip: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, marginTop: 8 },
  tipDot: { width: 6, height: 6, borderRadius: 3, marginTop: 6, backgroundColor: videoColors.accent },
  tipText: { flex: 1, fontFamily: fonts.regular, fontSize: 13, lineHeight: 18, color: videoColors.dimWhite },
});
