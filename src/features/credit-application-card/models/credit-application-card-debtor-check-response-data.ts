import { CreditApplicationYearTerms } from '@/models/credit-application-year-terms';
import { asJsonObject, readObjectArray, readSafeInt } from '@/models/json-readers';

/** The data of the borrower check's answer: the largest amount and the terms on offer. */
export class CreditApplicationCardDebtorCheckResponseData {
  constructor(
    readonly availableAmount: number,
    readonly availableAmounts: readonly CreditApplicationYearTerms[],
  ) {}

  /**
   * Anything but an object is `CustomFormatInvalidException`; "available_amount" must be an integer and
   * "available_amounts" an array of term objects, in answer order, else a `TypeError`.
   */
  static fromJson(value: unknown): CreditApplicationCardDebtorCheckResponseData {
    const map = asJsonObject(value);
    return new CreditApplicationCardDebtorCheckResponseData(
      readSafeInt(map, 'available_amount'),
      readObjectArray(map, 'available_amounts', CreditApplicationYearTerms.fromJson),
    );
  }
}
