/*
 * Shows a Leaflet map whose pins follow the `markers` prop, with an optional dot for the device's
 * own position. One effect builds the map once per mount and gives a handle to `onReady`; the pin
 * effect and the position effect then work on that map through `mapRef`. React runs effects in the
 * order they are declared, so the building effect has to stay ahead of those two. `pins` keeps the
 * layer and the last drawn marker for each id, which lets a new `markers` array touch just what
 * differs.
 */
import 'leaflet/dist/leaflet.css';

import L from 'leaflet';
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppConfig } from '@/core/config/app_config';
import type { MapPosition } from '@/utils/geo';

import { pinColorOfHue } from './pin_color';
import type { BusMapViewProps, MapHandle, MapMarker } from './types';

const RELEASED = 'The map view is no longer shown.';
const SVG_NS = 'http://www.w3.org/2000/svg';
const PIN_SIZE: [number, number] = [30, 42];
const OWN_POSITION_COLOR = '#1A73E8';
/** What the map shows where no tiles are drawn. */
const PLAIN_BACKGROUND = '#E9EEF2';

function latLngOf(position: MapPosition): L.LatLngTuple {
  return [position.latitude, position.longitude];
}

/** The default pin drawn as SVG in the marker's hue: no picture is fetched. */
function pinIcon(marker: MapMarker): L.DivIcon {
  const svg = document.createElementNS(SVG_NS, 'svg');
  svg.setAttribute('width', String(PIN_SIZE[0]));
  svg.setAttribute('height', String(PIN_SIZE[1]));
  svg.setAttribute('viewBox', '0 0 30 42');
  svg.setAttribute('aria-hidden', 'true');
  const body = document.createElementNS(SVG_NS, 'path');
  body.setAttribute('d', 'M15 1C7.3 1 1 7.2 1 14.9 1 25.3 15 41 15 41s14-15.7 14-26.1C29 7.2 22.7 1 15 1z');
  body.setAttribute('fill', pinColorOfHue(marker.hue));
  body.setAttribute('stroke', 'rgba(0,0,0,0.35)');
  body.setAttribute('stroke-width', '1.2');
  const dot = document.createElementNS(SVG_NS, 'circle');
  dot.setAttribute('cx', '15');
  dot.setAttribute('cy', '15');
  dot.setAttribute('r', '5');
  dot.setAttribute('fill', 'rgba(0,0,0,0.3)');
  svg.append(body, dot);
  // The anchor [15, 42] is the middle of the bottom edge, so the tip of the pin sits on the
  // position. The popup anchor is relative to that point: -42 + 4 = -38 opens the info window 4 px
  // below the pin's top edge.
  return L.divIcon({
    html: svg,
    className: 'vyrna-map-pin',
    iconSize: PIN_SIZE,
    iconAnchor: [PIN_SIZE[0] / 2, PIN_SIZE[1]],
    popupAnchor: [0, -PIN_SIZE[1] + 4],
  });
}

/** The info window's content, built as text nodes: back-end names are never read as markup. */
function popupContent(marker: MapMarker): HTMLElement {
  const box = document.createElement('div');
  // Takes the text direction from the content itself, since the map container around it is fixed
  // to left to right.
  box.dir = 'auto';
  const title = document.createElement('strong');
  title.textContent = marker.title;
  const snippet = document.createElement('div');
  snippet.textContent = marker.snippet;
  box.append(title, snippet);
  return box;
}

/**
 * Compares only what is drawn in the icon and the popup. The position is left out because a move
 * needs no new icon.
 */
function markerLooksSame(a: MapMarker, b: MapMarker): boolean {
  return a.hue === b.hue && a.title === b.title && a.snippet === b.snippet;
}

/**
 * `marker` is the marker as last applied to `layer`, the baseline the next update is compared
 * with.
 */
interface Pin {
  layer: L.Marker;
  marker: MapMarker;
}

/**
 * Leaflet in the page. Tiles come only from the built-in tile address; without one the pins,
 * info windows and camera fits work on a plain background. The browser has no compass or map
 * toolbar: the zoom buttons are the map's only controls.
 */
export function BusMapView({ initialCamera, markers, showsMyLocation, onReady, testID }: BusMapViewProps) {
  const container = useRef<HTMLDivElement | null>(null);
  const mapRef = useRef<L.Map | null>(null);
  const pins = useRef(new Map<string, Pin>());
  // The effect that builds the map runs once, so it reads the callback through this ref rather
  // than keeping the one from the first render.
  const onReadyRef = useRef(onReady);
  // `useRef` uses its argument on the first render only, which is why later cameras have no
  // effect.
  const cameraRef = useRef(initialCamera);
  useEffect(() => {
    onReadyRef.current = onReady;
  });

  useEffect(() => {
    const element = container.current;
    if (!element) return undefined;
    const tileUrl = AppConfig.mapTileUrl;
    const map = L.map(element, {
      center: latLngOf(cameraRef.current.target),
      zoom: cameraRef.current.zoom,
      zoomControl: true,
      attributionControl: tileUrl !== null,
    });
    if (tileUrl !== null) {
      map.attributionControl?.setPrefix(false);
      L.tileLayer(tileUrl, { attribution: AppConfig.mapTileAttribution, maxZoom: 19 }).addTo(map);
    }
    mapRef.current = map;
    const shownPins = pins.current;
    // Leaflet caches the size of its container. Without this call a resized view would keep laying
    // out tiles and fitting bounds for the old size.
    const resize = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(() => map.invalidateSize()) : null;
    resize?.observe(element);

    let released = false;
    const handle: MapHandle = {
      async fitBounds(southWest, northEast, insetPx) {
        // The method is async, so the caller sees this as a rejected promise and not as a
        // synchronous throw.
        if (released || mapRef.current !== map) throw new Error(RELEASED);
        map.fitBounds([latLngOf(southWest), latLngOf(northEast)], { padding: [insetPx, insetPx], animate: true });
      },
      // Only disables the handle. The map stays on screen until the component unmounts.
      release() {
        released = true;
      },
    };
    onReadyRef.current(handle);

    return () => {
      released = true;
      resize?.disconnect();
      mapRef.current = null;
      // The layers go with the map. If the effects run again on the same refs, as in React's
      // Strict Mode, an empty `pins` makes the pin effect add every marker to the new map instead
      // of updating layers of the removed one.
      shownPins.clear();
      map.remove();
    };
  }, []);

  // Pins move, change or go in place; only new ones are added.
  useEffect(() => {
    const map = mapRef.current;
    if (!map) return;
    const wanted = new Set(markers.map((m) => m.id));
    // Deleting the current entry while iterating a `Map` is well defined, so no copy is needed.
    for (const [id, pin] of pins.current) {
      if (!wanted.has(id)) {
        pin.layer.remove();
        pins.current.delete(id);
      }
    }
    for (const marker of markers) {
      // With a duplicate id, the second marker finds the pin the first one has just stored and
      // updates it, so the last one wins and one pin is shown.
      const pin = pins.current.get(marker.id);
      if (!pin) {
        const layer = L.marker(latLngOf(marker.position), { icon: pinIcon(marker), title: marker.title, keyboard: true })
          .bindPopup(popupContent(marker))
          .addTo(map);
        // The element exists only once the layer is on the map, so the attributes are set after
        // `addTo`.
        layer.getElement()?.setAttribute('aria-label', marker.title);
        layer.getElement()?.setAttribute('data-testid', `map.marker.${marker.id}`);
        pins.current.set(marker.id, { layer, marker });
        continue;
      }
      const at = pin.layer.getLatLng();
      if (at.lat !== marker.position.latitude || at.lng !== marker.position.longitude) {
        pin.layer.setLatLng(latLngOf(marker.position));
      }
      if (!markerLooksSame(pin.marker, marker)) {
        pin.layer.setIcon(pinIcon(marker));
        pin.layer.setPopupContent(popupContent(marker));
        const element = pin.layer.getElement();
        // The layer's `title` option keeps the value it was created with, so a changed title has
        // to be written to the element itself.
        element?.setAttribute('title', marker.title);
        element?.setAttribute('aria-label', marker.title);
        element?.setAttribute('data-testid', `map.marker.${marker.id}`);
      }
      pin.marker = marker;
    }
  }, [markers]);

  // The device's own dot, while the page already holds the permission; the map never prompts.
  useEffect(() => {
    const map = mapRef.current;
    const locator = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
    // `watchPosition` can prompt by itself, so without the Permissions API to ask first there is
    // no dot.
    if (!map || !showsMyLocation || !locator || !navigator.permissions) return undefined;
    let stopped = false;
    let watchId: number | null = null;
    let dot: L.CircleMarker | null = null;
    let status: PermissionStatus | null = null;
    const follow = () => {
      // Runs on the first permission answer and again on each change, so a permission granted
      // later starts the dot without a remount. The `watchId` check keeps it to one watch.
      if (stopped || watchId !== null || status?.state !== 'granted') return;
      watchId = locator.watchPosition(
        ({ coords }) => {
          // A position can still arrive during teardown; drawing it then would put a dot on a map
          // that is gone.
          if (stopped || mapRef.current !== map) return;
          const at: L.LatLngExpression = [coords.latitude, coords.longitude];
          if (dot) dot.setLatLng(at);
          else {
            dot = L.circleMarker(at, {
              radius: 7,
              color: '#FFFFFF',
              weight: 2,
              fillColor: OWN_POSITION_COLOR,
              fillOpacity: 1,
              interactive: false,
            }).addTo(map);
          }
        },
        () => undefined,
        { enableHighAccuracy: true },
      );
    };
    navigator.permissions.query({ name: 'geolocation' }).then(
      (answer) => {
        // The query may answer after cleanup, when nothing would be left to detach the handler or
        // stop the watch.
        if (stopped) return;
        status = answer;
        status.onchange = follow;
        follow();
      },
      () => undefined,
    );
    return () => {
      stopped = true;
      if (status) status.onchange = null;
      if (watchId !== null) locator.clearWatch(watchId);
      dot?.remove();
    };
  }, [showsMyLocation]);

  return (
    <View style={styles.box} testID={testID}>
      {/* Maps are not mirrored under right-to-left languages; Leaflet places its panes left to right. */}
      <div ref={container} dir="ltr" style={{ position: 'absolute', inset: 0, background: PLAIN_BACKGROUND }} />
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1, overflow: 'hidden' } });
