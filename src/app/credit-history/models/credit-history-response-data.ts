import { CustomFormatInvalidException } from '@/exceptions/custom-exceptions';
import { BankClientApplication } from '@/models/bank-client-application';
import { isJsonObject } from '@/models/json-readers';

/** The data of the loan history answer: the customer's applications in the server's order. */
export class CreditHistoryResponseData {
  constructor(readonly items: readonly BankClientApplication[]) {}

  /**
   * Not an array: `CustomFormatInvalidException`. An element that is not an object, or that does not
   * read as an application, fails the whole list with a `TypeError`.
   */
  static fromJson(value: unknown): CreditHistoryResponseData {
    if (!Array.isArray(value)) throw new CustomFormatInvalidException();
    return new CreditHistoryResponseData(
      value.map((element: unknown, index) => {
        if (!isJsonObject(element)) throw new TypeError(`application [${index}] must be an object`);
        return BankClientApplication.fromJson(element);
      }),
    );
  }
}
