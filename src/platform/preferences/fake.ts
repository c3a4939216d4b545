import type { Preferences } from './index';
import { createTypedPreferences, decodePreference, type StoredPreference } from './typed_preferences';

type Operation = keyof Preferences;

/** In-memory preferences for tests, typed like the real store, with plantable failures. */
class FakePreferences implements Preferences {
  private raw = new Map<string, string>();
  private failures: { op: Operation; error: Error }[] = [];
  private readonly typed = createTypedPreferences({
    getItem: async (key) => this.raw.get(key) ?? null,
    setItem: async (key, value) => {
      this.raw.set(key, value);
    },
    removeItem: async (key) => {
      this.raw.delete(key);
    },
  });

  getString(key: string) {
    return this.run('getString', () => this.typed.getString(key));
  }
  setString(key: string, value: string) {
    return this.run('setString', () => this.typed.setString(key, value));
  }
  getInt(key: string) {
    return this.run('getInt', () => this.typed.getInt(key));
  }
  setInt(key: string, value: number) {
    return this.run('setInt', () => this.typed.setInt(key, value));
  }
  getStringList(key: string) {
    return this.run('getStringList', () => this.typed.getStringList(key));
  }
  setStringList(key: string, value: readonly string[]) {
    return this.run('setStringList', () => this.typed.setStringList(key, value));
  }
  remove(key: string) {
    return this.run('remove', () => this.typed.remove(key));
  }

  /** The next call of `op` fails with `error` (planted failures are used in order). */
  failNext(op: Operation, error: Error = new Error(`Preferences ${op} failed`)): void {
    this.failures.push({ op, error });
  }

  /** The typed entry under `key`, read without going through the failure plan. */
  peek(key: string): StoredPreference | null {
    return decodePreference(this.raw.get(key) ?? null);
  }

  has(key: string): boolean {
    return this.raw.has(key);
  }

  /** Stores a raw text directly, as another writer might have left it. */
  seedRaw(key: string, raw: string): void {
    this.raw.set(key, raw);
  }

  keys(): string[] {
    return [...this.raw.keys()];
  }

  reset(): void {
    this.raw.clear();
    this.failures = [];
  }

  private async run<T>(op: Operation, action: () => Promise<T>): Promise<T> {
    const index = this.failures.findIndex((f) => f.op === op);
    if (index >= 0) {
      const [planted] = this.failures.splice(index, 1);
      throw planted.error;
    }
    return action();
  }
}

export const fakePreferences = new FakePreferences();
export const preferences: Preferences = fakePreferences;
