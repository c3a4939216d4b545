/*
 * Turns the bytes into a data address, asks for the picture's size, and draws it at its fitted
 * size inside a zoom view once the layout has also given the box. Until both sizes are known, a
 * plain filling view stands in. The picture size and the zoomed mark are stored with the address
 * they belong to, so those of earlier bytes stop counting without a reset.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { ResumableZoom, type ResumableZoomRefType } from 'react-native-zoom-toolkit';

import { dataUriOf } from '../bytes_image/picture_bytes';
import { usePictureError } from '../bytes_image/picture_error';
import type { ZoomableImageProps } from './types';
import { DEFAULT_MAX_SCALE, fitInside, isZoomed, type Size } from './zoom_math';

/**
 * ResumableZoom over the picture drawn at its fitted size. Panning is switched on only while the
 * picture is zoomed in, so that at 1× a horizontal swipe goes to a pager around the view.
 */
export function ZoomableImage({ bytes, contentType, maxScale = DEFAULT_MAX_SCALE, onError, style, accessibilityLabel, testID }: ZoomableImageProps) {
  const empty = !bytes || bytes.byteLength === 0;
  const uri = useMemo(() => (empty ? null : dataUriOf(bytes, contentType)), [bytes, contentType, empty]);
  const [box, setBox] = useState<Size | null>(null);
  const [picture, setPicture] = useState<{ uri: string; size: Size } | null>(null);
  const [zoomedUri, setZoomedUri] = useState<string | null>(null);
  // New bytes give a new address, which no longer matches the stored one, so panning starts
  // switched off for them.
  const zoomed = uri !== null && zoomedUri === uri;
  const zoomRef = useRef<ResumableZoomRefType>(null);
  const reportError = usePictureError(bytes, onError);

  // The size lookup also finds pictures that do not decode, before any Image is mounted to report
  // it. The flag drops answers that arrive after the address changed or the view closed.
  useEffect(() => {
    if (!uri) return undefined;
    let active = true;
    Image.getSize(
      uri,
      (width, height) => {
        if (active) setPicture({ uri, size: { width, height } });
      },
      () => {
        if (active) reportError();
      }
    );
    return () => {
      active = false;
    };
  }, [uri, reportError]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the old object for an unchanged size spares a render.
    setBox((old) => (old && old.width === width && old.height === height ? old : { width, height }));
  };

  const size = picture && picture.uri === uri ? picture.size : null;
  const fitted = box && size ? fitInside(size, box) : null;
  // An empty box or picture is fitted as 0 by 0, which must not reach the zoom view.
  const ready = uri && fitted && fitted.width > 0 && fitted.height > 0;

  return (
    <GestureHandlerRootView style={[styles.fill, style]} onLayout={onLayout} testID={testID}>
      {ready ? (
        <ResumableZoom
          ref={zoomRef}
          maxScale={Math.max(1, maxScale)}
          panEnabled={zoomed}
          onGestureEnd={() => {
            // The scale is read when a gesture ends, so panning switches between gestures and not
            // during one. A scale of 1.005 still counts as fitted.
            const state = zoomRef.current?.getState();
            if (state) setZoomedUri(isZoomed(state) ? uri : null);
          }}
        >
          <Image
            source={{ uri }}
            style={{ width: fitted.width, height: fitted.height }}
            resizeMode="contain"
            onError={reportError}
            accessible={accessibilityLabel !== undefined}
            accessibilityRole={accessibilityLabel !== undefined ? 'image' : undefined}
            accessibilityLabel={accessibilityLabel}
          />
        </ResumableZoom>
      ) : (
        <View style={styles.fill} />
      )}
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
