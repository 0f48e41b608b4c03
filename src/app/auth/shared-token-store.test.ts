/*
 * Checks how a token renewal behaves when the stored pair is behind a quick unlock that is locked.
 * The tabs are modelled by separate renewals that share one exclusive lock, and the order of
 * unlocking, locking and releasing is driven by hand. The rule under test is that a renewal
 * waiting for the unlock must not hold the renewal lock, as that would stop the other tabs.
 */
import { AuthUserToken } from '@/app/auth/models/auth-user-token';
import { AuthRepository } from '@/app/auth/repository/auth-repository';
import { sharedTokenStoreOf } from '@/app/auth/shared-token-store';
import { TokenData } from '@/models/token-data';
import { renewSharedPair } from '@/services/http/shared-token-renewal';
import { MemorySecureStore } from '@/services/platform/secure-store-memory';
import { QuickUnlockTokenStore } from '@/services/quick-unlock/quick-unlock-token-store';
import { exclusiveLock, settles } from '@/test-utils/async-steps';
import { FakeProtectedEntry } from '@/test-utils/quick-unlock-harness';

/** A tab whose stored pair is protected by quick unlock, locked; the lock is shared with other tabs. */
async function lockedTab(withRefreshLock: ReturnType<typeof exclusiveLock>) {
  const platform = new FakeProtectedEntry();
  platform.protected = true;
  const entry = new QuickUnlockTokenStore(new MemorySecureStore(), platform);
  const repository = new AuthRepository(entry, { announceTokenChange: () => undefined, withRefreshLock });
  // The pair is written while the entry is unlocked, and only then is the entry locked, so the tab
  // starts with a stored pair it cannot read yet.
  await entry.unlock();
  await repository.updateTokenData(new AuthUserToken('access-1', 'refresh-1'));
  entry.lock();
  return { entry, repository, shared: sharedTokenStoreOf(repository) };
}

describe('a renewal in a locked tab', () => {
  it('waits for the unlock without the renewal lock: another tab renews meanwhile', async () => {
    const lock = exclusiveLock();
    const locked = await lockedTab(lock);
    const requestRenewal = jest.fn(async () => new TokenData('access-2', 'refresh-2'));
    const options = { tabs: { withRefreshLock: lock }, requestRenewal, isClosed: () => false };
    const lockedRenewal = renewSharedPair(new TokenData('access-1', 'refresh-1'), {
      ...options,
      sharedTokens: locked.shared,
    });
    // Without a shared store this renewal has no unlock to wait for; it needs only the lock, so it
    // settles only if the locked tab is not holding it.
    const other = renewSharedPair(new TokenData('access-x', 'refresh-x'), { ...options, sharedTokens: null });
    expect(await settles(other)).toBe(true);
    expect(await settles(lockedRenewal)).toBe(false);
    await locked.entry.unlock();
    await expect(lockedRenewal).resolves.toEqual(new TokenData('access-2', 'refresh-2'));
  });

  it('that locks before it reads under the renewal lock gives the lock up and waits for the unlock', async () => {
    const lock = exclusiveLock();
    const locked = await lockedTab(lock);
    await locked.entry.unlock();
    const requestRenewal = jest.fn(async () => new TokenData('access-2', 'refresh-2'));
    // The tab locks while another tab holds the renewal lock, after this renewal's wait for the unlock.
    let release: () => void = () => undefined;
    const held = lock(() => new Promise<void>((resolve) => (release = resolve)));
    const renewal = renewSharedPair(new TokenData('access-1', 'refresh-1'), {
      sharedTokens: locked.shared,
      tabs: { withRefreshLock: lock },
      requestRenewal,
      isClosed: () => false,
    });
    // Lets the renewal get past its first wait while the tab is still unlocked, before the next
    // line locks it.
    await Promise.resolve();
    locked.entry.lock();
    // The session reads the pair meanwhile: its wait for the unlock holds up nothing behind it.
    const sessionRead = locked.repository.init();
    release();
    await held;
    // Taking the lock anew succeeds only if the renewal has let go of it while still waiting.
    expect(await settles(lock(async () => 'the lock is free'))).toBe(true);
    expect(requestRenewal).not.toHaveBeenCalled();
    await locked.entry.unlock();
    await expect(renewal).resolves.toEqual(new TokenData('access-2', 'refresh-2'));
    await expect(sessionRead).resolves.toBeInstanceOf(AuthUserToken);
  });
});
