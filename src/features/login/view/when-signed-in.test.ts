/*
 * Drives `whenSignedIn` through sequences of session states and checks two results: how often the
 * callback ran and whether the watch is still subscribed. The constants below are partial changes
 * that a fake session merges into its current state one by one, so the order within a row is what
 * is tested. The watch is held in a module variable, so one left running by a test is dropped by
 * the next `whenSignedIn` call.
 */
import { AuthState, type AuthStateFields } from '@/app/auth/auth-state';
import type { RecordChanges } from '@/models/copy-with';
import { AuthUserStatus } from '@/app/auth/auth-user-status';
import { LoaderStatus } from '@/enums/loader-status';
import { whenSignedIn, type SessionStates } from '@/features/login/view/when-signed-in';

/** A session whose states the test emits one after another. */
function fakeSession() {
  const listeners = new Set<(state: AuthState) => void>();
  let state = new AuthState({
    status: AuthUserStatus.unauthenticated,
    userInfo: null,
    userInfoStatus: LoaderStatus.initial,
  });
  const session: SessionStates = {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  // Changes add up: after `storing`, `stored` and `profileLoading` the state is authenticated,
  // with its tokens stored and its profile loading.
  const emit = (changes: RecordChanges<AuthStateFields>) => {
    state = state.copyWith(changes);
    // Goes over a copy, because a watch may unsubscribe while it is being called.
    for (const listener of [...listeners]) listener(state);
  };
  return { session, emit, listenerCount: () => listeners.size };
}

/**
 * The status stays unauthenticated here, which must not count as an ended session, since the watch
 * has not yet seen an authenticated one.
 */
const storing: RecordChanges<AuthStateFields> = { userTokenStatus: LoaderStatus.loading };
const stored: RecordChanges<AuthStateFields> = {
  status: AuthUserStatus.authenticated,
  userTokenStatus: LoaderStatus.success,
};
const profileLoading: RecordChanges<AuthStateFields> = { userInfoStatus: LoaderStatus.loading };
const profileLoaded: RecordChanges<AuthStateFields> = { userInfoStatus: LoaderStatus.success };
const profileFailed: RecordChanges<AuthStateFields> = {
  userInfoStatus: LoaderStatus.failure,
  userInfoError: new Error('x'),
};
const storeFailed: RecordChanges<AuthStateFields> = { userTokenStatus: LoaderStatus.failure };
const ended: RecordChanges<AuthStateFields> = {
  status: AuthUserStatus.unauthenticated,
  userInfoStatus: LoaderStatus.initial,
};

describe('whenSignedIn', () => {
  // In the last row `userInfoStatus` is already success, but no loading state was seen after the
  // hand-over, so the watch neither fires nor stops: 0 calls, 1 listener. In the retry row the
  // first failure has already ended the watch, so the later success goes unnoticed.
  it.each<[string, readonly RecordChanges<AuthStateFields>[], number, boolean]>([
    // name, states after the hand-over, toasts, still watching
    ['tokens stored, profile loaded', [storing, stored, profileLoading, profileLoaded], 1, false],
    [
      'a reload of the profile later',
      [storing, stored, profileLoading, profileLoaded, profileLoading, profileLoaded],
      1,
      false,
    ],
    ['the profile fails to load', [storing, stored, profileLoading, profileFailed], 0, false],
    [
      'the profile fails, a retry loads it',
      [storing, stored, profileLoading, profileFailed, profileLoading, profileLoaded],
      0,
      false,
    ],
    ['the tokens cannot be stored', [storing, storeFailed], 0, false],
    ['the session ends while the profile loads', [storing, stored, profileLoading, ended], 0, false],
    ['a profile already loaded before its load starts', [profileLoaded, storing, stored], 0, true],
  ])('%s', (_name, states, toasts, watching) => {
    const { session, emit, listenerCount } = fakeSession();
    const onSignedIn = jest.fn();
    whenSignedIn(session, onSignedIn);
    for (const changes of states) emit(changes);
    expect(onSignedIn).toHaveBeenCalledTimes(toasts);
    expect(listenerCount()).toBe(watching ? 1 : 0);
  });

  it('a second sign-in replaces the first watch', () => {
    const { session, emit, listenerCount } = fakeSession();
    const first = jest.fn();
    const second = jest.fn();
    whenSignedIn(session, first);
    whenSignedIn(session, second);
    // The first watch is gone as soon as the second starts, before any state is emitted.
    expect(listenerCount()).toBe(1);
    for (const changes of [storing, stored, profileLoading, profileLoaded]) emit(changes);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
