/** A moment as both clocks saw it: the monotonic one (where the platform has one) and the wall clock. */
export interface ClockMark {
  readonly monotonic: number | null;
  readonly wall: number;
}

function monotonicNow(): number | null {
  const performance = (globalThis as { performance?: { now?: () => number } }).performance;
  return typeof performance?.now === 'function' ? performance.now() : null;
}

/** The moment now. */
export function markNow(): ClockMark {
  return { monotonic: monotonicNow(), wall: Date.now() };
}

/**
 * The time passed since `mark`, in milliseconds. The larger of the two clocks' measures counts: a wall
 * clock set back while the app was away cannot shorten it, and a monotonic clock that stops while the
 * device sleeps cannot either. Never negative.
 */
export function elapsedSince(mark: ClockMark, now: ClockMark = markNow()): number {
  const wall = now.wall - mark.wall;
  const monotonic =
    mark.monotonic !== null && now.monotonic !== null
      ? now.monotonic - mark.monotonic
      : Number.NEGATIVE_INFINITY;
  return Math.max(0, wall, monotonic);
}
