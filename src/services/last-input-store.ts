import { errorDetails, LogLevel, printLog } from '@/logging/logging';
import { openAsyncKeyValueStore } from '@/services/platform/async-key-value-store';
import type { KeyValueStoreOpener } from '@/services/platform/key-value-store';

export const lastInputKey = '__last_input__';
const tag = 'LastInputStore';

/** The wall-clock time of the customer's last touch or key press, kept across runs of the app. */
export interface LastInputStore {
  /** The time kept by an earlier run, or null (none, or unreadable). Never throws. */
  read(): Promise<number | null>;
  /** Keeps `wall`; writes run in the order given. Never throws. */
  write(wall: number): void;
}

/** Kept in the preferences' key-value store: a time, nothing about the customer. */
export class KeyValueLastInputStore implements LastInputStore {
  private writes: Promise<void> = Promise.resolve();

  constructor(private readonly openStore: KeyValueStoreOpener = openAsyncKeyValueStore) {}

  async read(): Promise<number | null> {
    try {
      const text = await (await this.openStore()).getItem(lastInputKey);
      const wall = text === null ? Number.NaN : Number(text);
      return Number.isFinite(wall) && wall > 0 ? wall : null;
    } catch (error) {
      printLog(LogLevel.error, 'Error on read', tag, errorDetails(error));
      return null;
    }
  }

  write(wall: number): void {
    this.writes = this.writes
      .then(async () => (await this.openStore()).setItem(lastInputKey, String(wall)))
      .catch((error: unknown) => printLog(LogLevel.error, 'Error on write', tag, errorDetails(error)));
  }
}
