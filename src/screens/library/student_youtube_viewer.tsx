/*
 * Shows one video across the page under an app bar, with a short note below it, and changes layout
 * when the player goes full screen. The player reports the change through onFullScreenChange to
 * the page hook, whose playerAlone flag then removes the bar and the note, blackens the page and
 * switches the player's style. VideoPlayerView keeps the same position among its siblings in both
 * layouts, because a removed neighbour leaves null in its slot, so React updates the player
 * instead of mounting a new one.
 */
import React, { useRef } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppLocalizations } from '@/core/localization/localizations_context';
import { colors, fonts } from '@/core/theme/colors';
import { VideoPlayerView, type VideoPlayerHandle } from '@/platform/video_player';
import { AppBar } from '@/widgets/app_bar';
import { usePlayerPage } from '@/widgets/video_player_page';

export interface StudentYoutubeViewerProps {
  title: string;
  youtubeVideoId: string;
}

/**
 * upright derives its height from the width, so a page 320 wide gives a player 180 high; alone
 * drops the ratio and fills the free space.
 */
const playerStyles = StyleSheet.create({
  upright: { width: '100%', aspectRatio: 16 / 9, backgroundColor: '#000000' },
  alone: { flex: 1, width: '100%', backgroundColor: '#000000' },
});

/** The library's player page: plays one library video inside the app; nothing is counted or stored. */
export function StudentYoutubeViewer({ title, youtubeVideoId }: StudentYoutubeViewerProps) {
  const l10n = useAppLocalizations();
  const player = useRef<VideoPlayerHandle | null>(null);
  const page = usePlayerPage(player, 'portraitUp');
  return (
    <SafeAreaView
      style={[styles.page, page.playerAlone ? styles.dark : null]}
      edges={['top', 'left', 'right', 'bottom']}
      testID="library_player.screen">
      {page.playerAlone ? null : <AppBar title={title} testID="library_player.app_bar" />}
      <VideoPlayerView
        ref={player}
        videoId={youtubeVideoId}
        onFullScreenChange={page.onFullScreenChange}
        style={page.playerAlone ? playerStyles.alone : playerStyles.upright}
        testID="library_player.player"
      />
      {page.playerAlone ? null : (
        <Text style={styles.note} testID="library_player.note">
          {l10n.playingInsideApp}
        </Text>
      )}
    </SafeAreaView>
  );
}


const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  dark: { backgroundColor: '#000000' },
  note: { marginTop: 12, padding: 12, fontFamily: fonts.semiBold, fontSize: 14, color: colors.text },
});
