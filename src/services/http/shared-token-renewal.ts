import { HttpUnauthorizedException } from '@/exceptions/http-exceptions';
import { errorDetails, LogLevel, printLog } from '@/logging/logging';
import type { TokenData } from '@/models/token-data';
import { isRefusal } from '@/services/http/refusal';
import type { TabSession } from '@/services/http/tab-session';
import { LockedSecureEntryError } from '@/services/platform/secure-store-port';

const tag = 'HttpService';

/** The stored token pair as the session keeps it. */
export interface SharedTokenStore {
  /**
   * The stored pair, or null when none is stored (the customer signed out). Never waits for an unlock:
   * a locked entry throws `LockedSecureEntryError`.
   */
  read(): Promise<TokenData | null>;
  write(pair: TokenData): Promise<void>;
  /** Resolves once the pair can be read without waiting for an unlock. */
  whenReadable?(): Promise<void>;
}

const lockedMeanwhile = Symbol('locked meanwhile');

export interface SharedTokenRenewalOptions {
  /** The session's stored pair; null when the pair held in memory is the only one. */
  readonly sharedTokens: SharedTokenStore | null;
  /** The lock the holders of the stored pair share (in a browser, every tab of the app). */
  readonly tabs: Pick<TabSession, 'withRefreshLock'>;
  /** Asks the server for a new pair in place of the expired one. */
  readonly requestRenewal: (expired: TokenData | null) => Promise<TokenData>;
  /** True once the owner is disposed: a pair renewed then is not stored. */
  readonly isClosed: () => boolean;
}

/**
 * Renews the pair under the shared lock. With a shared store, a pair that another tab renewed
 * meanwhile is taken as it is (renewing again would send a refresh token the server has already
 * rotated); no stored pair means the customer signed out elsewhere (a refusal); a pair renewed here is
 * stored before the lock is released, so the next tab to take it finds the new pair.
 */
export async function renewSharedPair(
  expired: TokenData | null,
  options: SharedTokenRenewalOptions,
): Promise<TokenData> {
  // A locked app waits for its unlock before it takes the lock, never while holding it: the other
  // tabs renew meanwhile. A lock that comes after the lock was taken gives the lock up and waits again.
  for (;;) {
    await options.sharedTokens?.whenReadable?.();
    const renewed = await options.tabs.withRefreshLock(() => renewUnderLock(expired, options));
    if (renewed !== lockedMeanwhile) return renewed;
  }
}

async function renewUnderLock(
  expired: TokenData | null,
  { sharedTokens, requestRenewal, isClosed }: SharedTokenRenewalOptions,
): Promise<TokenData | typeof lockedMeanwhile> {
  const stored = await readStored(sharedTokens);
  if (stored === lockedMeanwhile) return lockedMeanwhile;
  if (stored === null) throw new HttpUnauthorizedException();
  if (stored !== undefined && expired !== null && stored.accessToken !== expired.accessToken) {
    return stored;
  }
  let renewed: TokenData;
  try {
    // No pair was held when the renewal started (the app was locked): the stored one is renewed.
    renewed = await requestRenewal(expired ?? stored ?? null);
  } catch (error) {
    // A tab's view of the store may lag behind another tab's write: a refusal of a refresh token
    // that another tab has just rotated is no end of the session when the store now holds the pair.
    const now = isRefusal(error) ? await readStored(sharedTokens) : undefined;
    if (now && now !== lockedMeanwhile && expired !== null && now.accessToken !== expired.accessToken)
      return now;
    throw error;
  }
  if (sharedTokens !== null && !isClosed()) {
    try {
      await sharedTokens.write(renewed);
    } catch (error) {
      // The session stores the pair again when it hears of it, and reports a failure there.
      printLog(LogLevel.error, 'Error on _refreshAccessToken: store the pair', tag, errorDetails(error));
    }
  }
  return renewed;
}

/** The shared store's pair; undefined without a shared store or when it cannot be read. */
async function readStored(
  sharedTokens: SharedTokenStore | null,
): Promise<TokenData | null | undefined | typeof lockedMeanwhile> {
  if (sharedTokens === null) return undefined;
  try {
    return await sharedTokens.read();
  } catch (error) {
    if (error instanceof LockedSecureEntryError) return lockedMeanwhile;
    printLog(LogLevel.error, 'Error on _refreshAccessToken: read the pair', tag, errorDetails(error));
    return undefined;
  }
}
