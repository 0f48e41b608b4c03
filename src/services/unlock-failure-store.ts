import { errorDetails, LogLevel, printLog } from '@/logging/logging';
import { openAsyncKeyValueStore } from '@/services/platform/async-key-value-store';
import type { KeyValueStoreOpener } from '@/services/platform/key-value-store';

export const unlockFailuresKey = '__unlock_failures__';
const tag = 'UnlockFailureStore';

/**
 * The failed unlock tries of the session on this device, kept across runs of the app so that a
 * reload or a restart does not give the lock its tries back.
 */
export interface UnlockFailureStore {
  /** The count kept, 0 when none (or unreadable). Never throws. */
  read(): Promise<number>;
  /** Keeps `count`; resolves once it is written (or the write failed). Never throws. */
  write(count: number): Promise<void>;
}

/** Kept in the preferences' key-value store: a number, nothing about the customer. */
export class KeyValueUnlockFailureStore implements UnlockFailureStore {
  private writes: Promise<void> = Promise.resolve();

  constructor(private readonly openStore: KeyValueStoreOpener = openAsyncKeyValueStore) {}

  async read(): Promise<number> {
    try {
      await this.writes;
      const text = await (await this.openStore()).getItem(unlockFailuresKey);
      const count = text === null ? 0 : Number(text);
      return Number.isInteger(count) && count > 0 ? count : 0;
    } catch (error) {
      printLog(LogLevel.error, 'Error on read', tag, errorDetails(error));
      return 0;
    }
  }

  write(count: number): Promise<void> {
    this.writes = this.writes
      .then(async () => {
        const store = await this.openStore();
        if (count > 0) await store.setItem(unlockFailuresKey, String(count));
        else await store.removeItem(unlockFailuresKey);
      })
      .catch((error: unknown) => printLog(LogLevel.error, 'Error on write', tag, errorDetails(error)));
    return this.writes;
  }
}
