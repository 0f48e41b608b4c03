/*
 * The messages that drive the confirmation bloc, which picks its handler by the event's class. One
 * carries the three step records to submit; the other carries no data and only asks for the shown
 * error to be cleared.
 */
import type { CreditApplicationDebtorInfo } from '@/models/credit-application-debtor-info';
import type { CreditApplicationGuarantorInfo } from '@/models/credit-application-guarantor-info';
import type { CreditApplicationTermsInfo } from '@/models/credit-application-terms-info';

/** The events of the confirmation's state machine. */
export abstract class CreditApplicationConfirmEvent {}

export interface CreditApplicationConfirmSubmitRequestedFields {
  readonly debtorInfo: CreditApplicationDebtorInfo;
  readonly guarantorInfo: CreditApplicationGuarantorInfo;
  readonly termsInfo: CreditApplicationTermsInfo;
}

/** "Confirm": submits the application made of the three step records. */
export class CreditApplicationConfirmSubmitRequested
  extends CreditApplicationConfirmEvent
  implements CreditApplicationConfirmSubmitRequestedFields
{
  readonly debtorInfo: CreditApplicationDebtorInfo;
  readonly guarantorInfo: CreditApplicationGuarantorInfo;
  readonly termsInfo: CreditApplicationTermsInfo;

  /**
   * Takes one object with named fields, so the records cannot be mixed up by position. They are
   * stored as given, not copied, and the bloc reads them again when it checks the history for a
   * lost submission.
   */
  constructor({ debtorInfo, guarantorInfo, termsInfo }: CreditApplicationConfirmSubmitRequestedFields) {
    super();
    this.debtorInfo = debtorInfo;
    this.guarantorInfo = guarantorInfo;
    this.termsInfo = termsInfo;
  }
}

/** Clears the error of the last submission. */
export class CreditApplicationConfirmErrorResetRequested extends CreditApplicationConfirmEvent {}
