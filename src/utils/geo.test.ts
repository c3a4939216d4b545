/*
 * Checks the path from raw coordinates to map positions, and from positions to distances and
 * camera bounds. Parsing and wrapping are covered first, because positionFromCoordinates combines
 * them and boundsAround sends its corners through toMapPosition again. Computed values are mostly
 * compared with toBeCloseTo, since the arithmetic leaves floating-point remainders.
 */
import { boundsAround, distanceMeters, distanceText, parseCoordinate, positionFromCoordinates, toMapPosition } from './geo';

describe('toMapPosition', () => {
  // Latitude is clamped while longitude goes round: 725 + 180 = 905, which leaves 185 after full
  // turns, and minus 180 gives 5. The value 180 itself becomes -180, so the date line has one
  // form.
  it.each([
    [26.2, 50.5, 26.2, 50.5],
    [91, 10, 90, 10],
    [-95.5, 10, -90, 10],
    [10, 190, 10, -170],
    [10, 180, 10, -180],
    [10, -180, 10, -180],
    [10, 179.5, 10, 179.5],
    [10, -190, 10, 170],
    [10, 540, 10, -180],
    [10, 725, 10, 5],
  ])('(%p, %p) → (%p, %p)', (lat, lng, wantLat, wantLng) => {
    const position = toMapPosition(lat, lng);
    expect(position.latitude).toBeCloseTo(wantLat, 9);
    expect(position.longitude).toBeCloseTo(wantLng, 9);
  });
});

describe('coordinates from the back end', () => {
  it.each<[unknown, number | null]>([
    [26.2285, 26.2285],
    ['26.2285', 26.2285],
    [' -50.5 ', -50.5],
    ['1e1', 10],
    [0, 0],
    [null, null],
    [undefined, null],
  ])('%p reads as %p', (value, expected) => {
    expect(parseCoordinate(value)).toBe(expected);
  });

  // The message carries the text form of the value, which is why the object appears as JSON.
  // "Infinity" is refused by the decimal pattern.
  it.each<[unknown, string]>([
    ['abc', 'Invalid coordinate: abc'],
    ['', 'Invalid coordinate: '],
    ['26,2', 'Invalid coordinate: 26,2'],
    ['Infinity', 'Invalid coordinate: Infinity'],
    [true, 'Invalid coordinate: true'],
    [{ deg: 26 }, 'Invalid coordinate: {"deg":26}'],
  ])('%p fails with "%s"', (value, message) => {
    expect(() => parseCoordinate(value)).toThrow(message);
  });

  it('makes a position only from a pair, wrapping it, and leaves the other value unread when one is missing', () => {
    expect(positionFromCoordinates('26.2', 190)).toEqual({ latitude: 26.2, longitude: -170 });
    // The missing longitude is noticed first, so "abc" is not parsed and does not throw.
    expect(positionFromCoordinates('abc', null)).toBeNull();
    expect(() => positionFromCoordinates('abc', 50.5)).toThrow('Invalid coordinate: abc');
  });
});

describe('distance', () => {
  const pickup = { latitude: 26.2, longitude: 50.5 };

  // 0.0312° of latitude at about 111.32 km per degree is 3.47 km. Identical points give 0, which
  // shows the fallback text.
  it.each([
    [26.2045, 50.5, '0.50 km'],
    [26.2312, 50.5, '3.47 km'],
    [26.2, 50.5, 'Calculating...'],
  ])('from the pickup to (%p, %p) reads %s', (lat, lng, text) => {
    const km = distanceMeters(pickup, { latitude: lat, longitude: lng }) / 1000;
    expect(distanceText(km, 'Calculating...')).toBe(text);
  });

  it('measures on a sphere of 6,378,137 m, the same both ways', () => {
    const there = { latitude: 27.2, longitude: 50.5 };
    // One degree of latitude: 6,378,137 × π / 180.
    expect(distanceMeters(pickup, there)).toBeCloseTo(111_319.49, 1);
    expect(distanceMeters(there, pickup)).toBeCloseTo(distanceMeters(pickup, there), 6);
  });
});

describe('camera bounds', () => {
  it('gives nothing without positions and a 0.02° box around a single one', () => {
    expect(boundsAround([])).toBeNull();
    const box = boundsAround([{ latitude: 26.2, longitude: 50.5 }]);
    expect(box?.southWest.latitude).toBeCloseTo(26.19, 9);
    expect(box?.southWest.longitude).toBeCloseTo(50.49, 9);
    expect(box?.northEast.latitude).toBeCloseTo(26.21, 9);
    expect(box?.northEast.longitude).toBeCloseTo(50.51, 9);
  });

  // The north-east corner passes both limits: 90.005 is clamped to 90, and 180.005 wraps to
  // -179.995, leaving its longitude below the south-west one.
  it('spans every position with the margin, each corner made a map position', () => {
    const box = boundsAround([
      { latitude: 26.23, longitude: 50.6 },
      { latitude: 26.2, longitude: 50.62 },
      { latitude: 89.995, longitude: 179.995 },
    ]);
    expect(box?.southWest.latitude).toBeCloseTo(26.19, 9);
    expect(box?.southWest.longitude).toBeCloseTo(50.59, 9);
    expect(box?.northEast.latitude).toBe(90);
    expect(box?.northEast.longitude).toBeCloseTo(-179.995, 9);
  });
});
