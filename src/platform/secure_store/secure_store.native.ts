import * as SecureStore from 'expo-secure-store';

import type { SecureStore as SecureStoreApi } from './index';

// One configuration for every call: entries written with one set of options cannot be read
// back with another.
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainService: 'vyrna_session',
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK,
};

export const secureStore: SecureStoreApi = {
  getItem(key: string): Promise<string | null> {
    return SecureStore.getItemAsync(key, OPTIONS);
  },
  setItem(key: string, value: string): Promise<void> {
    return SecureStore.setItemAsync(key, value, OPTIONS);
  },
  deleteItem(key: string): Promise<void> {
    return SecureStore.deleteItemAsync(key, OPTIONS);
  },
};
