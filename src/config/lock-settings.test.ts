/*
 * Feeds minutes as text to `parseLockSettings` and checks the resulting milliseconds or the error.
 */
import { BuildSettingsError } from '@/config/build-settings';
import { parseLockSettings } from '@/config/lock-settings';

describe('the lock settings of a build', () => {
  // Half a minute is 0.5 * 60_000 = 30_000; blank text gives the lock its default but leaves
  // sign-out null.
  it.each([
    ['nothing set: five minutes to the lock, no idle sign-out', undefined, undefined, 300_000, null],
    ['empty values count as not set', '', ' ', 300_000, null],
    ['both set, fractions allowed', '2', '0.5', 120_000, 30_000],
  ])('%s', (_name, idleLockMinutes, idleSignOutMinutes, idleLockMs, idleSignOutMs) => {
    expect(parseLockSettings({ idleLockMinutes, idleSignOutMinutes })).toEqual({ idleLockMs, idleSignOutMs });
  });

  // `Infinity` converts to a number, so only the finiteness check refuses it.
  it.each([['0'], ['-3'], ['ten'], ['Infinity']])('refuses %s minutes', (value) => {
    expect(() => parseLockSettings({ idleLockMinutes: undefined, idleSignOutMinutes: value })).toThrow(
      BuildSettingsError,
    );
  });
});
