import type { SecureStore } from './index';

type Operation = keyof SecureStore;

/** In-memory encrypted storage for tests, with failures that a test can plant. */
class FakeSecureStore implements SecureStore {
  private entries = new Map<string, string>();
  private failures: { op: Operation; error: Error }[] = [];

  async getItem(key: string): Promise<string | null> {
    this.throwIfPlanted('getItem');
    return this.entries.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.throwIfPlanted('setItem');
    if (typeof value !== 'string') throw new TypeError('Secure storage holds texts only.');
    this.entries.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this.throwIfPlanted('deleteItem');
    this.entries.delete(key);
  }

  /** The next call of `op` fails with `error` (planted failures are used in order). */
  failNext(op: Operation, error: Error = new Error(`Secure storage ${op} failed`)): void {
    this.failures.push({ op, error });
  }

  /** The stored text, read without going through the failure plan. */
  peek(key: string): string | undefined {
    return this.entries.get(key);
  }

  /** Stores a value directly, as if an earlier run had written it. */
  seed(key: string, value: string): void {
    this.entries.set(key, value);
  }

  keys(): string[] {
    return [...this.entries.keys()];
  }

  reset(): void {
    this.entries.clear();
    this.failures = [];
  }

  private throwIfPlanted(op: Operation): void {
    const index = this.failures.findIndex((f) => f.op === op);
    if (index < 0) return;
    const [planted] = this.failures.splice(index, 1);
    throw planted.error;
  }
}

export const fakeSecureStore = new FakeSecureStore();
export const secureStore: SecureStore = fakeSecureStore;
