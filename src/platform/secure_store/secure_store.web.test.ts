import {
  base64ToBytes,
  bytesToBase64,
  createWebSecureStore,
  generateSealingKey,
  SecureStoreUnavailableError,
  secureStore,
  type KeyValueArea,
  type WebSecureStoreEnvironment,
} from './secure_store.web';

const subtle = globalThis.crypto.subtle;

function memoryArea(): KeyValueArea & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    // A missing entry must be null, as in localStorage, because the store compares with null and
    // not undefined.
    getItem: (key) => entries.get(key) ?? null,
    setItem: (key, value) => void entries.set(key, value),
    removeItem: (key) => void entries.delete(key),
  };
}

/**
 * The default arguments are evaluated on each call, so every `browser()` gets its own key, and its
 * own area unless one is passed in.
 */
function browser(area = memoryArea(), key: Promise<CryptoKey> = generateSealingKey(subtle)) {
  const loadKey = jest.fn(() => key);
  const environment: WebSecureStoreEnvironment = {
    subtle,
    getRandomValues: (bytes) => globalThis.crypto.getRandomValues(bytes),
    loadKey,
    area,
  };
  return { area, loadKey, store: createWebSecureStore(() => environment) };
}

// A user record of some 60 kB, with text outside ASCII.
const bigRecord = JSON.stringify({
  name: 'Aarav Śarmā',
  children: Array.from({ length: 400 }, (_, i) => ({ id: i, first_name: 'ಕನ್ನಡ', last_name: 'عربي', notes: 'x'.repeat(100) })),
});

describe('web secure store', () => {
  it('gives back what it stored, also tens of kilobytes, and keeps no clear text', async () => {
    const { area, store } = browser();
    await store.setItem('auth_token', 'secret-token-123');
    await store.setItem('profiles_list', bigRecord);

    await expect(store.getItem('auth_token')).resolves.toBe('secret-token-123');
    await expect(store.getItem('profiles_list')).resolves.toBe(bigRecord);
    await expect(store.getItem('user_data')).resolves.toBeNull();
    expect([...area.entries.keys()].sort()).toEqual(['vyrna.secure.auth_token', 'vyrna.secure.profiles_list']);
    for (const sealed of area.entries.values()) {
      // The pattern allows only the format tag and base64, so an entry written as plain JSON would
      // fail here.
      expect(sealed).toMatch(/^v1:[A-Za-z0-9+/]+=*$/);
      expect(sealed).not.toContain('secret-token');
      expect(sealed).not.toContain('Aarav');
    }
  });

  it('seals every write with a fresh IV and loads the key once', async () => {
    const { area, loadKey, store } = browser();
    await store.setItem('auth_token', 'same');
    const first = area.entries.get('vyrna.secure.auth_token');
    await store.setItem('auth_token', 'same');
    const second = area.entries.get('vyrna.secure.auth_token');

    expect(first).not.toBe(second);
    // After the three characters of `v1:`, the 12 IV bytes fill exactly 16 base64 characters,
    // which are positions 3 to 18. This compares the IVs alone.
    expect(first?.slice(3, 19)).not.toBe(second?.slice(3, 19));
    expect(loadKey).toHaveBeenCalledTimes(1);
  });

  // Each case stops at a different check: the altered bytes fail decryption, `@` is not in the
  // base64 alphabet, `AAAA` decodes to 3 bytes where at least 12 + 16 are needed, and the clear
  // text lacks the `v1:` tag.
  it.each([
    ['tampered with', (sealed: string) => {
      const bytes = base64ToBytes(sealed.slice(3)) ?? new Uint8Array();
      // Byte 20 lies beyond the 12-byte IV, inside the 16 bytes of ciphertext. Flipping one bit
      // there breaks the AES-GCM authentication.
      bytes[20] ^= 1;
      return `v1:${bytesToBase64(bytes)}`;
    }],
    ['not base64', () => 'v1:@@@@'],
    ['too short', () => 'v1:AAAA'],
    ['written in clear text', () => 'secret-token-123'],
  ])('reads an entry that was %s as absent', async (_label, spoil) => {
    const { area, store } = browser();
    await store.setItem('auth_token', 'secret-token-123');
    area.entries.set('vyrna.secure.auth_token', spoil(area.entries.get('vyrna.secure.auth_token') ?? ''));
    await expect(store.getItem('auth_token')).resolves.toBeNull();
  });

  it('reads an entry moved under another name, or sealed under another key, as absent', async () => {
    const { area, store } = browser();
    await store.setItem('auth_token', 'secret-token-123');
    // The entry's name is authenticated with the value, so the same bytes under `user_data` fail
    // to open even with the right key.
    area.entries.set('vyrna.secure.user_data', area.entries.get('vyrna.secure.auth_token') ?? '');
    await expect(store.getItem('user_data')).resolves.toBeNull();

    // Same area, new key: only the key differs from the first store.
    const otherDevice = browser(area).store;
    await expect(otherDevice.getItem('auth_token')).resolves.toBeNull();
  });

  it('deletes an entry', async () => {
    const { area, store } = browser();
    await store.setItem('auth_token', 't');
    await store.deleteItem('auth_token');
    expect(area.entries.size).toBe(0);
    await expect(store.getItem('auth_token')).resolves.toBeNull();
  });

  it('refuses to work where the browser lacks what it needs, instead of storing clear text', async () => {
    // The test runtime has Web Crypto but neither IndexedDB nor localStorage.
    await expect(secureStore.setItem('auth_token', 't')).rejects.toBeInstanceOf(SecureStoreUnavailableError);
    // The environment is checked in order, Web Crypto first, so IndexedDB is the one named. A
    // failed check is not remembered, and this second call runs it again.
    await expect(secureStore.getItem('auth_token')).rejects.toThrow('IndexedDB');
  });

  it('fails loudly when the key cannot be loaded, and tries again on the next call', async () => {
    const key = generateSealingKey(subtle);
    const area = memoryArea();
    // Only the first load rejects. The store drops its cached key promise on failure; if it kept
    // it, the second `setItem` below would reject too.
    const loadKey = jest.fn<Promise<CryptoKey>, []>().mockRejectedValueOnce(new Error('IndexedDB blocked')).mockImplementation(() => key);
    const store = createWebSecureStore(() => ({ subtle, getRandomValues: (b) => globalThis.crypto.getRandomValues(b), loadKey, area }));

    await expect(store.setItem('auth_token', 't')).rejects.toThrow('IndexedDB blocked');
    // The key is awaited before anything is written, so a failed load leaves no entry behind.
    expect(area.entries.size).toBe(0);
    await store.setItem('auth_token', 't');
    await expect(store.getItem('auth_token')).resolves.toBe('t');
  });

  it('makes keys that cannot be exported', async () => {
    const key = await generateSealingKey(subtle);
    expect(key.extractable).toBe(false);
    await expect(subtle.exportKey('raw', key)).rejects.toThrow();
  });

  // The extra brackets pass each array as a single argument. The lengths cover empty input and
  // every padding: one byte ends in `==`, two in `=` ([1, 2] gives `AQI=`), and three need none.
  it.each([[[]], [[0]], [[1, 2]], [[255, 254, 253]], [[0, 1, 2, 3, 250]]])('base64 round-trips %j', (bytes) => {
    const encoded = bytesToBase64(new Uint8Array(bytes));
    expect(encoded).toBe(Buffer.from(bytes).toString('base64'));
    expect([...(base64ToBytes(encoded) ?? [])]).toEqual(bytes);
  });
});
