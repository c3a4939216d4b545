import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import YoutubePlayer, { getYoutubeMeta } from 'react-native-youtube-iframe';

import { AppConfig } from '@/core/config/app_config';
import { debugLog } from '@/utils/debug_log';

import { playableVideoId, type VideoPlayerHandle, type VideoPlayerProps } from './types';

/**
 * react-native-youtube-iframe in a WebView. The player page is built on the device
 * (`useLocalHTML`) and given the back end's address as its own, so the embed is asked for with
 * the school's origin as referrer (the platform refuses embeds without one) and no page of a
 * third-party host is ever loaded.
 */
export const VideoPlayerView = forwardRef<VideoPlayerHandle, VideoPlayerProps>(function VideoPlayerView(
  { videoId, onReady, onPlayingChange, onTitle, onFullScreenChange, onError, style, testID },
  ref,
) {
  const id = playableVideoId(videoId);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  // The library plays while `play` is set; it follows the player's own state so that a pause
  // asked for after the user pressed play in the player still reaches it.
  const [play, setPlay] = useState(true);
  // Switching full-screen support off for a moment makes the WebView drop its full-screen view.
  const [fullScreenAllowed, setFullScreenAllowed] = useState(true);
  const playing = useRef(false);
  const callbacks = useRef({ onReady, onPlayingChange, onTitle, onFullScreenChange, onError });
  useEffect(() => {
    callbacks.current = { onReady, onPlayingChange, onTitle, onFullScreenChange, onError };
  });

  useImperativeHandle(ref, () => ({
    pause: () => setPlay(false),
    exitFullScreen: () => setFullScreenAllowed(false),
  }));

  useEffect(() => {
    if (fullScreenAllowed) return;
    const frame = requestAnimationFrame(() => setFullScreenAllowed(true));
    return () => cancelAnimationFrame(frame);
  }, [fullScreenAllowed]);

  useEffect(() => {
    if (id === '') return;
    let live = true;
    getYoutubeMeta(id).then(
      (meta) => {
        if (live && typeof meta?.title === 'string') callbacks.current.onTitle?.(meta.title);
      },
      (error: unknown) => debugLog('Video title: ', error),
    );
    return () => {
      live = false;
    };
  }, [id]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => (old && old.width === width && old.height === height ? old : { width, height }));
  };

  const setPlaying = (value: boolean) => {
    if (playing.current === value) return;
    playing.current = value;
    callbacks.current.onPlayingChange?.(value);
  };

  return (
    <View style={[styles.box, style]} onLayout={onLayout} testID={testID}>
      {size ? (
        <YoutubePlayer
          width={size.width}
          height={size.height}
          videoId={id}
          play={play}
          useLocalHTML
          baseUrlOverride={`${AppConfig.backendOrigin}/`}
          initialPlayerParams={{ rel: false }}
          webViewProps={{ allowsFullscreenVideo: fullScreenAllowed }}
          onReady={() => callbacks.current.onReady?.()}
          onChangeState={(state: string) => {
            if (state === 'playing') {
              setPlay(true);
              setPlaying(true);
            } else {
              if (state === 'paused' || state === 'ended') setPlay(false);
              setPlaying(false);
            }
          }}
          onFullScreenChange={(fullScreen: boolean) => callbacks.current.onFullScreenChange?.(fullScreen)}
          onError={(error: string) => {
            setPlaying(false);
            callbacks.current.onError?.(String(error));
          }}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { backgroundColor: '#000000', overflow: 'hidden' },
});
