import type { StyleProp, ViewStyle } from 'react-native';

/** What a page can ask of the player it shows. */
export interface VideoPlayerHandle {
  /** Pauses the video (the sound stops at once). */
  pause(): void;
  /** Leaves the player's full-screen mode, when it is in it. */
  exitFullScreen(): void;
}

export interface VideoPlayerProps {
  /** The video platform's id of the video; one the player cannot play shows the player's own error view. */
  videoId: string;
  /** The player has loaded and is ready; the video then starts by itself. */
  onReady?: () => void;
  /** The video started or stopped playing (paused, buffering, ended...). */
  onPlayingChange?: (playing: boolean) => void;
  /** The title the player reports for the loaded video. */
  onTitle?: (title: string) => void;
  /** The player entered (true) or left (false) its full-screen mode. */
  onFullScreenChange?: (fullScreen: boolean) => void;
  /** The player could not play the video; its own error view shows. */
  onError?: (error: string) => void;
  /** The box the player fills (the page gives it its 16:9 size). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Video ids the players accept: the platform's id alphabet. Anything else plays as no video. */
export function playableVideoId(id: string): string {
  return /^[A-Za-z0-9_-]{1,64}$/.test(id) ? id : '';
}
