import { CreditApplicationAmountValueInput } from '@/features/credit-application-amount/models/credit-application-amount-value-input';
import { CreditApplicationAmountYearTermsSelect } from '@/features/credit-application-amount/models/credit-application-amount-year-terms-select';
import { copyWith, type RecordChanges } from '@/models/copy-with';

export interface CreditApplicationAmountStateFields {
  readonly amount?: CreditApplicationAmountValueInput;
  readonly yearTerms?: CreditApplicationAmountYearTermsSelect;
  readonly isTouched?: boolean;
  readonly isValidated?: boolean;
  readonly isValid?: boolean;
}

/** The amount step: the typed amount, the chosen term, and whether the form was submitted and is valid. */
export class CreditApplicationAmountState implements CreditApplicationAmountStateFields {
  readonly amount: CreditApplicationAmountValueInput;
  readonly yearTerms: CreditApplicationAmountYearTermsSelect;
  readonly isTouched: boolean;
  readonly isValidated: boolean;
  readonly isValid: boolean;

  constructor({
    amount = new CreditApplicationAmountValueInput(),
    yearTerms = new CreditApplicationAmountYearTermsSelect(),
    isTouched = false,
    isValidated = false,
    isValid = false,
  }: CreditApplicationAmountStateFields = {}) {
    this.amount = amount;
    this.yearTerms = yearTerms;
    this.isTouched = isTouched;
    this.isValidated = isValidated;
    this.isValid = isValid;
  }

  /** A copy with the given fields replaced; a field left out keeps its value. */
  copyWith(changes: RecordChanges<CreditApplicationAmountStateFields>): CreditApplicationAmountState {
    return copyWith(this, changes);
  }
}
