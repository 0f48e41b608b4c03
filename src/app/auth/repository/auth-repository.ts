import { AuthUserToken } from '@/app/auth/models/auth-user-token';
import {
  CustomFormatInvalidException,
  CustomStorageInitFailedException,
  CustomStorageOutdatedException,
  FailedUpdateUserTokenException,
} from '@/exceptions/custom-exceptions';
import { errorDetails, LogLevel, printLog } from '@/logging/logging';
import { VersionedMapData } from '@/models/versioned-map-data';
import { tabSession, type TabSession } from '@/services/http/tab-session';
import { secureStore } from '@/services/platform/secure-store';
import { deviceTokenEntryStore } from '@/services/quick-unlock/device-token-entry-store';
import {
  LockedSecureEntryError,
  UnreadableSecureEntryError,
  type SecureKeyValueStore,
} from '@/services/platform/secure-store-port';

/** The encrypted store's entry that holds the token pair. */
export const authKey = '__auth_key__';
const authVersion = 1;
const tag = 'AuthRepository';

/**
 * The stored text read as the versioned wrapper around a token pair. A text that is not JSON is an
 * invalid format (the parser's own error would quote the text, and with it the tokens, into the log).
 */
function decodeUserToken(text: string): AuthUserToken {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new CustomFormatInvalidException();
  }
  const data = VersionedMapData.fromJson(json, AuthUserToken.fromJson);
  if (data.version !== authVersion) throw new CustomStorageOutdatedException();
  return data.payload;
}

/** The token pair in the device's encrypted store, under "__auth_key__" in the versioned wrapper. */
export class AuthRepository {
  /**
   * The last operation on the entry. Reads and writes run one after another in the order they were
   * asked for, so their outcomes arrive in that order and the store ends with the pair written last.
   */
  private last: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly store: SecureKeyValueStore = secureStore,
    private readonly tabs: Pick<TabSession, 'announceTokenChange'> &
      Partial<Pick<TabSession, 'withRefreshLock'>> = tabSession,
  ) {}

  /**
   * The stored pair, or null when there is none. A store that cannot be read throws
   * `CustomStorageInitFailedException`; an entry that cannot be decoded (not JSON, wrong shape, another
   * version, or not decryptable) is deleted and counts as none, so the customer is signed out silently.
   */
  async init(): Promise<AuthUserToken | null> {
    // A wait for an unlock happens before the read takes its turn, so that it holds up nothing
    // behind it (a renewal's read under the tabs' lock).
    await this.whenReadable();
    return this.inTurn(() => this.readTokenData(false));
  }

  /**
   * `init` for a renewal under the tabs' lock: never waits for an unlock (a locked entry throws
   * `LockedSecureEntryError`), so that a locked tab does not hold the lock.
   */
  initAtOnce(): Promise<AuthUserToken | null> {
    return this.inTurn(() => this.readTokenData(true));
  }

  /** Resolves once the pair can be read without waiting for an unlock. */
  async whenReadable(): Promise<void> {
    // A store that cannot tell is read at once: the read reports the failure in its own terms.
    await this.store.whenReadable?.().catch(() => undefined);
  }

  /** Stores `token`, or deletes the stored pair when `token` is null. */
  updateTokenData(token: AuthUserToken | null): Promise<void> {
    return this.inTurn(() => this.writeTokenData(token));
  }

  /**
   * Runs `task` as one step apart from every other change of the stored pair: after the reads and
   * writes asked for before it, before those asked for later, and under the tabs' renewal lock (taken
   * first, as a renewal takes it before it reads the pair), so that no renewal here or in another tab
   * stores a pair in the middle.
   */
  exclusively<T>(task: () => Promise<T>): Promise<T> {
    const withLock = this.tabs.withRefreshLock ?? ((locked: () => Promise<T>) => locked());
    return withLock(() => this.inTurn(task));
  }

  private inTurn<T>(operation: () => Promise<T>): Promise<T> {
    const next = this.last.then(operation);
    this.last = next.catch(() => undefined);
    return next;
  }

  private async readTokenData(atOnce: boolean): Promise<AuthUserToken | null> {
    let text: string | null;
    try {
      text =
        atOnce && this.store.readAtOnce
          ? await this.store.readAtOnce(authKey)
          : await this.store.read(authKey);
    } catch (error) {
      if (error instanceof LockedSecureEntryError) throw error;
      if (!(error instanceof UnreadableSecureEntryError)) {
        printLog(LogLevel.error, 'Error on init: storage.read', tag, errorDetails(error));
        throw new CustomStorageInitFailedException(error);
      }
      return this.discardEntry(error);
    }
    if (text === null) return null;
    try {
      return decodeUserToken(text);
    } catch (error) {
      return this.discardEntry(error);
    }
  }

  private async writeTokenData(token: AuthUserToken | null): Promise<void> {
    try {
      if (token === null) {
        await this.store.delete(authKey);
      } else {
        const wrapper = new VersionedMapData(authVersion, token).toJson((pair) => pair.toJson());
        await this.store.write(authKey, JSON.stringify(wrapper));
      }
    } catch (error) {
      printLog(LogLevel.error, 'Error on updateTokenData: set new value', tag, errorDetails(error));
      throw new FailedUpdateUserTokenException(error);
    }
    // Other tabs of a browser read the entry again: a renewed pair is taken, a deleted one signs them out.
    this.tabs.announceTokenChange();
  }

  private async discardEntry(error: unknown): Promise<null> {
    printLog(LogLevel.error, 'Error on init: decode userToken', tag, errorDetails(error));
    try {
      await this.store.delete(authKey);
    } catch (deleteError) {
      printLog(LogLevel.error, 'Error on init: storage.delete', tag, errorDetails(deleteError));
    }
    return null;
  }
}

/**
 * The device's one token store. The session and the HTTP service's renewal both go through it, so that
 * their reads and writes of the entry run in one order. With quick unlock on, the entry is protected by
 * the device's biometric and its reads wait for the unlock.
 */
export const deviceTokenStore = new AuthRepository(deviceTokenEntryStore);
