/*
 * Keeps one preferences record in the platform's key-value store, as versioned JSON text under a
 * single key. Reading and writing each open the store through the injected opener, so a failed
 * opening is met by the call that needs the store. The two directions treat failure differently: a
 * read logs it and answers null, so its caller cannot tell a missing record from an unreadable
 * one, while a write logs it and throws one exception for a failed opening and another for a
 * failed save.
 */
import { Prefs } from '@/models/prefs';
import {
  CustomStorageInitFailedException,
  CustomStorageOutdatedException,
  FailedUpdatePrefsException,
} from '@/exceptions/custom-exceptions';
import { errorDetails, LogLevel, printLog } from '@/logging/logging';
import { VersionedMapData } from '@/models/versioned-map-data';
import { openAsyncKeyValueStore } from '@/services/platform/async-key-value-store';
import {
  openKeyValueStoreName,
  type KeyValueStore,
  type KeyValueStoreOpener,
} from '@/services/platform/key-value-store';

export const prefsKey = '__prefs_key__';
/**
 * Written with the record and compared for equality on reading: with 2 here, a record stored as 1
 * would be removed at its next read, not converted.
 */
const prefsVersion = 1;
const tag = 'PrefsService';

/** Reads and writes the stored preferences; holds no data of its own. */
export class PrefsService {
  constructor(private readonly openStore: KeyValueStoreOpener = openAsyncKeyValueStore) {}

  async init(onLoaded: (prefs: Prefs | null) => void): Promise<void> {
    onLoaded(await this.getPrefs());
  }

  /** The stored record, or null; an unusable record is removed. Never throws. */
  async getPrefs(): Promise<Prefs | null> {
    let store: KeyValueStore;
    try {
      store = await this.openStore();
    } catch (error) {
      printLog(LogLevel.error, `Error on getPrefs: ${openKeyValueStoreName}`, tag, errorDetails(error));
      return null;
    }
    let text: string | null;
    try {
      text = await store.getItem(prefsKey);
    } catch (error) {
      printLog(LogLevel.error, 'Error on getPrefs: getItem', tag, errorDetails(error));
      return null;
    }
    if (text === null) return null;
    try {
      const data = VersionedMapData.fromJson(JSON.parse(text), Prefs.fromJson);
      if (data.version !== prefsVersion) throw new CustomStorageOutdatedException();
      return data.payload;
    } catch (error) {
      printLog(LogLevel.error, 'Error on getPrefs: decode Prefs', tag, errorDetails(error));
      // The removal has its own catch because a rejection here would otherwise escape getPrefs;
      // the record then stays and the next read tries again.
      await store.removeItem(prefsKey).catch((removeError: unknown) => {
        printLog(LogLevel.error, 'Error on getPrefs: removeItem', tag, errorDetails(removeError));
      });
      return null;
    }
  }

  async updatePrefs(prefs: Prefs): Promise<true> {
    let store: KeyValueStore;
    try {
      store = await this.openStore();
    } catch (error) {
      printLog(LogLevel.error, `Error on updatePrefs: ${openKeyValueStoreName}`, tag, errorDetails(error));
      throw new CustomStorageInitFailedException(error);
    }
    try {
      const json = new VersionedMapData(prefsVersion, prefs).toJson((payload) => payload.toJson());
      await store.setItem(prefsKey, JSON.stringify(json));
    } catch (error) {
      printLog(LogLevel.error, 'Error on updatePrefs: set new value', tag, errorDetails(error));
      throw new FailedUpdatePrefsException(error);
    }
    return true;
  }
}
