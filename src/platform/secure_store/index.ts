import { secureStore as platformSecureStore } from './secure_store';

/**
 * Encrypted key-value storage for the sign-in session. Values are texts; a missing entry, or
 * one that can no longer be decrypted, reads as null. Writes never fall back to clear text:
 * where encryption is not available they fail.
 */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

export const secureStore: SecureStore = platformSecureStore;
