import type { ComponentType } from 'react';

import { BusMapView as PlatformBusMapView } from './map_view';
import type { BusMapViewProps } from './types';

export type { BusMapViewProps, MapCamera, MapHandle, MapMarker } from './types';
export { pinColorOfHue } from './pin_color';

/**
 * The map of the bus page: coloured pins with info windows, the device's own location dot, and a
 * handle (given through `onReady` once the map exists) that fits the camera to bounds. On a device
 * it is Google Maps; in the browser a Leaflet map, with tiles only when a tile address is built in.
 */
export const BusMapView: ComponentType<BusMapViewProps> = PlatformBusMapView;
