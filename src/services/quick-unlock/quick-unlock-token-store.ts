import { LockedSecureEntryError, type SecureKeyValueStore } from '@/services/platform/secure-store-port';
import { StaleProtectionError, type ProtectedEntryPlatform } from '@/services/quick-unlock/biometric-port';

/** A write to the protected entry after the session ended without unlocking. */
export class ProtectedEntryClosedError extends Error {
  constructor() {
    super('The protected entry is closed');
    this.name = 'ProtectedEntryClosedError';
  }
}

/** The session ended elsewhere while quick unlock was being turned on: nothing is left to protect. */
export class SessionEndedWhileSwitchingError extends Error {
  constructor() {
    super('The session ended while quick unlock was turned on');
    this.name = 'SessionEndedWhileSwitchingError';
  }
}

/** Runs a task as one step, apart from every other change of the stored session. */
export type CriticalSection = <T>(task: () => Promise<T>) => Promise<T>;

const atOnce: CriticalSection = (task) => task();

/** How a wait for the open store ends: opened, the session ended, or the protection went elsewhere. */
type Opening = { readonly store: SecureKeyValueStore } | 'ended' | 'again';
type Waiter = (opening: Opening) => void;

/**
 * The token entry's store, with or without quick unlock. Without the protection it is the device's
 * encrypted store as before. With it, the entry lives in the platform's protected store, which opens
 * only with the biometric: a read or write while it is closed waits until `unlock` opens it, or until
 * `discard` ends the session (a read then finds nothing, a write fails). Locking forgets the open
 * store and whatever opens it; the entry stays protected. Whether the store is open changes only in
 * `become`, which settles every waiting read and write.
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
    for (;;) {
      if (!(await this.platform.isProtected())) return this.plain.read(key);
      const opening = await this.openStore();
      if (opening === 'ended') return null;
      if (opening === 'again') continue;
      try {
        const value = await opening.store.read(key);
        await this.dropPlainLeftover(key);
        return value;
      } catch (error) {
        if (!(error instanceof StaleProtectionError)) throw error;
        this.become(null);
      }
    }
  }

  /**
   * A pair another tab wrote to the plain store as the protection was set up (before that tab saw
   * it) does not stay there: the protected entry is the session's.
   */
  private async dropPlainLeftover(key: string): Promise<void> {
    try {
      if ((await this.plain.read(key)) === null) return;
    } catch {
      // Unreadable: a leftover all the same.
    }
    await this.plain.delete(key);
  }

  async readAtOnce(key: string): Promise<string | null> {
    if (this.opened === null && (await this.platform.isProtected())) throw new LockedSecureEntryError(key);
    return this.read(key);
  }

  /** Resolves once a read would not wait: nothing protected, the store open, or the session ended. */
  async whenReadable(): Promise<void> {
    while (this.opened === null && (await this.platform.isProtected())) {
      // A wait like a read's: the lock hears of it (the entry is wanted and closed).
      const opening = await this.openStore();
      if (opening === 'ended') return;
    }
  }

  async write(key: string, value: string): Promise<void> {
    for (;;) {
      if (!(await this.platform.isProtected())) {
        await this.plain.write(key, value);
        // Protected meanwhile (in another tab, whose view of the store this tab may see late): no
        // pair stays in the plain store beside the protected one; it is written under the protection.
        if (!(await this.platform.isProtected())) return;
        await this.plain.delete(key);
        continue;
      }
      const opening = await this.openStore();
      if (opening === 'ended') throw new ProtectedEntryClosedError();
      if (opening === 'again') continue;
      try {
        return await opening.store.write(key, value);
      } catch (error) {
        // Opened with a protection that has been replaced since (in another tab): writing with it
        // would leave a text the current one cannot open. The entry waits for an unlock instead.
        if (!(error instanceof StaleProtectionError)) throw error;
        this.become(null);
      }
    }
  }

  /** Deletes the entry wherever it is; a protected one takes its protection with it. */
  async delete(key: string): Promise<void> {
    await this.plain.delete(key);
    if (await this.platform.isProtected()) await this.platform.remove();
    // The session is over: what was sealed for it must not open again.
    await this.plain.renewKey?.();
    this.become(null, 'ended');
  }

  /** Asks for the biometric and opens the entry; waiting reads and writes go on. */
  async unlock(): Promise<void> {
    this.become(await this.platform.open());
  }

  /** What another tab needs to open the entry this one has open; null when there is nothing to share. */
  shareOpening(): unknown {
    return this.opened === null ? null : (this.platform.shareOpening?.() ?? null);
  }

  /** Opens the entry with what another tab shared after its unlock; throws when that does not open it. */
  async unlockShared(shared: unknown): Promise<void> {
    if (this.platform.openShared === undefined) throw new Error('Nothing can be shared here');
    this.become(await this.platform.openShared(shared));
  }

  /** Forgets the open store and what opens it: the next read or write waits for the unlock. */
  lock(): void {
    this.platform.forget?.();
    this.become(null);
  }

  /** Ends a protected session without unlocking it: the entry and its protection are removed. */
  async discard(key: string): Promise<void> {
    this.become(null, 'ended');
    await this.delete(key);
  }

  /**
   * Another tab turned quick unlock off or ended the session: an open store that no longer matches the
   * protection is dropped, and reads and writes waiting for an entry that is not protected any more
   * go to where it is now. True when the protection is gone.
   */
  async followOtherTab(): Promise<boolean> {
    if (await this.platform.isProtected()) {
      if (this.opened !== null && this.platform.isCurrent?.() === false) this.become(null);
      return false;
    }
    this.become(null, 'again');
    return true;
  }

  /**
   * Moves the entry under the protection. The biometric prompt comes first; then, inside `critical`
   * (apart from renewals and every other change of the stored session), the entry is read, sealed,
   * the protection set up and the plain entry deleted. A pair stored while the prompt was open is the
   * one moved; the plain entry is read again before it is deleted, so nothing written meanwhile is lost.
   */
  async turnOn(key: string, critical: CriticalSection = atOnce): Promise<void> {
    if (await this.platform.isProtected()) return;
    const protection = await this.platform.protect();
    await critical(async () => {
      // Another tab turned it on while this prompt was open: its protection holds.
      if (await this.platform.isProtected()) return;
      try {
        const value = await this.plain.read(key);
        // Signed out (here or elsewhere) while the prompt was open: there is nothing to protect.
        if (value === null) throw new SessionEndedWhileSwitchingError();
        await protection.store.write(key, value);
        this.become(protection.store);
        await protection.commit();
        const latest = await this.plain.read(key);
        // Gone with the protection: a sign-out elsewhere. Gone with the protection still there:
        // another tab saw it and moved its write under it.
        if (latest === null && !(await this.platform.isProtected())) {
          throw new SessionEndedWhileSwitchingError();
        }
        if (latest !== null && latest !== value) await protection.store.write(key, latest);
        await this.plain.delete(key);
      } catch (error) {
        this.become(null);
        await this.platform.remove();
        throw error;
      }
    });
  }

  /** Moves an open entry back to the plain store and removes the protection. Asks nothing. */
  async turnOff(key: string, critical: CriticalSection = atOnce): Promise<void> {
    await critical(async () => {
      if (!(await this.platform.isProtected())) return;
      const store = this.opened;
      if (store === null) throw new ProtectedEntryClosedError();
      const value = await store.read(key);
      if (value !== null) await this.plain.write(key, value);
      await this.platform.remove();
      this.become(null, 'again');
    });
  }

  private openStore(): Promise<Opening> {
    if (this.opened !== null) return Promise.resolve({ store: this.opened });
    return new Promise((resolve) => {
      this.waiters.push(resolve);
      for (const listener of this.waitListeners) listener();
    });
  }

  /**
   * The one place where the store opens or closes. Opening hands the store to every waiting read and
   * write; closing by a lock keeps them waiting, `ended` answers them with nothing, `again` has them
   * look where the entry is now.
   */
  private become(store: SecureKeyValueStore | null, waiting: 'keep' | 'ended' | 'again' = 'keep'): void {
    this.opened = store;
    let opening: Opening;
    if (store !== null) opening = { store };
    else if (waiting === 'keep') return;
    else opening = waiting;
    const waiters = this.waiters;
    this.waiters = [];
    for (const resolve of waiters) resolve(opening);
  }
}
