/*
 * Tables of inputs and expected results for the two pure functions behind the lock, lockDecision
 * and elapsedSince. No timer, session or platform is involved, because a row states the whole
 * situation in plain millisecond numbers. The first table runs under limits without an idle
 * sign-out and the second under the same limits plus one, so only that field can turn a result
 * into a sign-out. The last table covers how time away is measured when the two clocks of a mark
 * disagree.
 */
import { lockDecision, type LockDecision, type LockEvent } from '@/app/quick-unlock/lock-decision';
import { AppMode } from '@/enums/app-mode';
import { elapsedSince } from '@/utils/elapsed-clock';

const { production: prod, demo } = AppMode;
const second = 1000;
const minute = 60 * second;
/**
 * With a null idleSignOutMs no row can sign out: 60 idle minutes with quick unlock off still give
 * 'none'.
 */
const limits = { backgroundLockMs: 60 * second, idleLockMs: 5 * minute, idleSignOutMs: null };
/**
 * The spread keeps the five-minute idle lock, so at 20 idle minutes with quick unlock on the lock
 * is decided before the sign-out limit is looked at.
 */
const withIdleSignOut = { ...limits, idleSignOutMs: 15 * minute };

/**
 * The order is event, mode, quick unlock, session, background time, idle time, result. Two
 * booleans and two numbers stand side by side, so a swapped pair still compiles and only changes
 * what the row tests.
 */
type Row = [LockEvent, AppMode | null, boolean, boolean, number, number, LockDecision];

describe('the lock: event × mode × quick unlock × session × time in background × time idle', () => {
  it.each<Row>([
    // Cold start: a protected session is locked before the mode is known, in either mode.
    ['coldStart', null, true, true, 0, 0, 'lock'],
    ['coldStart', demo, true, true, 0, 0, 'lock'],
    ['coldStart', null, true, false, 0, 0, 'none'],
    ['coldStart', null, false, true, 0, 0, 'none'],
    // Back in the foreground: more than 60 s away locks, exactly 60 s does not.
    ['foreground', prod, true, true, 60 * second + 1, 60 * second + 1, 'lock'],
    ['foreground', prod, true, true, 60 * second, 60 * second, 'none'],
    ['foreground', prod, true, true, 10 * second, 10 * second, 'none'],
    // ... and a short trip away after a long idle spell locks through the idle limit.
    ['foreground', prod, true, true, 10 * second, 5 * minute, 'lock'],
    ['foreground', prod, true, false, 10 * minute, 10 * minute, 'none'],
    ['foreground', demo, true, true, 10 * minute, 10 * minute, 'none'],
    ['foreground', null, true, true, 10 * minute, 10 * minute, 'none'],
    ['foreground', prod, false, true, 10 * minute, 10 * minute, 'none'],
    // The idle timer: five minutes without input locks.
    ['idle', prod, true, true, 0, 5 * minute, 'lock'],
    ['idle', prod, true, true, 0, 5 * minute - 1, 'none'],
    ['idle', demo, true, true, 0, 5 * minute, 'none'],
    ['idle', prod, false, true, 0, 60 * minute, 'none'],
    ['idle', prod, true, false, 0, 60 * minute, 'none'],
  ])(
    '%s in %s, quick unlock %s, session %s, %d ms away, %d ms idle → %s',
    (event, mode, quickUnlock, storedSession, backgroundMs, idleMs, expected) => {
      expect(lockDecision({ event, mode, quickUnlock, storedSession, backgroundMs, idleMs }, limits)).toBe(
        expected,
      );
    },
  );
});

describe('the idle sign-out of a build that sets one (quick unlock off)', () => {
  it.each<Row>([
    ['idle', prod, false, true, 0, 15 * minute, 'signOut'],
    ['idle', prod, false, true, 0, 15 * minute - 1, 'none'],
    // Background time counts as time without input.
    ['foreground', prod, false, true, 14 * minute, 15 * minute, 'signOut'],
    ['foreground', prod, false, false, 20 * minute, 20 * minute, 'none'],
    ['idle', demo, false, true, 0, 20 * minute, 'none'],
    // With quick unlock on, the lock comes instead.
    ['idle', prod, true, true, 0, 20 * minute, 'lock'],
    ['coldStart', null, false, true, 0, 0, 'none'],
  ])(
    '%s in %s, quick unlock %s, session %s, %d ms away, %d ms idle → %s',
    (event, mode, quickUnlock, storedSession, backgroundMs, idleMs, expected) => {
      expect(
        lockDecision({ event, mode, quickUnlock, storedSession, backgroundMs, idleMs }, withIdleSignOut),
      ).toBe(expected);
    },
  );
});

// The expected value is the larger of the two clocks' differences, and not below zero. With the
// wall clock set back, 91,000 - 1,000 gives 90,000; in the sleep row the wall clock's 120,000
// beats the monotonic 1,000; without a monotonic clock, 1,000 - 9,000 becomes 0.
describe('time away', () => {
  it.each([
    ['both clocks agree', { monotonic: 1000, wall: 5000 }, { monotonic: 61_000, wall: 65_000 }, 60_000],
    [
      'the wall clock set back while away',
      { monotonic: 1000, wall: 5_000_000 },
      { monotonic: 91_000, wall: 1000 },
      90_000,
    ],
    [
      'the monotonic clock stopped while the device slept',
      { monotonic: 1000, wall: 0 },
      { monotonic: 2000, wall: 120_000 },
      120_000,
    ],
    [
      'no monotonic clock, wall clock set back',
      { monotonic: null, wall: 9000 },
      { monotonic: null, wall: 1000 },
      0,
    ],
  ])('%s', (_name, mark, now, expected) => {
    expect(elapsedSince(mark, now)).toBe(expected);
  });
});
