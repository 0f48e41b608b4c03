/*
 * Exercises the kept-data store over an in-memory secure store, checking both what reads return
 * and what is left in the underlying entries. Most cases open a customer first, because reads and
 * writes for anyone but the open customer are dropped. Log output is silenced for each test and
 * the earlier sink put back afterwards.
 */
import { setLogSink, type LogSink } from '@/logging/logging';
import {
  keptDataKey,
  keptDetailsLimit,
  keptDetailsName,
  KeptDataStore,
} from '@/services/kept-data/kept-data-store';
import { MemorySecureStore } from '@/services/platform/secure-store-memory';

function setUp() {
  const secure = new MemorySecureStore();
  let clock = 1_000;
  // The clock moves on before it returns, and only a write asks for it: the first write is stamped
  // 2000, the second 3000.
  const store = new KeptDataStore(secure, () => (clock += 1_000));
  return { secure, store };
}

describe('KeptDataStore', () => {
  let previousSink: LogSink;
  beforeEach(() => {
    previousSink = setLogSink(() => undefined);
  });
  afterEach(() => setLogSink(previousSink));

  it('keeps answers of the signed-in customer with the time they were received', async () => {
    const { store } = setUp();
    await store.open(7);
    await store.write(7, 'history', [{ id: 1 }]);
    await store.write(7, 'cards', []);

    expect(await store.read(7, 'history')).toEqual({ savedAt: new Date(2_000), data: [{ id: 1 }] });
    expect(await store.read(7, 'cards')).toEqual({ savedAt: new Date(3_000), data: [] });
    expect(await store.read(7, 'profile')).toBeNull();
  });

  it('never hands one customer another one’s data, and deletes it when another signs in', async () => {
    const { secure, store } = setUp();
    await store.open(7);
    await store.write(7, 'history', [{ id: 1 }]);

    await store.open(8);
    expect(secure.entries.has(keptDataKey)).toBe(false);
    expect(await store.read(7, 'history')).toBeNull();
    expect(await store.read(8, 'history')).toBeNull();
  });

  it('deletes everything on close, also a write asked for just before, and drops later writes', async () => {
    const { secure, store } = setUp();
    await store.open(7);
    // Not awaited on purpose: `close` clears the customer before the queued write runs, so the
    // write finds nobody signed in and stores nothing, and the deletion queued after it still
    // runs.
    const late = store.write(7, 'history', [{ id: 1 }]);
    const closed = store.close();
    await Promise.all([late, closed]);
    expect(secure.entries.size).toBe(0);

    await store.write(7, 'history', [{ id: 2 }]);
    expect(secure.entries.size).toBe(0);
  });

  it('a later run finds the data only once the same customer is signed in again', async () => {
    const { secure, store } = setUp();
    await store.open(7);
    await store.write(7, 'history', [{ id: 1 }]);

    // A new instance over the same entries starts with no customer, so its first read gives null
    // without touching the stored entry; `open(7)` then finds a matching id and keeps it.
    const nextRun = new KeptDataStore(secure);
    expect(await nextRun.read(7, 'history')).toBeNull();
    await nextRun.open(7);
    expect((await nextRun.read(7, 'history'))?.data).toEqual([{ id: 1 }]);
  });

  it.each([
    ['not JSON', 'not json'],
    ['another version', JSON.stringify({ version: 2, payload: { customer_id: 7, entries: {} } })],
    ['no customer', JSON.stringify({ version: 1, payload: { entries: {} } })],
  ])('an entry that cannot be read (%s) is deleted and counts as none', async (_case, text) => {
    const { secure, store } = setUp();
    secure.entries.set(keptDataKey, text);
    await store.open(7);
    expect(await store.read(7, 'history')).toBeNull();
    // `open` has already read the entry, failed to decode it and deleted it, before the read
    // above.
    expect(secure.entries.has(keptDataKey)).toBe(false);
  });

  it('a store that fails is logged and never throws', async () => {
    const { secure, store } = setUp();
    await store.open(7);
    // Set only after `open`, so the write meets three failures in a row: the read, the deletion
    // that follows it, and the write itself.
    secure.failOn = new Set(['read', 'write', 'delete']);
    await expect(store.write(7, 'history', [])).resolves.toBeUndefined();
    await expect(store.read(7, 'history')).resolves.toBeNull();
    await expect(store.close()).resolves.toBeUndefined();
  });

  it('keeps the details of the newest applications only', async () => {
    const { store } = setUp();
    await store.open(7);
    // Ids 1 to 22 are written, each a second newer than the last: write 21 pushes out id 1, write
    // 22 pushes out id 2, and 3 to 22 remain.
    for (let id = 1; id <= keptDetailsLimit + 2; id += 1) {
      await store.write(7, keptDetailsName(id), { id });
    }
    expect(await store.read(7, keptDetailsName(1))).toBeNull();
    expect(await store.read(7, keptDetailsName(2))).toBeNull();
    expect((await store.read(7, keptDetailsName(3)))?.data).toEqual({ id: 3 });
    expect((await store.read(7, keptDetailsName(keptDetailsLimit + 2)))?.data).toEqual({
      id: keptDetailsLimit + 2,
    });
  });
});
