/** A width and a height, in points. */
export interface Size {
  width: number;
  height: number;
}

/** How the picture sits in its box: scaled about the box's centre, then moved. */
export interface ZoomState {
  scale: number;
  x: number;
  y: number;
}

export const FITTED: ZoomState = { scale: 1, x: 0, y: 0 };
export const DEFAULT_MAX_SCALE = 4;

/** The size the whole picture takes when fitted inside the box, keeping its proportions. */
export function fitInside(picture: Size, box: Size): Size {
  if (picture.width <= 0 || picture.height <= 0 || box.width <= 0 || box.height <= 0) return { width: 0, height: 0 };
  const factor = Math.min(box.width / picture.width, box.height / picture.height);
  return { width: picture.width * factor, height: picture.height * factor };
}

/** The largest move either way, at `scale`, that keeps the picture covering what it can of the box. */
export function panLimits(fitted: Size, box: Size, scale: number): { x: number; y: number } {
  return {
    x: Math.max(0, (fitted.width * scale - box.width) / 2),
    y: Math.max(0, (fitted.height * scale - box.height) / 2),
  };
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** The state with its scale in 1…maxScale and its move inside the limits for that scale. */
export function settle(state: ZoomState, fitted: Size, box: Size, maxScale: number): ZoomState {
  const scale = clamp(state.scale, 1, Math.max(1, maxScale));
  const limits = panLimits(fitted, box, scale);
  return { scale, x: clamp(state.x, -limits.x, limits.x), y: clamp(state.y, -limits.y, limits.y) };
}

/**
 * Zooms to `toScale` (kept in 1…maxScale) so that the point under `focus` (box coordinates
 * from its top left) stays where it is.
 */
export function zoomAbout(state: ZoomState, toScale: number, focus: { x: number; y: number }, fitted: Size, box: Size, maxScale: number): ZoomState {
  const scale = clamp(toScale, 1, Math.max(1, maxScale));
  const fx = focus.x - box.width / 2;
  const fy = focus.y - box.height / 2;
  const ratio = scale / state.scale;
  const next = { scale, x: fx - (fx - state.x) * ratio, y: fy - (fy - state.y) * ratio };
  return settle(next, fitted, box, maxScale);
}

/** Moves the picture by the drag, kept inside the limits. */
export function panBy(state: ZoomState, dx: number, dy: number, fitted: Size, box: Size, maxScale: number): ZoomState {
  return settle({ scale: state.scale, x: state.x + dx, y: state.y + dy }, fitted, box, maxScale);
}

/** True once the picture is zoomed in beyond fitted (a little play counts as fitted). */
export function isZoomed(state: { scale: number }): boolean {
  return state.scale > 1.01;
}
