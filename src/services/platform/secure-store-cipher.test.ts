/*
 * Runs the encrypted store on Node's WebCrypto, with a variable as the key slot and a map as the
 * text storage. Each test makes one profile and builds one or more stores on it: a second store
 * stands for a later run or another tab, since it shares the slot and the texts but has its own
 * key in memory. Tests alter the texts or the slot directly to bring about the states a read has
 * to refuse.
 */
import { webcrypto } from 'node:crypto';

import {
  EncryptedKeyValueStore,
  type CipherCrypto,
  type CipherKeyHolder,
} from '@/services/platform/secure-store-cipher';
import { UnreadableSecureEntryError } from '@/services/platform/secure-store-port';

const crypto = webcrypto as unknown as CipherCrypto;

/** One browser profile: the IndexedDB key slot and localStorage, shared by every store built on them. */
function profile() {
  let stored: CryptoKey | null = null;
  const keys: CipherKeyHolder = {
    load: async () => stored,
    addIfAbsent: async (key) => {
      // Yield first, so that racing writers really interleave.
      await Promise.resolve();
      // The first key stays and a later caller gets that one back, not its own.
      stored ??= key;
      return stored;
    },
    remove: async () => {
      stored = null;
    },
  };
  const texts = new Map<string, string>();
  const storage = {
    getItem: (name: string) => texts.get(name) ?? null,
    setItem: (name: string, value: string) => void texts.set(name, value),
    removeItem: (name: string) => void texts.delete(name),
  };
  return {
    texts,
    storedKey: () => stored,
    // Empties only the slot; a store that has already used the key still holds it in memory.
    forgetKey: () => (stored = null),
    store: () => new EncryptedKeyValueStore(crypto, keys, storage),
  };
}

const secret = '{"version":1,"payload":{"access_token":"access-1","refresh_token":"refresh-1"}}';

describe('EncryptedKeyValueStore', () => {
  it('keeps only ciphertext, and a later run with the same key reads it back', async () => {
    const browser = profile();
    await browser.store().write('__auth_key__', secret);

    const text = browser.texts.get('secure-store:__auth_key__') ?? '';
    expect(text).toMatch(/^v1\.[A-Za-z0-9+/=]+\.[A-Za-z0-9+/=]+$/);
    expect(text).not.toContain('access-1');
    // Decoded first, because text that was merely base64-coded would pass the check above.
    expect(atob(text.split('.')[2] ?? '')).not.toContain('access-1');

    await expect(browser.store().read('__auth_key__')).resolves.toBe(secret);
    // A name with no text gives null, unlike a text that does not open, which throws.
    await expect(browser.store().read('other')).resolves.toBeNull();
  });

  it('seals every write with a fresh IV and a key that cannot be exported', async () => {
    const browser = profile();
    const store = browser.store();
    await store.write('k', 'same');
    const first = browser.texts.get('secure-store:k');
    await store.write('k', 'same');
    // Name, value and key are the same in both writes, so only the fresh IV can make the texts
    // differ.
    expect(browser.texts.get('secure-store:k')).not.toBe(first);

    const key = browser.storedKey();
    expect(key?.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key as CryptoKey)).rejects.toThrow();
  });

  it.each([
    [
      'moved to another name',
      (texts: Map<string, string>) => {
        // The copied text is intact and the key is right; it fails because the name is part of the
        // additional data, 'v1:k' when sealed and 'v1:other' when opened.
        texts.set('secure-store:other', texts.get('secure-store:k') ?? '');
        return 'other';
      },
    ],
    [
      'tampered',
      (texts: Map<string, string>) => {
        const [tag, iv, sealed = ''] = (texts.get('secure-store:k') ?? '').split('.');
        // The first character carries six full bits of the first byte, so changing it surely
        // changes the decoded bytes; a last character may carry bits that decoding drops.
        const flipped = sealed.startsWith('A') ? `B${sealed.slice(1)}` : `A${sealed.slice(1)}`;
        texts.set('secure-store:k', `${tag}.${iv}.${flipped}`);
        return 'k';
      },
    ],
    [
      'not in the format',
      (texts: Map<string, string>) => {
        // No dots means one part instead of three, so the read ends before a key is even loaded.
        texts.set('secure-store:k', 'plain text');
        return 'k';
      },
    ],
  ])('an entry %s cannot be read', async (_case, spoil) => {
    const browser = profile();
    await browser.store().write('k', 'value');
    const name = spoil(browser.texts);
    await expect(browser.store().read(name)).rejects.toBeInstanceOf(UnreadableSecureEntryError);
  });

  it('an entry whose key is gone cannot be read; the next write starts over with a new key', async () => {
    const browser = profile();
    await browser.store().write('k', 'value');
    browser.forgetKey();
    // Built after the key is gone, so it has none in memory and finds none in the slot.
    const store = browser.store();
    await expect(store.read('k')).rejects.toBeInstanceOf(UnreadableSecureEntryError);
    await store.write('k', 'again');
    await expect(browser.store().read('k')).resolves.toBe('again');
  });

  it('after the key is renewed, a text sealed before and put back does not open, here or in another tab', async () => {
    const browser = profile();
    const store = browser.store();
    const otherTab = browser.store();
    await store.write('k', 'the first session');
    // This read makes the other tab hold the old key; without it, the later read would simply load
    // the new one.
    await expect(otherTab.read('k')).resolves.toBe('the first session');
    const earlier = browser.texts.get('secure-store:k') ?? '';
    await store.delete('k');
    // Clears the slot and this store's own copy, so the write below has to generate a key.
    await store.renewKey();
    await store.write('k', 'the next session');
    // The other tab still holds the old key: it reads the new text with the new one.
    await expect(otherTab.read('k')).resolves.toBe('the next session');
    browser.texts.set('secure-store:k', earlier);
    // The held key fails and the slot returns that same key, so there is nothing left to try.
    await expect(store.read('k')).rejects.toBeInstanceOf(UnreadableSecureEntryError);
    await expect(otherTab.read('k')).rejects.toBeInstanceOf(UnreadableSecureEntryError);
  });

  it('two first writes racing each other share one key', async () => {
    const browser = profile();
    // Both writes find the slot empty and generate a key each; the later one must seal with the
    // key `addIfAbsent` returns, or its entry could not be opened by the reader below.
    await Promise.all([browser.store().write('a', 'one'), browser.store().write('b', 'two')]);
    const reader = browser.store();
    await expect(reader.read('a')).resolves.toBe('one');
    await expect(reader.read('b')).resolves.toBe('two');
  });

  it('delete removes the entry and succeeds when there is none', async () => {
    const browser = profile();
    const store = browser.store();
    await store.write('k', 'value');
    await store.delete('k');
    await store.delete('k');
    await expect(store.read('k')).resolves.toBeNull();
    expect(browser.texts.size).toBe(0);
  });
});
