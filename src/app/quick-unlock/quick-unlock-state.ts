import type { BiometricCapability, BiometricFailure } from '@/services/quick-unlock/biometric-port';
import { copyWith, type RecordChanges } from '@/models/copy-with';

export enum LockStatus {
  /** At a start with quick unlock chosen: whether the stored session is protected is being read. */
  checking = 'checking',
  unlocked = 'unlocked',
  locked = 'locked',
}

export interface QuickUnlockStateFields {
  readonly status: LockStatus;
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
export class QuickUnlockState implements QuickUnlockStateFields {
  readonly status: LockStatus;
  readonly unlocking: boolean;
  readonly failures: number;
  readonly lastFailure: BiometricFailure | null;
  readonly signingOut: boolean;
  readonly on: boolean;
  readonly capability: BiometricCapability | null;
  readonly offerVisible: boolean;
  readonly switching: boolean;
  readonly switchFailures: number;
  readonly idleSignOuts: number;

  constructor({
    status,
    unlocking = false,
    failures = 0,
    lastFailure = null,
    signingOut = false,
    on = false,
    capability = null,
    offerVisible = false,
    switching = false,
    switchFailures = 0,
    idleSignOuts = 0,
  }: QuickUnlockStateFields) {
    this.status = status;
    this.unlocking = unlocking;
    this.failures = failures;
    this.lastFailure = lastFailure;
    this.signingOut = signingOut;
    this.on = on;
    this.capability = capability;
    this.offerVisible = offerVisible;
    this.switching = switching;
    this.switchFailures = switchFailures;
    this.idleSignOuts = idleSignOuts;
  }

  /** Nothing of the signed-in area may be drawn. */
  get isLocked(): boolean {
    return this.status !== LockStatus.unlocked;
  }

  /** A copy with the given fields replaced; a field left out keeps its value, `null` clears one. */
  copyWith(changes: RecordChanges<QuickUnlockStateFields>): QuickUnlockState {
    return copyWith(this, changes);
  }
}
