import type { MapPosition } from '@/utils/geo';

/** A pin in one of the map's default hues, with the info window shown when it is tapped. */
export interface MapMarker {
  id: string;
  position: MapPosition;
  /** Hue of the pin, 0 to 360 (0 red, 120 green, 240 blue). */
  hue: number;
  title: string;
  snippet: string;
}

/** Where the camera looks when the map is made. */
export interface MapCamera {
  target: MapPosition;
  zoom: number;
}

/** The handle of one map view; it stops working when that view leaves the screen. */
export interface MapHandle {
  /**
   * An animated camera move that shows the bounds with `insetPx` logical pixels on every side.
   * Fails when the view is no longer shown.
   */
  fitBounds(southWest: MapPosition, northEast: MapPosition, insetPx: number): Promise<void>;
  /** Lets the view go; later moves fail. */
  release(): void;
}

export interface BusMapViewProps {
  /** Read when the view is made; later changes do not move the camera. */
  initialCamera: MapCamera;
  /** The pins; a change moves, adds or removes them in place. */
  markers: readonly MapMarker[];
  /** The device's own location dot (where the permission allows it). */
  showsMyLocation: boolean;
  /** Called once the view exists, with its handle. */
  onReady: (handle: MapHandle) => void;
  testID?: string;
}
