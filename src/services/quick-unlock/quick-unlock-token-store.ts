import type { SecureKeyValueStore } from '@/services/platform/secure-store-port';
import type { ProtectedEntryPlatform } from '@/services/quick-unlock/biometric-port';

/** A write to the protected entry after the session ended without unlocking. */
export class ProtectedEntryClosedError extends Error {
  constructor() {
    super('The protected entry is closed');
    this.name = 'ProtectedEntryClosedError';
  }
}

type Waiter = (store: SecureKeyValueStore | null) => void;

/**
 * The token entry's store, with or without quick unlock. Without the protection it is the device's
 * encrypted store as before. With it, the entry lives in the platform's protected store, which opens
 * only with the biometric: a read or write while it is closed waits until `unlock` opens it, or until
 * `discard` ends the session (a read then finds nothing, a write fails). Locking only forgets the open
 * store; the entry stays protected.
 */
export class QuickUnlockTokenStore implements SecureKeyValueStore {
  private opened: SecureKeyValueStore | null = null;
  private waiters: Waiter[] = [];
  private readonly waitListeners = new Set<() => void>();

  constructor(
    private readonly plain: SecureKeyValueStore,
    private readonly platform: ProtectedEntryPlatform,
  ) {}

  get isOpen(): boolean {
    return this.opened !== null;
  }

  /** Whether a read or write is waiting for the unlock now. */
  get hasWaiting(): boolean {
    return this.waiters.length > 0;
  }

  isProtected(): Promise<boolean> {
    return this.platform.isProtected();
  }

  /** Called whenever a read or write starts waiting for the unlock. */
  onWait(listener: () => void): () => void {
    this.waitListeners.add(listener);
    return () => this.waitListeners.delete(listener);
  }

  async read(key: string): Promise<string | null> {
    if (!(await this.platform.isProtected())) return this.plain.read(key);
    const store = await this.openStore();
    return store === null ? null : store.read(key);
  }

  async write(key: string, value: string): Promise<void> {
    if (!(await this.platform.isProtected())) return this.plain.write(key, value);
    const store = await this.openStore();
    if (store === null) throw new ProtectedEntryClosedError();
    await store.write(key, value);
  }

  /** Deletes the entry wherever it is; a protected one takes its protection with it. */
  async delete(key: string): Promise<void> {
    await this.plain.delete(key);
    if (await this.platform.isProtected()) await this.platform.remove();
    this.close(null);
  }

  /** Asks for the biometric and opens the entry; waiting reads and writes go on. */
  async unlock(): Promise<void> {
    const store = await this.platform.open();
    this.opened = store;
    this.release(store);
  }

  /** What another tab needs to open the entry this one has open; null when there is nothing to share. */
  shareOpening(): unknown {
    return this.opened === null ? null : (this.platform.shareOpening?.() ?? null);
  }

  /** Opens the entry with what another tab shared after its unlock; throws when that does not open it. */
  async unlockShared(shared: unknown): Promise<void> {
    if (this.platform.openShared === undefined) throw new Error('Nothing can be shared here');
    const store = await this.platform.openShared(shared);
    this.opened = store;
    this.release(store);
  }

  /** Forgets the open store: the next read or write waits for the unlock. */
  lock(): void {
    this.opened = null;
  }

  /** Ends a protected session without unlocking it: the entry and its protection are removed. */
  async discard(key: string): Promise<void> {
    this.close(null);
    await this.delete(key);
  }

  /**
   * Moves the entry under the protection, asking for the biometric once. The entry is written to the
   * protected store before the plain one is deleted, so a failure on the way loses nothing.
   */
  async turnOn(key: string): Promise<void> {
    if (await this.platform.isProtected()) return;
    const value = await this.plain.read(key);
    const store = await this.platform.protect();
    try {
      if (value !== null) await store.write(key, value);
    } catch (error) {
      await this.platform.remove();
      throw error;
    }
    this.opened = store;
    await this.plain.delete(key);
  }

  /** Moves an open entry back to the plain store and removes the protection. Asks nothing. */
  async turnOff(key: string): Promise<void> {
    if (!(await this.platform.isProtected())) return;
    const store = this.opened;
    if (store === null) throw new ProtectedEntryClosedError();
    const value = await store.read(key);
    if (value !== null) await this.plain.write(key, value);
    await this.platform.remove();
    this.close(null);
  }

  private openStore(): Promise<SecureKeyValueStore | null> {
    if (this.opened !== null) return Promise.resolve(this.opened);
    return new Promise((resolve) => {
      this.waiters.push(resolve);
      for (const listener of this.waitListeners) listener();
    });
  }

  private close(store: SecureKeyValueStore | null): void {
    this.opened = store;
    this.release(store);
  }

  private release(store: SecureKeyValueStore | null): void {
    const waiters = this.waiters;
    this.waiters = [];
    for (const resolve of waiters) resolve(store);
  }
}
