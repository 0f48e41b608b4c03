import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from '@/services/platform/key-value-store';

let opened: Promise<KeyValueStore> | null = null;

/**
 * AsyncStorage (localStorage in the browser). The first open probes the store once, so a store that
 * cannot be used at all fails here; a successful open is kept for the run.
 */
export function openAsyncKeyValueStore(): Promise<KeyValueStore> {
  opened ??= AsyncStorage.getAllKeys().then(
    () => AsyncStorage,
    (error: unknown) => {
      opened = null;
      throw error;
    },
  );
  return opened;
}
