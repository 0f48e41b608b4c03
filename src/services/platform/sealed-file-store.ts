import { gcm } from '@noble/ciphers/aes';

import { UnreadableSecureEntryError, type SecureKeyValueStore } from '@/services/platform/secure-store-port';
import { decodeUtf8Strict } from '@/services/http/utf8';
import { fromBase64, toBase64 } from '@/utils/base64';

/** Where the sealed texts are kept (files of the app's document directory on the phones). */
export interface SealedFiles {
  /** The file's text, or null when there is no such file. */
  read(name: string): Promise<string | null>;
  write(name: string, text: string): Promise<void>;
  /** Deleting a file that does not exist succeeds. */
  delete(name: string): Promise<void>;
}

const formatTag = 'v1';
const keyLength = 32;
const nonceLength = 12;
const namePattern = /^[A-Za-z0-9_-]+$/;

/** The small store's entry that holds the key of the file `name`. */
export function sealedFileKeyName(name: string): string {
  return `sealed-file-key.${name}`;
}

/**
 * An encrypted key-value store for entries too large for the keychain: each entry is a file sealed
 * with AES-GCM (a random 256-bit key of its own, a fresh 96-bit nonce per write, the entry's name as
 * additional data), and only the key goes into the small secure store. A file whose key is gone (a
 * backup restored onto another device, which the keychain does not follow) or that does not open is
 * deleted: its data counts as lost, never as something to guess at.
 */
export class SealedFileStore implements SecureKeyValueStore {
  constructor(
    private readonly keys: SecureKeyValueStore,
    private readonly files: SealedFiles,
    private readonly randomBytes: (count: number) => Uint8Array,
  ) {}

  async read(key: string): Promise<string | null> {
    const name = checkedName(key);
    const sealed = await this.files.read(name);
    if (sealed === null) return null;
    const storedKey = await this.keys.read(sealedFileKeyName(name));
    if (storedKey === null) {
      await this.files.delete(name);
      return null;
    }
    const plain = open(name, sealed, storedKey);
    if (plain === null) {
      await this.files.delete(name);
      throw new UnreadableSecureEntryError(key);
    }
    return plain;
  }

  async write(key: string, value: string): Promise<void> {
    const name = checkedName(key);
    const cipherKey = await this.writeKey(name);
    const nonce = this.randomBytes(nonceLength);
    const sealed = gcm(cipherKey, nonce, additionalData(name)).encrypt(utf8(value));
    await this.files.write(name, `${formatTag}.${toBase64(nonce)}.${toBase64(sealed)}`);
  }

  async delete(key: string): Promise<void> {
    const name = checkedName(key);
    await this.files.delete(name);
    await this.keys.delete(sealedFileKeyName(name));
  }

  private async writeKey(name: string): Promise<Uint8Array> {
    const stored = await this.keys.read(sealedFileKeyName(name));
    const decoded = stored === null ? null : decodeKey(stored);
    if (decoded !== null) return decoded;
    const generated = this.randomBytes(keyLength);
    await this.keys.write(sealedFileKeyName(name), toBase64(generated));
    return generated;
  }
}

/** Entry names become file names: only plain ones are taken. */
function checkedName(key: string): string {
  if (!namePattern.test(key)) throw new Error(`"${key}" cannot name a sealed file`);
  return key;
}

function utf8(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

function additionalData(name: string): Uint8Array {
  return utf8(`${formatTag}:${name}`);
}

function decodeKey(text: string): Uint8Array | null {
  try {
    const bytes = fromBase64(text);
    return bytes.length === keyLength ? bytes : null;
  } catch {
    return null;
  }
}

/** The plain text of a sealed file, or null when it is not one this key sealed for this name. */
function open(name: string, sealed: string, storedKey: string): string | null {
  const parts = sealed.split('.');
  const key = decodeKey(storedKey);
  if (parts.length !== 3 || parts[0] !== formatTag || key === null) return null;
  try {
    const nonce = fromBase64(parts[1] ?? '');
    if (nonce.length !== nonceLength) return null;
    return decodeUtf8Strict(gcm(key, nonce, additionalData(name)).decrypt(fromBase64(parts[2] ?? '')));
  } catch {
    return null;
  }
}
