import { UnreadableSecureEntryError, type SecureKeyValueStore } from '@/services/platform/secure-store-port';
import { fromBase64, toBase64 } from '@/utils/base64';

/** The part of WebCrypto the encrypted store needs. */
export interface CipherCrypto {
  readonly subtle: SubtleCrypto;
  getRandomValues<T extends ArrayBufferView>(array: T): T;
}

/** Where the store's one key is kept (IndexedDB in the browser, a map in tests). */
export interface CipherKeyHolder {
  /** The stored key, or null when none has been stored yet. */
  load(): Promise<CryptoKey | null>;
  /**
   * Stores `key` unless a key is stored already, and returns the key that is stored then, so that two
   * first writes racing each other (two tabs) end up with one key.
   */
  addIfAbsent(key: CryptoKey): Promise<CryptoKey>;
  /** Removes the stored key (the next write stores a new one). */
  remove?(): Promise<void>;
}

/** Where the encrypted texts are kept (localStorage in the browser). */
export interface CipherTextStorage {
  getItem(name: string): string | null;
  setItem(name: string, value: string): void;
  removeItem(name: string): void;
}

const formatTag = 'v1';
const ivLength = 12;
const keyAlgorithm: AesKeyGenParams = { name: 'AES-GCM', length: 256 };

/**
 * An encrypted key-value store on WebCrypto: each value is sealed with AES-GCM (256-bit key, a fresh
 * 96-bit IV per write, the entry's name as additional data, so a text moved to another name does not
 * open). The key is generated non-extractable on the first write and kept by `keys`; script code can
 * use it but never read it, and the stored text is "v1.<iv>.<ciphertext>" in base64.
 */
export class EncryptedKeyValueStore implements SecureKeyValueStore {
  private key: CryptoKey | null = null;

  constructor(
    private readonly crypto: CipherCrypto,
    private readonly keys: CipherKeyHolder,
    private readonly texts: CipherTextStorage,
    private readonly namePrefix = 'secure-store:',
    /** Bound into every entry's additional data beside its name; empty for the plain token store. */
    private readonly context = '',
  ) {}

  /** The name under which the text of `key` is kept. */
  storageName(key: string): string {
    return `${this.namePrefix}${key}`;
  }

  async read(key: string): Promise<string | null> {
    const sealed = this.texts.getItem(this.storageName(key));
    if (sealed === null) return null;
    const parts = sealed.split('.');
    if (parts.length !== 3 || parts[0] !== formatTag) throw new UnreadableSecureEntryError(key);
    let plain = this.key === null ? null : await this.open(key, parts, this.key);
    if (plain === null) {
      // The key held here may have been replaced meanwhile (a sign-out in another tab): ask again.
      const stored = await this.keys.load();
      if (stored === null || stored === this.key) throw new UnreadableSecureEntryError(key);
      this.key = stored;
      plain = await this.open(key, parts, stored);
      if (plain === null) throw new UnreadableSecureEntryError(key);
    }
    try {
      return new TextDecoder('utf-8', { fatal: true }).decode(plain);
    } catch {
      throw new UnreadableSecureEntryError(key);
    }
  }

  async write(key: string, value: string): Promise<void> {
    const cryptoKey = await this.writeKey();
    const iv = this.crypto.getRandomValues(new Uint8Array(ivLength));
    const sealed = await this.crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: this.additionalData(key) },
      cryptoKey,
      new TextEncoder().encode(value),
    );
    this.texts.setItem(
      this.storageName(key),
      `${formatTag}.${toBase64(iv)}.${toBase64(new Uint8Array(sealed))}`,
    );
  }

  async delete(key: string): Promise<void> {
    this.texts.removeItem(this.storageName(key));
  }

  /**
   * Replaces the key: every text sealed so far stops opening, also one put back later (a sign-out
   * leaves nothing that a copy of the old texts could open).
   */
  async renewKey(): Promise<void> {
    this.key = null;
    await this.keys.remove?.();
  }

  private async open(key: string, parts: string[], cryptoKey: CryptoKey): Promise<ArrayBuffer | null> {
    try {
      return await this.crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: fromBase64(parts[1] ?? ''), additionalData: this.additionalData(key) },
        cryptoKey,
        fromBase64(parts[2] ?? ''),
      );
    } catch {
      return null;
    }
  }

  private additionalData(key: string): Uint8Array<ArrayBuffer> {
    const bound = this.context === '' ? key : `${this.context}:${key}`;
    return new TextEncoder().encode(`${formatTag}:${bound}`);
  }

  /** The stored key, read again for every write: a key another tab replaced is not written with. */
  private async writeKey(): Promise<CryptoKey> {
    const stored = await this.keys.load();
    if (stored) {
      this.key = stored;
      return stored;
    }
    const generated = await this.crypto.subtle.generateKey(keyAlgorithm, false, ['encrypt', 'decrypt']);
    this.key = await this.keys.addIfAbsent(generated);
    return this.key;
  }
}
