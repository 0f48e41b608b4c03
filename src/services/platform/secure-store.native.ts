import * as SecureStore from 'expo-secure-store';

import type { SecureKeyValueStore } from '@/services/platform/secure-store-port';

/**
 * The entries stay on this device: readable once it has been unlocked, never moved to another device
 * by a backup or restore.
 */
const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

/** The system keystore (Android Keystore, iOS Keychain) through expo-secure-store. */
export const secureStore: SecureKeyValueStore = {
  read: (key) => SecureStore.getItemAsync(key, options),
  write: (key, value) => SecureStore.setItemAsync(key, value, options),
  delete: (key) => SecureStore.deleteItemAsync(key, options),
};

/** The keystore's entries do not depend on the session, so what must outlive one is kept there too. */
export const sessionOutlivingSecureStore: SecureKeyValueStore = secureStore;
