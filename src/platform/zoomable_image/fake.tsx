import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { ZoomableImageProps } from './types';

export type { ZoomableImageProps } from './types';

let undecodable = false;
const shown = new Map<symbol, ZoomableImageProps>();

/** The zoomable picture for tests: records what is shown; bytes can be made not to decode. */
export const fakeZoomableImage = {
  /** From now on every picture fails to decode (empty bytes always do). */
  failDecoding(fail = true): void {
    undecodable = fail;
  },
  /** The props of the pictures now shown. */
  shown(): ZoomableImageProps[] {
    return [...shown.values()];
  },
  reset(): void {
    undecodable = false;
    shown.clear();
  },
};

export function ZoomableImage(props: ZoomableImageProps) {
  const onErrorRef = useRef(props.onError);
  useEffect(() => {
    onErrorRef.current = props.onError;
  }, [props.onError]);
  useEffect(() => {
    const id = Symbol('zoomable');
    shown.set(id, props);
    return () => {
      shown.delete(id);
    };
  });
  useEffect(() => {
    if (undecodable || !props.bytes || props.bytes.byteLength === 0) onErrorRef.current?.();
  }, [props.bytes]);
  return <View testID={props.testID} style={props.style} accessible accessibilityRole="image" accessibilityLabel={props.accessibilityLabel} />;
}
