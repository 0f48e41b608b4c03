/*
 * Pins which raw strings `parseIdempotencySettings` reads as on or off, and which it refuses.
 */
import { BuildSettingsError } from '@/config/build-settings';
import { parseIdempotencySettings } from '@/config/idempotency-settings';

describe('the idempotency key setting of a build', () => {
  // The text is trimmed and lower-cased before the lookup, so ` true ` and `ON` match.
  it.each([
    [undefined, false],
    ['', false],
    ['0', false],
    ['false', false],
    ['1', true],
    [' true ', true],
    ['ON', true],
  ])('%p reads as %p', (raw, idempotencyKeys) => {
    expect(parseIdempotencySettings(raw)).toEqual({ idempotencyKeys });
  });

  it.each([['2'], ['enabled'], ['-1']])('refuses %p instead of guessing', (raw) => {
    expect(() => parseIdempotencySettings(raw)).toThrow(BuildSettingsError);
  });
});
