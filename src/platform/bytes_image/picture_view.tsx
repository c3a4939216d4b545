/*
 * Draws the picture at the given address, or an empty box with the same style and testID while
 * there is none.
 */
import React from 'react';
import { Image, View } from 'react-native';

import { usePictureError } from './picture_error';
import type { BytesImageProps } from './types';

/** The image view both platforms draw, on the address each makes for the bytes. */
export function PictureView({ uri, bytes, style, resizeMode = 'cover', onError, accessibilityLabel, testID }: BytesImageProps & { uri: string | null }) {
  // Must stay above the early return: hooks need a fixed order, and empty bytes, which get no
  // address, are reported from its effect.
  const reportError = usePictureError(bytes, onError);
  if (!uri) return <View style={style} testID={testID} />;
  return (
    <Image
      source={{ uri }}
      style={style}
      resizeMode={resizeMode}
      onError={reportError}
      accessible={accessibilityLabel !== undefined}
      accessibilityRole={accessibilityLabel !== undefined ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}
