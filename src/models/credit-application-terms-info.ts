import type { CreditApplicationYearTerms } from '@/models/credit-application-year-terms';

/** The result of the amount step: the requested amount and the chosen term. */
export class CreditApplicationTermsInfo {
  /** Requested amount in manat; the amount step keeps it within `yearTerms.availableAmount`. */
  readonly amount: number;
  /** The chosen term, one of the borrower check's offers. */
  readonly yearTerms: CreditApplicationYearTerms;

  constructor(fields: { readonly amount: number; readonly yearTerms: CreditApplicationYearTerms }) {
    this.amount = fields.amount;
    this.yearTerms = fields.yearTerms;
  }
}
