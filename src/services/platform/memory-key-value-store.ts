/*
 * Keeps the entries in a public map, so a test can fill or inspect them without going through the
 * async methods.
 */
import type { KeyValueStore } from '@/services/platform/key-value-store';

/** An in-memory store for tests; `failOn` makes the named operations throw. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly entries = new Map<string, string>();
  failOn = new Set<'get' | 'set' | 'remove'>();

  async getItem(key: string): Promise<string | null> {
    // Thrown before the map is touched, as in the other two methods, so a failed operation changes
    // nothing.
    if (this.failOn.has('get')) throw new Error('read failed');
    return this.entries.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    if (this.failOn.has('set')) throw new Error('disk full');
    this.entries.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    if (this.failOn.has('remove')) throw new Error('remove failed');
    this.entries.delete(key);
  }
}
