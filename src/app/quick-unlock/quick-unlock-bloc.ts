import type { AuthState } from '@/app/auth/auth-state';
import { AuthUserStatus } from '@/app/auth/auth-user-status';
import { AppLock } from '@/app/quick-unlock/app-lock';
import { IdleWatch } from '@/app/quick-unlock/idle-watch';
import type { QuickUnlockContext, QuickUnlockDependencies } from '@/app/quick-unlock/quick-unlock-context';
import { QuickUnlockOffer } from '@/app/quick-unlock/quick-unlock-offer';
import { LockStatus, QuickUnlockState } from '@/app/quick-unlock/quick-unlock-state';
import { QuickUnlockSwitch } from '@/app/quick-unlock/quick-unlock-switch';
import { Cubit } from '@/core/cubit';
import { errorDetails, LogLevel, printLog } from '@/logging/logging';
import type { BiometricCapability } from '@/services/quick-unlock/biometric-port';
import { markNow } from '@/utils/elapsed-clock';

const tag = 'QuickUnlockBloc';

/**
 * The app lock. With quick unlock on, a protected session is locked at a cold start, after more than
 * the background limit away and after the idle limit without input; while locked, the signed-in
 * area's requests are held and its screens are not drawn. "Unlock" asks for the biometric; three
 * failed tries, a protection that is gone, or "Sign in with password" end the session on this device.
 * With quick unlock off, a build's idle sign-out ends the session after that long without input.
 * It also offers quick unlock once after a sign-in in production, and turns it on and off.
 *
 * The jobs are parts of their own on one shared state: the lock (`AppLock`), the timers (`IdleWatch`),
 * turning it on and off (`QuickUnlockSwitch`) and the offer (`QuickUnlockOffer`); this machine starts
 * them and tells them what the session does.
 */
export class QuickUnlockBloc extends Cubit<QuickUnlockState> {
  private readonly lock: AppLock;
  private readonly idle: IdleWatch;
  private readonly quickUnlockSwitch: QuickUnlockSwitch;
  private readonly offer: QuickUnlockOffer;
  private started = false;
  private sessionStatus: AuthUserStatus;
  private readonly cleanups: (() => void)[] = [];

  constructor(private readonly deps: QuickUnlockDependencies) {
    super(
      new QuickUnlockState({
        status: deps.prefs.state.quickUnlock === true ? LockStatus.checking : LockStatus.unlocked,
      }),
    );
    const bloc = this;
    const context: QuickUnlockContext = {
      deps,
      clock: deps.clock ?? markNow,
      get state() {
        return bloc.state;
      },
      get isClosed() {
        return bloc.isClosed;
      },
      update: (changes) => this.emit(this.state.copyWith(changes)),
    };
    this.lock = new AppLock(context, () => this.idle.restart());
    this.idle = new IdleWatch(context, this.lock);
    this.quickUnlockSwitch = new QuickUnlockSwitch(context, () => this.idle.schedule());
    this.offer = new QuickUnlockOffer(context, this.quickUnlockSwitch);
    this.sessionStatus = deps.session.state.status;
    if (this.state.isLocked) deps.gate.close();
  }

  /** Reads whether the stored session is protected and starts watching the session and the input. */
  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    const { tokenStore, session, tabs } = this.deps;
    this.lock.readKeptFailures();
    this.cleanups.push(
      // A read of a protected entry that nobody unlocked: whatever the preference says, lock.
      tokenStore.onWait(() => {
        if (this.state.status !== LockStatus.locked) this.lock.lockNow(false);
      }),
      session.subscribe((state) => this.onSession(state)),
      tabs.onAnnouncement((kind) => this.lock.hear(kind)),
      tabs.answerAsks(() => this.lock.openingToShare()),
    );
    let isProtected = false;
    try {
      isProtected = await tokenStore.isProtected();
    } catch (error) {
      printLog(LogLevel.error, 'Error on start: isProtected', tag, errorDetails(error));
    }
    this.emit(this.state.copyWith({ on: isProtected }));
    if (this.state.status === LockStatus.checking) {
      if (this.idle.coldStartLocks(isProtected)) this.lock.lockNow(false);
      else this.lock.openUp();
    }
    this.idle.schedule();
    await this.lock.resumeFailures();
  }

  override async close(): Promise<void> {
    for (const cleanup of this.cleanups.splice(0)) cleanup();
    this.idle.stop();
    await super.close();
  }

  /** A touch or key press. */
  noteInput(): void {
    this.idle.noteInput();
  }

  /** `noteInput` as a stable handler for input listeners. */
  readonly noteInputHandler = (): void => this.noteInput();

  /** The app went to the background. */
  wentToBackground(): void {
    this.idle.wentToBackground();
  }

  /** The app came back to the foreground. */
  cameToForeground(): void {
    this.idle.cameToForeground();
  }

  /** Runs the idle check now; the timer calls it, and so may a test. */
  checkIdle(): void {
    this.idle.check();
  }

  /** "Unlock": asks for the biometric. */
  unlock(): Promise<void> {
    return this.lock.unlock();
  }

  /** "Sign in with password", or the end of the tries: the session ends on this device. */
  signOut(): Promise<void> {
    return this.lock.signOut();
  }

  /** Shows the settings row's state: what the device offers. */
  refreshCapability(): Promise<BiometricCapability> {
    return this.quickUnlockSwitch.refreshCapability();
  }

  /** Turns quick unlock on, asking for the biometric once. True when it is on. */
  turnOn(): Promise<boolean> {
    return this.quickUnlockSwitch.turnOn();
  }

  /** Turns quick unlock off; asks nothing. */
  turnOff(): Promise<void> {
    return this.quickUnlockSwitch.turnOff();
  }

  /** "Turn on" in the offer. */
  acceptOffer(): Promise<void> {
    return this.offer.accept();
  }

  /** "Not now": not offered again. */
  declineOffer(): Promise<void> {
    return this.offer.decline();
  }

  private onSession(state: AuthState): void {
    const previous = this.sessionStatus;
    this.sessionStatus = state.status;
    if (state.status === AuthUserStatus.unauthenticated) {
      this.offer.signedOut();
      // Signing out deletes the protected entry together with its protection; the other tabs look.
      if (previous !== AuthUserStatus.unauthenticated) {
        if (this.state.on && !this.state.signingOut) this.deps.tabs.announce('signedOut');
        void this.quickUnlockSwitch.refreshOn();
      }
      return;
    }
    if (state.status !== AuthUserStatus.authenticated) return;
    if (previous !== AuthUserStatus.authenticated) {
      // A session found at the start is idle since the last run's input; a session that starts
      // counts as input; a sign-in (after none) is followed by the offer.
      if (previous === AuthUserStatus.initial) this.idle.resumeStoredSession();
      else this.idle.restart();
      if (previous === AuthUserStatus.unauthenticated) this.offer.signedIn();
    }
    this.offer.sessionChanged(state);
  }
}
