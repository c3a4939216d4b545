import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { Text, View } from 'react-native';

import type { VideoPlayerHandle, VideoPlayerProps } from './types';

export { playableVideoId } from './types';

interface MountedPlayer {
  props: VideoPlayerProps;
}

/**
 * Players for tests: each shows its id as text under its test id, and the test plays the
 * embed's part (ready, playing, title, full screen, error) through `fakeVideoPlayer`.
 */
class FakeVideoPlayer {
  /** The players on screen, oldest first. */
  readonly mounted: MountedPlayer[] = [];
  /** Every id a player was shown with, in order. */
  readonly shownIds: string[] = [];
  pauseCalls = 0;
  exitFullScreenCalls = 0;

  /** The newest player on screen. */
  current(): VideoPlayerProps {
    const player = this.mounted[this.mounted.length - 1];
    if (!player) throw new Error('No video player is on screen.');
    return player.props;
  }

  emitReady(): void {
    this.current().onReady?.();
  }
  emitPlaying(playing: boolean): void {
    this.current().onPlayingChange?.(playing);
  }
  emitTitle(title: string): void {
    this.current().onTitle?.(title);
  }
  emitFullScreen(fullScreen: boolean): void {
    this.current().onFullScreenChange?.(fullScreen);
  }
  emitError(error: string): void {
    this.current().onError?.(error);
  }

  reset(): void {
    this.mounted.length = 0;
    this.shownIds.length = 0;
    this.pauseCalls = 0;
    this.exitFullScreenCalls = 0;
  }
}

export const fakeVideoPlayer = new FakeVideoPlayer();

export const VideoPlayerView = forwardRef<VideoPlayerHandle, VideoPlayerProps>(function VideoPlayerView(props, ref) {
  const entry = useRef<MountedPlayer>({ props });
  entry.current.props = props;
  useImperativeHandle(ref, () => ({
    pause: () => {
      fakeVideoPlayer.pauseCalls += 1;
    },
    exitFullScreen: () => {
      fakeVideoPlayer.exitFullScreenCalls += 1;
    },
  }));
  useEffect(() => {
    const mine = entry.current;
    fakeVideoPlayer.mounted.push(mine);
    return () => {
      const index = fakeVideoPlayer.mounted.indexOf(mine);
      if (index >= 0) fakeVideoPlayer.mounted.splice(index, 1);
    };
  }, []);
  useEffect(() => {
    fakeVideoPlayer.shownIds.push(props.videoId);
  }, [props.videoId]);
  return (
    <View style={props.style} testID={props.testID ?? 'video_player'}>
      <Text>{`video ${props.videoId}`}</Text>
    </View>
  );
});
