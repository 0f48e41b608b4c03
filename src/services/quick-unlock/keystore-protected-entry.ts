import type { SecureKeyValueStore } from '@/services/platform/secure-store-port';
import {
  BiometricError,
  type BiometricCapability,
  type BiometricFailure,
  type BiometricKind,
  type PreparedProtection,
  type ProtectedEntryPlatform,
} from '@/services/quick-unlock/biometric-port';

/** The part of expo-local-authentication used here. */
export interface LocalBiometrics {
  hasHardwareAsync(): Promise<boolean>;
  isEnrolledAsync(): Promise<boolean>;
  /** 1 fingerprint, 2 face, 3 iris (the module's `AuthenticationType`). */
  supportedAuthenticationTypesAsync(): Promise<readonly number[]>;
  authenticateAsync(options: {
    promptMessage: string;
    cancelLabel?: string;
    disableDeviceFallback: boolean;
  }): Promise<{ success: true } | { success: false; error: string }>;
}

/** The part of expo-secure-store used here. */
export interface AuthenticatedSecureStore {
  getItemAsync(key: string, options: KeystoreOptions): Promise<string | null>;
  setItemAsync(key: string, value: string, options: KeystoreOptions): Promise<void>;
  deleteItemAsync(key: string, options: KeystoreOptions): Promise<void>;
}

export interface KeystoreOptions {
  readonly requireAuthentication?: boolean;
  readonly authenticationPrompt?: string;
  readonly keychainAccessible?: number;
}

/** The plain entry that names the protected one; its presence means quick unlock is set up. */
export const protectionMarkerKey = '__quick_unlock__';

function protectedName(key: string): string {
  return `${key}.protected`;
}

function failureOf(code: string): BiometricFailure {
  switch (code) {
    case 'user_cancel':
    case 'system_cancel':
    case 'app_cancel':
    case 'user_fallback':
      return 'cancelled';
    case 'lockout':
      return 'lockout';
    case 'not_enrolled':
    case 'not_available':
    case 'passcode_not_set':
      return 'unavailable';
    default:
      return 'failed';
  }
}

/** A keystore read that asked for the biometric and did not get it. */
function readFailure(error: unknown): BiometricError {
  const message = error instanceof Error ? error.message : String(error);
  if (/invalidat/i.test(message)) return new BiometricError('invalidated', { cause: error });
  if (/cancel/i.test(message)) return new BiometricError('cancelled', { cause: error });
  if (/lockout|too many/i.test(message)) return new BiometricError('lockout', { cause: error });
  return new BiometricError('failed', { cause: error });
}

function kindOf(types: readonly number[]): BiometricKind {
  if (types.includes(2)) return 'face';
  if (types.includes(1)) return 'fingerprint';
  if (types.includes(3)) return 'iris';
  return 'device';
}

/**
 * The token entry in the system keystore written with `requireAuthentication`: the keychain or keystore
 * asks for the biometric before it gives the entry out, and a changed enrolment invalidates it. Opening
 * reads the entry once, which is the prompt; the open store then serves it from memory.
 */
export class KeystoreProtectedEntry implements ProtectedEntryPlatform {
  constructor(
    private readonly biometrics: LocalBiometrics,
    private readonly keystore: AuthenticatedSecureStore,
    private readonly plainOptions: KeystoreOptions,
    private readonly prompt: () => string,
  ) {}

  async capability(): Promise<BiometricCapability> {
    if (!(await this.biometrics.hasHardwareAsync())) return { available: false, reason: 'noHardware' };
    if (!(await this.biometrics.isEnrolledAsync())) return { available: false, reason: 'notEnrolled' };
    return { available: true, kind: kindOf(await this.biometrics.supportedAuthenticationTypesAsync()) };
  }

  async isProtected(): Promise<boolean> {
    return (await this.protectedKey()) !== null;
  }

  async protect(): Promise<PreparedProtection> {
    const result = await this.biometrics.authenticateAsync({
      promptMessage: this.prompt(),
      disableDeviceFallback: false,
    });
    if (!result.success) throw new BiometricError(failureOf(result.error));
    const values = new Map<string, string>();
    let committed = false;
    const store = this.openStore(values, () => committed);
    return {
      store,
      commit: async () => {
        for (const [key, value] of values) await this.persist(key, value);
        committed = true;
      },
    };
  }

  async open(): Promise<SecureKeyValueStore> {
    const key = await this.protectedKey();
    if (key === null) throw new BiometricError('invalidated');
    let value: string | null;
    try {
      value = await this.keystore.getItemAsync(protectedName(key), this.protectedOptions());
    } catch (error) {
      throw readFailure(error);
    }
    // The marker without its entry: the system dropped it (a new biometric enrolled).
    if (value === null) throw new BiometricError('invalidated');
    return this.openStore(new Map([[key, value]]), () => true);
  }

  async remove(): Promise<void> {
    const key = await this.protectedKey();
    if (key !== null) await this.keystore.deleteItemAsync(protectedName(key), this.protectedOptions());
    await this.keystore.deleteItemAsync(protectionMarkerKey, this.plainOptions);
  }

  private async protectedKey(): Promise<string | null> {
    const marker = await this.keystore.getItemAsync(protectionMarkerKey, this.plainOptions);
    return typeof marker === 'string' && marker !== '' ? marker : null;
  }

  private protectedOptions(): KeystoreOptions {
    return { ...this.plainOptions, requireAuthentication: true, authenticationPrompt: this.prompt() };
  }

  /**
   * The marker first, then the item: a marker whose item could not be written is found and removed by
   * `remove` (and opens as "invalidated"), while an item without a marker could never be found again.
   */
  private async persist(key: string, value: string): Promise<void> {
    await this.keystore.setItemAsync(protectionMarkerKey, key, this.plainOptions);
    await this.keystore.setItemAsync(protectedName(key), value, this.protectedOptions());
  }

  /** The open store; before `isCommitted` its writes stay in memory (the protection is not set up yet). */
  private openStore(values: Map<string, string>, isCommitted: () => boolean): SecureKeyValueStore {
    return {
      read: async (key) => values.get(key) ?? null,
      write: async (key, value) => {
        if (isCommitted()) await this.persist(key, value);
        values.set(key, value);
      },
      delete: async (key) => {
        values.delete(key);
        if (isCommitted()) await this.keystore.deleteItemAsync(protectedName(key), this.protectedOptions());
      },
    };
  }
}
