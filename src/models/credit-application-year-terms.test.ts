/*
 * Covers reading one term from decoded JSON and comparing two terms. Reading fails in two distinct
 * ways: a value that is no object is an invalid format, while an object with a bad field is a type
 * error.
 */
import { CustomFormatInvalidException } from '@/exceptions/custom-exceptions';
import { CreditApplicationYearTerms } from '@/models/credit-application-year-terms';

describe('CreditApplicationYearTerms.fromJson', () => {
  it('reads the amount and the year', () => {
    const terms = CreditApplicationYearTerms.fromJson({ available_amount: 20000, year: 1 });
    expect({ ...terms }).toEqual({ availableAmount: 20000, year: 1 });
  });

  // Not every entry here is an array, so Jest passes each one as a single argument; the last case
  // therefore hands over the array itself, not the object inside it.
  it.each([null, 1, 'year', [{ available_amount: 1, year: 1 }]])(
    'refuses %p as an invalid format',
    (value) => {
      expect(() => CreditApplicationYearTerms.fromJson(value)).toThrow(CustomFormatInvalidException);
    },
  );

  // Each value passes the object check and fails in `readSafeInt`. 2 ** 53 is a whole number, but
  // one above the largest safe integer.
  it.each([
    ['no amount', { year: 1 }],
    ['no year', { available_amount: 20000 }],
    ['a text amount', { available_amount: '20000', year: 1 }],
    ['a fractional amount', { available_amount: 20000.5, year: 1 }],
    ['an amount beyond exact integers', { available_amount: 2 ** 53, year: 1 }],
    ['a null year', { available_amount: 20000, year: null }],
    ['a text year', { available_amount: 20000, year: '1' }],
  ])('fails as a type error with %s', (_, json) => {
    expect(() => CreditApplicationYearTerms.fromJson(json)).toThrow(TypeError);
  });
});

describe('CreditApplicationYearTerms.isSameTerm', () => {
  // The first two rows each change one field against this term, which shows that only the year
  // decides.
  const oneYear = new CreditApplicationYearTerms({ availableAmount: 20000, year: 1 });

  it.each([
    [
      'the same year with another amount',
      new CreditApplicationYearTerms({ availableAmount: 5, year: 1 }),
      true,
    ],
    [
      'another year with the same amount',
      new CreditApplicationYearTerms({ availableAmount: 20000, year: 2 }),
      false,
    ],
    ['none', null, false],
    ['not given', undefined, false],
  ])('compares with %s', (_, other, expected) => {
    expect(oneYear.isSameTerm(other)).toBe(expected);
  });
});
