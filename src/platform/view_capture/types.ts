/** Image pixels per layout point in a captured picture. */
export const CAPTURE_PIXEL_RATIO = 3;

/** The view to draw and its laid-out size in points. */
export interface CaptureRequest {
  /** The view, as its ref holds it (on the web, its element); null when it is not mounted. */
  view: unknown;
  width: number;
  height: number;
}

/** True when the request names a mounted view with a positive size. */
export function isCapturable(request: CaptureRequest): boolean {
  const { view, width, height } = request;
  return view !== null && view !== undefined && Number.isFinite(width) && Number.isFinite(height) && width > 0 && height > 0;
}

const BASE64_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The bytes of a base64 text (a data URI's prefix is dropped); null when it is not base64. */
export function bytesOfBase64(text: string): Uint8Array | null {
  const body = text.replace(/^data:[^,]*,/, '').replace(/\s+/g, '');
  if (body.length === 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(body)) return null;
  const clean = body.replace(/=+$/, '');
  const out = new Uint8Array(Math.floor((clean.length * 3) / 4));
  let buffer = 0;
  let bits = 0;
  let index = 0;
  for (const ch of clean) {
    buffer = (buffer << 6) | BASE64_ALPHABET.indexOf(ch);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[index++] = (buffer >> bits) & 0xff;
    }
  }
  return out.subarray(0, index);
}
