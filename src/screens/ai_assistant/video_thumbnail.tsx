import { MaterialIcons } from '@expo/vector-icons';
import React, { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View, type ImageErrorEvent, type ImageProgressEventIOS } from 'react-native';

import { colors, withOpacity } from '@/core/theme/colors';
import { debugLog } from '@/utils/debug_log';
import { LoadedShareRing } from '@/widgets/loaded_share_ring';

export interface VideoThumbnailProps {
  /** The picture's address; the empty text shows the placeholder. */
  url: string;
  /** A second picture tried, without a progress ring, when the first cannot be loaded. */
  fallbackUrl?: string;
  height: number;
  /** The box behind the picture while it loads and behind the placeholder's icon. */
  boxColor?: string;
  testID?: string;
}

type Phase = { kind: 'loading'; share: number | null } | { kind: 'shown' } | { kind: 'fallback' } | { kind: 'failed' };

/**
 * A video card's picture, cropped to fill its width and height: a brand-yellow ring while it
 * loads (filling up when the picture's size is known), the play-circle placeholder when there
 * is no address or the picture (and its fallback) cannot be loaded. The image view fetches it
 * itself, without the session token.
 */
export function VideoThumbnail({ url, fallbackUrl = '', height, boxColor = withOpacity('#000000', 0.45), testID }: VideoThumbnailProps) {
  const [phase, setPhase] = useState<Phase>({ kind: 'loading', share: null });
  const [shownUrl, setShownUrl] = useState(url);
  if (shownUrl !== url) {
    setShownUrl(url);
    setPhase({ kind: 'loading', share: null });
  }
  const box = [styles.box, { height, backgroundColor: boxColor }];

  if (url === '' || phase.kind === 'failed') {
    return (
      <View style={box} testID={testID ? `${testID}.placeholder` : undefined}>
        <MaterialIcons name="play-circle-outline" size={40} color={colors.brandYellow} />
      </View>
    );
  }

  if (phase.kind === 'fallback') {
    return (
      <View style={box}>
        <Image
          source={{ uri: fallbackUrl }}
          style={styles.picture}
          resizeMode="cover"
          onError={() => setPhase({ kind: 'failed' })}
          accessibilityIgnoresInvertColors
          testID={testID ? `${testID}.picture` : undefined}
        />
      </View>
    );
  }

  const onProgress = (event: ImageProgressEventIOS) => {
    const { loaded, total } = event.nativeEvent;
    if (typeof total === 'number' && total > 0 && typeof loaded === 'number') {
      setPhase({ kind: 'loading', share: Math.min(1, Math.max(0, loaded / total)) });
    }
  };
  const onError = (event: ImageErrorEvent) => {
    if (fallbackUrl !== '') {
      debugLog('Error loading thumbnail: ', event.nativeEvent?.error ?? 'the picture could not be loaded', ', URL: ', url);
      setPhase({ kind: 'fallback' });
    } else {
      setPhase({ kind: 'failed' });
    }
  };

  return (
    <View style={box}>
      <Image
        source={{ uri: url }}
        style={styles.picture}
        resizeMode="cover"
        onProgress={onProgress}
        onLoad={() => setPhase({ kind: 'shown' })}
        onError={onError}
        accessibilityIgnoresInvertColors
        testID={testID ? `${testID}.picture` : undefined}
      />
      {phase.kind === 'loading' ? (
        <View style={styles.progress} testID={testID ? `${testID}.progress` : undefined}>
          {phase.share === null ? (
            <ActivityIndicator color={colors.brandYellow} />
          ) : (
            <LoadedShareRing share={phase.share} size={24} strokeWidth={2} />
          )}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  picture: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0 },
  progress: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, alignItems: 'center', justifyContent: 'center' },
});
