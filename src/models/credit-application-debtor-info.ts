import type { CreditApplicationYearTerms } from '@/models/credit-application-year-terms';

/** The result of the borrower check: the checked loan card and the terms on offer. */
export class CreditApplicationDebtorInfo {
  /** `id` of the loan card that was checked. */
  readonly cardId: number;
  /** Largest amount over all terms, as the server reports it. */
  readonly availableAmount: number;
  /** The terms on offer, in server order; may be empty. */
  readonly availableAmounts: readonly CreditApplicationYearTerms[];

  constructor(fields: {
    readonly cardId: number;
    readonly availableAmount: number;
    readonly availableAmounts: readonly CreditApplicationYearTerms[];
  }) {
    this.cardId = fields.cardId;
    this.availableAmount = fields.availableAmount;
    // A copy of its own, so that the caller's array cannot change the record afterwards.
    this.availableAmounts = Object.freeze([...fields.availableAmounts]);
  }
}
