/*
 * Pins the exact text the three card-number functions give for complete, short, long, empty and
 * already masked input.
 */
import { cleanAndMaskCardNumber, maskCardNumber, maskFullCardNumber } from '@/utils/card-masking';

describe('cleanAndMaskCardNumber', () => {
  it.each([
    ['1234 5678 9012 3456', '123456******3456'],
    ['1234567890123456', '123456******3456'],
    [' 1234  5678 9012 3456\t', '123456******3456'],
    ['1234 5678 9012 345', '123456789012345'], // 15 digits: cleaned, not masked
    ['1234 5678 9012 34567', '12345678901234567'],
    ['', ''],
  ])('%j → %j', (text, expected) => {
    expect(cleanAndMaskCardNumber(text)).toBe(expected);
  });
});

describe('maskCardNumber', () => {
  // Groups of four decide the result: 17 digits make five groups with a short last one, so the
  // mask applies, while 20 digits make five full groups and come back unmasked.
  it.each([
    ['', ''],
    ['1234 5678 9012 3456', '1234 **** **** 3456'],
    ['123456******3456', '1234 **** **** 3456'], // a number the server already masked
    ['1234567890123', '1234 **** **** 3'], // 13 to 15: the shorter fourth group
    ['12345678901234567', '1234 **** **** 3456'], // longer: the fourth group, not the last
    ['1234', '1234'],
    ['12345678', '12345678'],
    ['123456789012', '123456789012'],
    ['12345678901234567890', '12345678901234567890'],
    ['12345', '12345'], // no fourth group
  ])('%j → %j', (text, expected) => {
    expect(maskCardNumber(text)).toBe(expected);
  });
});

describe('maskFullCardNumber', () => {
  // Only 13 to 19 bare digits reach `maskCardNumber`. The stars in "123456******3456" fail that
  // test, so it stays as it is here, although `maskCardNumber` itself would regroup it.
  it.each([
    ['1234 5678 9012 3456', '1234 **** **** 3456'],
    ['9345121122334455', '9345 **** **** 4455'],
    ['1234567890123', '1234 **** **** 3'],
    ['123456******3456', '123456******3456'], // already masked: as delivered
    ['not available', 'not available'],
    ['', ''],
  ])('%j → %j', (text, expected) => {
    expect(maskFullCardNumber(text)).toBe(expected);
  });
});
