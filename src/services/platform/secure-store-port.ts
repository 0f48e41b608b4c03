/**
 * The device's encrypted key-value store, as the session uses it for its token pair. Every value is
 * encrypted at rest; the platform variants differ only in where the key lives.
 */
export interface SecureKeyValueStore {
  /** The stored text, or null when there is none; throws when the store cannot be read at all. */
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  /** Deleting an entry that does not exist succeeds. */
  delete(key: string): Promise<void>;
  /**
   * Where the store seals with a key of its own (the browser): replaces it, so that nothing sealed
   * before opens again. Called when the session ends.
   */
  renewKey?(): Promise<void>;
  /** Reads without waiting for an unlock: throws `LockedSecureEntryError` where `read` would wait. */
  readAtOnce?(key: string): Promise<string | null>;
  /** Resolves once a read would not wait for an unlock (at once where nothing is locked). */
  whenReadable?(): Promise<void>;
}

/**
 * An entry exists but cannot be decrypted (another key, tampered or truncated text). The store itself
 * works; callers treat the entry like a corrupt one.
 */
export class UnreadableSecureEntryError extends Error {
  constructor(readonly key: string) {
    super(`The entry "${key}" cannot be decrypted`);
    this.name = 'UnreadableSecureEntryError';
  }
}

/**
 * The entry is protected by quick unlock and the app is locked: a read that may not wait for the
 * unlock ends with this instead.
 */
export class LockedSecureEntryError extends Error {
  constructor(readonly key: string) {
    super(`The entry "${key}" is locked`);
    this.name = 'LockedSecureEntryError';
  }
}
