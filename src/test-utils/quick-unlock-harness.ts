import { AuthState } from '@/app/auth/auth-state';
import { AuthUserStatus } from '@/app/auth/auth-user-status';
import { QuickUnlockBloc } from '@/app/quick-unlock/quick-unlock-bloc';
import type { LockSession } from '@/app/quick-unlock/quick-unlock-context';
import { AppMode } from '@/enums/app-mode';
import type { LastInputStore } from '@/services/last-input-store';
import { MemorySecureStore } from '@/services/platform/secure-store-memory';
import type { SecureKeyValueStore } from '@/services/platform/secure-store-port';
import {
  BiometricError,
  type BiometricCapability,
  type BiometricFailure,
  type PreparedProtection,
  type ProtectedEntryPlatform,
} from '@/services/quick-unlock/biometric-port';
import type { LockAnnouncement, QuickUnlockTabs } from '@/services/quick-unlock/quick-unlock-tabs';
import { QuickUnlockTokenStore } from '@/services/quick-unlock/quick-unlock-token-store';
import { SignedInRequestGate } from '@/services/quick-unlock/signed-in-request-gate';
import type { UnlockFailureStore } from '@/services/unlock-failure-store';
import type { ClockMark } from '@/utils/elapsed-clock';

/**
 * A protected-entry platform in memory: `verifications` answers the prompts in turn (true: verified,
 * a failure name: refused), and an empty queue verifies.
 */
export class FakeProtectedEntry implements ProtectedEntryPlatform {
  capabilityResult: BiometricCapability = { available: true, kind: 'fingerprint' };
  readonly verifications: (true | BiometricFailure)[] = [];
  readonly entries = new Map<string, string>();
  prompts = 0;
  protected = false;

  async capability(): Promise<BiometricCapability> {
    return this.capabilityResult;
  }

  async isProtected(): Promise<boolean> {
    return this.protected;
  }

  async protect(): Promise<PreparedProtection> {
    this.verify();
    return {
      store: this.store(),
      commit: async () => {
        this.protected = true;
      },
    };
  }

  async open(): Promise<SecureKeyValueStore> {
    this.verify();
    return this.store();
  }

  async remove(): Promise<void> {
    this.protected = false;
    this.entries.clear();
  }

  shareOpening(): unknown {
    return 'the shared key';
  }

  async openShared(shared: unknown): Promise<SecureKeyValueStore> {
    if (shared !== 'the shared key') throw new BiometricError('failed');
    return this.store();
  }

  private verify(): void {
    this.prompts += 1;
    const answer = this.verifications.shift() ?? true;
    if (answer !== true) throw new BiometricError(answer);
  }

  private store(): SecureKeyValueStore {
    return {
      read: async (key) => this.entries.get(key) ?? null,
      write: async (key, value) => void this.entries.set(key, value),
      delete: async (key) => void this.entries.delete(key),
    };
  }
}

/** The session as the lock sees it, with its state set by the test. */
export class FakeLockSession implements LockSession {
  state = new AuthState();
  mode = AppMode.production;
  readonly signOuts: string[] = [];
  restores = 0;
  private readonly listeners = new Set<(state: AuthState) => void>();

  subscribe(listener: (state: AuthState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  set(state: AuthState): void {
    this.state = state;
    for (const listener of this.listeners) listener(state);
  }

  async signOutLocally(): Promise<void> {
    this.signOuts.push(this.state.userToken === null ? 'without request' : 'with request');
    this.set(this.state.copyWith({ status: AuthUserStatus.unauthenticated, userToken: null }));
  }

  withholdTokens(): void {
    this.state = this.state.copyWith({ userToken: null });
  }

  async restoreTokens(): Promise<void> {
    this.restores += 1;
  }

  async followStoredToken(): Promise<void> {
    this.set(this.state.copyWith({ status: AuthUserStatus.unauthenticated, userToken: null }));
  }
}

export interface QuickUnlockHarnessOptions {
  readonly quickUnlock?: boolean | null;
  readonly idleSignOutMs?: number | null;
  /** The last input an earlier run kept, this long before the harness's start; null: none kept. */
  readonly keptInputAgoMs?: number | null;
  /** Where the failed unlock tries are kept across runs; none by default. */
  readonly unlockFailures?: UnlockFailureStore;
}

const openBlocs: QuickUnlockBloc[] = [];

/** Closes the machines the harnesses made (their idle timers would keep the test run alive). */
export async function closeQuickUnlockHarnesses(): Promise<void> {
  await Promise.all(openBlocs.splice(0).map((bloc) => bloc.close()));
}

/** A lock machine on in-memory parts, with a clock the test moves; close it with the function above. */
export function quickUnlockHarness(options: QuickUnlockHarnessOptions = {}) {
  const platform = new FakeProtectedEntry();
  const plain = new MemorySecureStore();
  const tokenStore = new QuickUnlockTokenStore(plain, platform);
  const session = new FakeLockSession();
  const prefs = {
    state: { quickUnlock: options.quickUnlock ?? null },
    updateQuickUnlock: jest.fn(async (on: boolean) => {
      prefs.state = { quickUnlock: on };
      return true;
    }),
  };
  const gate = new SignedInRequestGate([]);
  const announced: LockAnnouncement[] = [];
  const heard = new Set<(kind: LockAnnouncement) => void>();
  const answerers = new Set<() => unknown>();
  /** What the other tab gives when this one asks for the opening. */
  const otherTab = { opening: null as unknown, asks: 0 };
  const tabs: QuickUnlockTabs = {
    announce: (kind) => void announced.push(kind),
    onAnnouncement: (listener) => {
      heard.add(listener);
      return () => heard.delete(listener);
    },
    askForOpening: async () => {
      otherTab.asks += 1;
      return otherTab.opening;
    },
    answerAsks: (opening) => {
      answerers.add(opening);
      return () => answerers.delete(opening);
    },
  };
  const now = { monotonic: 0, wall: 1_700_000_000_000 };
  const clock = (): ClockMark => ({ ...now });
  const advance = (ms: number, wallMs = ms) => {
    now.monotonic += ms;
    now.wall += wallMs;
  };
  const keptInputAgoMs = options.keptInputAgoMs ?? null;
  /** The kept last input: what the earlier run left, then what this run writes. */
  const kept = {
    writes: [] as number[],
    wall: keptInputAgoMs === null ? null : now.wall - keptInputAgoMs,
  };
  const lastInput: LastInputStore = {
    read: async () => kept.wall,
    write: (wall) => {
      kept.writes.push(wall);
      kept.wall = wall;
    },
  };
  const bloc = new QuickUnlockBloc({
    tokenStore,
    capability: () => platform.capability(),
    session,
    prefs,
    gate,
    tabs,
    limits: { backgroundLockMs: 60_000, idleLockMs: 300_000, idleSignOutMs: options.idleSignOutMs ?? null },
    clock,
    lastInput,
    unlockFailures: options.unlockFailures,
  });
  openBlocs.push(bloc);
  const fromOtherTab = (kind: LockAnnouncement) => heard.forEach((listener) => listener(kind));
  /** What this tab answers another tab's ask with (null: no answer). */
  const askedByOtherTab = () => [...answerers].map((opening) => opening())[0] ?? null;
  return {
    bloc,
    platform,
    plain,
    tokenStore,
    session,
    prefs,
    gate,
    announced,
    otherTab,
    fromOtherTab,
    askedByOtherTab,
    advance,
    kept,
    clock,
  };
}
