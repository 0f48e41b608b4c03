import {
  EncryptedKeyValueStore,
  type CipherKeyHolder,
  type CipherTextStorage,
} from '@/services/platform/secure-store-cipher';
import type { SecureKeyValueStore } from '@/services/platform/secure-store-port';

const databaseName = 'loan-client-secure-store';
const keyStoreName = 'keys';
const keyName = 'entry-key';
const sessionOutlivingKeyName = 'outliving-entry-key';

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

let database: Promise<IDBDatabase> | null = null;

function openDatabase(): Promise<IDBDatabase> {
  database ??= new Promise<IDBDatabase>((resolve, reject) => {
    if (typeof indexedDB === 'undefined') {
      reject(new Error('IndexedDB is not available'));
      return;
    }
    const request = indexedDB.open(databaseName, 1);
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(keyStoreName)) {
        request.result.createObjectStore(keyStoreName);
      }
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB cannot be opened'));
    request.onblocked = () => reject(new Error('IndexedDB is blocked'));
  }).catch((error: unknown) => {
    database = null;
    throw error;
  });
  return database;
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return typeof CryptoKey !== 'undefined' && value instanceof CryptoKey;
}

/** A store's key in IndexedDB, kept there as a non-extractable `CryptoKey` object. */
function indexedDbKeyHolder(keyName: string): CipherKeyHolder {
  return {
    async load() {
      const db = await openDatabase();
      const value: unknown = await requestResult(
        db.transaction(keyStoreName, 'readonly').objectStore(keyStoreName).get(keyName),
      );
      return isCryptoKey(value) ? value : null;
    },
    async addIfAbsent(key) {
      const db = await openDatabase();
      const store = db.transaction(keyStoreName, 'readwrite').objectStore(keyStoreName);
      const existing: unknown = await requestResult(store.get(keyName));
      if (isCryptoKey(existing)) return existing;
      // Within one read-write transaction: another tab's key cannot slip in between the check and the add.
      await requestResult(store.add(key, keyName));
      return key;
    },
    async remove() {
      const db = await openDatabase();
      await requestResult(
        db.transaction(keyStoreName, 'readwrite').objectStore(keyStoreName).delete(keyName),
      );
    },
  };
}

const localStorageTexts: CipherTextStorage = {
  getItem: (name) => window.localStorage.getItem(name),
  setItem: (name, value) => window.localStorage.setItem(name, value),
  removeItem: (name) => window.localStorage.removeItem(name),
};

/**
 * The browser's encrypted store: AES-GCM with a non-extractable key kept in IndexedDB, the sealed
 * texts in localStorage. Neither place alone gives the tokens away: the key cannot be exported and the
 * texts cannot be opened without it.
 */
export const secureStore: SecureKeyValueStore = new EncryptedKeyValueStore(
  globalThis.crypto,
  indexedDbKeyHolder(keyName),
  localStorageTexts,
);

/**
 * The same kind of store with a key of its own, which the end of a session does not replace: for what
 * must outlive the session it belongs to (a sign-out still to be sent to the bank).
 */
export const sessionOutlivingSecureStore: SecureKeyValueStore = new EncryptedKeyValueStore(
  globalThis.crypto,
  indexedDbKeyHolder(sessionOutlivingKeyName),
  localStorageTexts,
);
