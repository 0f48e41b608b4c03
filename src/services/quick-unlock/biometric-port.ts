import type { SecureKeyValueStore } from '@/services/platform/secure-store-port';

/** What the device verifies, where the platform tells it; `device`: it does not say. */
export type BiometricKind = 'face' | 'fingerprint' | 'iris' | 'device';

/** Why quick unlock cannot be turned on here. */
export type BiometricUnavailableReason = 'noHardware' | 'notEnrolled' | 'noPlatformAuthenticator' | 'noPrf';

export type BiometricCapability =
  | { readonly available: true; readonly kind: BiometricKind }
  | { readonly available: false; readonly reason: BiometricUnavailableReason };

/**
 * How a prompt ended without success: cancelled by the customer, not verified, locked out by the system
 * after too many tries, the protection gone for good (a new fingerprint, the credential deleted), or
 * the platform cannot verify at all.
 */
export type BiometricFailure = 'cancelled' | 'failed' | 'lockout' | 'invalidated' | 'unavailable';

export class BiometricError extends Error {
  constructor(
    readonly failure: BiometricFailure,
    options?: { cause?: unknown },
  ) {
    super(`Biometric verification ended: ${failure}`, options);
    this.name = 'BiometricError';
  }
}

/**
 * An open store's protection was replaced (another tab signed out and in, or turned quick unlock off
 * and on): the store refuses to read or write with what it was opened with.
 */
export class StaleProtectionError extends Error {
  constructor() {
    super('The protection was replaced since the entry was opened');
    this.name = 'StaleProtectionError';
  }
}

/** A protection prepared by `protect`, not yet set up. */
export interface PreparedProtection {
  /** The protected store, open. */
  readonly store: SecureKeyValueStore;
  /** Sets the protection up: from here on the entry is read and written only through it. */
  commit(): Promise<void>;
}

/**
 * The platform's protection of the token entry by the device's biometric: the system keystore's
 * authentication-bound entry on phones, a WebAuthn credential's PRF output in the browser. Only an
 * open store can read or write the protected entry.
 */
export interface ProtectedEntryPlatform {
  capability(): Promise<BiometricCapability>;
  /** Whether the protection is set up. Asks nothing. */
  isProtected(): Promise<boolean>;
  /**
   * Asks for the biometric once and prepares the protection: its store is open, but the protection is
   * not set up (`isProtected` stays false) until `commit`, so that the prompt can run before the entry
   * is moved in one short step.
   */
  protect(): Promise<PreparedProtection>;
  /** Asks for the biometric and returns the protected store, open. Throws `BiometricError`. */
  open(): Promise<SecureKeyValueStore>;
  /** Removes the protection and the protected entry. Asks nothing. */
  remove(): Promise<void>;
  /** Forgets whatever opens the entry (a key held for the other tabs); the entry stays protected. */
  forget?(): void;
  /** False when the protection last opened here has been replaced since (by another tab). */
  isCurrent?(): boolean;
  /**
   * What another tab of this browser needs to open the entry that this one opened (a non-extractable
   * key, passed by structured clone); null where the platform has no tabs or nothing is open.
   */
  shareOpening?(): unknown;
  /** Opens the entry with what another tab shared; throws when it does not open the entry here. */
  openShared?(shared: unknown): Promise<SecureKeyValueStore>;
}
