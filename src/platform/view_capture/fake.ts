import { CAPTURE_PIXEL_RATIO, isCapturable, type CaptureRequest } from './types';

export type { CaptureRequest } from './types';
export { CAPTURE_PIXEL_RATIO } from './types';

/** The PNG signature: the start of every picture the fake hands out. */
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

let failing = false;
let count = 0;
const requests: CaptureRequest[] = [];

/** The capture facility for tests: small PNG-looking bytes, every request recorded, failures on demand. */
export const fakeViewCapture = {
  /** Every capture asked for, in order. */
  get requests(): readonly CaptureRequest[] {
    return requests;
  },
  /** From now on every capture gives null (as a failed capture does), until `failAll(false)`. */
  failAll(fail = true): void {
    failing = fail;
  },
  reset(): void {
    failing = false;
    count = 0;
    requests.length = 0;
  },
};

export async function captureViewAsPng(request: CaptureRequest): Promise<Uint8Array | null> {
  requests.push(request);
  if (failing || !isCapturable(request)) return null;
  count += 1;
  // The signature, then the picture's pixel size and a serial number, so tests can tell pictures apart.
  return new Uint8Array([
    ...PNG_SIGNATURE,
    Math.round(request.width * CAPTURE_PIXEL_RATIO) & 0xff,
    Math.round(request.height * CAPTURE_PIXEL_RATIO) & 0xff,
    count,
  ]);
}
