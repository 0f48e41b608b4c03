/*
 * Runs QuickUnlockTokenStore over WebAuthnProtectedEntry with Node's Web Crypto, a fake
 * authenticator and a Map standing in for localStorage. `browserProfile` models one browser: a tab
 * made by `otherTab` shares its storage, plain store and authenticator but has its own platform
 * object and token store, so sign-outs and key sharing between tabs can be played in one process.
 * Tests steer the authenticator through its `state` and compare its counts of creations and
 * assertions to tell whether a prompt was needed. The groups cover one tab, races while turning
 * on, sharing between tabs, and what the browser offers.
 */
import { webcrypto } from 'node:crypto';

import type { CipherCrypto } from '@/services/platform/secure-store-cipher';
import { MemorySecureStore } from '@/services/platform/secure-store-memory';
import { BiometricError } from '@/services/quick-unlock/biometric-port';
import {
  ProtectedEntryClosedError,
  QuickUnlockTokenStore,
  SessionEndedWhileSwitchingError,
} from '@/services/quick-unlock/quick-unlock-token-store';
import {
  noPrfMarkName,
  protectedTextPrefix,
  WebAuthnProtectedEntry,
  wrapRecordName,
  type WebAuthnCredentials,
} from '@/services/quick-unlock/webauthn-protected-entry';
import { exclusiveLock, settles } from '@/test-utils/async-steps';
import { deferred } from '@/test-utils/deferred';

/**
 * The encryption is real, so a wrong key or a changed salt fails in the cipher itself and not
 * because a fake says so.
 */
const crypto = webcrypto as unknown as CipherCrypto;
const key = '__auth_key__';

/**
 * A platform authenticator: one resident credential whose PRF is HMAC-SHA-256 over the salt with a
 * secret of its own; `verified` false refuses every verification as a browser does.
 */
function fakeAuthenticator() {
  const secret = crypto.getRandomValues(new Uint8Array(32));
  const rawId = crypto.getRandomValues(new Uint8Array(16)).buffer;
  const state = {
    verified: true,
    creations: 0,
    assertions: 0,
    prfOnCreate: false,
    /** "no": the creation says PRF is not enabled; "silent": it does not say, and no output comes. */
    prf: 'yes' as 'yes' | 'no' | 'silent',
    /** While set, a creation (the prompt of turning on) waits for it. */
    held: null as Promise<void> | null,
  };
  // The same salt gives the same 32 bytes each time, which lets an unlock derive the wrapping key
  // again after a lock. Another salt gives other bytes, which the test with the swapped salt
  // builds on.
  const prf = async (salt: BufferSource) => {
    const hmac = await crypto.subtle.importKey('raw', secret, { name: 'HMAC', hash: 'SHA-256' }, false, [
      'sign',
    ]);
    return crypto.subtle.sign('HMAC', hmac, salt);
  };
  // WebAuthn uses this one error name for a cancelled prompt and for a timeout alike, so the tests
  // expect the general `failed` and not `cancelled`.
  const refuse = () =>
    Object.assign(new Error('The operation either timed out or was not allowed.'), {
      name: 'NotAllowedError',
    });
  const saltOf = (options: { publicKey?: { extensions?: unknown } }) =>
    (options.publicKey?.extensions as { prf: { eval: { first: BufferSource } } }).prf.eval.first;
  const credentials: WebAuthnCredentials = {
    async create(options) {
      // The wait comes before the check of `verified`, so whatever a test changes while the prompt
      // is held still counts.
      await state.held;
      if (!state.verified) throw refuse();
      // Counted after the refusal check: a refused creation leaves the number as it was, and `get`
      // does the same for assertions.
      state.creations += 1;
      // With `prfOnCreate` false the result says that PRF is enabled but holds no output, so the
      // code under test has to ask once more through `get`.
      const first = state.prfOnCreate && state.prf === 'yes' ? await prf(saltOf(options)) : undefined;
      const results = {
        yes: { prf: { enabled: true, results: first && { first } } },
        no: { prf: { enabled: false } },
        silent: {},
      }[state.prf];
      return { rawId, getClientExtensionResults: () => results } as unknown as Credential;
    },
    async get(options) {
      if (!state.verified) throw refuse();
      state.assertions += 1;
      // The assertion is already counted when the output is found missing, which is why the
      // "silent" case expects one assertion.
      if (state.prf !== 'yes')
        return { rawId, getClientExtensionResults: () => ({}) } as unknown as Credential;
      const first = await prf(saltOf(options));
      return {
        rawId,
        getClientExtensionResults: () => ({ prf: { results: { first } } }),
      } as unknown as Credential;
    },
  };
  /** The credential's id as the browser's signals name it (base64url). */
  const id = btoa(String.fromCharCode(...new Uint8Array(rawId)))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
  return { state, credentials, id };
}

function browserProfile() {
  const texts = new Map<string, string>();
  // A hook that runs inside `setItem`, right after the text is stored. It lets a test act between
  // two storage steps, a moment that awaiting from outside could not hit reliably.
  const onSet = { listener: (_name: string) => undefined as void };
  const storage = {
    getItem: (name: string) => texts.get(name) ?? null,
    setItem: (name: string, value: string) => {
      texts.set(name, value);
      onSet.listener(name);
    },
    removeItem: (name: string) => void texts.delete(name),
    keys: () => [...texts.keys()],
  };
  const authenticator = fakeAuthenticator();
  const unknownCredentials: string[] = [];
  const environment = {
    signalUnknownCredential: async (_rpId: string, credentialId: string) =>
      void unknownCredentials.push(credentialId),
    crypto,
    storage,
    credentials: authenticator.credentials,
    platformAuthenticator: async () => true,
    prfSupported: async () => true,
    rpId: 'localhost',
    rpName: 'Online loans',
  };
  const platform = new WebAuthnProtectedEntry(environment);
  const plain = new MemorySecureStore();
  /** Another tab of the same profile: the same storage and authenticator, a store of its own. */
  const otherTab = () => {
    // The copy is shallow: storage, credentials and the list of unknown credentials are the same
    // objects, while whatever the platform object holds open is not shared.
    const other = new WebAuthnProtectedEntry({ ...environment });
    return new QuickUnlockTokenStore(plain, other);
  };
  return {
    texts,
    onSet,
    unknownCredentials,
    authenticator,
    platform,
    plain,
    store: new QuickUnlockTokenStore(plain, platform),
    otherTab,
  };
}

const pair = '{"version":1,"payload":{"accessToken":"a","refreshToken":"r"}}';
const renewed = '{"version":1,"payload":{"accessToken":"a2","refreshToken":"r2"}}';

describe('quick unlock over a WebAuthn credential', () => {
  it.each([
    ['with the PRF result from the creation', true, 0],
    ['with the PRF result asked for after the creation', false, 1],
  ])('turning on moves the entry under the protection, %s', async (_name, prfOnCreate, assertions) => {
    const { texts, authenticator, plain, store } = browserProfile();
    authenticator.state.prfOnCreate = prfOnCreate;
    await store.write(key, pair);
    await store.turnOn(key);
    expect(plain.entries.has(key)).toBe(false);
    // When the creation brings the PRF result, one prompt is enough and no assertion follows;
    // otherwise exactly one does.
    expect(authenticator.state).toMatchObject({ creations: 1, assertions });
    const sealed = texts.get(`${protectedTextPrefix}${key}`) ?? '';
    expect(sealed).toMatch(/^v1\./);
    expect(sealed).not.toContain('accessToken');
    await expect(store.read(key)).resolves.toBe(pair);
  });

  it('after a lock, a read waits for the unlock, which asks the authenticator', async () => {
    const { authenticator, store } = browserProfile();
    await store.write(key, pair);
    await store.turnOn(key);
    store.lock();
    const waits = jest.fn();
    store.onWait(waits);
    const read = store.read(key);
    // Two turns of the microtask queue give the read time to find the entry closed and report that
    // it waits. The unlock has not been called yet, so the notice must come from the read.
    await Promise.resolve();
    await Promise.resolve();
    expect(waits).toHaveBeenCalledTimes(1);
    // Turning on already used one assertion here, because the creation gave no output. The test
    // therefore compares with a count taken just before the unlock: 1 before, 2 after.
    const before = authenticator.state.assertions;
    await store.unlock();
    await expect(read).resolves.toBe(pair);
    expect(authenticator.state.assertions).toBe(before + 1);
  });

  it('a refused verification leaves the entry closed; discarding answers the waiting read with none', async () => {
    const { texts, authenticator, store } = browserProfile();
    await store.write(key, pair);
    await store.turnOn(key);
    store.lock();
    // Left pending on purpose through both failed unlocks; a refusal must neither answer nor
    // reject it, since the customer may try again.
    const read = store.read(key);
    authenticator.state.verified = false;
    await expect(store.unlock()).rejects.toEqual(expect.objectContaining({ failure: 'failed' }));
    // A second try ends the same way, so the first refusal has not left the store half open.
    await expect(store.unlock()).rejects.toBeInstanceOf(BiometricError);
    expect(store.isOpen).toBe(false);
    await store.discard(key);
    await expect(read).resolves.toBeNull();
    // Both the wrapping record and the protected text must be gone, or the next session would meet
    // a protection that belongs to the old one.
    expect([...texts.keys()]).toEqual([]);
    // Signed out: the next session is stored plain again.
    await store.write(key, pair);
    await expect(store.read(key)).resolves.toBe(pair);
  });

  it('a write while closed waits too, and fails once the session is discarded', async () => {
    const { store } = browserProfile();
    await store.write(key, pair);
    await store.turnOn(key);
    store.lock();
    const write = store.write(key, 'renewed');
    await store.discard(key);
    // Unlike a waiting read, which can be answered with null, a write must not appear to succeed
    // when nothing was stored, so it rejects.
    await expect(write).rejects.toBeInstanceOf(ProtectedEntryClosedError);
  });

  it('the entry cannot be opened without the PRF output: another wrapping key, or the record changed', async () => {
    const { texts, store, platform } = browserProfile();
    await store.write(key, pair);
    await store.turnOn(key);
    const record = JSON.parse(texts.get(wrapRecordName) ?? '{}') as Record<string, string>;
    // The stored text splits at the dots into version, IV and ciphertext, the last two in base64;
    // parts 1 and 2 feed the decryption below.
    const sealed = (texts.get(`${protectedTextPrefix}${key}`) ?? '').split('.');
    // Any AES-GCM key but the wrapped one fails the tag check.
    const guess = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['decrypt']);
    const decode = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
    await expect(
      crypto.subtle.decrypt(
        {
          name: 'AES-GCM',
          iv: decode(sealed[1] ?? ''),
          additionalData: new TextEncoder().encode(`v1:${key}`),
        },
        guess,
        decode(sealed[2] ?? ''),
      ),
    ).rejects.toThrow();
    // A record whose PRF salt was swapped derives another wrapping key: the entry key does not unwrap.
    texts.set(wrapRecordName, JSON.stringify({ ...record, prfSalt: record.hkdfSalt }));
    // The platform is opened directly because the store is still open from turning on and would
    // not need the authenticator. The prompt itself succeeds here; it is the unwrapping that
    // fails, and that counts as a protection gone for good.
    await expect(platform.open()).rejects.toEqual(expect.objectContaining({ failure: 'invalidated' }));
  });

  it('turning off moves the entry back to the plain store without asking', async () => {
    const { texts, authenticator, plain, store, unknownCredentials } = browserProfile();
    await store.write(key, pair);
    await store.turnOn(key);
    // Creations and assertions are added up because either one is a prompt; an equal sum after
    // turning off means that nothing was asked.
    const asked = authenticator.state.assertions + authenticator.state.creations;
    await store.turnOff(key);
    expect(authenticator.state.assertions + authenticator.state.creations).toBe(asked);
    expect(plain.entries.get(key)).toBe(pair);
    expect([...texts.keys()]).toEqual([]);
    await expect(store.isProtected()).resolves.toBe(false);
    // The credential is told to the authenticator as no longer in use (its id in base64url).
    expect(unknownCredentials).toHaveLength(1);
    // 16 bytes are 128 bits, at 6 bits a character 22 characters once the padding is dropped.
    expect(unknownCredentials[0]).toMatch(/^[A-Za-z0-9_-]{22}$/);
  });

  it.each([
    ['says at the creation that it has no PRF', 'no', 0],
    ['says nothing of PRF and gives no output when asked', 'silent', 1],
  ] as const)(
    'an authenticator that %s: not turned on, the credential goes, and the browser is not offered it again',
    async (_name, prf, assertions) => {
      const { texts, authenticator, plain, store, platform, unknownCredentials } = browserProfile();
      authenticator.state.prf = prf;
      await store.write(key, pair);
      await expect(store.turnOn(key)).rejects.toMatchObject({ failure: 'unavailable' });
      expect(authenticator.state).toMatchObject({ creations: 1, assertions });
      expect(unknownCredentials).toEqual([authenticator.id]);
      expect(plain.entries.get(key)).toBe(pair);
      // Only the mark stays behind. It makes `capability` answer `noPrf` although `prfSupported`
      // still says true in this profile.
      expect([...texts.keys()]).toEqual([noPrfMarkName]);
      await expect(platform.capability()).resolves.toEqual({ available: false, reason: 'noPrf' });
    },
  );

  it('a verification refused after the creation removes the credential, and the browser may try again', async () => {
    const { authenticator, store, platform, unknownCredentials } = browserProfile();
    await store.write(key, pair);
    const create = authenticator.credentials.create.bind(authenticator.credentials);
    // The platform's environment holds this same credentials object, so replacing its method
    // reaches a platform that was built earlier. The creation succeeds and the assertion that
    // follows it is refused.
    authenticator.credentials.create = async (options) => {
      const credential = await create(options);
      authenticator.state.verified = false;
      return credential;
    };
    await expect(store.turnOn(key)).rejects.toMatchObject({ failure: 'failed' });
    expect(unknownCredentials).toEqual([authenticator.id]);
    // A refusal says nothing about PRF support, so no mark may be stored and the offer stays.
    await expect(platform.capability()).resolves.toEqual({ available: true, kind: 'device' });
  });

  it('a refused verification while turning on keeps the plain entry', async () => {
    const { authenticator, plain, store } = browserProfile();
    await store.write(key, pair);
    authenticator.state.verified = false;
    await expect(store.turnOn(key)).rejects.toBeInstanceOf(BiometricError);
    expect(plain.entries.get(key)).toBe(pair);
    await expect(store.isProtected()).resolves.toBe(false);
  });
});

describe('turning on beside renewals and other tabs', () => {
  it('a pair renewed while the prompt is open is the one protected', async () => {
    const { authenticator, plain, store } = browserProfile();
    await store.write(key, pair);
    const prompt = deferred();
    authenticator.state.held = prompt.promise;
    const turningOn = store.turnOn(key);
    // Nothing is protected while the prompt is held, so this write goes to the plain entry.
    // Turning on must read that entry after the prompt; a value taken before it would bring back
    // the old pair.
    await store.write(key, renewed);
    prompt.resolve();
    await turningOn;
    await expect(store.read(key)).resolves.toBe(renewed);
    expect(plain.entries.has(key)).toBe(false);
  });

  it('a sign-out elsewhere while the prompt is open leaves nothing protected', async () => {
    const { texts, authenticator, store, otherTab } = browserProfile();
    await store.write(key, pair);
    const prompt = deferred();
    authenticator.state.held = prompt.promise;
    const turningOn = store.turnOn(key);
    // The other tab removes the shared plain entry, so once the prompt is answered there is
    // nothing left to move. Setting up the protection anyway would leave one without a session.
    await otherTab().delete(key);
    prompt.resolve();
    await expect(turningOn).rejects.toBeInstanceOf(SessionEndedWhileSwitchingError);
    await expect(store.isProtected()).resolves.toBe(false);
    expect([...texts.keys()]).toEqual([]);
  });

  it('the move waits for a renewal that holds the lock, and takes the pair it stored', async () => {
    const { plain, store, otherTab } = browserProfile();
    await store.write(key, pair);
    const critical = exclusiveLock();
    const renewal = deferred();
    // The renewal takes the lock first and keeps it until `renewal` resolves; turning on is given
    // the same lock and has to queue behind it.
    const renewing = critical(async () => {
      await renewal.promise;
      // Written through another tab's store, so the first tab can learn of the new pair only from
      // the shared storage.
      await otherTab().write(key, renewed);
    });
    const turningOn = store.turnOn(key, critical);
    expect(await settles(turningOn)).toBe(false);
    renewal.resolve();
    await Promise.all([renewing, turningOn]);
    await expect(store.read(key)).resolves.toBe(renewed);
    expect(plain.entries.has(key)).toBe(false);
  });

  it('a write that comes as the protection is set up settles, and is kept', async () => {
    const { onSet, store } = browserProfile();
    await store.write(key, pair);
    let write: Promise<void> | null = null;
    onSet.listener = (name) => {
      // Starts a write at the moment the wrapping record appears, in the middle of the switch. The
      // null check keeps it to one write, even if the record is stored again.
      if (name === wrapRecordName && write === null) write = store.write(key, renewed);
    };
    await store.turnOn(key);
    expect(write).not.toBeNull();
    // `settles` turns a write that would wait forever into a plain failed expectation instead of a
    // test that hangs.
    expect(await settles(write ?? Promise.resolve())).toBe(true);
    await expect(store.read(key)).resolves.toBe(renewed);
  });

  it('a tab opened with a replaced protection refuses to write and waits for an unlock', async () => {
    const { store, otherTab } = browserProfile();
    await store.write(key, pair);
    await store.turnOn(key);
    const other = otherTab();
    // The other tab now holds the key of the first protection, which the steps below replace with
    // a new one.
    await other.unlockShared(store.shareOpening());
    // Signed out here, signed in again and turned on anew: a new protection.
    await store.delete(key);
    await store.write(key, renewed);
    await store.turnOn(key);
    const staleWrite = other.write(key, 'a pair of the old session');
    // The write neither fails nor lands: the tab sees that its opening is out of date, closes, and
    // keeps the write waiting for an unlock.
    expect(await settles(staleWrite)).toBe(false);
    expect([other.isOpen, other.hasWaiting]).toEqual([false, true]);
    await expect(store.read(key)).resolves.toBe(renewed);
  });
});

describe('two tabs of one browser', () => {
  it('an unlock in one opens the other with the key it shares, without a prompt', async () => {
    const { authenticator, store, otherTab } = browserProfile();
    await store.write(key, pair);
    await store.turnOn(key);
    const other = otherTab();
    // A new tab starts closed, so this read waits and is answered once the shared key opens the
    // store.
    const waiting = other.read(key);
    store.lock();
    await store.unlock();
    // Taken after the first tab's own unlock, so that its prompt is not blamed on the sharing.
    const prompts = authenticator.state.assertions;
    await other.unlockShared(store.shareOpening());
    await expect(waiting).resolves.toBe(pair);
    expect(authenticator.state.assertions).toBe(prompts);
  });

  it('a key that does not open the entry here is refused', async () => {
    const { store, otherTab, platform } = browserProfile();
    await store.write(key, pair);
    await store.turnOn(key);
    // Same algorithm and usages as a real entry key, so the refusal rests on the key's value and
    // not on its type.
    const stranger = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    const other = otherTab();
    // The genuine id is kept, which makes the key the only wrong part of what is shared.
    const { id } = store.shareOpening() as { id: string };
    await expect(other.unlockShared({ id, key: stranger })).rejects.toThrow();
    await expect(other.unlockShared('not a key')).rejects.toBeInstanceOf(BiometricError);
    // Refused attempts close nothing elsewhere: the first tab can still share its key.
    expect([other.isOpen, store.shareOpening() !== null]).toEqual([false, true]);
    store.lock();
    // The lock leaves the key nowhere in the page, not even for the other tabs.
    expect([store.shareOpening(), platform.shareOpening()]).toEqual([null, null]);
  });

  it('a key is tested against the protection, also when no entry is there to try it on', async () => {
    const { texts, store, otherTab } = browserProfile();
    await store.write(key, pair);
    await store.turnOn(key);
    const { id } = store.shareOpening() as { id: string };
    // With the protected text gone, a trial decryption of the entry could not expose the wrong
    // key, so the check has to rest on what is left in the protection.
    texts.delete(`${protectedTextPrefix}${key}`);
    const stranger = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await expect(otherTab().unlockShared({ id, key: stranger })).rejects.toBeInstanceOf(BiometricError);
  });
});

describe('what the browser offers', () => {
  // The rows differ from "both" in one answer each. The first has null credentials while the other
  // two answers are good, so the missing API alone decides.
  it.each([
    ['no WebAuthn', null, true, true, { available: false, reason: 'noPlatformAuthenticator' }],
    ['no platform authenticator', {}, false, true, { available: false, reason: 'noPlatformAuthenticator' }],
    ['no PRF', {}, true, false, { available: false, reason: 'noPrf' }],
    ['PRF not told', {}, true, null, { available: true, kind: 'device' }],
    ['both', {}, true, true, { available: true, kind: 'device' }],
  ])('%s', async (_name, credentials, platformAuthenticator, prf, expected) => {
    const platform = new WebAuthnProtectedEntry({
      crypto,
      storage: { getItem: () => null, setItem: () => undefined, removeItem: () => undefined, keys: () => [] },
      credentials: credentials as WebAuthnCredentials | null,
      platformAuthenticator: async () => platformAuthenticator,
      prfSupported: async () => prf,
      rpId: 'localhost',
      rpName: 'Online loans',
    });
    // A null answer about PRF still counts as available; whether it works then shows when quick
    // unlock is turned on.
    await expect(platform.capability()).resolves.toEqual(expected);
  });
});
