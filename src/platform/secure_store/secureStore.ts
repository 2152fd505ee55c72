import * as SecureStore from 'expo-secure-store';

import type { StorageBackend } from '@/utils/Storage';

/** The platform's secure store (Keychain on iOS, Keystore-backed on Android) for credentials. */
export const secureBackend: StorageBackend | undefined = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};
