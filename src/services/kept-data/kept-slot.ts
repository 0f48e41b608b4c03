import { errorDetails, LogLevel, printLog } from '@/logging/logging';
import type { KeptDataStore } from '@/services/kept-data/kept-data-store';
import type { Kept, KeptSlot } from '@/utils/kept-load';

/** How kept records are turned into plain JSON and read back. */
export interface KeptCodec<T> {
  toJson(value: T): unknown;
  /** Throws on data of another shape. */
  fromJson(json: unknown): T;
}

/** A list of records, each with its own reader and writer. */
export function listCodec<T>(item: {
  toJson(value: T): unknown;
  fromJson(json: unknown): T;
}): KeptCodec<readonly T[]> {
  return {
    toJson: (items) => items.map((value) => item.toJson(value)),
    fromJson: (json) => {
      if (!Array.isArray(json)) throw new TypeError('Kept data is not a list');
      return json.map((value: unknown) => item.fromJson(value));
    },
  };
}

/** The kept answer `name` of the customer `customerId` in `store`, read and written with `codec`. */
export function keptSlot<T>(
  store: KeptDataStore,
  customerId: number,
  name: string,
  codec: KeptCodec<T>,
  /** How long the kept value may be used; older ones are deleted when read. */
  maxAgeMs = Number.POSITIVE_INFINITY,
  now: () => number = Date.now,
): KeptSlot<T> {
  return {
    async read(): Promise<Kept<T> | null> {
      const entry = await store.read(customerId, name);
      if (entry === null) return null;
      if (now() - entry.savedAt.getTime() > maxAgeMs) {
        await store.remove(customerId, name);
        return null;
      }
      try {
        return { value: codec.fromJson(entry.data), savedAt: entry.savedAt };
      } catch (error) {
        printLog(LogLevel.warning, `Error on read: ${name}`, 'KeptDataStore', errorDetails(error));
        return null;
      }
    },
    write(value: T): void {
      void store.write(customerId, name, codec.toJson(value));
    },
    clear(): void {
      void store.remove(customerId, name);
    },
  };
}
