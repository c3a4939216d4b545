/*
 * Draws a Google map with coloured pins and, once the map reports ready, gives the parent a handle
 * for moving the camera. The handle reaches the map through a ref and refuses to work after its
 * release or after the component unmounts. Pins and the location dot follow the props on every
 * render, while the camera is taken from the first render only.
 */
import React, { useEffect, useRef, useState } from 'react';
import { PixelRatio, Platform, StyleSheet } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import type { MapPosition } from '@/utils/geo';

import { pinColorOfHue } from './pin_color';
import type { BusMapViewProps, MapHandle } from './types';

const RELEASED = 'The map view is no longer shown.';

/** Google Maps through react-native-maps. */
export function BusMapView({ initialCamera, markers, showsMyLocation, onReady, testID }: BusMapViewProps) {
  const map = useRef<MapView | null>(null);
  const live = useRef(true);
  // The initialiser runs once per mount, so a later change of `initialCamera` has no effect and
  // the map gets the same object on every render.
  const [camera] = useState(() => ({
    center: { ...initialCamera.target },
    zoom: initialCamera.zoom,
    heading: 0,
    pitch: 0,
  }));

  useEffect(() => {
    // Set again on setup because refs survive when React's Strict Mode runs cleanup and setup
    // twice; otherwise the flag would stay false on a mounted map.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const handleReady = () => {
    let released = false;
    const handle: MapHandle = {
      async fitBounds(southWest: MapPosition, northEast: MapPosition, insetPx: number) {
        const view = map.current;
        // Inside an async function this throw reaches the caller as a rejected promise.
        if (released || !live.current || !view) throw new Error(RELEASED);
        // Android measures the padding in physical pixels, iOS in points.
        const inset = Platform.OS === 'android' ? insetPx * PixelRatio.get() : insetPx;
        // Two opposite corners are enough to define the bounds. An inset of 48 at a pixel ratio of
        // 3 is passed as 144 on Android and 48 on iOS. Nothing waits for the animation, so the
        // promise resolves once the move has been requested.
        view.fitToCoordinates([southWest, northEast], {
          edgePadding: { top: inset, right: inset, bottom: inset, left: inset },
          animated: true,
        });
      },
      release() {
        released = true;
      },
    };
    onReady(handle);
  };

  return (
    <MapView
      ref={map}
      style={StyleSheet.absoluteFill}
      provider={PROVIDER_GOOGLE}
      initialCamera={camera}
      mapType="standard"
      showsUserLocation={showsMyLocation}
      showsMyLocationButton={false}
      showsCompass
      toolbarEnabled
      zoomControlEnabled
      rotateEnabled
      scrollEnabled
      pitchEnabled
      zoomEnabled
      showsTraffic={false}
      showsBuildings
      liteMode={false}
      onMapReady={handleReady}
      testID={testID}>
      {markers.map((marker) => (
        <Marker
          key={marker.id}
          identifier={marker.id}
          coordinate={marker.position}
          pinColor={pinColorOfHue(marker.hue)}
          title={marker.title}
          description={marker.snippet}
        />
      ))}
    </MapView>
  );
}
