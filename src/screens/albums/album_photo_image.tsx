import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@/core/theme/colors';
import { BytesImage } from '@/platform/bytes_image';
import { ZoomableImage } from '@/platform/zoomable_image';
import { ApiService } from '@/services/api_service';
import { debugLog } from '@/utils/debug_log';

export interface AlbumPhotoImageProps {
  albumId: number;
  /** Null when the photo has no usable id: nothing is asked for, the broken-picture box shows. */
  photoId: number | null;
  /** `cover` fills the box and crops; `contain` shows the whole picture. */
  fit: 'cover' | 'contain';
  /** When given, the picture zooms up to this scale (pinch, wheel, drag); sideways swipes at 1× stay the pager's. */
  maxZoomScale?: number;
  accessibilityLabel?: string;
  testID?: string;
}

interface PhotoState {
  /** The photo these belong to. */
  key: string;
  bytes: Uint8Array | null;
  contentType: string | null;
  failed: boolean;
}

function keyOf(albumId: number, photoId: number | null): string {
  return `${albumId}/${photoId ?? '-'}`;
}

/**
 * One album photo, downloaded with the token when the view is made and again whenever its ids
 * change; a reply for ids no longer shown (a recycled list cell) is dropped. Grey box with a
 * spinner while it loads, with a broken picture when it cannot be had or does not decode.
 */
export function AlbumPhotoImage({ albumId, photoId, fit, maxZoomScale, accessibilityLabel, testID }: AlbumPhotoImageProps) {
  const [api] = useState(() => new ApiService());
  const key = keyOf(albumId, photoId);
  const [state, setState] = useState<PhotoState>({ key, bytes: null, contentType: null, failed: photoId === null });
  const currentKey = useRef(key);

  useEffect(() => {
    currentKey.current = key;
    let gone = false;
    const mine = key;
    const settle = (next: Omit<PhotoState, 'key'>) => {
      if (!gone && currentKey.current === mine) setState({ key: mine, ...next });
    };
    if (photoId === null) {
      settle({ bytes: null, contentType: null, failed: true });
      return () => {
        gone = true;
      };
    }
    setState({ key: mine, bytes: null, contentType: null, failed: false });
    const _load = async () => {
      try {
        const response = await api.getAlbumPhotoImage(albumId, photoId);
        const bytes = new Uint8Array(response.data);
        if (bytes.byteLength === 0) settle({ bytes: null, contentType: null, failed: true });
        else settle({ bytes, contentType: response.headers['content-type'] ?? null, failed: false });
      } catch (error) {
        debugLog('Error loading album photo: ', error);
        settle({ bytes: null, contentType: null, failed: true });
      }
    };
    void _load();
    return () => {
      gone = true;
    };
  }, [api, albumId, photoId, key]);

  // What was stored for other ids is never shown for these.
  const shown = state.key === key ? state : { key, bytes: null, contentType: null, failed: photoId === null };
  const markBroken = () => {
    if (currentKey.current === key) setState((old) => (old.key === key ? { ...old, failed: true } : old));
  };

  if (shown.failed) {
    return (
      <View style={styles.box} testID={testID ? `${testID}.broken` : undefined} accessibilityLabel={accessibilityLabel}>
        <MaterialCommunityIcons name="image-broken-variant" size={32} color={colors.hint} />
      </View>
    );
  }
  if (!shown.bytes) {
    return (
      <View style={styles.box} testID={testID ? `${testID}.loading` : undefined}>
        <ActivityIndicator size={24} color={colors.brandYellow} />
      </View>
    );
  }
  if (maxZoomScale !== undefined) {
    return (
      <ZoomableImage
        bytes={shown.bytes}
        contentType={shown.contentType}
        maxScale={maxZoomScale}
        onError={markBroken}
        style={styles.fill}
        accessibilityLabel={accessibilityLabel}
        testID={testID}
      />
    );
  }
  return (
    <BytesImage
      bytes={shown.bytes}
      contentType={shown.contentType}
      resizeMode={fit}
      onError={markBroken}
      style={styles.fill}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', backgroundColor: colors.fieldFill },
  fill: { flex: 1, alignSelf: 'stretch', width: '100%', height: '100%' },
});
