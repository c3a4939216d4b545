import { MaterialIcons } from '@expo/vector-icons';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type ImageResizeMode } from 'react-native';

import { colors } from '@/core/theme/colors';
import { BytesImage } from '@/platform/bytes_image';
import { ApiService } from '@/services/api_service';

export interface LostAndFoundPhotoImageProps {
  itemId: number;
  fit: ImageResizeMode;
  width: number | '100%';
  height: number;
  accessibilityLabel?: string;
  testID?: string;
}

type PhotoState = { itemId: number; bytes: Uint8Array | null; failed: boolean };

/**
 * One lost item's photo, downloaded by the item's id when the view is created (and again when it
 * is given another item): a small spinner while it comes, the picture, or the no-picture icon
 * when it cannot be downloaded or shown. There is no retry.
 */
export function LostAndFoundPhotoImage({ itemId, fit, width, height, accessibilityLabel, testID }: LostAndFoundPhotoImageProps) {
  const [api] = useState(() => new ApiService());
  const [state, setState] = useState<PhotoState>({ itemId, bytes: null, failed: false });
  // Another item: forget the old picture at once.
  const current = state.itemId === itemId ? state : { itemId, bytes: null, failed: false };

  useEffect(() => {
    let shown = true;
    api.getLostAndFoundPhoto(itemId).then(
      (response) => {
        if (!shown) return;
        const bytes = new Uint8Array(response.data);
        setState(response.status === 200 && bytes.length > 0 ? { itemId, bytes, failed: false } : { itemId, bytes: null, failed: true });
      },
      () => {
        if (shown) setState({ itemId, bytes: null, failed: true });
      },
    );
    return () => {
      shown = false;
    };
  }, [api, itemId]);

  const box = { width, height };
  if (current.failed) {
    return (
      <View style={[styles.box, box]} testID={testID ? `${testID}.failed` : undefined}>
        <MaterialIcons name="image-not-supported" size={40} color={colors.hint} />
      </View>
    );
  }
  if (!current.bytes) {
    return (
      <View style={[styles.box, box]} testID={testID ? `${testID}.loading` : undefined}>
        <ActivityIndicator size={24} color={colors.brandYellow} />
      </View>
    );
  }
  return (
    <BytesImage
      bytes={current.bytes}
      resizeMode={fit}
      style={box}
      onError={() => setState({ itemId, bytes: null, failed: true })}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.fieldFill, alignItems: 'center', justifyContent: 'center' },
});
