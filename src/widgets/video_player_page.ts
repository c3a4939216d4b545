import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import { orientation, useIsLandscape } from '@/platform/orientation';
import type { VideoPlayerHandle } from '@/platform/video_player';

/** What leaving the player's full screen does to the device: lock it upright, or free all four orientations. */
export type AfterFullScreen = 'portraitUp' | 'allOrientations';

export interface PlayerPage {
  /** The player is in its full-screen mode. */
  isFullScreen: boolean;
  /** The page shows the player alone, filling the screen: in full screen or while the device lies in landscape. */
  playerAlone: boolean;
  /** Hand to the player's `onFullScreenChange`. */
  onFullScreenChange: (fullScreen: boolean) => void;
}

/**
 * The full-screen behaviour every player page shares: full screen locks landscape and leaving
 * it applies `after`; a back action in full screen leaves full screen instead of closing the
 * page; closing the page pauses the player at once (the sound stops while the page animates
 * away).
 */
export function usePlayerPage(player: RefObject<VideoPlayerHandle | null>, after: AfterFullScreen): PlayerPage {
  const navigation = useNavigation();
  const landscape = useIsLandscape();
  const [isFullScreen, setFullScreen] = useState(false);
  const fullScreen = useRef(false);

  const applyAfter = useCallback(() => {
    void (after === 'portraitUp' ? orientation.lockPortraitUp() : orientation.allowAll());
  }, [after]);

  const onFullScreenChange = useCallback(
    (value: boolean) => {
      if (fullScreen.current === value) return;
      fullScreen.current = value;
      setFullScreen(value);
      if (value) void orientation.lockLandscape();
      else applyAfter();
    },
    [applyAfter],
  );

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (fullScreen.current) {
          event.preventDefault();
          player.current?.exitFullScreen();
          onFullScreenChange(false);
          return;
        }
        player.current?.pause();
      }),
    [navigation, player, onFullScreenChange],
  );

  useEffect(() => {
    const handle = player;
    return () => {
      handle.current?.pause();
      if (fullScreen.current) applyAfter();
    };
  }, [player, applyAfter]);

  return { isFullScreen, playerAlone: isFullScreen || landscape, onFullScreenChange };
}
