import {
  EncryptedKeyValueStore,
  type CipherCrypto,
  type CipherTextStorage,
} from '@/services/platform/secure-store-cipher';
import type { SecureKeyValueStore } from '@/services/platform/secure-store-port';
import {
  BiometricError,
  type BiometricCapability,
  type ProtectedEntryPlatform,
} from '@/services/quick-unlock/biometric-port';

/** The part of the Credential Management API used here. */
export interface WebAuthnCredentials {
  create(options: CredentialCreationOptions): Promise<Credential | null>;
  get(options: CredentialRequestOptions): Promise<Credential | null>;
}

export interface WebAuthnEnvironment {
  readonly crypto: CipherCrypto;
  /** Where the protected text and the wrapping record are kept (localStorage in the browser). */
  readonly storage: CipherTextStorage & { keys(): readonly string[] };
  /** Null: the browser has no WebAuthn. */
  readonly credentials: WebAuthnCredentials | null;
  /** Whether a user-verifying platform authenticator is there, and whether the browser offers PRF. */
  platformAuthenticator(): Promise<boolean>;
  /** Null where the browser does not tell. */
  prfSupported(): Promise<boolean | null>;
  /** The relying party: this site's host name. */
  readonly rpId: string;
  readonly rpName: string;
}

/** The wrapping record: the credential, the PRF and HKDF salts and the wrapped entry key. */
interface WrapRecord {
  readonly version: 1;
  readonly credentialId: string;
  readonly prfSalt: string;
  readonly hkdfSalt: string;
  readonly wrappedKey: string;
}

export const wrapRecordName = 'quick-unlock:wrap';
export const protectedTextPrefix = 'secure-store-protected:';
const hkdfInfo = new TextEncoder().encode('loan-client quick unlock: token entry key wrap');
const verificationTimeoutMs = 60_000;

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

function readRecord(text: string | null): WrapRecord | null {
  if (text === null) return null;
  try {
    const value = JSON.parse(text) as Partial<WrapRecord> | null;
    if (
      value?.version === 1 &&
      typeof value.credentialId === 'string' &&
      typeof value.prfSalt === 'string' &&
      typeof value.hkdfSalt === 'string' &&
      typeof value.wrappedKey === 'string'
    ) {
      return value as WrapRecord;
    }
  } catch {
    // An unreadable record protects nothing that can be opened.
  }
  return null;
}

/** A failed WebAuthn call as a biometric failure: the browser does not tell a cancel from a refusal. */
function biometricFailure(error: unknown): BiometricError {
  if (error instanceof BiometricError) return error;
  const name = (error as { name?: unknown } | null)?.name;
  if (name === 'AbortError') return new BiometricError('cancelled', { cause: error });
  if (name === 'NotSupportedError' || name === 'SecurityError') {
    return new BiometricError('unavailable', { cause: error });
  }
  return new BiometricError('failed', { cause: error });
}

function prfFirst(credential: Credential | null): ArrayBuffer | null {
  const extensions = (credential as PublicKeyCredential | null)?.getClientExtensionResults?.();
  const first = (extensions as { prf?: { results?: { first?: unknown } } } | undefined)?.prf?.results?.first;
  if (first instanceof ArrayBuffer) return first;
  if (ArrayBuffer.isView(first)) {
    return new Uint8Array(first.buffer, first.byteOffset, first.byteLength).slice().buffer;
  }
  return null;
}

/**
 * The token entry protected by a WebAuthn platform credential (user verification required, resident
 * key, the PRF extension). The entry is sealed with an AES-GCM key that is kept only wrapped (AES-KW)
 * by a key derived with HKDF-SHA-256 from the credential's 32-byte PRF output: without the
 * authenticator's verification the wrapped key cannot be opened, and so neither can the entry.
 */
export class WebAuthnProtectedEntry implements ProtectedEntryPlatform {
  /** The entry key of the last opening, for the other tabs of this browser. */
  private openKey: CryptoKey | null = null;

  constructor(private readonly env: WebAuthnEnvironment) {}

  shareOpening(): unknown {
    return this.openKey;
  }

  async openShared(shared: unknown): Promise<SecureKeyValueStore> {
    if (typeof CryptoKey === 'undefined' || !(shared instanceof CryptoKey))
      throw new BiometricError('failed');
    const store = this.storeWith(shared);
    // The key must open the entries here: a key of another protection (turned on anew meanwhile) does
    // not, and the read throws.
    for (const name of this.probeNames()) await store.read(name);
    this.openKey = shared;
    return store;
  }

  async capability(): Promise<BiometricCapability> {
    if (this.env.credentials === null) return { available: false, reason: 'noPlatformAuthenticator' };
    let platform = false;
    try {
      platform = await this.env.platformAuthenticator();
    } catch {
      platform = false;
    }
    if (!platform) return { available: false, reason: 'noPlatformAuthenticator' };
    const prf = await this.env.prfSupported().catch(() => null);
    if (prf === false) return { available: false, reason: 'noPrf' };
    return { available: true, kind: 'device' };
  }

  async isProtected(): Promise<boolean> {
    return readRecord(this.env.storage.getItem(wrapRecordName)) !== null;
  }

  async protect(): Promise<SecureKeyValueStore> {
    const { crypto } = this.env;
    const credentials = this.requireCredentials();
    const prfSalt = crypto.getRandomValues(new Uint8Array(32));
    const hkdfSalt = crypto.getRandomValues(new Uint8Array(32));
    let credential: Credential | null;
    try {
      credential = await credentials.create({
        publicKey: {
          rp: { id: this.env.rpId, name: this.env.rpName },
          user: {
            id: crypto.getRandomValues(new Uint8Array(16)),
            name: this.env.rpName,
            displayName: this.env.rpName,
          },
          challenge: crypto.getRandomValues(new Uint8Array(32)),
          pubKeyCredParams: [
            { type: 'public-key', alg: -7 },
            { type: 'public-key', alg: -257 },
          ],
          authenticatorSelection: {
            authenticatorAttachment: 'platform',
            residentKey: 'required',
            requireResidentKey: true,
            userVerification: 'required',
          },
          attestation: 'none',
          timeout: verificationTimeoutMs,
          extensions: { prf: { eval: { first: prfSalt } } } as AuthenticationExtensionsClientInputs,
        },
      });
    } catch (error) {
      throw biometricFailure(error);
    }
    const rawId = (credential as PublicKeyCredential | null)?.rawId;
    if (!(rawId instanceof ArrayBuffer)) throw new BiometricError('failed');
    const credentialId = new Uint8Array(rawId);
    // Some authenticators give the PRF result only when asked with the credential.
    const output = prfFirst(credential) ?? (await this.prfOutput(credentialId, prfSalt));
    const wrappingKey = await this.wrappingKey(output, hkdfSalt);
    const entryKey = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, true, [
      'encrypt',
      'decrypt',
    ]);
    const wrapped = new Uint8Array(await crypto.subtle.wrapKey('raw', entryKey, wrappingKey, 'AES-KW'));
    const record: WrapRecord = {
      version: 1,
      credentialId: toBase64(credentialId),
      prfSalt: toBase64(prfSalt),
      hkdfSalt: toBase64(hkdfSalt),
      wrappedKey: toBase64(wrapped),
    };
    // The key in use from here on is a non-extractable copy.
    const usable = await this.unwrap(wrapped, wrappingKey);
    this.env.storage.setItem(wrapRecordName, JSON.stringify(record));
    this.openKey = usable;
    return this.storeWith(usable);
  }

  async open(): Promise<SecureKeyValueStore> {
    const record = readRecord(this.env.storage.getItem(wrapRecordName));
    if (record === null) throw new BiometricError('invalidated');
    const output = await this.prfOutput(fromBase64(record.credentialId), fromBase64(record.prfSalt));
    const wrappingKey = await this.wrappingKey(output, fromBase64(record.hkdfSalt));
    let key: CryptoKey;
    try {
      key = await this.unwrap(fromBase64(record.wrappedKey), wrappingKey);
    } catch (error) {
      // Another credential answered, or the record was changed: this entry never opens again.
      throw new BiometricError('invalidated', { cause: error });
    }
    this.openKey = key;
    return this.storeWith(key);
  }

  async remove(): Promise<void> {
    const { storage } = this.env;
    for (const name of storage.keys()) {
      if (name.startsWith(protectedTextPrefix)) storage.removeItem(name);
    }
    storage.removeItem(wrapRecordName);
    this.openKey = null;
  }

  /** The names of the protected entries stored now. */
  private probeNames(): string[] {
    return this.env.storage
      .keys()
      .filter((name) => name.startsWith(protectedTextPrefix))
      .map((name) => name.slice(protectedTextPrefix.length));
  }

  private requireCredentials(): WebAuthnCredentials {
    if (this.env.credentials === null) throw new BiometricError('unavailable');
    return this.env.credentials;
  }

  private async prfOutput(credentialId: Uint8Array<ArrayBuffer>, salt: Uint8Array<ArrayBuffer>) {
    let assertion: Credential | null;
    try {
      assertion = await this.requireCredentials().get({
        publicKey: {
          rpId: this.env.rpId,
          challenge: this.env.crypto.getRandomValues(new Uint8Array(32)),
          allowCredentials: [{ type: 'public-key', id: credentialId }],
          userVerification: 'required',
          timeout: verificationTimeoutMs,
          extensions: { prf: { eval: { first: salt } } } as AuthenticationExtensionsClientInputs,
        },
      });
    } catch (error) {
      throw biometricFailure(error);
    }
    const output = prfFirst(assertion);
    if (output === null) throw new BiometricError('unavailable');
    return output;
  }

  private async wrappingKey(prfOutput: ArrayBuffer, salt: Uint8Array<ArrayBuffer>): Promise<CryptoKey> {
    const { subtle } = this.env.crypto;
    const base = await subtle.importKey('raw', prfOutput, 'HKDF', false, ['deriveKey']);
    return subtle.deriveKey(
      { name: 'HKDF', hash: 'SHA-256', salt, info: hkdfInfo },
      base,
      { name: 'AES-KW', length: 256 },
      false,
      ['wrapKey', 'unwrapKey'],
    );
  }

  private unwrap(wrapped: Uint8Array<ArrayBuffer>, wrappingKey: CryptoKey): Promise<CryptoKey> {
    return this.env.crypto.subtle.unwrapKey('raw', wrapped, wrappingKey, 'AES-KW', 'AES-GCM', false, [
      'encrypt',
      'decrypt',
    ]);
  }

  private storeWith(key: CryptoKey): SecureKeyValueStore {
    return new EncryptedKeyValueStore(
      this.env.crypto,
      { load: async () => key, addIfAbsent: async () => key },
      this.env.storage,
      protectedTextPrefix,
    );
  }
}
