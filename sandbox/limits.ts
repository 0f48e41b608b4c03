/** The bank's limits against guessing and flooding. */

const minute = 60_000;

export const limits = {
  /** Wrong passwords in a row before a user name is locked, and for how long. */
  loginFailures: 5,
  loginLockMs: 5 * minute,
  /** Codes sent to one number within the window. */
  otpSends: 5,
  otpSendWindowMs: 10 * minute,
  /** Wrong codes before a sent code is void. */
  otpAttempts: 5,
  otpTtlMs: 5 * minute,
  registrationTokenTtlMs: 15 * minute,
} as const;

/** Counts events per key within a sliding window. */
export class WindowCounter {
  private readonly events = new Map<string, number[]>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
  ) {}

  /** Records one event; false when the key has already reached the limit in the window. */
  tryAdd(key: string, now: number): boolean {
    const recent = (this.events.get(key) ?? []).filter((time) => now - time < this.windowMs);
    if (recent.length >= this.limit) {
      this.events.set(key, recent);
      return false;
    }
    recent.push(now);
    this.events.set(key, recent);
    return true;
  }

  reset(): void {
    this.events.clear();
  }
}

/** Locks a key for a while after too many failures in a row. */
export class FailureLock {
  private readonly failures = new Map<string, { count: number; lockedUntil: number }>();

  constructor(
    private readonly limit: number,
    private readonly lockMs: number,
  ) {}

  isLocked(key: string, now: number): boolean {
    const state = this.failures.get(key);
    return state !== undefined && state.lockedUntil > now;
  }

  fail(key: string, now: number): void {
    const state = this.failures.get(key) ?? { count: 0, lockedUntil: 0 };
    state.count += 1;
    if (state.count >= this.limit) {
      state.count = 0;
      state.lockedUntil = now + this.lockMs;
    }
    this.failures.set(key, state);
  }

  succeed(key: string): void {
    this.failures.delete(key);
  }

  reset(): void {
    this.failures.clear();
  }
}
