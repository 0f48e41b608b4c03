/*
 * Runs KeystoreProtectedEntry under QuickUnlockTokenStore against an in-memory keystore and fake
 * biometrics. `phone` builds a fresh set for each call, so no entry or queued answer passes from
 * one test to the next. Two queues steer the outcomes: `answers` serves the prompt of turning on,
 * `readAnswers` the prompt that a keystore read brings up, and an empty queue means success. The
 * usual path is to write the pair to the plain store, turn on, lock and unlock, and then look at
 * the raw entries or the recorded prompts.
 */
import { BiometricError } from '@/services/quick-unlock/biometric-port';
import {
  KeystoreProtectedEntry,
  protectionMarkerKey,
  type AuthenticatedSecureStore,
  type KeystoreOptions,
  type LocalBiometrics,
} from '@/services/quick-unlock/keystore-protected-entry';
import { QuickUnlockTokenStore } from '@/services/quick-unlock/quick-unlock-token-store';
import { MemorySecureStore } from '@/services/platform/secure-store-memory';

const key = '__auth_key__';
const plainOptions: KeystoreOptions = { keychainAccessible: 1 };

/**
 * The system keystore as expo-secure-store shows it: an entry written with `requireAuthentication`
 * is given out only after a prompt, which `readAnswers` answers in turn (an error text: the read
 * throws); `invalidate` drops such entries as a new enrolment does on iOS.
 */
function fakeKeystore() {
  // The flag is kept from the write, so a read is judged by how the entry was stored, not only by
  // the options the reader passes.
  const entries = new Map<string, { value: string; authenticated: boolean }>();
  const readAnswers: (true | string)[] = [];
  const prompts: string[] = [];
  const keystore: AuthenticatedSecureStore = {
    async getItemAsync(name, options) {
      const entry = entries.get(name);
      if (entry === undefined) return null;
      if (entry.authenticated) {
        // Throws rather than returning null, because null already means a dropped entry, which
        // `open` reports as invalidated.
        if (!options.requireAuthentication) throw new Error('needs authentication');
        // Recorded before the answer is taken, so refused prompts count as well.
        prompts.push(options.authenticationPrompt ?? '');
        const answer = readAnswers.shift() ?? true;
        if (answer !== true) throw new Error(answer);
      }
      return entry.value;
    },
    async setItemAsync(name, value, options) {
      entries.set(name, { value, authenticated: options.requireAuthentication === true });
    },
    async deleteItemAsync(name) {
      entries.delete(name);
    },
  };
  const invalidate = () => {
    // The marker is written plain and survives this, which leaves the state `open` has to
    // recognise: a name whose item is gone.
    for (const [name, entry] of entries) if (entry.authenticated) entries.delete(name);
  };
  return { entries, keystore, readAnswers, prompts, invalidate };
}

/**
 * Defaults to an enrolled fingerprint sensor; `overrides` is spread last, so a test replaces
 * single methods and keeps the rest.
 */
function fakeBiometrics(overrides: Partial<LocalBiometrics> = {}) {
  const answers: ({ success: true } | { success: false; error: string })[] = [];
  const biometrics: LocalBiometrics = {
    hasHardwareAsync: async () => true,
    isEnrolledAsync: async () => true,
    supportedAuthenticationTypesAsync: async () => [1],
    authenticateAsync: jest.fn(async () => answers.shift() ?? { success: true as const }),
    ...overrides,
  };
  return { biometrics, answers };
}

function phone(overrides: Partial<LocalBiometrics> = {}) {
  const keystore = fakeKeystore();
  const { biometrics, answers } = fakeBiometrics(overrides);
  const platform = new KeystoreProtectedEntry(
    biometrics,
    keystore.keystore,
    plainOptions,
    () => 'Unlock the app',
  );
  const plain = new MemorySecureStore();
  return {
    ...keystore,
    biometrics,
    answers,
    platform,
    plain,
    store: new QuickUnlockTokenStore(plain, platform),
  };
}

describe('quick unlock in the system keystore', () => {
  it('turning on writes the entry authentication-bound and names it in a plain marker', async () => {
    const { entries, store, plain, biometrics, prompts } = phone();
    await plain.write(key, 'the pair');
    await store.turnOn(key);
    expect(biometrics.authenticateAsync).toHaveBeenCalledWith(
      expect.objectContaining({ promptMessage: 'Unlock the app', disableDeviceFallback: false }),
    );
    // The raw entry is checked instead of a read through the store, since the `authenticated` flag
    // is what shows that the system guards the item.
    expect(entries.get(`${key}.protected`)).toEqual({ value: 'the pair', authenticated: true });
    expect(entries.get(protectionMarkerKey)).toEqual({ value: key, authenticated: false });
    expect(plain.entries.has(key)).toBe(false);
    // Open after turning on: served from memory, no second prompt.
    await expect(store.read(key)).resolves.toBe('the pair');
    // The prompt of turning on goes through `authenticateAsync` and is not listed here; an entry
    // in `prompts` would mean that the keystore itself was read.
    expect(prompts).toEqual([]);
  });

  it.each([
    ['the marker', false],
    ['the protected item', true],
  ])('%s failing to be written leaves no item that nothing names', async (_name, failAuthenticated) => {
    // `persist` writes the marker first. With `failAuthenticated` false that first write throws
    // and the item is never tried; with true the marker is already stored when the item fails, so
    // it has to be taken away again.
    const { entries, keystore, store, plain } = phone();
    await plain.write(key, 'the pair');
    // Holds on to the original method before the property is replaced; the wrapper would otherwise
    // call itself without end.
    const setItem = keystore.setItemAsync.bind(keystore);
    keystore.setItemAsync = async (name, value, options) => {
      if ((options.requireAuthentication === true) === failAuthenticated) throw new Error('keystore full');
      await setItem(name, value, options);
    };
    await expect(store.turnOn(key)).rejects.toThrow('keystore full');
    expect([...entries.keys()]).toEqual([]);
    expect(plain.entries.get(key)).toBe('the pair');
  });

  it('unlocking reads the entry once, which is the prompt', async () => {
    const { store, plain, prompts } = phone();
    await plain.write(key, 'the pair');
    await store.turnOn(key);
    store.lock();
    await store.unlock();
    await expect(store.read(key)).resolves.toBe('the pair');
    // One prompt for the unlock and the read together: `open` fetches the value, and the read
    // after it is served from memory.
    expect(prompts).toEqual(['Unlock the app']);
  });

  it.each([
    ['a cancelled prompt', 'User canceled the authentication', 'cancelled'],
    ['a refused one', 'Authentication failed', 'failed'],
    [
      'a key invalidated by a new fingerprint (Android)',
      'KeyPermanentlyInvalidatedException: Key permanently invalidated',
      'invalidated',
    ],
  ])('%s is told apart', async (_name, message, failure) => {
    const { store, plain, readAnswers } = phone();
    await plain.write(key, 'the pair');
    await store.turnOn(key);
    store.lock();
    readAnswers.push(message);
    // The failure is part of the error's message, so comparing the errors tells the cases apart.
    // "Authentication failed" matches none of the patterns in `readFailure` and falls through to
    // `failed`.
    await expect(store.unlock()).rejects.toEqual(new BiometricError(failure as never));
  });

  it('an entry the system dropped after a new enrolment (iOS) counts as invalidated', async () => {
    const { store, plain, invalidate } = phone();
    await plain.write(key, 'the pair');
    await store.turnOn(key);
    store.lock();
    invalidate();
    await expect(store.unlock()).rejects.toEqual(expect.objectContaining({ failure: 'invalidated' }));
    // Discarding must work although the protected item is already gone, or the leftover marker
    // would keep `isProtected` true.
    await store.discard(key);
    await expect(store.isProtected()).resolves.toBe(false);
  });

  it('a prompt refused while turning on leaves the entry where it was', async () => {
    const { store, plain, answers, entries } = phone();
    await plain.write(key, 'the pair');
    answers.push({ success: false, error: 'user_cancel' });
    await expect(store.turnOn(key)).rejects.toEqual(expect.objectContaining({ failure: 'cancelled' }));
    // `protect` throws on the refused prompt before it hands out a store, so neither marker nor
    // item was written.
    expect([plain.entries.get(key), entries.size]).toEqual(['the pair', 0]);
  });

  it.each([
    ['no sensor', { hasHardwareAsync: async () => false }, { available: false, reason: 'noHardware' }],
    ['nothing enrolled', { isEnrolledAsync: async () => false }, { available: false, reason: 'notEnrolled' }],
    ['face', { supportedAuthenticationTypesAsync: async () => [1, 2] }, { available: true, kind: 'face' }],
    ['fingerprint', {}, { available: true, kind: 'fingerprint' }],
  ])('capability: %s', async (_name, overrides, expected) => {
    // A device that reports both types, [1, 2], counts as face, because `kindOf` looks for 2
    // before 1.
    await expect(phone(overrides).platform.capability()).resolves.toEqual(expected);
  });
});
