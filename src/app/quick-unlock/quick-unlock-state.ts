import type { BiometricCapability, BiometricFailure } from '@/services/quick-unlock/biometric-port';
import { given } from '@/utils/copy-with';

export enum LockStatus {
  /** At a start with quick unlock chosen: whether the stored session is protected is being read. */
  checking = 'checking',
  unlocked = 'unlocked',
  locked = 'locked',
}

export interface QuickUnlockStateChanges {
  readonly status?: LockStatus;
  readonly unlocking?: boolean;
  readonly failures?: number;
  readonly lastFailure?: BiometricFailure | null;
  readonly signingOut?: boolean;
  readonly on?: boolean;
  readonly capability?: BiometricCapability | null;
  readonly offerVisible?: boolean;
  readonly switching?: boolean;
  readonly switchFailures?: number;
  readonly idleSignOuts?: number;
}

/**
 * The app lock: locked or not, the unlock under way and its failed tries, whether the session is
 * protected by quick unlock (`on`), what the device offers, the offer after a sign-in, and counters of
 * the events the screen reports (a switch that failed, a session ended for inactivity).
 */
export class QuickUnlockState {
  constructor(
    readonly status: LockStatus,
    readonly unlocking: boolean = false,
    readonly failures: number = 0,
    readonly lastFailure: BiometricFailure | null = null,
    readonly signingOut: boolean = false,
    readonly on: boolean = false,
    readonly capability: BiometricCapability | null = null,
    readonly offerVisible: boolean = false,
    readonly switching: boolean = false,
    readonly switchFailures: number = 0,
    readonly idleSignOuts: number = 0,
  ) {}

  /** Nothing of the signed-in area may be drawn. */
  get isLocked(): boolean {
    return this.status !== LockStatus.unlocked;
  }

  copyWith(changes: QuickUnlockStateChanges): QuickUnlockState {
    return new QuickUnlockState(
      given(changes.status, this.status),
      given(changes.unlocking, this.unlocking),
      given(changes.failures, this.failures),
      given(changes.lastFailure, this.lastFailure),
      given(changes.signingOut, this.signingOut),
      given(changes.on, this.on),
      given(changes.capability, this.capability),
      given(changes.offerVisible, this.offerVisible),
      given(changes.switching, this.switching),
      given(changes.switchFailures, this.switchFailures),
      given(changes.idleSignOuts, this.idleSignOuts),
    );
  }
}
