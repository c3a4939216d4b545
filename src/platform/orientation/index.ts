import { orientation as platformOrientation, useIsLandscape as platformUseIsLandscape } from './orientation';

/**
 * The device's screen orientation around a video player's full-screen mode. Every call is
 * best effort: where the platform cannot lock (a browser outside full screen, say) it does
 * nothing, and no call ever throws.
 */
export interface OrientationControl {
  /** Turns the screen to landscape (either side) and keeps it there. */
  lockLandscape(): Promise<void>;
  /** Turns the screen upright and keeps it there. */
  lockPortraitUp(): Promise<void>;
  /** Frees all four orientations: portrait up and down, landscape left and right. */
  allowAll(): Promise<void>;
}

export const orientation: OrientationControl = platformOrientation;

/**
 * Whether the device is held in landscape now; follows every turn. In the browser only a
 * touch device counts (a wide desktop window is not a turned phone).
 */
export const useIsLandscape: () => boolean = platformUseIsLandscape;
