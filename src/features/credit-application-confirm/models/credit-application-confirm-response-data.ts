import { BankClient } from '@/features/credit-application-confirm/models/bank-client';
import { BankClientApplication } from '@/models/bank-client-application';
import { asJsonObject } from '@/models/json-readers';

/** The data of the submission answer: the stored application. */
export class CreditApplicationConfirmResponseData {
  constructor(readonly application: BankClientApplication) {}

  /**
   * Anything but an object is `CustomFormatInvalidException`; "client" must be a well-formed customer
   * object (checked, not kept) and "application" a well-formed application.
   */
  static fromJson(value: unknown): CreditApplicationConfirmResponseData {
    const map = asJsonObject(value);
    BankClient.fromJson(map.client);
    return new CreditApplicationConfirmResponseData(BankClientApplication.fromJson(map.application));
  }
}
