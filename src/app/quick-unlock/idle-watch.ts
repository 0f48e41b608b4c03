import { AuthUserStatus } from '@/app/auth/auth-user-status';
import type { AppLock } from '@/app/quick-unlock/app-lock';
import { lockDecision, type LockDecision, type LockEvent } from '@/app/quick-unlock/lock-decision';
import type { QuickUnlockContext } from '@/app/quick-unlock/quick-unlock-context';
import { LockStatus } from '@/app/quick-unlock/quick-unlock-state';
import { elapsedSince, type ClockMark } from '@/utils/elapsed-clock';

/** Input is written down at most this often; going to the background always writes it. */
const keepInputEveryMs = 10_000;

/**
 * Time away and time without input: with quick unlock on they lock the app, with it off a build's
 * idle sign-out ends the session. One timer runs while unlocked, due when the current limit ends.
 */
export class IdleWatch {
  private lastInput: ClockMark;
  private backgroundSince: ClockMark | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly startedAt: ClockMark;
  private inputThisRun = false;
  private keptAt = Number.NEGATIVE_INFINITY;
  /** The last input an earlier run kept, until a session found at the start has used it. */
  private keptInput: Promise<number | null> | null;

  constructor(
    private readonly context: QuickUnlockContext,
    private readonly lock: AppLock,
  ) {
    this.lastInput = context.clock();
    this.startedAt = this.lastInput;
    this.keptInput = context.deps.lastInput?.read() ?? null;
  }

  /** A touch or key press. */
  noteInput(): void {
    this.lastInput = this.context.clock();
    this.inputThisRun = true;
    if (this.lastInput.wall - this.keptAt >= keepInputEveryMs) this.keep();
  }

  /**
   * The session found at the start: its time without input counts from the last input of the run
   * before (the app was closed or killed since), so a session idle past the limit ends now. Input
   * made in this run counts unless the session was already idle past the sign-out limit at the start.
   * Without a kept time, it counts from now.
   */
  resumeStoredSession(): void {
    const kept = this.keptInput;
    this.keptInput = null;
    this.lastInput = this.inputThisRun ? this.lastInput : this.context.clock();
    this.schedule();
    if (kept === null) return;
    void kept.then((wall) => {
      if (wall === null || this.context.isClosed) return;
      const keptMark: ClockMark = { monotonic: null, wall };
      const limit = this.context.deps.limits.idleSignOutMs;
      const idleAtStart = elapsedSince(keptMark, this.startedAt);
      if (this.inputThisRun && (limit === null || idleAtStart < limit)) return;
      this.lastInput = keptMark;
      this.check();
    });
  }

  private keep(): void {
    this.keptAt = this.lastInput.wall;
    this.context.deps.lastInput?.write(this.lastInput.wall);
  }

  /** Counts from now, as after input (an unlock, a session that starts). */
  restart(): void {
    this.noteInput();
    this.schedule();
  }

  wentToBackground(): void {
    this.backgroundSince ??= this.context.clock();
    this.keep();
  }

  cameToForeground(): void {
    const since = this.backgroundSince;
    this.backgroundSince = null;
    if (since === null) return;
    this.act(this.decide('foreground', elapsedSince(since, this.context.clock())));
  }

  /** At a cold start: whether the session found is locked. */
  coldStartLocks(isProtected: boolean): boolean {
    return this.decide('coldStart', 0, isProtected) === 'lock';
  }

  /** Runs the idle check now; the timer calls it, and so may a test. */
  check(): void {
    // Also when called before the timer is due: the pending check goes, so that no second one runs
    // later, nor one after the machine closed.
    this.stop();
    if (this.context.isClosed) return;
    if (this.context.state.status !== LockStatus.unlocked) return;
    const decision = this.decide('idle', 0);
    this.act(decision);
    if (decision === 'none') this.schedule();
  }

  /** (Re)starts the timer for the limit that holds now. */
  schedule(): void {
    if (this.context.isClosed) return;
    this.stop();
    const { idleLockMs, idleSignOutMs } = this.context.deps.limits;
    const limit = this.context.state.on ? idleLockMs : (idleSignOutMs ?? idleLockMs);
    const idle = elapsedSince(this.lastInput, this.context.clock());
    this.timer = setTimeout(() => this.check(), Math.max(1000, limit - idle));
  }

  stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private decide(event: LockEvent, backgroundMs: number, coldStartProtected = false): LockDecision {
    const { session, tokenStore, limits } = this.context.deps;
    const coldStart = event === 'coldStart';
    return lockDecision(
      {
        event,
        mode: coldStart ? null : session.mode,
        quickUnlock: coldStart ? coldStartProtected : this.context.state.on && tokenStore.isOpen,
        storedSession: coldStart ? coldStartProtected : session.state.status === AuthUserStatus.authenticated,
        backgroundMs,
        idleMs: elapsedSince(this.lastInput, this.context.clock()),
      },
      limits,
    );
  }

  private act(decision: LockDecision): void {
    if (decision === 'lock') this.lock.lockNow(true);
    if (decision === 'signOut') void this.signOutForIdle();
  }

  private async signOutForIdle(): Promise<void> {
    const { session } = this.context.deps;
    if (session.state.status !== AuthUserStatus.authenticated) return;
    await session.signOutLocally();
    this.context.update({ idleSignOuts: this.context.state.idleSignOuts + 1 });
  }
}
