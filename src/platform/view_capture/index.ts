import { captureViewAsPng as platformCapture } from './view_capture';
import type { CaptureRequest } from './types';

export type { CaptureRequest } from './types';
export { CAPTURE_PIXEL_RATIO } from './types';

/**
 * Draws one view and everything inside it (also what its scroll view has scrolled out of sight)
 * into a PNG picture at three image pixels per layout point, and gives the picture's bytes.
 * Nothing outside the view is in the picture. Any failure (the view not laid out or painted yet,
 * no picture) gives null, never an error.
 * Device: react-native-view-shot. Browser: html2canvas-pro on the view's element.
 */
export const captureViewAsPng: (request: CaptureRequest) => Promise<Uint8Array | null> = platformCapture;
