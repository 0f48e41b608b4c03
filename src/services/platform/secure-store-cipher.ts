import { UnreadableSecureEntryError, type SecureKeyValueStore } from '@/services/platform/secure-store-port';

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
  ) {}

  /** The name under which the text of `key` is kept. */
  storageName(key: string): string {
    return `${this.namePrefix}${key}`;
  }

  async read(key: string): Promise<string | null> {
    const sealed = this.texts.getItem(this.storageName(key));
    if (sealed === null) return null;
    const parts = sealed.split('.');
    const cryptoKey = this.key ?? (await this.keys.load());
    if (cryptoKey === null || parts.length !== 3 || parts[0] !== formatTag) {
      throw new UnreadableSecureEntryError(key);
    }
    this.key = cryptoKey;
    let plain: ArrayBuffer;
    try {
      plain = await this.crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: fromBase64(parts[1] ?? ''), additionalData: this.additionalData(key) },
        cryptoKey,
        fromBase64(parts[2] ?? ''),
      );
    } catch {
      throw new UnreadableSecureEntryError(key);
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

  private additionalData(key: string): Uint8Array<ArrayBuffer> {
    return new TextEncoder().encode(`${formatTag}:${key}`);
  }

  private async writeKey(): Promise<CryptoKey> {
    if (this.key) return this.key;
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
