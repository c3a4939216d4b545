// The map for tests: a plain view listing its pins, and a record of the views made, the pins they
// were last given and every camera fit asked of their handles.
import React, { useEffect, useRef } from 'react';
import { Text, View } from 'react-native';

import type { MapPosition } from '@/utils/geo';

import type { BusMapViewProps, MapCamera, MapHandle, MapMarker } from './types';

export { pinColorOfHue } from './pin_color';

export interface RecordedFit {
  /** Which view's handle was used (1 for the first view made). */
  view: number;
  southWest: MapPosition;
  northEast: MapPosition;
  insetPx: number;
}

let viewsMade = 0;
let failFits = 0;
const fits: RecordedFit[] = [];
const cameras: MapCamera[] = [];
const released: number[] = [];
let markers: readonly MapMarker[] = [];
let mounted = 0;

export function BusMapView({ initialCamera, markers: pins, showsMyLocation, onReady, testID }: BusMapViewProps) {
  const view = useRef(0);
  const onReadyRef = useRef(onReady);
  useEffect(() => {
    markers = pins;
  }, [pins]);

  useEffect(() => {
    viewsMade += 1;
    view.current = viewsMade;
    mounted += 1;
    cameras.push({ target: { ...initialCamera.target }, zoom: initialCamera.zoom });
    let gone = false;
    let isReleased = false;
    const handle: MapHandle = {
      async fitBounds(southWest, northEast, insetPx) {
        if (gone || isReleased) throw new Error('The map view is no longer shown.');
        if (failFits > 0) {
          failFits -= 1;
          throw new Error('Camera move failed');
        }
        fits.push({ view: view.current, southWest, northEast, insetPx });
      },
      release() {
        isReleased = true;
        released.push(view.current);
      },
    };
    onReadyRef.current(handle);
    return () => {
      gone = true;
      mounted -= 1;
    };
    // The camera is read once, when the view is made, as on a device.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View testID={testID ?? 'map.view'} accessibilityLabel={showsMyLocation ? 'Map with my location' : 'Map'}>
      {pins.map((pin) => (
        <Text key={pin.id} testID={`map.marker.${pin.id}`}>
          {`${pin.title} | ${pin.snippet} | ${pin.position.latitude},${pin.position.longitude} | ${pin.hue}`}
        </Text>
      ))}
    </View>
  );
}

export const fakeMapView = {
  /** Camera fits done, in order. */
  get fits(): readonly RecordedFit[] {
    return fits;
  },
  /** The initial camera of every view made. */
  get cameras(): readonly MapCamera[] {
    return cameras;
  },
  /** The pins the last view was given. */
  get markers(): readonly MapMarker[] {
    return markers;
  },
  /** Views whose handle was released. */
  get released(): readonly number[] {
    return released;
  },
  get viewsMade(): number {
    return viewsMade;
  },
  /** Views now on screen. */
  get mounted(): number {
    return mounted;
  },
  /** The next `count` fits fail. */
  failNextFits(count = 1): void {
    failFits = count;
  },
  reset(): void {
    viewsMade = 0;
    failFits = 0;
    fits.length = 0;
    cameras.length = 0;
    released.length = 0;
    markers = [];
    mounted = 0;
  },
};
