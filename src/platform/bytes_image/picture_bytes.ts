/** Base64 of the bytes through the runtime's btoa, a slice at a time to keep the strings short. */
function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let at = 0; at < bytes.length; at += 0x2000) {
    binary += String.fromCharCode(...bytes.subarray(at, at + 0x2000));
  }
  return btoa(binary);
}

function startsWith(bytes: Uint8Array, signature: number[], at = 0): boolean {
  if (bytes.length < at + signature.length) return false;
  return signature.every((b, k) => bytes[at + k] === b);
}

/**
 * The picture type the bytes' own signature names (PNG, JPEG, GIF, WebP, BMP), else null.
 */
export function pictureTypeOf(bytes: Uint8Array): string | null {
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(bytes, [0x47, 0x49, 0x46, 0x38])) return 'image/gif';
  if (startsWith(bytes, [0x52, 0x49, 0x46, 0x46]) && startsWith(bytes, [0x57, 0x45, 0x42, 0x50], 8)) return 'image/webp';
  if (startsWith(bytes, [0x42, 0x4d])) return 'image/bmp';
  return null;
}

/** The type to label the picture with: the caller's image type, else the bytes' own, else PNG. */
export function contentTypeFor(bytes: Uint8Array, given?: string | null): string {
  const type = given?.split(';')[0].trim().toLowerCase();
  if (type && type.startsWith('image/')) return type;
  return pictureTypeOf(bytes) ?? 'image/png';
}

/** A `data:` address holding the picture, for the device's image view. */
export function dataUriOf(bytes: Uint8Array, contentType?: string | null): string {
  return `data:${contentTypeFor(bytes, contentType)};base64,${base64Of(bytes)}`;
}
