/** The platform's key-value preferences store, as the preferences service uses it. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** Opens the store; may fail (no storage on the device, storage blocked in the browser). */
export type KeyValueStoreOpener = () => Promise<KeyValueStore>;

/** Name of the opening operation, as failures name it in the log. */
export const openKeyValueStoreName = 'openKeyValueStore';
