/*
 * Gives a plain text store typed values by saving each one as JSON with a tag for its kind.
 * Setters check the value, then encode and write it; getters decode the text and return the value
 * only when the tag matches, otherwise null. Nothing is cached here, so each read goes to the
 * storage, and its failures reach the caller.
 */
import type { Preferences } from './index';

/** The raw text store underneath (AsyncStorage, or a map in tests). */
export interface TextStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * The tags are part of the stored format, as in {"type":"int","value":7}; renaming one makes
 * entries already saved read as absent.
 */
export type StoredPreference =
  | { type: 'string'; value: string }
  | { type: 'int'; value: number }
  | { type: 'string_list'; value: string[] };

/**
 * JSON writes NaN as null, which would decode as absent; setInt refuses such numbers before they
 * get here.
 */
export function encodePreference(entry: StoredPreference): string {
  return JSON.stringify(entry);
}

/** The typed entry held in a raw text, or null when the text is not one. */
export function decodePreference(raw: string | null): StoredPreference | null {
  if (raw === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return null;
  }
  // `typeof null` is 'object' and destructuring null throws, so null is ruled out by itself.
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
  const { type, value } = parsed as { type?: unknown; value?: unknown };
  if (type === 'string' && typeof value === 'string') return { type, value };
  // The same test as in setInt, so whatever that accepts can be read back.
  if (type === 'int' && typeof value === 'number' && Number.isSafeInteger(value)) return { type, value };
  // An empty list passes `every` and comes back as an empty list, not as null.
  if (type === 'string_list' && Array.isArray(value) && value.every((v) => typeof v === 'string')) {
    return { type, value: [...(value as string[])] };
  }
  return null;
}

export function createTypedPreferences(storage: TextStorage): Preferences {
  const read = async (key: string) => decodePreference(await storage.getItem(key));
  const write = (key: string, entry: StoredPreference) => storage.setItem(key, encodePreference(entry));

  return {
    async getString(key) {
      const entry = await read(key);
      return entry?.type === 'string' ? entry.value : null;
    },
    async setString(key, value) {
      // Inside an async method the throw becomes a rejected promise, and nothing is written.
      if (typeof value !== 'string') throw new TypeError(`Preference ${key} must be a text.`);
      await write(key, { type: 'string', value });
    },
    async getInt(key) {
      const entry = await read(key);
      return entry?.type === 'int' ? entry.value : null;
    },
    async setInt(key, value) {
      if (!Number.isSafeInteger(value)) throw new TypeError(`Preference ${key} must be a whole number.`);
      await write(key, { type: 'int', value });
    },
    async getStringList(key) {
      const entry = await read(key);
      return entry?.type === 'string_list' ? entry.value : null;
    },
    async setStringList(key, value) {
      if (!Array.isArray(value) || !value.every((v) => typeof v === 'string')) {
        throw new TypeError(`Preference ${key} must be a list of texts.`);
      }
      // The copy turns the readonly list into the mutable array type the entry asks for.
      await write(key, { type: 'string_list', value: [...value] });
    },
    async remove(key) {
      // Works without decoding, so an entry of any kind, even an unreadable one, is removed.
      await storage.removeItem(key);
    },
  };
}
