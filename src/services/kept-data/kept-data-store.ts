import { errorDetails, LogLevel, printLog } from '@/logging/logging';
import { bulkSecureStore } from '@/services/platform/bulk-secure-store';
import type { SecureKeyValueStore } from '@/services/platform/secure-store-port';
import { isJsonObject } from '@/models/json-readers';

/** The encrypted store's entry that holds the last answers kept for one customer. */
export const keptDataKey = '__kept_data__';
const keptDataVersion = 1;
const tag = 'KeptDataStore';
/** Details of at most this many applications are kept; the oldest give way. */
export const keptDetailsLimit = 20;
const detailsPrefix = 'details:';

/** One kept answer: the JSON of the records and when they were received. */
export interface KeptEntry {
  readonly savedAt: Date;
  readonly data: unknown;
}

interface KeptPayload {
  readonly customerId: number;
  readonly entries: Readonly<Record<string, { readonly savedAt: number; readonly data: unknown }>>;
}

function decode(text: string): KeptPayload | null {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isJsonObject(json) || json.version !== keptDataVersion || !isJsonObject(json.payload)) return null;
  const { customer_id: customerId, entries } = json.payload;
  if (typeof customerId !== 'number' || !isJsonObject(entries)) return null;
  const read: Record<string, { savedAt: number; data: unknown }> = {};
  for (const [name, entry] of Object.entries(entries)) {
    if (isJsonObject(entry) && typeof entry.saved_at === 'number') {
      read[name] = { savedAt: entry.saved_at, data: entry.data };
    }
  }
  return { customerId, entries: read };
}

function encode(payload: KeptPayload): string {
  const entries = Object.fromEntries(
    Object.entries(payload.entries).map(([name, entry]) => [
      name,
      { saved_at: entry.savedAt, data: entry.data },
    ]),
  );
  return JSON.stringify({ version: keptDataVersion, payload: { customer_id: payload.customerId, entries } });
}

/** Leaves only the newest `keptDetailsLimit` application details. */
function withinLimit(entries: KeptPayload['entries']): KeptPayload['entries'] {
  const details = Object.entries(entries)
    .filter(([name]) => name.startsWith(detailsPrefix))
    .sort(([, a], [, b]) => b.savedAt - a.savedAt);
  if (details.length <= keptDetailsLimit) return entries;
  const kept = { ...entries };
  for (const [name] of details.slice(keptDetailsLimit)) delete kept[name];
  return kept;
}

/** The name under which the details of the application `id` are kept. */
export function keptDetailsName(id: number): string {
  return `${detailsPrefix}${id}`;
}

/**
 * The last successful answers of the signed-in customer's lists (history, application details, cards,
 * profile), in one entry of the device's encrypted store under the customer's id, so that a dropped
 * connection leaves something to show. Only the signed-in customer's data is read or written: `open`
 * names that customer (data of anyone else is deleted), `close` deletes everything, and a write for a
 * customer who is no longer the signed-in one is dropped, so nothing lands after a sign-out. Storage
 * failures are logged and otherwise ignored: kept data is a convenience, never a reason to fail.
 */
export class KeptDataStore {
  private customerId: number | null = null;
  /** Operations run one after another, so a deletion comes after every write asked for before it. */
  private last: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly store: SecureKeyValueStore = bulkSecureStore,
    private readonly now: () => number = Date.now,
  ) {}

  /** The customer now signed in; another customer's kept data is deleted. */
  open(customerId: number): Promise<void> {
    this.customerId = customerId;
    return this.inTurn(async () => {
      const payload = await this.readPayload();
      if (payload !== null && payload.customerId !== customerId) await this.deleteEntry();
    });
  }

  /** Nobody is signed in any more: every kept answer is deleted. */
  close(): Promise<void> {
    this.customerId = null;
    return this.inTurn(() => this.deleteEntry());
  }

  /** The kept answer `name` of `customerId`, or null (none, another customer, unreadable). */
  read(customerId: number, name: string): Promise<KeptEntry | null> {
    return this.inTurn(async () => {
      if (customerId !== this.customerId) return null;
      const payload = await this.readPayload();
      const entry = payload?.customerId === customerId ? payload.entries[name] : undefined;
      return entry === undefined ? null : { savedAt: new Date(entry.savedAt), data: entry.data };
    });
  }

  /** Keeps `data` (plain JSON) as the answer `name` of `customerId`, received now. */
  write(customerId: number, name: string, data: unknown): Promise<void> {
    const savedAt = this.now();
    return this.inTurn(async () => {
      if (customerId !== this.customerId) return;
      const payload = await this.readPayload();
      const earlier = payload?.customerId === customerId ? payload.entries : {};
      const entries = withinLimit({ ...earlier, [name]: { savedAt, data } });
      try {
        await this.store.write(keptDataKey, encode({ customerId, entries }));
      } catch (error) {
        printLog(LogLevel.warning, 'Error on write', tag, errorDetails(error));
      }
    });
  }

  /** Deletes the kept answer `name` of `customerId`. */
  remove(customerId: number, name: string): Promise<void> {
    return this.inTurn(async () => {
      const payload = await this.readPayload();
      if (payload === null || payload.customerId !== customerId || !(name in payload.entries)) return;
      const entries = { ...payload.entries };
      delete entries[name];
      try {
        await this.store.write(keptDataKey, encode({ customerId, entries }));
      } catch (error) {
        printLog(LogLevel.warning, 'Error on remove', tag, errorDetails(error));
      }
    });
  }

  private inTurn<T>(operation: () => Promise<T>): Promise<T> {
    const next = this.last.then(operation);
    this.last = next.catch(() => undefined);
    return next;
  }

  /** The stored payload; an entry that cannot be read or decoded is deleted and counts as none. */
  private async readPayload(): Promise<KeptPayload | null> {
    let text: string | null;
    try {
      text = await this.store.read(keptDataKey);
    } catch (error) {
      printLog(LogLevel.warning, 'Error on read', tag, errorDetails(error));
      await this.deleteEntry();
      return null;
    }
    if (text === null) return null;
    const payload = decode(text);
    if (payload === null) await this.deleteEntry();
    return payload;
  }

  private async deleteEntry(): Promise<void> {
    try {
      await this.store.delete(keptDataKey);
    } catch (error) {
      printLog(LogLevel.warning, 'Error on delete', tag, errorDetails(error));
    }
  }
}

/** The device's one store of kept answers. */
export const deviceKeptDataStore = new KeptDataStore();
