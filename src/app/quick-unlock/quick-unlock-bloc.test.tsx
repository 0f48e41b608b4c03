/*
 * Drives the quick unlock bloc through a harness with a fake platform, session, clock and second
 * tab, and checks what a customer or another tab would notice. Tests usually bring a harness to a
 * known state, move its clock by hand, then call the bloc as the app would or press a button on
 * the rendered lock screen. Results are read from the bloc's state and from the harness's records:
 * prompts, sign-outs, announcements and writes. The idle timer is not waited for; checkIdle runs
 * its check directly. An empty `act` lets promise work started without an await finish before the
 * expectations.
 */
import { act, fireEventAsync, screen } from '@testing-library/react-native';

import { AuthState } from '@/app/auth/auth-state';
import { AuthUserStatus } from '@/app/auth/auth-user-status';
import { AuthUserToken } from '@/app/auth/models/auth-user-token';
import { authKey } from '@/app/auth/repository/auth-repository';
import type { QuickUnlockBloc } from '@/app/quick-unlock/quick-unlock-bloc';
import { LockStatus } from '@/app/quick-unlock/quick-unlock-state';
import { LockScreen } from '@/app/quick-unlock/view/lock-screen';
import { useBlocState } from '@/core/bloc-hooks';
import { demoCustomer } from '@/demo/demo-customer';
import { AppMode } from '@/enums/app-mode';
import { LoaderStatus } from '@/enums/loader-status';
import { closeQuickUnlockHarnesses, quickUnlockHarness } from '@/test-utils/quick-unlock-harness';
import { renderWithApp } from '@/test-utils/render-with-app';
import type { UnlockFailureStore } from '@/services/unlock-failure-store';

// An unlocked bloc keeps an idle timer pending, so harnesses are closed after each test to keep it
// from reaching into the next one.
afterEach(closeQuickUnlockHarnesses);

const pair = new AuthUserToken('access-1', 'refresh-1');
const signedIn = new AuthState().copyWith({
  status: AuthUserStatus.authenticated,
  userToken: pair,
  userInfo: demoCustomer.copyWith(),
  userInfoStatus: LoaderStatus.success,
});
const signedOut = new AuthState().copyWith({ status: AuthUserStatus.unauthenticated });

/** A signed-in session with quick unlock turned on and open. */
async function unlockedWithQuickUnlock() {
  const harness = quickUnlockHarness({ quickUnlock: null });
  // The session is signed in before the start, so it counts as found there and no offer after a
  // sign-in gets in the way.
  harness.session.set(signedIn);
  // Gives turnOn an entry to move from the plain store under the protection.
  await harness.plain.write(authKey, 'the stored pair');
  await harness.bloc.start();
  // Turning on costs one prompt, so tests that begin here start with platform.prompts at 1.
  await expect(harness.bloc.turnOn()).resolves.toBe(true);
  return harness;
}

function BoundLockScreen({ bloc }: { readonly bloc: QuickUnlockBloc }) {
  const state = useBlocState(bloc);
  // Showing nothing once the bloc is no longer locked lets a test press a button and then see the
  // screen go, as in the app.
  if (!state.isLocked) return null;
  return (
    <LockScreen
      state={state}
      onUnlock={() => void bloc.unlock()}
      onSignInWithPassword={() => void bloc.signOut()}
    />
  );
}

describe('a cold start with quick unlock chosen', () => {
  it('locks a protected session before anything is read, and holds the signed-in requests', async () => {
    const { bloc, platform, gate, tokenStore } = quickUnlockHarness({ quickUnlock: true });
    platform.protected = true;
    // Even before `start` the gate is closed, so no signed-in request can slip out while it is
    // still unknown whether the session is protected.
    expect([bloc.state.status, gate.isClosed]).toEqual([LockStatus.checking, true]);
    await bloc.start();
    expect(bloc.state.status).toBe(LockStatus.locked);
    // The session's read of the entry waits until the unlock.
    platform.entries.set(authKey, 'the stored pair');
    // Started while locked and left pending on purpose; it resolves only through the unlock on the
    // next line, with that unlock's single prompt.
    const read = tokenStore.read(authKey);
    await bloc.unlock();
    await expect(read).resolves.toBe('the stored pair');
    expect([bloc.state.status, gate.isClosed, platform.prompts]).toEqual([LockStatus.unlocked, false, 1]);
  });

  // The preference says on, but platform.protected stays false. What is actually protected
  // decides, otherwise the customer would face a lock with nothing behind it.
  it('opens at once when nothing is protected (signed out meanwhile)', async () => {
    const { bloc, gate } = quickUnlockHarness({ quickUnlock: true });
    await bloc.start();
    expect([bloc.state.status, gate.isClosed]).toEqual([LockStatus.unlocked, false]);
  });

  it('locks when a protected entry is read although the preference was lost', async () => {
    const { bloc, platform, tokenStore } = quickUnlockHarness({ quickUnlock: null });
    platform.protected = true;
    await bloc.start();
    expect(bloc.state.status).toBe(LockStatus.unlocked);
    // Not awaited, because this read stays pending until an unlock and the test makes none. The
    // two microtask turns below give it time to reach the protected entry and set off the lock.
    void tokenStore.read(authKey);
    await Promise.resolve();
    await Promise.resolve();
    expect(bloc.state.status).toBe(LockStatus.locked);
  });
});

describe('the lock screen', () => {
  it('"Unlock" with the biometric shows the screens again', async () => {
    const harness = await unlockedWithQuickUnlock();
    harness.bloc.wentToBackground();
    harness.advance(61_000);
    harness.bloc.cameToForeground();
    // The lock is also announced to the other tabs, once.
    expect(harness.announced).toEqual(['locked']);
    await renderWithApp(<BoundLockScreen bloc={harness.bloc} />);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Unlock' }));
    expect(harness.bloc.state.status).toBe(LockStatus.unlocked);
    expect(harness.session.signOuts).toEqual([]);
  });

  it('three failed tries sign out here; the pair left memory at the lock, so no logout request goes', async () => {
    const harness = await unlockedWithQuickUnlock();
    // One outcome is used up per prompt, in this order. The first failure leaves 3 - 1 = 2 tries,
    // the cancel leaves the count alone, the second failure leaves 1, and the lockout is the third
    // failure, which signs out. The queue is filled after turning on, so that prompt takes none of
    // them.
    harness.platform.verifications.push('failed', 'cancelled', 'failed', 'lockout');
    // With no time passed this check must not lock; the one after 300 seconds does.
    harness.bloc.checkIdle();
    harness.advance(300_000);
    harness.bloc.checkIdle();
    await renderWithApp(<BoundLockScreen bloc={harness.bloc} />);
    const unlock = () => fireEventAsync.press(screen.getByRole('button', { name: 'Unlock' }));
    await unlock();
    expect(screen.getByText('Not recognised. Attempts left: 2')).toBeTruthy();
    // A cancel by the customer is not a failed try.
    await unlock();
    expect(screen.getByText('Unlocking was cancelled')).toBeTruthy();
    await unlock();
    expect(screen.getByText('Not recognised. Attempts left: 1')).toBeTruthy();
    await unlock();
    // A logout request would need the access token, and that left memory at the lock. The idle
    // sign-out further down, with quick unlock off, still has it and records 'with request'.
    expect(harness.session.signOuts).toEqual(['without request']);
    // Unlocked here only means that no lock screen is in the way; the session itself is
    // unauthenticated.
    expect(harness.bloc.state.status).toBe(LockStatus.unlocked);
    expect(harness.session.state.status).toBe(AuthUserStatus.unauthenticated);
    await expect(harness.tokenStore.isProtected()).resolves.toBe(false);
    expect(harness.announced).toEqual(['locked', 'signedOut']);
  });

  describe('failed tries kept by an earlier run', () => {
    /** A kept count read only when `release` is called, and the counts written. */
    function keptStore(count: number) {
      // The promise executor runs at once, so by the time `release` is returned it is already the
      // resolver and no longer the empty function.
      let release = () => undefined as void;
      const readable = new Promise<void>((resolve) => (release = resolve));
      const writes: number[] = [];
      const store: UnlockFailureStore = {
        read: async () => {
          await readable;
          return count;
        },
        write: async (next) => void writes.push(next),
      };
      return { store, writes, release };
    }

    // The columns are the kept count, prompts, sign-outs and counts written. With two kept, the
    // failure writes 2 + 1 = 3 and the sign-out then writes 0. With one kept it writes 2 and a try
    // remains. With three kept the start itself signs out and writes 0, so the queued failure is
    // never used.
    it.each<[string, number, number, string[], number[]]>([
      ['two kept: the next failure is the third and signs out', 2, 1, ['without request'], [3, 0]],
      ['one kept: the next failure leaves one try', 1, 1, [], [2]],
      ['three kept: signed out at the start, without a prompt', 3, 0, ['without request'], [0]],
    ])('%s', async (_case, count, prompts, signOuts, writes) => {
      const kept = keptStore(count);
      const { bloc, platform, session } = quickUnlockHarness({
        quickUnlock: true,
        unlockFailures: kept.store,
      });
      platform.protected = true;
      platform.verifications.push('failed');
      const started = bloc.start();
      // Lets the start run as far as it can without the kept count, so the tap below falls into
      // that gap.
      await act(async () => undefined);
      // Tapped before the kept count is read: the try still counts on from it.
      const unlocking = prompts > 0 ? bloc.unlock() : Promise.resolve();
      kept.release();
      // Both are awaited together, since each may be waiting for the count that was just released.
      await Promise.all([started, unlocking]);
      expect([platform.prompts, session.signOuts, kept.writes]).toEqual([prompts, signOuts, writes]);
    });

    it('an unlock clears the kept count', async () => {
      const kept = keptStore(2);
      kept.release();
      const { bloc, platform } = quickUnlockHarness({ quickUnlock: true, unlockFailures: kept.store });
      platform.protected = true;
      await bloc.start();
      await bloc.unlock();
      // Only 0 is written: a successful unlock does not store the old count again first.
      expect([bloc.state.status, kept.writes]).toEqual([LockStatus.unlocked, [0]]);
    });
  });

  it('"Sign in with password" at a cold start deletes the entry unread; the waiting read finds none', async () => {
    const { bloc, platform, tokenStore, session } = quickUnlockHarness({ quickUnlock: true });
    platform.protected = true;
    platform.entries.set(authKey, 'the stored pair');
    await bloc.start();
    // This read has to be waiting before the button is pressed, to show that a sign-out settles it
    // with null instead of leaving it pending.
    const read = tokenStore.read(authKey);
    await renderWithApp(<BoundLockScreen bloc={bloc} />);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Sign in with password' }));
    await expect(read).resolves.toBeNull();
    // No prompt was shown and the entry is gone. The pair was never read into memory, so the
    // sign-out goes without a request.
    expect([platform.prompts, platform.entries.size, session.signOuts]).toEqual([0, 0, ['without request']]);
  });

  it('an enrolment change (the protection gone) ends the session at the first try', async () => {
    const harness = await unlockedWithQuickUnlock();
    // A lock in another tab locks this one too, without any time having to pass on the clock.
    harness.fromOtherTab('locked');
    expect(harness.bloc.state.status).toBe(LockStatus.locked);
    // Unlike a failed try, this outcome is not counted towards three: the protected entry can no
    // longer be opened, so one try ends the session.
    harness.platform.verifications.push('invalidated');
    await act(() => harness.bloc.unlock());
    expect(harness.session.signOuts).toEqual(['without request']);
  });
});

describe('other tabs of the browser', () => {
  it('an unlock there has this tab ask; what it is given opens the tab, anything else leaves it locked', async () => {
    const harness = await unlockedWithQuickUnlock();
    harness.fromOtherTab('locked');
    expect(harness.bloc.state.status).toBe(LockStatus.locked);
    // The notice alone opens nothing. This tab asks for the key and uses the answer only if it
    // fits its own protection.
    harness.otherTab.opening = 'a key of another protection';
    harness.fromOtherTab('unlocked');
    await act(async () => undefined);
    expect(harness.bloc.state.status).toBe(LockStatus.locked);
    harness.otherTab.opening = 'the shared key';
    harness.fromOtherTab('unlocked');
    await act(async () => undefined);
    // Two notices made two asks, and the one prompt is that of turning on, so the tab opened
    // without asking the customer again.
    expect([harness.bloc.state.status, harness.platform.prompts, harness.otherTab.asks]).toEqual([
      LockStatus.unlocked,
      1,
      2,
    ]);
  });

  it('an unlock here is announced without a key; the key goes only to an ask, and not while locked', async () => {
    const harness = await unlockedWithQuickUnlock();
    harness.bloc.wentToBackground();
    harness.advance(120_000);
    harness.bloc.cameToForeground();
    // While locked this tab has no key to give, so an ask is answered with null.
    expect(harness.askedByOtherTab()).toBeNull();
    await harness.bloc.unlock();
    // The announcements carry only their kind; the key has to be asked for.
    expect(harness.announced).toEqual(['locked', 'unlocked']);
    expect(harness.askedByOtherTab()).toBe('the shared key');
  });

  // The columns are whether the protection is really gone, the notice, and how often the session
  // follows the stored token. A notice is believed only when the protection is gone too:
  // 'signedOut' alone leaves the tab locked, and 'turnedOff' opens it without touching the
  // session.
  it.each([
    ['a sign-out there, with the protection gone, ends the locked session here', true, 'signedOut', 1],
    ['a forged sign-out notice, the protection still there, changes nothing', false, 'signedOut', 0],
    ['turning it off there opens this tab on the plain entry', true, 'turnedOff', 0],
  ] as const)('%s', async (_name, removed, kind, followed) => {
    const harness = await unlockedWithQuickUnlock();
    let follows = 0;
    harness.session.followStoredToken = async () => void (follows += 1);
    harness.fromOtherTab('locked');
    // Must come before the notice, because the bloc looks at the protection when the notice
    // arrives.
    if (removed) await harness.platform.remove();
    harness.fromOtherTab(kind);
    await act(async () => undefined);
    expect(harness.bloc.state.status).toBe(removed ? LockStatus.unlocked : LockStatus.locked);
    // `on` goes off together with the protection. The last value requires that, where nothing was
    // removed, the protected entry is still there, so a bare notice cannot delete it.
    expect([harness.bloc.state.on, follows, harness.platform.entries.size > 0 || removed]).toEqual([
      !removed,
      followed,
      true,
    ]);
  });
});

describe('when the lock comes', () => {
  // The numbers are the steps of the monotonic and the wall clock. In the last row the wall clock
  // goes back an hour, yet the 61 seconds on the monotonic clock still lock.
  it.each([
    ['59 s away', 59_000, 59_000, LockStatus.unlocked],
    ['61 s away', 61_000, 61_000, LockStatus.locked],
    ['61 s away with the wall clock set back an hour', 61_000, -3_600_000, LockStatus.locked],
  ])('%s', async (_name, monotonic, wall, expected) => {
    const harness = await unlockedWithQuickUnlock();
    harness.bloc.wentToBackground();
    harness.advance(monotonic, wall);
    harness.bloc.cameToForeground();
    expect(harness.bloc.state.status).toBe(expected);
  });

  it('input resets the idle timer', async () => {
    const harness = await unlockedWithQuickUnlock();
    harness.advance(299_000);
    harness.bloc.noteInput();
    // 598 seconds have passed in total but only 299 since the input, so the check leaves the app
    // open. One more second makes exactly 300, and reaching the limit is enough.
    harness.advance(299_000);
    harness.bloc.checkIdle();
    expect(harness.bloc.state.status).toBe(LockStatus.unlocked);
    harness.advance(1_000);
    harness.bloc.checkIdle();
    expect(harness.bloc.state.status).toBe(LockStatus.locked);
  });

  it('a check before the timer is due leaves one pending check, and none once closed', async () => {
    // Switched on before the harness exists, so that the idle timer is created on the fake clock
    // and can be counted. The two functions left real keep awaited work moving.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
    try {
      const harness = await unlockedWithQuickUnlock();
      expect(jest.getTimerCount()).toBe(1);
      // Each check clears the pending timer before it sets the next. Without that, two early
      // checks would leave three timers.
      harness.bloc.checkIdle();
      harness.bloc.checkIdle();
      expect([harness.bloc.state.status, jest.getTimerCount()]).toEqual([LockStatus.unlocked, 1]);
      await harness.bloc.close();
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      // Restored even when an expectation fails, or the following tests would run on fake timers.
      jest.useRealTimers();
    }
  });

  it('a build with an idle sign-out ends a session without quick unlock, and says so once', async () => {
    const harness = quickUnlockHarness({ idleSignOutMs: 600_000 });
    harness.session.set(signedIn);
    await harness.bloc.start();
    harness.advance(600_000);
    harness.bloc.checkIdle();
    // The sign-out is started without being awaited, and idleSignOuts goes up only after it has
    // finished.
    await act(async () => undefined);
    expect(harness.session.signOuts).toEqual(['with request']);
    expect([harness.bloc.state.idleSignOuts, harness.bloc.state.status]).toEqual([1, LockStatus.unlocked]);
  });
});

describe('the last input across a restart (quick unlock off, a 30-minute idle sign-out)', () => {
  const minute = 60_000;
  const restored = signedIn;

  /** A run that finds a stored session, with the last input of the run before `keptAgo` back. */
  async function restart(keptAgo: number | null, mode = AppMode.production, tapDuringStart = false) {
    const harness = quickUnlockHarness({ idleSignOutMs: 30 * minute, keptInputAgoMs: keptAgo });
    harness.session.mode = mode;
    // The order matters: the start comes first, a tap may follow, and only then does the stored
    // session appear. That is when the kept input is used, so the tap already counts as input of
    // this run.
    await harness.bloc.start();
    if (tapDuringStart) harness.bloc.noteInput();
    harness.session.set(restored);
    await act(async () => undefined);
    return harness;
  }

  // A tap does not save a session that was already past the limit at the start: 31 minutes is over
  // 30, so the kept time replaces the tap. At 29 minutes the session stays and the count goes on
  // from the kept input. Demo mode is never signed out.
  it.each<[string, number | null, AppMode, boolean, string[]]>([
    ['idle 31 minutes: ended at the start', 31 * minute, AppMode.production, false, ['with request']],
    [
      'idle 31 minutes, a tap on the splash: still ended',
      31 * minute,
      AppMode.production,
      true,
      ['with request'],
    ],
    ['idle 29 minutes: kept', 29 * minute, AppMode.production, false, []],
    ['nothing kept: counts from the start', null, AppMode.production, false, []],
    ['idle 31 minutes in demo mode: kept (no customer data)', 31 * minute, AppMode.demo, false, []],
  ])('%s', async (_case, keptAgo, mode, tap, signOuts) => {
    const harness = await restart(keptAgo, mode, tap);
    expect(harness.session.signOuts).toEqual(signOuts);
  });

  it('a session kept at the start ends when the limit is reached, counted from the kept input', async () => {
    const harness = await restart(29 * minute);
    // 29 minutes kept plus one minute less 1 ms is just short of the limit; the next millisecond
    // makes exactly 30 minutes and signs out. Counted from the start of this run, neither check
    // would.
    harness.advance(minute - 1);
    harness.bloc.checkIdle();
    await act(async () => undefined);
    expect(harness.session.signOuts).toEqual([]);
    harness.advance(1);
    harness.bloc.checkIdle();
    await act(async () => undefined);
    expect(harness.session.signOuts).toEqual(['with request']);
  });

  it('input is kept at most every 10 s, and the last one whenever the app goes to the background', async () => {
    const harness = await restart(null);
    const start = harness.clock().wall;
    // The inputs fall at 0, 4, 8 and 12 seconds. The first is written, those at 4 and 8 are less
    // than 10 seconds after it, and the one at 12 is written again.
    for (const step of [0, 4_000, 4_000, 4_000]) {
      harness.advance(step);
      harness.bloc.noteInput();
    }
    harness.advance(2_000);
    harness.bloc.wentToBackground();
    // Going to the background at 14 seconds writes the time of the last input, 12 seconds, and not
    // the moment of leaving.
    expect(harness.kept.writes).toEqual([start, start + 12_000, start + 12_000]);
  });
});

describe('the offer after a sign-in', () => {
  async function signInWith(mode: AppMode, quickUnlock: boolean | null) {
    const harness = quickUnlockHarness({ quickUnlock });
    harness.session.mode = mode;
    await harness.bloc.start();
    // Passing through signed out is what makes this a sign-in. The test of a session found at the
    // start skips this step and gets no offer.
    harness.session.set(signedOut);
    // The status is authenticated before the customer's details have loaded, so the bloc sees a
    // sign-in arrive in two steps.
    harness.session.set(signedIn.copyWith({ userInfoStatus: LoaderStatus.loading }));
    harness.session.set(signedIn);
    await act(async () => undefined);
    return harness;
  }

  // Null means the customer has never chosen, false that they declined; only the first leads to an
  // offer.
  it.each([
    ['production, never chosen', AppMode.production, null, true],
    ['production, said "Not now" before', AppMode.production, false, false],
    ['demo mode', AppMode.demo, null, false],
  ])('%s → offered %s', async (_name, mode, quickUnlock, offered) => {
    const { bloc } = await signInWith(mode, quickUnlock);
    expect(bloc.state.offerVisible).toBe(offered);
  });

  it('is not made for a session found at the start', async () => {
    const harness = quickUnlockHarness();
    await harness.bloc.start();
    harness.session.set(signedIn);
    await act(async () => undefined);
    expect(harness.bloc.state.offerVisible).toBe(false);
  });

  it('"Turn on" asks once and protects the entry; "Not now" stores the choice', async () => {
    const accepted = await signInWith(AppMode.production, null);
    await accepted.plain.write(authKey, 'the stored pair');
    await accepted.bloc.acceptOffer();
    // After one prompt the pair is no longer in the plain store, so no unprotected copy stays
    // beside the protected one.
    expect([accepted.bloc.state.on, accepted.platform.prompts, accepted.plain.entries.has(authKey)]).toEqual([
      true,
      1,
      false,
    ]);
    expect(accepted.prefs.updateQuickUnlock).toHaveBeenCalledWith(true);
    const declined = await signInWith(AppMode.production, null);
    await declined.bloc.declineOffer();
    // Declining needs no prompt, but the answer is stored as false, which keeps later sign-ins
    // from asking again.
    expect([declined.bloc.state.offerVisible, declined.platform.prompts]).toEqual([false, 0]);
    expect(declined.prefs.updateQuickUnlock).toHaveBeenCalledWith(false);
  });

  // A customer can still enrol a biometric, so the offer is made and says what is needed. Without
  // a platform authenticator there is nothing they could do, and no offer appears.
  it.each([
    ['nothing enrolled: offered, saying so', 'notEnrolled', true],
    ['no platform authenticator: not offered', 'noPlatformAuthenticator', false],
  ] as const)('%s', async (_name, reason, offered) => {
    const harness = quickUnlockHarness();
    harness.platform.capabilityResult = { available: false, reason };
    await harness.bloc.start();
    harness.session.set(signedOut);
    harness.session.set(signedIn);
    await act(async () => undefined);
    expect(harness.bloc.state.offerVisible).toBe(offered);
  });

  it('a sign-out from settings takes the protection away; the next sign-in offers it again', async () => {
    const harness = await unlockedWithQuickUnlock();
    // The entry is deleted before the session reports signed out, so the bloc finds the protection
    // gone and switches itself off.
    await harness.tokenStore.delete(authKey);
    harness.session.set(signedOut);
    await act(async () => undefined);
    expect(harness.bloc.state.on).toBe(false);
    harness.session.set(signedIn);
    await act(async () => undefined);
    expect(harness.bloc.state.offerVisible).toBe(true);
  });

  it('a device without an enrolled biometric is not switched on', async () => {
    const harness = await signInWith(AppMode.production, null);
    // Changed only after the start, so turnOn has to look at the capability again instead of
    // relying on what it saw earlier. It then stops before any prompt.
    harness.platform.capabilityResult = { available: false, reason: 'notEnrolled' };
    await expect(harness.bloc.turnOn()).resolves.toBe(false);
    expect([harness.bloc.state.on, harness.platform.prompts]).toEqual([false, 0]);
  });

  it('a browser that turns out unable while turning on: not on, and the row gets the reason', async () => {
    const harness = await signInWith(AppMode.production, null);
    const noPrf = { available: false, reason: 'noPrf' } as const;
    // The browser says it can; its authenticator then makes a credential without the PRF output.
    harness.platform.verifications.push('unavailable');
    // Bound, because the replacement calls it as a plain function and it would otherwise lose its
    // `this`.
    const protect = harness.platform.protect.bind(harness.platform);
    harness.platform.protect = async () => {
      // Set before the original runs, so a capability lookup made after the failure finds the new
      // reason.
      harness.platform.capabilityResult = noPrf;
      return protect();
    };
    await expect(harness.bloc.turnOn()).resolves.toBe(false);
    // The failure is counted as well as explained, so the settings row can tell a failed attempt
    // from a switch nobody touched.
    expect([harness.bloc.state.on, harness.bloc.state.capability, harness.bloc.state.switchFailures]).toEqual(
      [false, noPrf, 1],
    );
  });
});
