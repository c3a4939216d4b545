import type { ForwardRefExoticComponent, RefAttributes } from 'react';

import { VideoPlayerView as PlatformVideoPlayerView } from './video_player';
import type { VideoPlayerHandle, VideoPlayerProps } from './types';

export type { VideoPlayerHandle, VideoPlayerProps } from './types';
export { playableVideoId } from './types';

/**
 * The embedded player of the video platform, filling its box: it starts the video by itself
 * once ready, reports whether it plays, the video's title, its full-screen mode and errors, and
 * takes a pause and a leave-full-screen through its ref. Its own controls (progress bar, full
 * screen button) stand in the box.
 */
export const VideoPlayerView: ForwardRefExoticComponent<VideoPlayerProps & RefAttributes<VideoPlayerHandle>> =
  PlatformVideoPlayerView;
