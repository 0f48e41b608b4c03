import type { AuthState } from '@/app/auth/auth-state';
import { AuthUserStatus } from '@/app/auth/auth-user-status';
import type { QuickUnlockContext } from '@/app/quick-unlock/quick-unlock-context';
import type { QuickUnlockSwitch } from '@/app/quick-unlock/quick-unlock-switch';
import { isSignedIn } from '@/app/view/evaluate-statuses';
import { AppMode } from '@/enums/app-mode';

/**
 * The offer to turn quick unlock on: made once after a sign-in in production, when the customer has
 * not said "Not now" before and the device has (or could have) the means.
 */
export class QuickUnlockOffer {
  private pending = false;

  constructor(
    private readonly context: QuickUnlockContext,
    private readonly quickUnlockSwitch: QuickUnlockSwitch,
  ) {}

  /** A sign-in (after none): the offer follows once the session is fully signed in. */
  signedIn(): void {
    this.pending = true;
  }

  /** The session ended: no offer is left pending or shown. */
  signedOut(): void {
    this.pending = false;
    if (this.context.state.offerVisible) this.context.update({ offerVisible: false });
  }

  /** A new state of a signed-in session: makes the pending offer once it may be shown. */
  sessionChanged(state: AuthState): void {
    const { context } = this;
    if (!this.pending || !isSignedIn(state)) return;
    this.pending = false;
    const { session, prefs } = context.deps;
    if (session.mode !== AppMode.production || context.state.on) return;
    if (prefs.state.quickUnlock === false) return;
    void this.quickUnlockSwitch.readCapability().then((capability) => {
      if (session.state.status !== AuthUserStatus.authenticated || context.state.on) return;
      // Offered where it can be used, or where it could once a face or finger is enrolled (the offer
      // then says so); a device or browser without the means is not asked.
      if (!capability.available && capability.reason !== 'notEnrolled') return;
      context.update({ capability, offerVisible: true });
    });
  }

  /** "Turn on". */
  async accept(): Promise<void> {
    this.context.update({ offerVisible: false });
    await this.quickUnlockSwitch.turnOn();
  }

  /** "Not now": not offered again. */
  async decline(): Promise<void> {
    this.context.update({ offerVisible: false });
    await this.context.deps.prefs.updateQuickUnlock(false);
  }
}
