/*
 * Checks that the version and variant bits are forced onto sixteen given bytes while the rest
 * survive.
 */
import { uuidFromBytes } from './uuid_text';

describe('uuidFromBytes', () => {
  // Zeros prove the fixed bits get set, ones that they get cleared.
  it.each<[string, number]>([
    ['all zero bytes', 0x00],
    ['all one bits', 0xff],
  ])('writes a version-4, RFC variant UUID from %s', (_, fill) => {
    const id = uuidFromBytes(new Uint8Array(16).fill(fill));
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it('keeps the other bits and refuses too few bytes', () => {
    // Only bytes 6 and 8 change: 0x06 becomes 0x46 (version), 0x08 becomes 0x88 (variant).
    expect(uuidFromBytes(Uint8Array.from({ length: 16 }, (_, i) => i))).toBe('00010203-0405-4607-8809-0a0b0c0d0e0f');
    expect(() => uuidFromBytes(new Uint8Array(15))).toThrow(RangeError);
  });
});
