import { UnreadableSecureEntryError, type SecureKeyValueStore } from '@/services/platform/secure-store-port';

/**
 * An in-memory secure store for tests; `failOn` makes the named operations throw, and `unreadable`
 * makes reading the named entries fail as an entry that cannot be decrypted.
 */
export class MemorySecureStore implements SecureKeyValueStore {
  readonly entries = new Map<string, string>();
  failOn = new Set<'read' | 'write' | 'delete'>();
  readonly unreadable = new Set<string>();

  async read(key: string): Promise<string | null> {
    if (this.failOn.has('read')) throw new Error('keystore unavailable');
    if (this.unreadable.has(key) && this.entries.has(key)) throw new UnreadableSecureEntryError(key);
    return this.entries.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    if (this.failOn.has('write')) throw new Error('keystore write failed');
    this.entries.set(key, value);
    this.unreadable.delete(key);
  }

  async delete(key: string): Promise<void> {
    if (this.failOn.has('delete')) throw new Error('keystore delete failed');
    this.entries.delete(key);
  }
}
