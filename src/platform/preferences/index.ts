import { preferences as platformPreferences } from './preferences';

/**
 * The plain preferences store: texts, whole numbers and lists of texts under text keys. Each
 * value keeps its kind: reading a key as another kind than it was written gives null.
 */
export interface Preferences {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getInt(key: string): Promise<number | null>;
  /** Stores a whole number; any other number is refused with a TypeError. */
  setInt(key: string, value: number): Promise<void>;
  getStringList(key: string): Promise<string[] | null>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
}

export const preferences: Preferences = platformPreferences;
