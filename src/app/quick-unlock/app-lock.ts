import { authKey } from '@/app/auth/repository/auth-repository';
import type { QuickUnlockContext } from '@/app/quick-unlock/quick-unlock-context';
import { LockStatus } from '@/app/quick-unlock/quick-unlock-state';
import { errorDetails, LogLevel, printLog } from '@/logging/logging';
import { BiometricError, type BiometricFailure } from '@/services/quick-unlock/biometric-port';
import type { LockAnnouncement } from '@/services/quick-unlock/quick-unlock-tabs';

const tag = 'QuickUnlockBloc';
/** Failed verifications after which the lock gives up and signs out. */
export const maxUnlockFailures = 3;

/** Failures that count towards the sign-out; a cancel by the customer does not. */
function counts(failure: BiometricFailure): boolean {
  return failure !== 'cancelled';
}

/**
 * Locked and unlocked: closing the gate of the signed-in requests, "Unlock" with the biometric, the
 * sign-out from the lock screen, and following what the other tabs of a browser do.
 * `onUnlocked` runs after every unlock (the idle timer starts again from there).
 */
export class AppLock {
  constructor(
    private readonly context: QuickUnlockContext,
    private readonly onUnlocked: () => void,
  ) {}

  /** Locks at once; `announce` has the other tabs lock too. */
  lockNow(announce: boolean): void {
    const { tokenStore, gate, tabs, session, transport } = this.context.deps;
    // Only what is sealed stays: the entry key, the session's pair and the HTTP service's go.
    tokenStore.lock();
    transport?.withholdTokens();
    session.withholdTokens();
    gate.close();
    // Locked again while locked (a late idle check): the tries already failed stay counted.
    if (this.context.state.status === LockStatus.locked) this.context.update({ unlocking: false });
    else this.context.update({ status: LockStatus.locked, unlocking: false, failures: 0, lastFailure: null });
    if (announce) tabs.announce('locked');
  }

  /** What the last run left of the failed tries; read at the start, 0 once unlocked. */
  private keptFailures: Promise<number> = Promise.resolve(0);

  /** Reads the tries an earlier run (before a reload, a restart) left failed; once, at the start. */
  readKeptFailures(): void {
    this.keptFailures = this.context.deps.unlockFailures?.read() ?? Promise.resolve(0);
  }

  /** A lock found at the start counts the kept tries on, and signs out at once when none is left. */
  async resumeFailures(): Promise<void> {
    const kept = await this.keptFailures;
    const { state } = this.context;
    if (state.status !== LockStatus.locked || kept <= state.failures) return;
    this.context.update({ failures: kept });
    if (kept >= maxUnlockFailures && !state.unlocking) await this.signOut();
  }

  /** Shows the screens and lets their requests go; a session signed in takes its pair back. */
  openUp(): void {
    void this.context.deps.session.restoreTokens();
    this.keptFailures = Promise.resolve(0);
    void this.context.deps.unlockFailures?.write(0);
    this.context.deps.gate.open();
    this.context.update({
      status: LockStatus.unlocked,
      unlocking: false,
      signingOut: false,
      failures: 0,
      lastFailure: null,
    });
  }

  /** What another tab announced. */
  hear(kind: LockAnnouncement): void {
    const state = this.context.state;
    if (kind === 'locked' && state.status === LockStatus.unlocked && state.on) this.lockNow(false);
    if (kind === 'unlocked' && state.status === LockStatus.locked) void this.unlockFromOtherTab();
    if (kind === 'signedOut' || kind === 'turnedOff') void this.followOtherTab(kind);
  }

  /** What this tab gives another that asks for the opening: only while unlocked. */
  openingToShare(): unknown {
    return this.context.state.status === LockStatus.unlocked
      ? this.context.deps.tokenStore.shareOpening()
      : null;
  }

  /** "Unlock": asks for the biometric. */
  async unlock(): Promise<void> {
    const { context } = this;
    if (context.state.status !== LockStatus.locked || context.state.unlocking || context.state.signingOut)
      return;
    context.update({ unlocking: true, lastFailure: null });
    // A click before the kept count was read still counts on from it.
    const kept = await this.keptFailures;
    if (kept > context.state.failures) context.update({ failures: kept });
    if (context.state.failures >= maxUnlockFailures) {
      await this.signOut();
      return;
    }
    try {
      await context.deps.tokenStore.unlock();
    } catch (error) {
      const failure = error instanceof BiometricError ? error.failure : 'failed';
      if (!(error instanceof BiometricError)) {
        printLog(LogLevel.error, 'Error on unlock', tag, errorDetails(error));
      }
      const failures = context.state.failures + (counts(failure) ? 1 : 0);
      // Kept before the screen says so: a reload right after still finds the try counted.
      if (counts(failure)) await context.deps.unlockFailures?.write(failures);
      context.update({ unlocking: false, failures, lastFailure: failure });
      if (failure === 'invalidated' || failures >= maxUnlockFailures) await this.signOut();
      return;
    }
    this.openUp();
    this.onUnlocked();
    context.deps.tabs.announce('unlocked');
  }

  /**
   * "Sign in with password", or the end of the tries: the session ends on this device. The protected
   * entry is deleted without being opened; the sign-out request goes where the pair is still held.
   */
  async signOut(): Promise<void> {
    const { context } = this;
    if (context.state.signingOut || context.state.status === LockStatus.unlocked) return;
    context.update({ signingOut: true, unlocking: false });
    context.deps.gate.drop();
    try {
      await context.deps.tokenStore.discard(authKey);
    } catch (error) {
      printLog(LogLevel.error, 'Error on signOut: discard', tag, errorDetails(error));
    }
    context.deps.tabs.announce('signedOut');
    await context.deps.session.signOutLocally();
    context.update({ on: false });
    this.openUp();
  }

  /** Another tab unlocked: what it gives to this tab's ask opens the entry here too, or this tab stays locked. */
  private async unlockFromOtherTab(): Promise<void> {
    const { context } = this;
    if (context.state.unlocking || context.state.signingOut) return;
    const shared = await context.deps.tabs.askForOpening();
    if (shared === null || shared === undefined || context.state.status !== LockStatus.locked) return;
    if (context.state.unlocking || context.state.signingOut) return;
    try {
      await context.deps.tokenStore.unlockShared(shared);
    } catch (error) {
      printLog(LogLevel.error, 'Error on unlock from another tab', tag, errorDetails(error));
      return;
    }
    if (context.state.status !== LockStatus.locked) return;
    this.openUp();
    this.onUnlocked();
  }

  /**
   * Another tab says it signed out or turned quick unlock off. The notice alone changes nothing: only
   * when the stored protection is gone does this tab follow (the session then reads what is stored).
   */
  private async followOtherTab(kind: LockAnnouncement): Promise<void> {
    const { context } = this;
    let gone: boolean;
    try {
      gone = await context.deps.tokenStore.followOtherTab();
    } catch (error) {
      printLog(LogLevel.error, 'Error on following another tab', tag, errorDetails(error));
      return;
    }
    if (!gone) return;
    context.update({ on: false });
    if (!context.state.isLocked || context.state.signingOut) return;
    if (kind === 'turnedOff') {
      // The entry is plain again: nothing is left to unlock.
      this.openUp();
      return;
    }
    context.update({ signingOut: true });
    context.deps.gate.drop();
    await context.deps.session.followStoredToken();
    this.openUp();
  }
}
