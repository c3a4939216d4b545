// Positions on the map, read from the back end's coordinates, and the distances and camera
// bounds between them. Pure: no map, no device.
import { isAbsent, textOf } from './json';

/** A point on the map in decimal degrees. */
export interface MapPosition {
  latitude: number;
  longitude: number;
}

/** South-west and north-east corners of the area the camera shows. */
export interface MapBounds {
  southWest: MapPosition;
  northEast: MapPosition;
}

/** Radius of the sphere the distances are measured on, in metres. */
export const EARTH_RADIUS_METERS = 6_378_137;

/** Margin around the known positions when the camera is fitted to them, in degrees. */
export const BOUNDS_MARGIN_DEGREES = 0.01;

/**
 * A map position: the latitude clamped into -90..90, the longitude wrapped into -180 (included)
 * .. 180 (excluded), so 190 becomes -170 and 180 becomes -180.
 */
export function toMapPosition(latitude: number, longitude: number): MapPosition {
  const lat = Math.min(90, Math.max(-90, latitude));
  // Values in range stay exactly as given; only the others go round.
  const wrapped = longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  // -0 reads as 0 everywhere it shows.
  return { latitude: lat === 0 ? 0 : lat, longitude: wrapped === 0 ? 0 : wrapped };
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A coordinate from the back end: a JSON number or numeric text, read through its text form.
 * Null when it is missing; anything that does not read as a finite decimal number throws.
 */
export function parseCoordinate(value: unknown): number | null {
  const text = textOf(value);
  if (text === null) return null;
  const trimmed = text.trim();
  const parsed = DECIMAL.test(trimmed) ? Number(trimmed) : Number.NaN;
  if (!Number.isFinite(parsed)) throw new Error(`Invalid coordinate: ${text}`);
  return parsed;
}

/**
 * The position of a latitude and longitude pair, or null when either is missing (the other is
 * then not read). With both present, one that does not parse throws.
 */
export function positionFromCoordinates(latitude: unknown, longitude: unknown): MapPosition | null {
  if (isAbsent(latitude) || isAbsent(longitude)) return null;
  return toMapPosition(parseCoordinate(latitude) as number, parseCoordinate(longitude) as number);
}

function radians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

/** The great-circle distance between two positions in metres (haversine). */
export function distanceMeters(from: MapPosition, to: MapPosition): number {
  const dLat = radians(to.latitude - from.latitude);
  const dLng = radians(to.longitude - from.longitude);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(from.latitude)) * Math.cos(radians(to.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_METERS * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/**
 * The bounds that show every given position with a margin of 0.01° on each side, each corner
 * made a map position; null without positions. One position gives a 0.02° box around it.
 */
export function boundsAround(positions: readonly MapPosition[]): MapBounds | null {
  if (positions.length === 0) return null;
  const lats = positions.map((p) => p.latitude);
  const lngs = positions.map((p) => p.longitude);
  return {
    southWest: toMapPosition(Math.min(...lats) - BOUNDS_MARGIN_DEGREES, Math.min(...lngs) - BOUNDS_MARGIN_DEGREES),
    northEast: toMapPosition(Math.max(...lats) + BOUNDS_MARGIN_DEGREES, Math.max(...lngs) + BOUNDS_MARGIN_DEGREES),
  };
}

/** A distance in kilometres with two decimals ("3.47 km"); `noDistance` for 0 and below. */
export function distanceText(distanceKm: number, noDistance: string): string {
  return distanceKm > 0 ? `${distanceKm.toFixed(2)} km` : noDistance;
}
