import type { AuthState } from '@/app/auth/auth-state';
import { AuthUserStatus } from '@/app/auth/auth-user-status';
import { authKey } from '@/app/auth/repository/auth-repository';
import { lockDecision, type LockEvent, type LockLimits } from '@/app/quick-unlock/lock-decision';
import { LockStatus, QuickUnlockState } from '@/app/quick-unlock/quick-unlock-state';
import { isSignedIn } from '@/app/view/evaluate-statuses';
import { Cubit } from '@/core/cubit';
import { AppMode } from '@/enums/app-mode';
import { errorDetails, LogLevel, printLog } from '@/logging/logging';
import {
  BiometricError,
  type BiometricCapability,
  type BiometricFailure,
} from '@/services/quick-unlock/biometric-port';
import type { QuickUnlockTabs } from '@/services/quick-unlock/quick-unlock-tabs';
import type { QuickUnlockTokenStore } from '@/services/quick-unlock/quick-unlock-token-store';
import type { SignedInRequestGate } from '@/services/quick-unlock/signed-in-request-gate';
import { elapsedSince, markNow, type ClockMark } from '@/utils/elapsed-clock';

const tag = 'QuickUnlockBloc';
/** Failed verifications after which the lock gives up and signs out. */
export const maxUnlockFailures = 3;

export interface LockSession {
  readonly state: AuthState;
  readonly mode: AppMode;
  subscribe(listener: (state: AuthState) => void): () => void;
  signOutLocally(): Promise<void>;
  followStoredToken(): Promise<void>;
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
  >;
  readonly capability: () => Promise<BiometricCapability>;
  readonly session: LockSession;
  readonly prefs: {
    readonly state: { readonly quickUnlock: boolean | null };
    updateQuickUnlock(on: boolean): Promise<boolean>;
  };
  readonly gate: Pick<SignedInRequestGate, 'close' | 'open' | 'drop'>;
  readonly tabs: QuickUnlockTabs;
  readonly limits: LockLimits;
  readonly clock?: () => ClockMark;
}

/** Failures that count towards the sign-out; a cancel by the customer does not. */
function counts(failure: BiometricFailure): boolean {
  return failure !== 'cancelled';
}

/**
 * The app lock. With quick unlock on, a protected session is locked at a cold start, after more than
 * the background limit away and after the idle limit without input; while locked, the signed-in
 * area's requests are held and its screens are not drawn. "Unlock" asks for the biometric; three
 * failed tries, a protection that is gone, or "Sign in with password" end the session on this device.
 * With quick unlock off, a build's idle sign-out ends the session after that long without input.
 * It also offers quick unlock once after a sign-in in production, and turns it on and off.
 */
export class QuickUnlockBloc extends Cubit<QuickUnlockState> {
  private readonly clock: () => ClockMark;
  private lastInput: ClockMark;
  private backgroundSince: ClockMark | null = null;
  private idleTimer: ReturnType<typeof setTimeout> | null = null;
  private offerPending = false;
  private started = false;
  private sessionStatus: AuthUserStatus;
  private readonly cleanups: (() => void)[] = [];

  constructor(private readonly deps: QuickUnlockDependencies) {
    super(
      new QuickUnlockState(deps.prefs.state.quickUnlock === true ? LockStatus.checking : LockStatus.unlocked),
    );
    this.clock = deps.clock ?? markNow;
    this.lastInput = this.clock();
    this.sessionStatus = deps.session.state.status;
    if (this.state.isLocked) deps.gate.close();
  }

  /** Reads whether the stored session is protected and starts watching the session and the input. */
  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    const { tokenStore, session, tabs } = this.deps;
    this.cleanups.push(
      // A read of a protected entry that nobody unlocked: whatever the preference says, lock.
      tokenStore.onWait(() => {
        if (this.state.status !== LockStatus.locked) this.lockNow(false);
      }),
      session.subscribe((state) => this.onSession(state)),
      tabs.onAnnouncement((kind, shared) => {
        if (kind === 'locked' && this.state.status === LockStatus.unlocked && this.state.on) {
          this.lockNow(false);
        }
        if (kind === 'unlocked' && this.state.status === LockStatus.locked) {
          void this.unlockFromOtherTab(shared);
        }
        if (kind === 'signedOut' && this.state.isLocked) void this.endAfterOtherTab();
      }),
    );
    let isProtected = false;
    try {
      isProtected = await tokenStore.isProtected();
    } catch (error) {
      printLog(LogLevel.error, 'Error on start: isProtected', tag, errorDetails(error));
    }
    this.emit(this.state.copyWith({ on: isProtected }));
    if (this.state.status === LockStatus.checking) {
      const decision = this.decide('coldStart', 0, isProtected);
      if (decision === 'lock') this.lockNow(false);
      else this.openUp();
    }
    this.scheduleIdleCheck();
  }

  override async close(): Promise<void> {
    for (const cleanup of this.cleanups.splice(0)) cleanup();
    if (this.idleTimer !== null) clearTimeout(this.idleTimer);
    await super.close();
  }

  /** A touch or key press. */
  noteInput(): void {
    this.lastInput = this.clock();
  }

  /** `noteInput` as a stable handler for input listeners. */
  readonly noteInputHandler = (): void => this.noteInput();

  /** The app went to the background. */
  wentToBackground(): void {
    this.backgroundSince ??= this.clock();
  }

  /** The app came back to the foreground. */
  cameToForeground(): void {
    const since = this.backgroundSince;
    this.backgroundSince = null;
    if (since === null) return;
    this.act(this.decide('foreground', elapsedSince(since, this.clock())));
  }

  /** "Unlock": asks for the biometric. */
  async unlock(): Promise<void> {
    if (this.state.status !== LockStatus.locked || this.state.unlocking || this.state.signingOut) return;
    this.emit(this.state.copyWith({ unlocking: true, lastFailure: null }));
    try {
      await this.deps.tokenStore.unlock();
    } catch (error) {
      const failure = error instanceof BiometricError ? error.failure : 'failed';
      if (!(error instanceof BiometricError)) {
        printLog(LogLevel.error, 'Error on unlock', tag, errorDetails(error));
      }
      const failures = this.state.failures + (counts(failure) ? 1 : 0);
      this.emit(this.state.copyWith({ unlocking: false, failures, lastFailure: failure }));
      if (failure === 'invalidated' || failures >= maxUnlockFailures) await this.signOut();
      return;
    }
    this.lastInput = this.clock();
    this.openUp();
    this.scheduleIdleCheck();
    this.deps.tabs.announce('unlocked', this.deps.tokenStore.shareOpening());
  }

  /** Another tab unlocked: what it shared opens the entry here too, or this tab stays locked. */
  private async unlockFromOtherTab(shared: unknown): Promise<void> {
    if (shared === null || shared === undefined || this.state.unlocking || this.state.signingOut) return;
    try {
      await this.deps.tokenStore.unlockShared(shared);
    } catch (error) {
      printLog(LogLevel.error, 'Error on unlock from another tab', tag, errorDetails(error));
      return;
    }
    if (this.state.status !== LockStatus.locked) return;
    this.lastInput = this.clock();
    this.openUp();
    this.scheduleIdleCheck();
  }

  /**
   * "Sign in with password", or the end of the tries: the session ends on this device. The protected
   * entry is deleted without being opened; the sign-out request goes where the pair is still held.
   */
  async signOut(): Promise<void> {
    if (this.state.signingOut || this.state.status === LockStatus.unlocked) return;
    this.emit(this.state.copyWith({ signingOut: true, unlocking: false }));
    this.deps.gate.drop();
    try {
      await this.deps.tokenStore.discard(authKey);
    } catch (error) {
      printLog(LogLevel.error, 'Error on signOut: discard', tag, errorDetails(error));
    }
    this.deps.tabs.announce('signedOut');
    await this.deps.session.signOutLocally();
    this.emit(this.state.copyWith({ on: false }));
    this.openUp();
  }

  /** Shows the settings row's state: what the device offers. */
  async refreshCapability(): Promise<BiometricCapability> {
    const capability = await this.readCapability();
    this.emit(this.state.copyWith({ capability }));
    return capability;
  }

  /** Turns quick unlock on, asking for the biometric once. True when it is on. */
  async turnOn(): Promise<boolean> {
    if (this.state.switching || this.state.on) return this.state.on;
    const capability = await this.refreshCapability();
    if (!capability.available) return false;
    this.emit(this.state.copyWith({ switching: true }));
    try {
      await this.deps.tokenStore.turnOn(authKey);
    } catch (error) {
      if (!(error instanceof BiometricError))
        printLog(LogLevel.error, 'Error on turnOn', tag, errorDetails(error));
      this.emit(this.state.copyWith({ switching: false, switchFailures: this.state.switchFailures + 1 }));
      return false;
    }
    await this.deps.prefs.updateQuickUnlock(true);
    this.emit(this.state.copyWith({ switching: false, on: true }));
    this.scheduleIdleCheck();
    return true;
  }

  /** Turns quick unlock off; asks nothing. */
  async turnOff(): Promise<void> {
    if (this.state.switching || !this.state.on) return;
    this.emit(this.state.copyWith({ switching: true }));
    try {
      await this.deps.tokenStore.turnOff(authKey);
    } catch (error) {
      printLog(LogLevel.error, 'Error on turnOff', tag, errorDetails(error));
      this.emit(this.state.copyWith({ switching: false, switchFailures: this.state.switchFailures + 1 }));
      return;
    }
    await this.deps.prefs.updateQuickUnlock(false);
    this.emit(this.state.copyWith({ switching: false, on: false }));
  }

  /** "Turn on" in the offer. */
  async acceptOffer(): Promise<void> {
    this.emit(this.state.copyWith({ offerVisible: false }));
    await this.turnOn();
  }

  /** "Not now": not offered again. */
  async declineOffer(): Promise<void> {
    this.emit(this.state.copyWith({ offerVisible: false }));
    await this.deps.prefs.updateQuickUnlock(false);
  }

  /** Runs the idle check now; the timer calls it, and so may a test. */
  checkIdle(): void {
    // Also when called before the timer is due: the pending check goes, so that no second one runs
    // later, nor one after the machine closed.
    if (this.idleTimer !== null) clearTimeout(this.idleTimer);
    this.idleTimer = null;
    if (this.isClosed) return;
    if (this.state.status !== LockStatus.unlocked) return;
    const decision = this.decide('idle', 0);
    this.act(decision);
    if (decision === 'none') this.scheduleIdleCheck();
  }

  private decide(event: LockEvent, backgroundMs: number, coldStartProtected = false) {
    const session = this.deps.session;
    const coldStart = event === 'coldStart';
    return lockDecision(
      {
        event,
        mode: coldStart ? null : session.mode,
        quickUnlock: coldStart ? coldStartProtected : this.state.on && this.deps.tokenStore.isOpen,
        storedSession: coldStart ? coldStartProtected : session.state.status === AuthUserStatus.authenticated,
        backgroundMs,
        idleMs: elapsedSince(this.lastInput, this.clock()),
      },
      this.deps.limits,
    );
  }

  private act(decision: ReturnType<typeof lockDecision>): void {
    if (decision === 'lock') this.lockNow(true);
    if (decision === 'signOut') void this.signOutForIdle();
  }

  private lockNow(announce: boolean): void {
    this.deps.tokenStore.lock();
    this.deps.gate.close();
    this.emit(
      this.state.copyWith({ status: LockStatus.locked, unlocking: false, failures: 0, lastFailure: null }),
    );
    if (announce) this.deps.tabs.announce('locked');
  }

  private openUp(): void {
    this.deps.gate.open();
    this.emit(
      this.state.copyWith({
        status: LockStatus.unlocked,
        unlocking: false,
        signingOut: false,
        failures: 0,
        lastFailure: null,
      }),
    );
  }

  /** Another tab signed out from its lock screen: the entry is gone, this tab's session ends too. */
  private async endAfterOtherTab(): Promise<void> {
    if (this.state.signingOut) return;
    this.emit(this.state.copyWith({ signingOut: true }));
    this.deps.gate.drop();
    await this.deps.tokenStore.discard(authKey).catch(() => undefined);
    await this.deps.session.followStoredToken();
    this.emit(this.state.copyWith({ on: false }));
    this.openUp();
  }

  private async signOutForIdle(): Promise<void> {
    if (this.deps.session.state.status !== AuthUserStatus.authenticated) return;
    await this.deps.session.signOutLocally();
    this.emit(this.state.copyWith({ idleSignOuts: this.state.idleSignOuts + 1 }));
  }

  private onSession(state: AuthState): void {
    const previous = this.sessionStatus;
    this.sessionStatus = state.status;
    if (state.status === AuthUserStatus.unauthenticated) {
      this.offerPending = false;
      if (this.state.offerVisible) this.emit(this.state.copyWith({ offerVisible: false }));
      // Signing out deletes the protected entry together with its protection.
      if (previous !== AuthUserStatus.unauthenticated) void this.refreshOn();
      return;
    }
    if (state.status !== AuthUserStatus.authenticated) return;
    if (previous !== AuthUserStatus.authenticated) {
      // A session that starts counts as input; a sign-in (after none) is followed by the offer.
      this.lastInput = this.clock();
      this.scheduleIdleCheck();
      if (previous === AuthUserStatus.unauthenticated) this.offerPending = true;
    }
    if (!this.offerPending || !isSignedIn(state)) return;
    this.offerPending = false;
    if (this.deps.session.mode !== AppMode.production || this.state.on) return;
    if (this.deps.prefs.state.quickUnlock === false) return;
    void this.readCapability().then((capability) => {
      if (this.deps.session.state.status !== AuthUserStatus.authenticated || this.state.on) return;
      // Offered where it can be used, or where it could once a face or finger is enrolled (the offer
      // then says so); a device or browser without the means is not asked.
      if (!capability.available && capability.reason !== 'notEnrolled') return;
      this.emit(this.state.copyWith({ capability, offerVisible: true }));
    });
  }

  private async refreshOn(): Promise<void> {
    try {
      const on = await this.deps.tokenStore.isProtected();
      this.emit(this.state.copyWith({ on }));
    } catch (error) {
      printLog(LogLevel.error, 'Error on isProtected', tag, errorDetails(error));
    }
  }

  private async readCapability(): Promise<BiometricCapability> {
    try {
      return await this.deps.capability();
    } catch (error) {
      printLog(LogLevel.error, 'Error on capability', tag, errorDetails(error));
      return { available: false, reason: 'noHardware' };
    }
  }

  private scheduleIdleCheck(): void {
    if (this.isClosed) return;
    if (this.idleTimer !== null) clearTimeout(this.idleTimer);
    const { idleLockMs, idleSignOutMs } = this.deps.limits;
    const limit = this.state.on ? idleLockMs : (idleSignOutMs ?? idleLockMs);
    const idle = elapsedSince(this.lastInput, this.clock());
    this.idleTimer = setTimeout(() => this.checkIdle(), Math.max(1000, limit - idle));
  }
}
