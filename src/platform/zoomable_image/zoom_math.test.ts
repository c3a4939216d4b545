/*
 * Checks the zoom arithmetic on plain numbers, without rendering, in an upright box. Most cases
 * use the photo fitted to 400 by 200, which overhangs sideways at any zoom but vertically only
 * above 4×.
 */
import { FITTED, fitInside, isZoomed, panBy, settle, zoomAbout } from './zoom_math';

const box = { width: 400, height: 800 };
// A landscape photo fitted whole into the upright box: 400 by 200.
const fitted = fitInside({ width: 1600, height: 800 }, box);

describe('zoom arithmetic', () => {
  it.each([
    [{ width: 1600, height: 800 }, { width: 400, height: 200 }],
    [{ width: 100, height: 400 }, { width: 200, height: 800 }],
    [{ width: 0, height: 10 }, { width: 0, height: 0 }],
  ])('fits %j whole inside the box as %j', (picture, size) => {
    expect(fitInside(picture, box)).toEqual(size);
  });

  it('never zooms past the maximum or below fitted, however far the wheel or fingers go', () => {
    let state = FITTED;
    // The scale runs 1.5, 2.25, then 3.375 is cut to 2.5 and stays there.
    for (let i = 0; i < 20; i += 1) state = zoomAbout(state, state.scale * 1.5, { x: 200, y: 400 }, fitted, box, 2.5);
    expect(state.scale).toBe(2.5);
    for (let i = 0; i < 20; i += 1) state = zoomAbout(state, state.scale / 1.5, { x: 200, y: 400 }, fitted, box, 2.5);
    expect(state).toEqual(FITTED);
  });

  it('keeps the point under the fingers where it is', () => {
    // Zoom 2× about a point 100 to the left of the centre: that point stays put.
    const state = zoomAbout(FITTED, 2, { x: 100, y: 400 }, fitted, box, 4);
    // The focus lies at -100 from the centre, so x = -100 - (-100 × 2) = 100, within the limit of
    // 200.
    expect(state).toEqual({ scale: 2, x: 100, y: 0 });
  });

  // The limits are half the overhang: at 5× that is (2000 - 400) / 2 = 800 sideways and (1000 -
  // 800) / 2 = 100 vertically.
  it.each([
    ['fitted, nothing to pan', FITTED, 150, 90, { scale: 1, x: 0, y: 0 }],
    ['2×: sideways up to half the overhang, vertically none while the picture is shorter than the box', { scale: 2, x: 0, y: 0 }, 1000, 1000, { scale: 2, x: 200, y: 0 }],
    ['5×: both ways', { scale: 5, x: 0, y: 0 }, -5000, -5000, { scale: 5, x: -800, y: -100 }],
  ])('pans %s', (_label, from, dx, dy, to) => {
    expect(panBy(from, dx, dy, fitted, box, 5)).toEqual(to);
  });

  it('brings a state from a larger maximum back into bounds', () => {
    // The scale is cut first, so the limit is that of 2.5×: (1000 - 400) / 2 = 300.
    expect(settle({ scale: 4, x: 600, y: 0 }, fitted, box, 2.5)).toEqual({ scale: 2.5, x: 300, y: 0 });
    expect(isZoomed(FITTED)).toBe(false);
    expect(isZoomed({ scale: 1.2 })).toBe(true);
  });
});
