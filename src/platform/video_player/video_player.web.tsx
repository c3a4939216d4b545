/*
 * Shows one video in an iframe and turns the embed's window messages into calls of the props'
 * callbacks. When the iframe loads, the main effect repeats "listening" until an onReady message
 * arrives or the tries run out. Incoming messages pass a check of window and origin, are decoded,
 * and then update the playing state and title held by the effect. Callbacks and the posting
 * function are reached through refs, so a render with new handlers does not restart the exchange;
 * a new playable id or embed origin does.
 */
import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppConfig, originOf } from '@/core/config/app_config';
import { asMap, tryDecodeJson } from '@/utils/json';

import { playableVideoId, type VideoPlayerHandle, type VideoPlayerProps } from './types';

/** The platform's state number for a playing video. */
const PLAYING = 1;
/** How often "listening" is said until the embed answers, and for how long at most. */
const LISTEN_EVERY_MS = 250;
/**
 * The first try goes out at load and the fortieth 39 × 250 ms later, so an embed that stays silent
 * is asked for just under ten seconds.
 */
const LISTEN_TRIES = 40;

/**
 * Shared by the whole module, so two players on one page post under different ids.
 */
let widgetSeq = 0;

/** The embed's address for an id: autoplay inline, no related videos, its messages for this page. */
export function embedUrlOf(videoId: string, pageOrigin: string): string {
  return (
    `${AppConfig.videoEmbedBaseUrl}${encodeURIComponent(videoId)}` +
    `?enablejsapi=1&autoplay=1&playsinline=1&rel=0&origin=${encodeURIComponent(pageOrigin)}`
  );
}

function pageOrigin(): string {
  return typeof window !== 'undefined' ? window.location.origin : '';
}

/**
 * The platform's embed in a plain iframe. State, title and pause travel through the embed's
 * message interface ("listening" and "command" out; "onReady", "onStateChange" and
 * "infoDelivery" in), and only messages from this iframe's window and the embed's origin are
 * read. No script of the platform enters the app's page.
 */
export const VideoPlayerView = forwardRef<VideoPlayerHandle, VideoPlayerProps>(function VideoPlayerView(
  { videoId, onReady, onPlayingChange, onTitle, onFullScreenChange, onError, style, testID },
  ref,
) {
  const id = playableVideoId(videoId);
  const frame = useRef<HTMLIFrameElement | null>(null);
  const widgetId = useRef(0);
  // Zero means no number has been taken yet: the first id handed out is 1, and later renders of
  // the same player keep theirs.
  if (widgetId.current === 0) {
    widgetSeq += 1;
    widgetId.current = widgetSeq;
  }
  const callbacks = useRef({ onReady, onPlayingChange, onTitle, onFullScreenChange, onError });
  useEffect(() => {
    callbacks.current = { onReady, onPlayingChange, onTitle, onFullScreenChange, onError };
  });
  const embedOrigin = originOf(AppConfig.videoEmbedBaseUrl);

  // Drops the message silently when there is no iframe window or no embed origin. The id and
  // channel come after the spread, so a message cannot override them, and naming the target origin
  // keeps the browser from delivering to a frame that shows another site.
  const post = (message: Record<string, unknown>) => {
    const target = frame.current?.contentWindow;
    if (!target || !embedOrigin) return;
    target.postMessage(JSON.stringify({ ...message, id: widgetId.current, channel: 'widget' }), embedOrigin);
  };
  const postRef = useRef(post);
  postRef.current = post;

  useImperativeHandle(ref, () => ({
    pause: () => postRef.current({ event: 'command', func: 'pauseVideo', args: [] }),
    exitFullScreen: () => {
      // Another element of the page may be the one in full screen; that one is left alone.
      if (typeof document !== 'undefined' && document.fullscreenElement && document.fullscreenElement === frame.current) {
        document.exitFullscreen().catch(() => undefined);
      }
    },
  }));

  // These variables live as long as one id: a new video starts as not ready, not playing and
  // untitled, so its title is reported even if it equals the previous one.
  useEffect(() => {
    let ready = false;
    let playing = false;
    let title = '';
    let tries = 0;
    let listening: ReturnType<typeof setInterval> | null = null;

    // Reports changes only. Since it starts at false, a first state other than playing calls
    // nothing.
    const setPlaying = (value: boolean) => {
      if (value === playing) return;
      playing = value;
      callbacks.current.onPlayingChange?.(value);
    };
    const setTitle = (value: unknown) => {
      if (typeof value !== 'string' || value === '' || value === title) return;
      title = value;
      callbacks.current.onTitle?.(value);
    };
    // Further onReady messages are ignored, so the listeners are asked for and the page is told
    // once per effect run.
    const becomeReady = () => {
      if (ready) return;
      ready = true;
      if (listening) clearInterval(listening);
      listening = null;
      for (const name of ['onStateChange', 'onError']) {
        postRef.current({ event: 'command', func: 'addEventListener', args: [name] });
      }
      callbacks.current.onReady?.();
    };

    const onMessage = (event: MessageEvent) => {
      // Any window can post to this page, so both the sender and its origin must match before the
      // data is looked at.
      if (!frame.current || event.source !== frame.current.contentWindow || event.origin !== embedOrigin) return;
      const message = asMap(typeof event.data === 'string' ? tryDecodeJson(event.data) : event.data);
      if (!message) return;
      switch (message.event) {
        case 'onReady':
          becomeReady();
          break;
        case 'onStateChange':
          if (typeof message.info === 'number') setPlaying(message.info === PLAYING);
          break;
        case 'initialDelivery':
        case 'infoDelivery': {
          const info = asMap(message.info);
          if (!info) break;
          // State and title are checked separately: a delivery that carries just one of them
          // leaves the other as it was.
          if (typeof info.playerState === 'number') setPlaying(info.playerState === PLAYING);
          setTitle(asMap(info.videoData)?.title);
          break;
        }
        case 'onError':
          setPlaying(false);
          callbacks.current.onError?.(String(message.info ?? 'error'));
          break;
        default:
          break;
      }
    };
    const onFullScreen = () => {
      // The event concerns the whole document, so full screen taken by a different element is
      // reported as false here.
      callbacks.current.onFullScreenChange?.(document.fullscreenElement !== null && document.fullscreenElement === frame.current);
    };

    window.addEventListener('message', onMessage);
    document.addEventListener('fullscreenchange', onFullScreen);
    const listen = () => {
      if (ready || tries >= LISTEN_TRIES) {
        if (listening) clearInterval(listening);
        listening = null;
        return;
      }
      tries += 1;
      postRef.current({ event: 'listening' });
    };
    // The iframe is keyed by id, so a new id mounts a new element. Holding this one in a constant
    // lets the cleanup detach from the same element it attached to.
    const element = frame.current;
    const onLoad = () => {
      // A frame can load more than once; each load before readiness gets the full number of tries,
      // while a running interval is reused rather than doubled.
      tries = 0;
      listen();
      if (!listening && !ready) listening = setInterval(listen, LISTEN_EVERY_MS);
    };
    element?.addEventListener('load', onLoad);
    return () => {
      // Closing stops the sound at once, also while the page animates away.
      postRef.current({ event: 'command', func: 'pauseVideo', args: [] });
      element?.removeEventListener('load', onLoad);
      window.removeEventListener('message', onMessage);
      document.removeEventListener('fullscreenchange', onFullScreen);
      if (listening) clearInterval(listening);
    };
  }, [id, embedOrigin]);

  return (
    <View style={[styles.box, style]} testID={testID}>
      <iframe
        ref={frame}
        key={id}
        src={embedUrlOf(id, pageOrigin())}
        title="Video player"
        allow="autoplay; encrypted-media; fullscreen"
        allowFullScreen
        referrerPolicy="strict-origin-when-cross-origin"
        style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
        data-testid={testID ? `${testID}.frame` : undefined}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  box: { backgroundColor: '#000000', overflow: 'hidden' },
});
