/*
 * Captures a mounted view as PNG bytes through react-native-view-shot, turning a refused request,
 * a rejected capture or unusable text into null.
 */
import { captureRef } from 'react-native-view-shot';

import { CAPTURE_PIXEL_RATIO, bytesOfBase64, isCapturable, type CaptureRequest } from './types';

export async function captureViewAsPng(request: CaptureRequest): Promise<Uint8Array | null> {
  if (!isCapturable(request)) return null;
  try {
    // view-shot sizes the picture in image pixels: three per point of the view's layout.
    const base64 = await captureRef(request.view as Parameters<typeof captureRef>[0], {
      format: 'png',
      result: 'base64',
      width: Math.round(request.width * CAPTURE_PIXEL_RATIO),
      height: Math.round(request.height * CAPTURE_PIXEL_RATIO),
    });
    const bytes = bytesOfBase64(base64);
    // A lone "A" passes the base64 check but carries only 6 bits, so it decodes to zero bytes.
    return bytes && bytes.byteLength > 0 ? bytes : null;
  } catch {
    return null;
  }
}
