/*
 * Checks that the debtor info record keeps a frozen copy of its terms, so the array handed to the
 * constructor stays the caller's to change.
 */
import { CreditApplicationDebtorInfo } from '@/models/credit-application-debtor-info';
import { CreditApplicationYearTerms } from '@/models/credit-application-year-terms';

describe('CreditApplicationDebtorInfo', () => {
  it('keeps the terms in the given order, unaffected by later changes to the given array', () => {
    const terms = [1, 2].map(
      (year) => new CreditApplicationYearTerms({ availableAmount: year * 20000, year }),
    );
    const info = new CreditApplicationDebtorInfo({
      cardId: 1,
      availableAmount: 40000,
      availableAmounts: terms,
    });
    // Reversing and pushing turn the caller's years into 2, 1, 9; a record sharing this array
    // would show them too.
    terms.reverse();
    terms.push(new CreditApplicationYearTerms({ availableAmount: 1, year: 9 }));
    expect(info.availableAmounts.map((term) => term.year)).toEqual([1, 2]);
    expect(Object.isFrozen(info.availableAmounts)).toBe(true);
  });
});
