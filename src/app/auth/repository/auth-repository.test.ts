/*
 * Runs `AuthRepository` against an in-memory secure store and checks three outcomes: the token
 * returned or error thrown, the entry left under `authKey`, and the lines logged. Tests make the
 * store fail through its `failOn` and `unreadable` sets. Each test builds its own store, while the
 * log array is shared: the sink appends to it and it is emptied before each test.
 */
import { AuthUserToken } from '@/app/auth/models/auth-user-token';
import { authKey, AuthRepository } from '@/app/auth/repository/auth-repository';
import {
  CustomStorageInitFailedException,
  FailedUpdateUserTokenException,
} from '@/exceptions/custom-exceptions';
import { setLogSink, type LogEntry } from '@/logging/logging';
import { MemorySecureStore } from '@/services/platform/secure-store-memory';

const logs: LogEntry[] = [];
beforeAll(() => setLogSink((entry) => logs.push(entry)));
// Emptied in place because the sink holds this same array; entries left from an earlier test would
// break the exact comparisons of log lines.
beforeEach(() => (logs.length = 0));

const pair = new AuthUserToken('access-secret-1', 'refresh-secret-1');
/**
 * Compared character for character after a write, so the key order and the lack of spaces matter
 * as much as the values.
 */
const storedPair =
  '{"version":1,"payload":{"access_token":"access-secret-1","refresh_token":"refresh-secret-1"}}';

function repositoryWith(stored: string | null) {
  const store = new MemorySecureStore();
  if (stored !== null) store.entries.set(authKey, stored);
  return { store, repository: new AuthRepository(store) };
}

/**
 * The stack is included because it usually repeats the error's message, where a quoted token could
 * also appear.
 */
function loggedText(): string {
  return logs.map((entry) => `${entry.line}\n${entry.stack ?? ''}`).join('\n');
}

describe('AuthRepository.init: the stored entry', () => {
  // Columns: case name, stored text, expected token, and whether the entry is left alone. `kept`
  // is also true with nothing stored, as nothing is discarded or logged then.
  it.each([
    ['nothing stored', null, null, true],
    ['a valid entry', storedPair, pair, true],
    ['version 2', storedPair.replace('"version":1', '"version":2'), null, false],
    ['no version', '{"payload":{"access_token":"a","refresh_token":"r"}}', null, false],
    ['no payload', '{"version":1}', null, false],
    [
      'a token that is not text',
      '{"version":1,"payload":{"access_token":7,"refresh_token":"r"}}',
      null,
      false,
    ],
    ['not JSON', '{"version":1,"payload":{"access_token":"access-secret-1"', null, false],
    ['a bare token, not JSON', 'access-secret-1', null, false],
    ['JSON that is not an object', '["access-secret-1"]', null, false],
  ])('%s', async (_case, stored, expected, kept) => {
    const { store, repository } = repositoryWith(stored);
    const token = await repository.init();
    expect(token).toEqual(expected);
    // For the "nothing stored" row this is `true && false`, so no entry is expected although
    // `kept` is true.
    expect(store.entries.has(authKey)).toBe(kept && stored !== null);
    if (!kept) {
      expect(logs.map((entry) => entry.line)).toEqual([
        expect.stringMatching(/^Error on init: decode userToken/),
      ]);
    }
    // Both tokens of `pair` contain "secret", so a parser message quoting the malformed text would
    // fail here.
    expect(loggedText()).not.toContain('secret');
  });

  it('an entry that cannot be decrypted counts as corrupt: deleted, signed out, no error', async () => {
    const { store, repository } = repositoryWith(storedPair);
    // Unlike `failOn` with "read", this concerns one entry: `init` discards it instead of
    // rejecting.
    store.unreadable.add(authKey);
    await expect(repository.init()).resolves.toBeNull();
    expect(store.entries.has(authKey)).toBe(false);
  });

  it('a store that cannot be read throws "Failed to initialize Storage"', async () => {
    const { store, repository } = repositoryWith(storedPair);
    store.failOn.add('read');
    await expect(repository.init()).rejects.toBeInstanceOf(CustomStorageInitFailedException);
    expect(logs.map((entry) => entry.line)).toEqual(['Error on init: storage.read | Unknown error']);
    // A failed read says nothing about the entry's content, so the pair must survive for a later
    // attempt.
    expect(store.entries.has(authKey)).toBe(true);
  });

  it('a corrupt entry that cannot be deleted is still none; the failed delete is only logged', async () => {
    const { store, repository } = repositoryWith('{broken');
    store.failOn.add('delete');
    await expect(repository.init()).resolves.toBeNull();
    expect(logs.map((entry) => entry.line)).toEqual([
      'Error on init: decode userToken | Invalid response format',
      'Error on init: storage.delete | Unknown error',
    ]);
  });
});

describe('AuthRepository.updateTokenData', () => {
  it('writes the pair in the versioned wrapper as compact JSON, and null deletes it', async () => {
    const { store, repository } = repositoryWith(null);
    await repository.updateTokenData(pair);
    expect(store.entries.get(authKey)).toBe(storedPair);
    await expect(repository.init()).resolves.toEqual(pair);

    await repository.updateTokenData(null);
    expect(store.entries.has(authKey)).toBe(false);
    // Deleting when no entry is left must also resolve.
    await repository.updateTokenData(null);
    await expect(repository.init()).resolves.toBeNull();
  });

  it('a failed write throws "Failed to sync userToken with storage" and leaves the old entry', async () => {
    const { store, repository } = repositoryWith(storedPair);
    store.failOn.add('write');
    await expect(repository.updateTokenData(new AuthUserToken('a2', 'r2'))).rejects.toBeInstanceOf(
      FailedUpdateUserTokenException,
    );
    expect(store.entries.get(authKey)).toBe(storedPair);
    expect(logs.map((entry) => entry.line)).toEqual([
      'Error on updateTokenData: set new value | Unknown error',
    ]);
  });

  it('tells the other tabs after each write that reached the store, never after a failed one', async () => {
    const store = new MemorySecureStore();
    const announced: (string | undefined)[] = [];
    const repository = new AuthRepository(store, {
      // Records the entry as it is at the moment of the announcement. Announcing before the write
      // would give `undefined, storedPair` instead of `storedPair, undefined`.
      announceTokenChange: () => announced.push(store.entries.get(authKey)),
    });
    await repository.updateTokenData(pair);
    await repository.updateTokenData(null);
    store.failOn.add('write');
    await expect(repository.updateTokenData(pair)).rejects.toBeInstanceOf(FailedUpdateUserTokenException);
    // A read announces nothing, and it still gets its turn after the rejected write.
    await repository.init();
    expect(announced).toEqual([storedPair, undefined]);
  });

  it('overlapping writes reach the store in the order they were asked for', async () => {
    const store = new MemorySecureStore();
    const slowFirst = new (class extends MemorySecureStore {
      private calls = 0;
      override async write(key: string, value: string): Promise<void> {
        this.calls += 1;
        // Only the first write is delayed. Without the queue, "new" would land at once and "old"
        // would overwrite it 5 ms later.
        if (this.calls === 1) await new Promise((resolve) => setTimeout(resolve, 5));
        await store.write(key, value);
      }
      override read(key: string): Promise<string | null> {
        return store.read(key);
      }
    })();
    const repository = new AuthRepository(slowFirst);
    const [, , read] = await Promise.all([
      repository.updateTokenData(new AuthUserToken('old', 'r-old')),
      repository.updateTokenData(new AuthUserToken('new', 'r-new')),
      repository.init(),
    ]);
    // The quotes matter: `"new"` matches the access token only, not `"r-new"`.
    expect(store.entries.get(authKey)).toContain('"new"');
    // A read asked for after the writes sees what they left.
    expect(read?.accessToken).toBe('new');
  });
});
