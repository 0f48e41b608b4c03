/*
 * Proves that a lock removes the token pair from memory, by searching the live objects instead of
 * asking them. Real session, HTTP and token store objects are wired over a fake protected entry
 * and a fake network, signed in and switched to quick unlock. The test then goes through idle
 * lock, a request made while locked, and unlock, looking for the token strings before and after
 * the lock.
 */
import { AuthBloc } from '@/app/auth/auth-bloc';
import { AuthUserToken } from '@/app/auth/models/auth-user-token';
import { AuthRepository } from '@/app/auth/repository/auth-repository';
import { QuickUnlockBloc } from '@/app/quick-unlock/quick-unlock-bloc';
import { LockStatus } from '@/app/quick-unlock/quick-unlock-state';
import { AppMode } from '@/enums/app-mode';
import { LoaderStatus } from '@/enums/loader-status';
import { demoCustomer } from '@/demo/demo-customer';
import { MemorySecureStore } from '@/services/platform/secure-store-memory';
import { QuickUnlockTokenStore } from '@/services/quick-unlock/quick-unlock-token-store';
import { quickUnlockTabs } from '@/services/quick-unlock/quick-unlock-tabs';
import { SignedInRequestGate } from '@/services/quick-unlock/signed-in-request-gate';
import { fakeFetch, httpServiceOn } from '@/test-utils/fake-bank-fetch';
import { FakeProtectedEntry } from '@/test-utils/quick-unlock-harness';

/**
 * Whether `found` holds for anything reachable from `root` through fields, arrays, maps and sets,
 * short of `sealed` (what stands for the platform's protected storage).
 */
function reachable(root: unknown, found: (value: unknown) => boolean, sealed: unknown): boolean {
  // Counting `sealed` as already seen keeps the walk from entering it, although the token store
  // leads to it.
  const seen = new Set<unknown>([sealed]);
  const pending: unknown[] = [root];
  while (pending.length > 0) {
    const value = pending.pop();
    // The test comes before the object filter, since the tokens searched for are strings and would
    // otherwise be skipped. The `seen` check ends cycles between objects that refer to each other.
    if (found(value)) return true;
    if (typeof value !== 'object' || value === null || seen.has(value)) continue;
    seen.add(value);
    // Object.values lists no entries of a Map or Set, so these two are unpacked by hand.
    if (value instanceof Map) pending.push(...value.keys(), ...value.values());
    else if (value instanceof Set) pending.push(...value);
    else pending.push(...Object.values(value as Record<string, unknown>));
  }
  return false;
}

/**
 * A substring match also finds a token inside a longer string, such as the header 'Bearer
 * access-1'.
 */
const holdsToken = (value: unknown) =>
  typeof value === 'string' && (value.includes('access-1') || value.includes('refresh-1'));

/** The page's session objects over a protected entry, signed in and unlocked. */
async function signedInWithQuickUnlock() {
  const now = { monotonic: 0, wall: 0 };
  const platform = new FakeProtectedEntry();
  const tokenStore = new QuickUnlockTokenStore(new MemorySecureStore(), platform);
  const repository = new AuthRepository(tokenStore, { announceTokenChange: () => undefined });
  const bank = fakeFetch(() => ({ json: { code: 200, data: null } }));
  const http = httpServiceOn(bank);
  const session = new AuthBloc({
    authRepository: repository,
    logoutRepository: { logout: async () => undefined },
    userInfoRepository: { fetchUserInfo: async () => demoCustomer.copyWith() },
  });
  await session.updateTokenData(new AuthUserToken('access-1', 'refresh-1'));
  // As the app's listener does: the pair goes to the HTTP service when a store read or write succeeded.
  let lastStatus = session.state.userTokenStatus;
  // This subscription starts after the first token update, so it misses that one; the direct
  // setTokenData call below hands over the first pair.
  session.subscribe((state) => {
    // Only a change to success passes the pair on, so other state changes in between do not set it
    // again.
    if (state.userTokenStatus !== lastStatus && state.userTokenStatus === LoaderStatus.success) {
      http.setTokenData(state.userToken?.toTokenData() ?? null);
    }
    lastStatus = state.userTokenStatus;
  });
  http.setTokenData(session.state.userToken?.toTokenData() ?? null);
  const lock = new QuickUnlockBloc({
    tokenStore,
    capability: () => platform.capability(),
    session,
    prefs: { state: { quickUnlock: null }, updateQuickUnlock: async () => true },
    gate: new SignedInRequestGate([]),
    transport: http,
    tabs: quickUnlockTabs,
    limits: { backgroundLockMs: 60_000, idleLockMs: 300_000, idleSignOutMs: null },
    // A copy is needed because the test changes `now` in place. A kept mark that was the same
    // object would move along with it, and the elapsed time would stay 0.
    clock: () => ({ ...now }),
  });
  // The mode has to be production before the idle check, as lockDecision answers 'none' in any
  // other mode after the start.
  await session.init(AppMode.production);
  await lock.start();
  await lock.turnOn();
  return { session, http, bank, tokenStore, platform, lock, now };
}

describe('a lock', () => {
  it('leaves no token in the session, the HTTP service or the store; the unlock brings the pair back', async () => {
    const page = await signedInWithQuickUnlock();
    try {
      const objects = [page.session, page.http, page.tokenStore];
      // The control for the search below: if it could not find the tokens while unlocked, finding
      // none after the lock would prove nothing.
      expect(reachable(objects, holdsToken, page.platform)).toBe(true);
      // Exactly the idle limit, which is enough because the comparison is >=. The wall clock stays
      // at 0, so the monotonic clock alone brings the lock.
      page.now.monotonic += 300_000;
      page.lock.checkIdle();
      expect(page.lock.state.status).toBe(LockStatus.locked);
      // Only the sealed entry (the platform's own storage) keeps the pair.
      expect(reachable(objects, holdsToken, page.platform)).toBe(false);
      // A call made while locked waits for the pair instead of going out without it.
      const call = page.http.post('client/auth/me', () => null);
      // A zero timeout lets all pending promise work run first, so a request that was going to
      // leave would have shown up in bank.calls.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(page.bank.calls).toHaveLength(0);
      // The unlock has to come before `await call`: the call waits for the pair, so awaiting it
      // first would never end.
      await page.lock.unlock();
      await call;
      expect([page.session.state.userToken?.accessToken, page.http.headers.Authorization]).toEqual([
        'access-1',
        'Bearer access-1',
      ]);
      expect(page.bank.calls.map((sent) => sent.init.headers?.Authorization)).toEqual(['Bearer access-1']);
    } finally {
      // Closing in `finally` also runs after a failed expectation, so no idle timer is left
      // pending.
      await page.lock.close();
      await page.session.close();
      await page.http.dispose();
    }
  });
});
