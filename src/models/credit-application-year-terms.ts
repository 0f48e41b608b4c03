import { asJsonObject, readSafeInt } from '@/models/json-readers';

/** One term that the bank offers the borrower, with the largest amount for it. */
export class CreditApplicationYearTerms {
  /** Largest loan amount for this term, in manat. */
  readonly availableAmount: number;
  /** Length of the term in years. */
  readonly year: number;

  constructor(fields: { readonly availableAmount: number; readonly year: number }) {
    this.availableAmount = fields.availableAmount;
    this.year = fields.year;
  }

  /**
   * Reads a term object: anything but an object is `CustomFormatInvalidException`;
   * "available_amount" and "year" must be integers, else a `TypeError`.
   */
  static fromJson(value: unknown): CreditApplicationYearTerms {
    const map = asJsonObject(value);
    return new CreditApplicationYearTerms({
      availableAmount: readSafeInt(map, 'available_amount'),
      year: readSafeInt(map, 'year'),
    });
  }

  /** Two terms are the same term when their years are equal, whatever their amounts. */
  isSameTerm(other: CreditApplicationYearTerms | null | undefined): boolean {
    return other != null && other.year === this.year;
  }
}
