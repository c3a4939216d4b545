/*
 * Checks that a preference comes back only as the kind it was written, that damaged entries read
 * as absent, and that bad ints and storage failures reject. Each test builds its own store over a
 * fresh map, so no entry passes from one to another.
 */
import { createTypedPreferences } from './typed_preferences';

function memoryStorage() {
  const raw = new Map<string, string>();
  // The map is handed out too, so a test can plant raw texts and see whether anything was written.
  return {
    raw,
    getItem: async (key: string) => raw.get(key) ?? null,
    // `void` drops the map that `set` returns, to fit the storage's Promise<void>.
    setItem: async (key: string, value: string) => void raw.set(key, value),
    removeItem: async (key: string) => void raw.delete(key),
  };
}

describe('typed preferences', () => {
  it('keeps each kind: an int stays a number, a text a text, a list a list', async () => {
    const prefs = createTypedPreferences(memoryStorage());
    await prefs.setInt('current_profile_index', 2);
    await prefs.setString('selected_language', 'kn');
    await prefs.setStringList('liked_videos', ['a', 'b']);

    await expect(prefs.getInt('current_profile_index')).resolves.toBe(2);
    await expect(prefs.getString('selected_language')).resolves.toBe('kn');
    await expect(prefs.getStringList('liked_videos')).resolves.toEqual(['a', 'b']);
  });

  it.each([
    ['an int read as a text', (p: ReturnType<typeof createTypedPreferences>) => p.setInt('k', 7), 'getString'],
    ['a numeric text read as an int', (p: ReturnType<typeof createTypedPreferences>) => p.setString('k', '7'), 'getInt'],
    ['a text read as a list', (p: ReturnType<typeof createTypedPreferences>) => p.setString('k', 'a'), 'getStringList'],
    ['a list read as a text', (p: ReturnType<typeof createTypedPreferences>) => p.setStringList('k', ['a']), 'getString'],
  ] as const)('reads %s as absent', async (_label, write, read) => {
    const prefs = createTypedPreferences(memoryStorage());
    await write(prefs);
    await expect(prefs[read]('k')).resolves.toBeNull();
  });

  // Each row fails at a different check of decodePreference: not JSON, not an object, no type tag,
  // not a whole number, not all texts.
  it.each([
    ['plain text', 'en'],
    ['a bare number', '7'],
    ['JSON of another shape', '{"value":7}'],
    ['an int that is not whole', '{"type":"int","value":1.5}'],
    ['a list with a number in it', '{"type":"string_list","value":["a",1]}'],
  ])('reads a stored value of %s as absent', async (_label, raw) => {
    const storage = memoryStorage();
    storage.raw.set('k', raw);
    const prefs = createTypedPreferences(storage);
    await expect(Promise.all([prefs.getString('k'), prefs.getInt('k'), prefs.getStringList('k')])).resolves.toEqual([null, null, null]);
  });

  // 2 ** 60 is whole but above the largest safe integer, 2 ** 53 - 1, so it is refused with the
  // fractions and non-finite numbers.
  it.each([1.5, Number.NaN, Number.POSITIVE_INFINITY, 2 ** 60])('refuses to store %p as an int', async (value) => {
    const storage = memoryStorage();
    await expect(createTypedPreferences(storage).setInt('k', value)).rejects.toBeInstanceOf(TypeError);
    // An empty map shows that the check comes before the write.
    expect(storage.raw.size).toBe(0);
  });

  it('removes a value and lets a storage failure reach the caller', async () => {
    const storage = memoryStorage();
    const prefs = createTypedPreferences(storage);
    await prefs.setInt('k', 1);
    await prefs.remove('k');
    await expect(prefs.getInt('k')).resolves.toBeNull();

    // Swapping the method after `prefs` was made works because the store looks up
    // `storage.setItem` at each call.
    storage.setItem = async () => {
      throw new Error('quota exceeded');
    };
    await expect(prefs.setString('k', 'v')).rejects.toThrow('quota exceeded');
  });
});
