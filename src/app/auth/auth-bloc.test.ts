/*
 * Drives an `AuthBloc` through sign-in, renewal, sign-out and profile loading, against a store in
 * memory and mocked server calls. `setUp` wires these together and collects the states; the tests
 * compare either that list or the final state, mostly shortened by `summary`. Store entries are
 * prepared and read directly, so the bloc's view can be checked against what is really held.
 * `init` comes first in each test, since it reads the stored pair. The overlap tests start work
 * without waiting for it, then hold back answers or let writes fail.
 */
import { AuthBloc } from '@/app/auth/auth-bloc';
import type { AuthState } from '@/app/auth/auth-state';
import { AuthUserStatus } from '@/app/auth/auth-user-status';
import { AuthUserInfo } from '@/models/auth-user-info';
import { AuthUserToken } from '@/app/auth/models/auth-user-token';
import { authKey, AuthRepository } from '@/app/auth/repository/auth-repository';
import { demoCustomer } from '@/demo/demo-customer';
import { AppMode } from '@/enums/app-mode';
import { LoaderStatus } from '@/enums/loader-status';
import {
  CustomStorageInitFailedException,
  FailedUpdateUserTokenException,
} from '@/exceptions/custom-exceptions';
import { HttpNotFoundException } from '@/exceptions/http-exceptions';
import { setLogSink } from '@/logging/logging';
import { MemorySecureStore } from '@/services/platform/secure-store-memory';
import { deferred } from '@/test-utils/deferred';
import { collectStates } from '@/test-utils/machine-test';

// Silences the log for the whole file, as the failure cases would otherwise print their expected
// errors.
beforeAll(() => setLogSink(() => undefined));

const stored = new AuthUserToken('access-1', 'refresh-1');
const renewed = new AuthUserToken('access-2', 'refresh-2');
/**
 * The id 42 is what `summary` shows once this profile is loaded.
 */
const customer = new AuthUserInfo({ ...demoCustomer, id: 42, username: 'aman' });

/**
 * The pair goes straight into the store's entries, in the versioned envelope that the repository
 * reads, so no write of the bloc is involved. Collecting starts before `init`, which lets a test
 * see the states that `init` itself emits.
 */
function setUp({ token = null as AuthUserToken | null } = {}) {
  const store = new MemorySecureStore();
  const repository = new AuthRepository(store);
  if (token) store.entries.set(authKey, JSON.stringify({ version: 1, payload: token.toJson() }));
  const server = {
    logout: jest.fn(async () => undefined),
    fetchUserInfo: jest.fn(async () => customer),
  };
  const bloc = new AuthBloc({
    authRepository: repository,
    logoutRepository: { logout: server.logout },
    userInfoRepository: { fetchUserInfo: server.fetchUserInfo },
  });
  const states = collectStates(bloc);
  return { store, server, bloc, states };
}

/**
 * Waits for one timer turn, by which time promise callbacks already queued have run. Tests use it
 * after `logout()`, so they do not depend on that promise covering the clearing of the pair. It
 * needs real timers; under fake ones it would not resolve by itself.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The fields that tell the session's story, one line per state. */
function summary(state: AuthState) {
  // The pair is reduced to its access token and the profile to its id. Errors and the sign-out
  // status are left out, so tests that care about them check them separately.
  return [
    state.status,
    state.userToken?.accessToken ?? null,
    state.userTokenStatus,
    state.userInfo?.id ?? null,
    state.userInfoStatus,
  ];
}

describe('AuthBloc: typical sequences', () => {
  it('start with a stored pair: initial, then authenticated; the profile loads on request', async () => {
    const { bloc, states } = setUp({ token: stored });
    await bloc.init(AppMode.production);
    await bloc.syncUserInfo();
    // `init` leaves the profile at `initial`; the two last states come from `syncUserInfo` alone.
    expect(states.map(summary)).toEqual([
      ['initial', null, 'initial', null, 'initial'],
      ['authenticated', 'access-1', 'success', null, 'initial'],
      ['authenticated', 'access-1', 'success', null, 'loading'],
      ['authenticated', 'access-1', 'success', 42, 'success'],
    ]);
  });

  it('start without a pair: unauthenticated', async () => {
    const { bloc } = setUp();
    await bloc.init(AppMode.production);
    // Finding no pair is a successful read, so the token status is `success` and not `failure`.
    expect(summary(bloc.state)).toEqual(['unauthenticated', null, 'success', null, 'initial']);
  });

  it('sign-in stores the pair: loading, then authenticated with success', async () => {
    const { bloc, states, store } = setUp();
    await bloc.init(AppMode.production);
    // Emptied in place, because the collector goes on adding to this same array.
    states.length = 0;
    await bloc.updateTokenData(stored);
    // While the write runs, the session keeps its old status and shows no pair. The new one
    // appears only together with `success`.
    expect(states.map(summary)).toEqual([
      ['unauthenticated', null, 'loading', null, 'initial'],
      ['authenticated', 'access-1', 'success', null, 'initial'],
    ]);
    expect(store.entries.get(authKey)).toContain('"access-1"');
  });

  it('sign-out: the server call, then the pair and the profile are cleared', async () => {
    const { bloc, states, store, server } = setUp({ token: stored });
    await bloc.init(AppMode.production);
    await bloc.syncUserInfo();
    states.length = 0;
    await bloc.logout();
    await flush();
    expect(server.logout).toHaveBeenCalledTimes(1);
    // The first column is the sign-out status. It reaches `success` while the session is still
    // authenticated, because the server's answer comes before the stored pair is deleted. The pair
    // and the profile then vanish in one state, so no state shows a signed-out user with a
    // profile.
    expect(states.map((state) => [state.logoutStatus, ...summary(state)])).toEqual([
      ['loading', 'authenticated', 'access-1', 'success', 42, 'success'],
      ['success', 'authenticated', 'access-1', 'success', 42, 'success'],
      ['success', 'authenticated', 'access-1', 'loading', 42, 'success'],
      ['success', 'unauthenticated', null, 'success', null, 'initial'],
    ]);
    expect(store.entries.has(authKey)).toBe(false);
  });

  it('an ended session (none from the HTTP service) signs out without a server call', async () => {
    const { bloc, server } = setUp({ token: stored });
    await bloc.init(AppMode.production);
    // A null pair ends the session locally; the server is told only through `logout()`.
    await bloc.updateTokenData(null);
    expect(server.logout).not.toHaveBeenCalled();
    expect(summary(bloc.state)).toEqual(['unauthenticated', null, 'success', null, 'initial']);
  });

  it('a renewed pair replaces the stored one and keeps the profile', async () => {
    const { bloc, store } = setUp({ token: stored });
    await bloc.init(AppMode.production);
    await bloc.syncUserInfo();
    await bloc.updateTokenData(renewed);
    // Replacing one pair by another continues the same session, so profile 42 stays loaded.
    expect(summary(bloc.state)).toEqual(['authenticated', 'access-2', 'success', 42, 'success']);
    expect(store.entries.get(authKey)).toContain('"access-2"');
  });

  it('a second init resets the session and reads the store again', async () => {
    const { bloc, states, store } = setUp();
    await bloc.init(AppMode.production);
    // Placed in the store without the bloc's knowledge, so only a fresh read by the second `init`
    // can find it.
    store.entries.set(authKey, JSON.stringify({ version: 1, payload: stored.toJson() }));
    states.length = 0;
    await bloc.init(AppMode.production);
    expect(states.map(summary)).toEqual([
      ['initial', null, 'initial', null, 'initial'],
      ['authenticated', 'access-1', 'success', null, 'initial'],
    ]);
  });
});

describe('AuthBloc: failures', () => {
  it('a store that cannot be read: unauthenticated with the storage error', async () => {
    const { bloc, store } = setUp({ token: stored });
    store.failOn.add('read');
    await bloc.init(AppMode.production);
    // The status matches that of a start without a pair; the `failure` and the error are what tell
    // an unreadable store from an empty one.
    expect(summary(bloc.state)).toEqual(['unauthenticated', null, 'failure', null, 'initial']);
    expect(bloc.state.userTokenError).toBeInstanceOf(CustomStorageInitFailedException);
  });

  it('an outdated entry: signed out silently, without an error', async () => {
    const { bloc, store } = setUp();
    // The payload is readable, but the version differs from the 1 used by the accepted entries,
    // and that alone makes the entry count as absent.
    store.entries.set(authKey, JSON.stringify({ version: 2, payload: stored.toJson() }));
    await bloc.init(AppMode.production);
    expect(summary(bloc.state)).toEqual(['unauthenticated', null, 'success', null, 'initial']);
    expect(bloc.state.userTokenError).toBeNull();
  });

  it('a failed write keeps the previous status and pair', async () => {
    const { bloc, store } = setUp({ token: stored });
    await bloc.init(AppMode.production);
    store.failOn.add('write');
    await bloc.updateTokenData(renewed);
    // `access-1` is still what the store holds, so the session goes on with it and only the token
    // status reports the failure.
    expect(summary(bloc.state)).toEqual(['authenticated', 'access-1', 'failure', null, 'initial']);
    expect(bloc.state.userTokenError).toBeInstanceOf(FailedUpdateUserTokenException);

    // With writes working again, the same call must also clear the error left by the failed one.
    store.failOn.clear();
    await bloc.updateTokenData(renewed);
    expect(bloc.state.userTokenError).toBeNull();
  });

  it('a profile that fails to load: failure with the error, session kept', async () => {
    const { bloc, server } = setUp({ token: stored });
    // Rejects once only, so the second `syncUserInfo` below gets the customer and shows that a
    // later success removes the error.
    server.fetchUserInfo.mockRejectedValueOnce(new HttpNotFoundException());
    await bloc.init(AppMode.production);
    await bloc.syncUserInfo();
    expect(summary(bloc.state)).toEqual(['authenticated', 'access-1', 'success', null, 'failure']);
    expect(bloc.state.userInfoError).toBeInstanceOf(HttpNotFoundException);
    await bloc.syncUserInfo();
    expect(bloc.state.userInfoError).toBeNull();
    expect(bloc.state.userInfoStatus).toBe(LoaderStatus.success);
  });

  it('a failing sign-out call: failure with the error, the session stays', async () => {
    const { bloc, server } = setUp({ token: stored });
    const failure = new Error('boom');
    server.logout.mockRejectedValueOnce(failure);
    await bloc.init(AppMode.production);
    await bloc.logout();
    await flush();
    // The pair is not cleared when the server call fails, so the user stays signed in and can try
    // again.
    expect([bloc.state.logoutStatus, bloc.state.logoutError, bloc.state.status]).toEqual([
      LoaderStatus.failure,
      failure,
      AuthUserStatus.authenticated,
    ]);
  });
});

describe('AuthBloc: overlapping operations', () => {
  it('a profile that arrives after its session ended is dropped', async () => {
    const { bloc, server } = setUp({ token: stored });
    // Lets the test decide when the server answers.
    const answer = deferred<AuthUserInfo>();
    server.fetchUserInfo.mockReturnValueOnce(answer.promise);
    await bloc.init(AppMode.production);
    // Not awaited: the session has to end while this request is still open. The answer is released
    // only afterwards, when customer 42 no longer belongs to any session.
    const loading = bloc.syncUserInfo();
    await bloc.updateTokenData(null);
    answer.resolve(customer);
    await loading;
    expect(summary(bloc.state)).toEqual(['unauthenticated', null, 'success', null, 'initial']);
  });

  it('of two token writes, the one asked for last decides the state', async () => {
    const { bloc } = setUp({ token: stored });
    await bloc.init(AppMode.production);
    // Both calls start before either has finished, and the later one, the sign-out, must win.
    await Promise.all([bloc.updateTokenData(renewed), bloc.updateTokenData(null)]);
    expect(summary(bloc.state)).toEqual(['unauthenticated', null, 'success', null, 'initial']);
  });
});

/** A store whose writes and deletes succeed or fail as scripted, one outcome per call. */
class ScriptedSecureStore extends MemorySecureStore {
  /**
   * Consumed from the front. An empty queue yields undefined, which counts as success, so calls
   * without a script go through.
   */
  readonly outcomes: ('ok' | 'fail')[] = [];

  override async write(key: string, value: string): Promise<void> {
    // Thrown before the entry is touched, so a failed write leaves the previous pair in the store.
    if (this.outcomes.shift() === 'fail') throw new Error('keystore write failed');
    await super.write(key, value);
  }

  /**
   * Deletes draw from the same queue as writes, because a sign-out deletes the entry where a new
   * pair writes it. The outcomes thus line up with the updates of either kind.
   */
  override async delete(key: string): Promise<void> {
    if (this.outcomes.shift() === 'fail') throw new Error('keystore delete failed');
    await super.delete(key);
  }
}

describe('AuthBloc: the session describes the store after overlapping writes', () => {
  const first = new AuthUserToken('access-A', 'refresh-A');
  const second = new AuthUserToken('access-B', 'refresh-B');
  // A null token stands for a sign-out.
  type Write = readonly [AuthUserToken | null, 'ok' | 'fail'];

  // Each row gives the pair stored at the start and the overlapping updates with their outcomes.
  // Take two stored and the third failing: the store ends with `access-B`, so the session must be
  // authenticated with `access-B`, while the token status is `failure` because of the last update.
  it.each<[string, AuthUserToken | null, readonly Write[]]>([
    [
      'sign-in stored, a second write fails',
      null,
      [
        [first, 'ok'],
        [second, 'fail'],
      ],
    ],
    [
      'sign-out stored, a later pair fails',
      stored,
      [
        [null, 'ok'],
        [first, 'fail'],
      ],
    ],
    [
      'a failed write, then one that succeeds',
      stored,
      [
        [first, 'fail'],
        [second, 'ok'],
      ],
    ],
    [
      'two stored, the third fails',
      stored,
      [
        [first, 'ok'],
        [second, 'ok'],
        [renewed, 'fail'],
      ],
    ],
    [
      'every write fails',
      null,
      [
        [first, 'fail'],
        [second, 'fail'],
      ],
    ],
    [
      'a pair, then a sign-out, both stored',
      stored,
      [
        [first, 'ok'],
        [null, 'ok'],
      ],
    ],
    [
      'a failed sign-out after a stored pair',
      null,
      [
        [first, 'ok'],
        [null, 'fail'],
      ],
    ],
  ])('%s', async (_case, initial, writes) => {
    const store = new ScriptedSecureStore();
    if (initial) store.entries.set(authKey, JSON.stringify({ version: 1, payload: initial.toJson() }));
    const bloc = new AuthBloc({
      authRepository: new AuthRepository(store),
      logoutRepository: { logout: async () => undefined },
      userInfoRepository: { fetchUserInfo: async () => customer },
    });
    const states = collectStates(bloc);
    await bloc.init(AppMode.production);
    // Filled after `init`, so that the first outcome belongs to the first update below.
    store.outcomes.push(...writes.map(([, outcome]) => outcome));

    // All updates are asked for at once, without waiting for the one before.
    await Promise.all(writes.map(([token]) => bloc.updateTokenData(token)));

    // The expected session is read from the store and not written in the table: no entry means
    // signed out, otherwise the access token in the entry must be the one in the state.
    const entry = store.entries.get(authKey);
    const held = entry === undefined ? null : (JSON.parse(entry).payload.access_token as string);
    expect([bloc.state.status, bloc.state.userToken?.accessToken ?? null]).toEqual([
      held === null ? AuthUserStatus.unauthenticated : AuthUserStatus.authenticated,
      held,
    ]);
    // The HTTP service takes the pair from the last state whose write succeeded: it must be the same.
    const lastStored = states.filter((state) => state.userTokenStatus === LoaderStatus.success).at(-1);
    // When every write fails on an empty store, the last successful state is the one from `init`,
    // which has no pair, and that agrees with the empty store.
    expect(lastStored?.userToken?.accessToken ?? null).toBe(held);
    // The last update alone decides the final status and error, so a failure followed by a success
    // ends without an error.
    const lastFailed = writes.at(-1)?.[1] === 'fail';
    expect(bloc.state.userTokenStatus).toBe(lastFailed ? LoaderStatus.failure : LoaderStatus.success);
    expect(bloc.state.userTokenError instanceof FailedUpdateUserTokenException).toBe(lastFailed);
  });
});

describe('AuthBloc: sign-out taps and other tabs', () => {
  it('a second sign-out while one runs sends no second logout', async () => {
    const { bloc, server } = setUp({ token: stored });
    await bloc.init(AppMode.production);
    // Keeps the first sign-out open while the second is asked for.
    const call = deferred<undefined>();
    server.logout.mockImplementationOnce(() => call.promise);
    const first = bloc.logout();
    // Awaited while the first call is still unanswered, so it has to return without waiting for
    // it; otherwise the test would hang here.
    await bloc.logout();
    expect(server.logout).toHaveBeenCalledTimes(1);
    call.resolve(undefined);
    await first;
    await flush();
    expect(bloc.state.status).toBe(AuthUserStatus.unauthenticated);
    // Signing in again and out once more must reach the server, which shows that the block on a
    // second sign-out ends with the first one.
    await bloc.updateTokenData(stored);
    await bloc.logout();
    expect(server.logout).toHaveBeenCalledTimes(2);
  });

  // Each row names the entry as the other tab leaves it, null for a deleted one, and the states
  // expected here. Taking over a change passes through `loading` with the old pair still in place;
  // an equal pair emits no state at all.
  it.each<[string, AuthUserToken | null, readonly (string | number | null)[][]]>([
    [
      'a pair renewed there is taken without writing it again',
      renewed,
      [
        ['authenticated', 'access-1', 'loading', 42, 'success'],
        ['authenticated', 'access-2', 'success', 42, 'success'],
      ],
    ],
    [
      'a sign-out there ends the session here',
      null,
      [
        ['authenticated', 'access-1', 'loading', 42, 'success'],
        ['unauthenticated', null, 'success', null, 'initial'],
      ],
    ],
    ['the same pair changes nothing', stored, []],
  ])('another tab changed the entry: %s', async (_, there, expected) => {
    const { bloc, server, states, store } = setUp({ token: stored });
    await bloc.init(AppMode.production);
    await bloc.syncUserInfo();
    // Stays null for a sign-out, so that the same value serves for the comparison with the store
    // at the end.
    const thereText = there && JSON.stringify({ version: 1, payload: there.toJson() });
    if (thereText) store.entries.set(authKey, thereText);
    else store.entries.delete(authKey);
    // Writing the pair back would be a change made by this tab, whereas following should only read
    // what the other tab stored.
    const writes = jest.spyOn(store, 'write');
    states.length = 0;
    await bloc.followStoredToken();
    expect(states.map(summary)).toEqual(expected);
    expect(writes).not.toHaveBeenCalled();
    expect(store.entries.get(authKey) ?? null).toBe(thereText);
    expect(server.logout).not.toHaveBeenCalled();
  });

  it('a signed-out tab ignores changes made elsewhere', async () => {
    const { bloc, states, store } = setUp();
    await bloc.init(AppMode.production);
    store.entries.set(authKey, JSON.stringify({ version: 1, payload: stored.toJson() }));
    states.length = 0;
    // The entry now holds a valid pair, yet a session that is signed out must not be started by
    // it.
    await bloc.followStoredToken();
    expect(states).toEqual([]);
  });
});

describe('AuthBloc in demo mode', () => {
  // The demo delays run on timers, so the tests move the clock themselves and need no real
  // waiting.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('the profile is the demo customer after 200 ms, and sign-out makes no server call', async () => {
    const { bloc, server } = setUp({ token: stored });
    await bloc.init(AppMode.demo);

    // Started without awaiting, because the delay ends only when the clock below is moved.
    const loading = bloc.syncUserInfo();
    // One millisecond short of the delay the profile must still be loading; the next one completes
    // it, which pins the delay at exactly 200 ms.
    await jest.advanceTimersByTimeAsync(199);
    expect(bloc.state.userInfoStatus).toBe(LoaderStatus.loading);
    await jest.advanceTimersByTimeAsync(1);
    await loading;
    expect(bloc.state.userInfo).toBe(demoCustomer);

    const signingOut = bloc.logout();
    await jest.advanceTimersByTimeAsync(200);
    await signingOut;
    // Does the work of `flush` here, whose timer would stand still under the fake clock.
    await jest.advanceTimersByTimeAsync(0);
    expect(bloc.state.status).toBe(AuthUserStatus.unauthenticated);
    expect(server.fetchUserInfo).not.toHaveBeenCalled();
    expect(server.logout).not.toHaveBeenCalled();
  });

  it('updateUserInfo replaces the profile and nothing else', async () => {
    const { bloc } = setUp({ token: stored });
    await bloc.init(AppMode.demo);
    const before = bloc.state;
    const edited = demoCustomer.copyWith({ name: 'Aman' });
    bloc.updateUserInfo(edited);
    expect(bloc.state.userInfo).toBe(edited);
    // The profile is blanked on both sides so that the remaining fields can be compared in one
    // step, including any added to the state later.
    expect({ ...bloc.state, userInfo: null }).toEqual({ ...before, userInfo: null });
  });
});
