import type { AuthState } from '@/app/auth/auth-state';
import type { LockLimits } from '@/app/quick-unlock/lock-decision';
import type { QuickUnlockState, QuickUnlockStateFields } from '@/app/quick-unlock/quick-unlock-state';
import type { RecordChanges } from '@/models/copy-with';
import type { AppMode } from '@/enums/app-mode';
import type { BiometricCapability } from '@/services/quick-unlock/biometric-port';
import type { QuickUnlockTabs } from '@/services/quick-unlock/quick-unlock-tabs';
import type {
  CriticalSection,
  QuickUnlockTokenStore,
} from '@/services/quick-unlock/quick-unlock-token-store';
import type { SignedInRequestGate } from '@/services/quick-unlock/signed-in-request-gate';
import type { LastInputStore } from '@/services/last-input-store';
import type { UnlockFailureStore } from '@/services/unlock-failure-store';
import type { ClockMark } from '@/utils/elapsed-clock';

export interface LockSession {
  readonly state: AuthState;
  readonly mode: AppMode;
  subscribe(listener: (state: AuthState) => void): () => void;
  signOutLocally(): Promise<void>;
  followStoredToken(): Promise<void>;
  /** The app locked: the session's pair leaves memory. */
  withholdTokens(): void;
  /** Unlocked: the pair is read back from the store. */
  restoreTokens(): Promise<void>;
}

export interface QuickUnlockDependencies {
  readonly tokenStore: Pick<
    QuickUnlockTokenStore,
    | 'isProtected'
    | 'isOpen'
    | 'unlock'
    | 'lock'
    | 'discard'
    | 'turnOn'
    | 'turnOff'
    | 'onWait'
    | 'shareOpening'
    | 'unlockShared'
    | 'followOtherTab'
  >;
  /** Turning on and off runs here, apart from renewals and every other change of the stored pair. */
  readonly critical?: CriticalSection;
  readonly capability: () => Promise<BiometricCapability>;
  readonly session: LockSession;
  readonly prefs: {
    readonly state: { readonly quickUnlock: boolean | null };
    updateQuickUnlock(on: boolean): Promise<boolean>;
  };
  readonly gate: Pick<SignedInRequestGate, 'close' | 'open' | 'drop'>;
  /** The HTTP service's pair, dropped at a lock (the session hands it back after the unlock). */
  readonly transport?: { withholdTokens(): void };
  readonly tabs: QuickUnlockTabs;
  readonly limits: LockLimits;
  readonly clock?: () => ClockMark;
  /** Where the last input is kept for the next run. */
  readonly lastInput?: LastInputStore;
  /** Where the failed unlock tries are kept for the next run. */
  readonly unlockFailures?: UnlockFailureStore;
}

/** What each part of the lock's machine works on: its parts, and the one state they share. */
export interface QuickUnlockContext {
  readonly deps: QuickUnlockDependencies;
  readonly clock: () => ClockMark;
  readonly state: QuickUnlockState;
  readonly isClosed: boolean;
  update(changes: RecordChanges<QuickUnlockStateFields>): void;
}
