/*
 * Exercises the phones' bulk store with the file system and keychain replaced by two in-memory
 * maps. Writes go through the real sealing code, so the tests can look at what lands in each map,
 * alter it, and read again. Altered content must be refused, a lost key must read as no data, and
 * in both cases the file must go. One test puts the kept-data store on top to show that a refusal
 * there becomes null.
 */
import { KeptDataStore, keptDataKey } from '@/services/kept-data/kept-data-store';
import { bulkSecureStore } from '@/services/platform/bulk-secure-store';
import { sealedFileKeyName } from '@/services/platform/sealed-file-store';
import { UnreadableSecureEntryError } from '@/services/platform/secure-store-port';
import { setLogSink, type LogSink } from '@/logging/logging';

/** The files and keychain entries of the in-memory device, by path and by name. */
const mockDevice = { files: new Map<string, string>(), keychain: new Map<string, string>() };

// Jest lifts these mock calls above the imports and lets a factory refer to an outer variable only
// if its name starts with `mock`. The factory runs before `mockDevice` is set, so the map is
// touched only inside methods and getters that run later.
jest.mock('expo-file-system', () => {
  const join = (parts: unknown[]) =>
    parts.map((part) => (typeof part === 'string' ? part : (part as { uri: string }).uri)).join('/');
  class Directory {
    readonly uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    /**
     * The map holds files only, so a folder exists once some file lies under it, and `create` has
     * nothing to do.
     */
    get exists() {
      return [...mockDevice.files.keys()].some((path) => path.startsWith(`${this.uri}/`));
    }
    create() {}
  }
  class File {
    readonly uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get exists() {
      return mockDevice.files.has(this.uri);
    }
    async text() {
      const text = mockDevice.files.get(this.uri);
      if (text === undefined) throw new Error('no such file');
      return text;
    }
    write(text: string) {
      mockDevice.files.set(this.uri, text);
    }
    delete() {
      // Throws for a missing file, so deleting an entry that was never written succeeds only if
      // the store checks first.
      if (!mockDevice.files.delete(this.uri)) throw new Error('no such file');
    }
  }
  return { Directory, File, Paths: { document: new Directory('file:///documents') } };
});

jest.mock('expo-secure-store', () => ({
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'whenUnlockedThisDeviceOnly',
  getItemAsync: async (name: string) => mockDevice.keychain.get(name) ?? null,
  setItemAsync: async (name: string, value: string) => void mockDevice.keychain.set(name, value),
  deleteItemAsync: async (name: string) => void mockDevice.keychain.delete(name),
}));

const filePath = `file:///documents/sealed/${keptDataKey}.sealed`;
/**
 * Asks the store's own naming function, so the tests follow if the key's name changes.
 */
const keyEntry = sealedFileKeyName(keptDataKey);
const secret = JSON.stringify({ history: [{ id: 41, amount: '12000.00' }], note: 'Çäge ýol' });

/**
 * The parts are joined by dots, which base64 never contains; index 1 is the nonce and index 2 the
 * sealed bytes. A missing file gives one empty part.
 */
function sealedParts(): string[] {
  return (mockDevice.files.get(filePath) ?? '').split('.');
}

describe('bulkSecureStore on the phones', () => {
  let previousSink: LogSink;
  beforeEach(() => {
    // The maps are shared by the whole file, so entries of one test would otherwise show up in the
    // counts of the next.
    mockDevice.files.clear();
    mockDevice.keychain.clear();
    previousSink = setLogSink(() => undefined);
  });
  afterEach(() => setLogSink(previousSink));

  it('keeps the data sealed in a file and only a 256-bit key in the keychain', async () => {
    await bulkSecureStore.write(keptDataKey, secret);
    const firstNonce = sealedParts()[1];
    // The same text under the same name again, so that only a fresh nonce can make the two files'
    // nonces differ.
    await bulkSecureStore.write(keptDataKey, secret);

    expect(await bulkSecureStore.read(keptDataKey)).toBe(secret);
    expect(mockDevice.files.get(filePath)).not.toContain('12000');
    expect(mockDevice.keychain.size).toBe(1);
    // 32 bytes are the 256 bits of the key; the single keychain entry also shows that the data
    // itself did not go there.
    expect(Buffer.from(mockDevice.keychain.get(keyEntry) ?? '', 'base64')).toHaveLength(32);
    const [, nonce] = sealedParts();
    expect(Buffer.from(nonce ?? '', 'base64')).toHaveLength(12);
    expect(nonce).not.toBe(firstNonce);
  });

  it.each([
    ['a flipped byte', () => mockDevice.files.set(filePath, flipLastByte(sealedParts()).join('.'))],
    ['a text that is no sealed file', () => mockDevice.files.set(filePath, 'plain text')],
    ['a file sealed under another name', () => moveEntry('other_entry', keptDataKey)],
  ])('refuses %s and deletes the file', async (_case, tamper) => {
    await bulkSecureStore.write(keptDataKey, secret);
    // Gives the third case a properly sealed file to move; the other two cases don't use it.
    await bulkSecureStore.write('other_entry', secret);
    tamper();

    // The error's class matters, not just the failure: it marks an entry that is there but cannot
    // be opened, as opposed to the null of a missing one.
    await expect(bulkSecureStore.read(keptDataKey)).rejects.toBeInstanceOf(UnreadableSecureEntryError);
    expect(mockDevice.files.has(filePath)).toBe(false);
  });

  it('a tampered file is no kept data for the kept-data store', async () => {
    const kept = new KeptDataStore(bulkSecureStore);
    await kept.open(7);
    await kept.write(7, 'history', [{ id: 1 }]);
    mockDevice.files.set(filePath, flipLastByte(sealedParts()).join('.'));

    // The caller sees null, the same answer as for a customer with nothing kept, and needs no
    // error handling of its own.
    expect(await kept.read(7, 'history')).toBeNull();
    expect(mockDevice.files.has(filePath)).toBe(false);
  });

  it('a file whose key is gone is no data, and the file goes too', async () => {
    await bulkSecureStore.write(keptDataKey, secret);
    // Only the key is lost and the file stays. Without its key the file can never be opened again,
    // so the read answers null, not an error, and removes it.
    mockDevice.keychain.clear();

    expect(await bulkSecureStore.read(keptDataKey)).toBeNull();
    expect(mockDevice.files.size).toBe(0);
  });

  it('deleting removes the file and its key; deleting nothing succeeds', async () => {
    await bulkSecureStore.write(keptDataKey, secret);
    await bulkSecureStore.delete(keptDataKey);

    expect(mockDevice.files.size).toBe(0);
    expect(mockDevice.keychain.size).toBe(0);
    expect(await bulkSecureStore.read(keptDataKey)).toBeNull();
    await expect(bulkSecureStore.delete(keptDataKey)).resolves.toBeUndefined();
  });

  it('takes no name that could leave its folder', async () => {
    // The name becomes part of the file's path, where `../tokens` would point outside `sealed`.
    // The write must be refused before any file is made.
    await expect(bulkSecureStore.write('../tokens', secret)).rejects.toThrow('cannot name');
    expect(mockDevice.files.size).toBe(0);
  });
});

/** Puts the file and key of entry `from` where entry `to`'s belong. */
function moveEntry(from: string, to: string): void {
  const fromPath = `file:///documents/sealed/${from}.sealed`;
  mockDevice.files.set(`file:///documents/sealed/${to}.sealed`, mockDevice.files.get(fromPath) ?? '');
  // The key moves along with the file, so the moved entry has the right key and differs only in
  // its name. Its refusal shows that the name is part of what is checked.
  mockDevice.keychain.set(sealedFileKeyName(to), mockDevice.keychain.get(sealedFileKeyName(from)) ?? '');
}

function flipLastByte(parts: string[]): string[] {
  const bytes = Buffer.from(parts[2] ?? '', 'base64');
  // XOR with 1 changes just the lowest bit, for example 0x41 to 0x40. Length and base64 form stay
  // valid, so only the check of the sealed content can notice.
  bytes[bytes.length - 1] = (bytes[bytes.length - 1] ?? 0) ^ 1;
  return [parts[0] ?? '', parts[1] ?? '', bytes.toString('base64')];
}
