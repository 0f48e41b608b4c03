import { AppMode } from '@/enums/app-mode';

/** What the lock is asked about: the app starting, returning to the foreground, or its idle timer ending. */
export type LockEvent = 'coldStart' | 'foreground' | 'idle';

export interface LockSituation {
  readonly event: LockEvent;
  /** Unknown at a cold start (the location lookup has not answered yet): null. */
  readonly mode: AppMode | null;
  /** Quick unlock is on and the stored session is protected by it. */
  readonly quickUnlock: boolean;
  /** A session is stored (at a cold start) or signed in (otherwise). */
  readonly storedSession: boolean;
  /** For `foreground`: how long the app was in the background. */
  readonly backgroundMs: number;
  /** Since the last touch or key press, background time included. */
  readonly idleMs: number;
}

export interface LockLimits {
  /** Longer than this in the background locks. */
  readonly backgroundLockMs: number;
  /** This long without input locks. */
  readonly idleLockMs: number;
  /** With quick unlock off: this long without input ends the session; null: never. */
  readonly idleSignOutMs: number | null;
}

export type LockDecision = 'none' | 'lock' | 'signOut';

/**
 * Whether the app locks, signs out, or does nothing. Nothing happens without a session. At a cold start
 * a protected session is always locked: it cannot be read without the biometric, whatever the mode
 * turns out to be. Demo mode is never locked or signed out later on (it shows no customer's data).
 * With quick unlock on, more than the background limit away or the idle limit without input locks;
 * with it off, the idle sign-out (when the build sets one) ends the session instead.
 */
export function lockDecision(situation: LockSituation, limits: LockLimits): LockDecision {
  if (!situation.storedSession) return 'none';
  if (situation.event === 'coldStart') return situation.quickUnlock ? 'lock' : 'none';
  if (situation.mode !== AppMode.production) return 'none';
  if (situation.quickUnlock) {
    if (situation.event === 'foreground' && situation.backgroundMs > limits.backgroundLockMs) return 'lock';
    return situation.idleMs >= limits.idleLockMs ? 'lock' : 'none';
  }
  if (limits.idleSignOutMs !== null && situation.idleMs >= limits.idleSignOutMs) return 'signOut';
  return 'none';
}
