import {
  EncryptedKeyValueStore,
  type CipherCrypto,
  type CipherTextStorage,
} from '@/services/platform/secure-store-cipher';
import type { SecureKeyValueStore } from '@/services/platform/secure-store-port';
import {
  BiometricError,
  StaleProtectionError,
  type BiometricCapability,
  type PreparedProtection,
  type ProtectedEntryPlatform,
} from '@/services/quick-unlock/biometric-port';
import { fromBase64, toBase64 } from '@/utils/base64';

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
  /**
   * Tells the authenticator that a credential of this site is no longer in use (base64url id), so it
   * can delete it; where the browser cannot, nothing happens.
   */
  signalUnknownCredential?(rpId: string, credentialId: string): Promise<void>;
  /** The relying party: this site's host name. */
  readonly rpId: string;
  /** The site's and the passkey's name as the browser shows them (read at each creation). */
  readonly rpName: string;
}

/**
 * The wrapping record: the credential, the PRF and HKDF salts and the wrapped entry key; from version 2
 * also an identifier of this protection (bound into every sealed text) and a known answer sealed with
 * the entry key, by which a key is tested before it is used.
 */
interface WrapRecord {
  readonly version: 1 | 2;
  /** Empty for a version-1 record. */
  readonly id: string;
  readonly credentialId: string;
  readonly prfSalt: string;
  readonly hkdfSalt: string;
  readonly wrappedKey: string;
  /** "<iv>.<ciphertext>" of the known answer; null for a version-1 record. */
  readonly check: string | null;
}

/** What one tab hands another after an unlock: the entry key, and which protection it opens. */
interface SharedOpening {
  readonly id: string;
  readonly key: CryptoKey;
}

export const wrapRecordName = 'quick-unlock:wrap';
/** Set once this browser's authenticator made a credential without the PRF output. */
export const noPrfMarkName = 'quick-unlock:no-prf';
export const protectedTextPrefix = 'secure-store-protected:';
const hkdfInfo = new TextEncoder().encode('loan-client quick unlock: token entry key wrap');
const knownAnswer = 'loan-client quick unlock: entry key check';
const verificationTimeoutMs = 60_000;

function readRecord(text: string | null): WrapRecord | null {
  if (text === null) return null;
  try {
    const value = JSON.parse(text) as Partial<WrapRecord> | null;
    const common =
      typeof value?.credentialId === 'string' &&
      typeof value.prfSalt === 'string' &&
      typeof value.hkdfSalt === 'string' &&
      typeof value.wrappedKey === 'string';
    if (!common) return null;
    if (value.version === 1) return { ...(value as WrapRecord), id: '', check: null };
    if (
      value.version === 2 &&
      typeof value.id === 'string' &&
      value.id !== '' &&
      typeof value.check === 'string'
    ) {
      return value as WrapRecord;
    }
  } catch {
    // An unreadable record protects nothing that can be opened.
  }
  return null;
}

function isSharedOpening(value: unknown): value is SharedOpening {
  const shared = value as Partial<SharedOpening> | null;
  return (
    typeof shared?.id === 'string' && typeof CryptoKey !== 'undefined' && shared.key instanceof CryptoKey
  );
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

/** What a creation says of PRF: false when the authenticator has no PRF, null when it does not say. */
function prfEnabled(credential: Credential | null): boolean | null {
  const extensions = (credential as PublicKeyCredential | null)?.getClientExtensionResults?.();
  const enabled = (extensions as { prf?: { enabled?: unknown } } | undefined)?.prf?.enabled;
  return typeof enabled === 'boolean' ? enabled : null;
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
 * The token entry protected by a WebAuthn platform credential (user verification required, the PRF
 * extension; not discoverable, so that it does not show among the customer's passkeys). The entry is
 * sealed with an AES-GCM key that is kept only wrapped (AES-KW) by a key derived with HKDF-SHA-256 from
 * the credential's 32-byte PRF output: without the authenticator's verification the wrapped key cannot
 * be opened, and so neither can the entry. Each protection has an identifier of its own, bound into
 * what it seals: a text of another protection put back does not open, and a store opened with a
 * protection that was replaced since refuses to read or write.
 */
export class WebAuthnProtectedEntry implements ProtectedEntryPlatform {
  /** The entry key of the last opening, for the other tabs of this browser; dropped at a lock. */
  private opening: SharedOpening | null = null;
  /** The identifier of the protection last opened here. */
  private openedId: string | null = null;

  constructor(private readonly env: WebAuthnEnvironment) {}

  shareOpening(): unknown {
    return this.opening;
  }

  forget(): void {
    this.opening = null;
  }

  isCurrent(): boolean {
    return this.openedId === null || this.currentRecord()?.id === this.openedId;
  }

  async openShared(shared: unknown): Promise<SecureKeyValueStore> {
    if (!isSharedOpening(shared)) throw new BiometricError('failed');
    const record = this.currentRecord();
    if (record === null) throw new BiometricError('invalidated');
    if (record.id !== shared.id) throw new BiometricError('failed');
    if (record.check === null) {
      // A version-1 record has no known answer: the key must open the entries stored now.
      const probe = this.storeWith(shared.key, record);
      for (const name of this.probeNames()) await probe.read(name);
    } else if (!(await this.answersCheck(shared.key, record))) {
      throw new BiometricError('failed');
    }
    return this.opened(shared.key, record);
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
    // The browser may offer PRF while its authenticator turns out not to give it.
    if (prf === false || this.env.storage.getItem(noPrfMarkName) !== null) {
      return { available: false, reason: 'noPrf' };
    }
    return { available: true, kind: 'device' };
  }

  async isProtected(): Promise<boolean> {
    return this.currentRecord() !== null;
  }

  async protect(): Promise<PreparedProtection> {
    const { crypto } = this.env;
    const credentials = this.requireCredentials();
    const prfSalt = crypto.getRandomValues(new Uint8Array(32));
    const hkdfSalt = crypto.getRandomValues(new Uint8Array(32));
    const name = this.env.rpName;
    let credential: Credential | null;
    try {
      credential = await credentials.create({
        publicKey: {
          rp: { id: this.env.rpId, name },
          user: { id: crypto.getRandomValues(new Uint8Array(16)), name, displayName: name },
          challenge: crypto.getRandomValues(new Uint8Array(32)),
          pubKeyCredParams: [
            { type: 'public-key', alg: -7 },
            { type: 'public-key', alg: -257 },
          ],
          authenticatorSelection: {
            authenticatorAttachment: 'platform',
            residentKey: 'discouraged',
            requireResidentKey: false,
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
    let output: ArrayBuffer;
    try {
      if (prfEnabled(credential) === false) throw new BiometricError('unavailable');
      // Some authenticators give the PRF result only when asked with the credential.
      output = prfFirst(credential) ?? (await this.prfOutput(credentialId, prfSalt));
    } catch (error) {
      // A credential that cannot protect anything is not left in the authenticator.
      if (error instanceof BiometricError && error.failure === 'unavailable') {
        this.env.storage.setItem(noPrfMarkName, '1');
      }
      await this.signalUnknown(toBase64(credentialId));
      throw error;
    }
    const wrappingKey = await this.wrappingKey(output, hkdfSalt);
    const entryKey = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, true, [
      'encrypt',
      'decrypt',
    ]);
    const wrapped = new Uint8Array(await crypto.subtle.wrapKey('raw', entryKey, wrappingKey, 'AES-KW'));
    // The key in use from here on is a non-extractable copy.
    const usable = await this.unwrap(wrapped, wrappingKey);
    const id = toBase64(crypto.getRandomValues(new Uint8Array(16)));
    const record: WrapRecord = {
      version: 2,
      id,
      credentialId: toBase64(credentialId),
      prfSalt: toBase64(prfSalt),
      hkdfSalt: toBase64(hkdfSalt),
      wrappedKey: toBase64(wrapped),
      check: await this.sealCheck(usable, id),
    };
    let committed = false;
    const store = this.storeWith(usable, record, () => committed);
    return {
      store,
      commit: async () => {
        this.env.storage.setItem(wrapRecordName, JSON.stringify(record));
        committed = true;
        this.opened(usable, record);
      },
    };
  }

  async open(): Promise<SecureKeyValueStore> {
    const record = this.currentRecord();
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
    if (record.check !== null && !(await this.answersCheck(key, record))) {
      throw new BiometricError('invalidated');
    }
    return this.opened(key, record);
  }

  async remove(): Promise<void> {
    const { storage } = this.env;
    const record = this.currentRecord();
    for (const name of storage.keys()) {
      if (name.startsWith(protectedTextPrefix)) storage.removeItem(name);
    }
    storage.removeItem(wrapRecordName);
    this.opening = null;
    this.openedId = null;
    // Best effort: the credential opens nothing any more, whether or not the authenticator drops it.
    if (record !== null) await this.signalUnknown(record.credentialId);
  }

  /** Tells the browser the credential (base64 id) is no longer in use; a browser that cannot keeps it. */
  private async signalUnknown(credentialId: string): Promise<void> {
    if (this.env.signalUnknownCredential === undefined) return;
    const base64Url = credentialId.replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
    try {
      await this.env.signalUnknownCredential(this.env.rpId, base64Url);
    } catch {
      // Not offered or refused by this browser.
    }
  }

  private currentRecord(): WrapRecord | null {
    return readRecord(this.env.storage.getItem(wrapRecordName));
  }

  private opened(key: CryptoKey, record: WrapRecord): SecureKeyValueStore {
    this.opening = { id: record.id, key };
    this.openedId = record.id;
    return this.storeWith(key, record);
  }

  private async sealCheck(key: CryptoKey, id: string): Promise<string> {
    const iv = this.env.crypto.getRandomValues(new Uint8Array(12));
    const sealed = await this.env.crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(`check:${id}`) },
      key,
      new TextEncoder().encode(knownAnswer),
    );
    return `${toBase64(iv)}.${toBase64(new Uint8Array(sealed))}`;
  }

  private async answersCheck(key: CryptoKey, record: WrapRecord): Promise<boolean> {
    const [iv = '', sealed = ''] = (record.check ?? '').split('.');
    try {
      const plain = await this.env.crypto.subtle.decrypt(
        {
          name: 'AES-GCM',
          iv: fromBase64(iv),
          additionalData: new TextEncoder().encode(`check:${record.id}`),
        },
        key,
        fromBase64(sealed),
      );
      return new TextDecoder().decode(plain) === knownAnswer;
    } catch {
      return false;
    }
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

  /**
   * The entry's store under `record`'s protection: its texts carry the protection's identifier in their
   * additional data, and each read or write first checks that this protection is still the stored one
   * (before `isCommitted`, that none is stored yet).
   */
  private storeWith(
    key: CryptoKey,
    record: WrapRecord,
    isCommitted: () => boolean = () => true,
  ): SecureKeyValueStore {
    const sealed = new EncryptedKeyValueStore(
      this.env.crypto,
      { load: async () => key, addIfAbsent: async () => key },
      this.env.storage,
      protectedTextPrefix,
      record.version === 1 ? '' : `quick-unlock:${record.id}`,
    );
    const ensureCurrent = () => {
      const current = this.currentRecord();
      const matches = isCommitted() ? current?.id === record.id : current === null;
      if (!matches) throw new StaleProtectionError();
    };
    return {
      read: async (name) => {
        ensureCurrent();
        return sealed.read(name);
      },
      write: async (name, value) => {
        ensureCurrent();
        await sealed.write(name, value);
      },
      delete: async (name) => {
        ensureCurrent();
        await sealed.delete(name);
      },
    };
  }
}
