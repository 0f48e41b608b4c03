import { CreditApplicationAmountValueInput } from '@/features/credit-application-amount/models/credit-application-amount-value-input';
import { CreditApplicationAmountYearTermsSelect } from '@/features/credit-application-amount/models/credit-application-amount-year-terms-select';
import { copyWith } from '@/utils/copy-with';

export interface CreditApplicationAmountStateChanges {
  readonly amount?: CreditApplicationAmountValueInput;
  readonly yearTerms?: CreditApplicationAmountYearTermsSelect;
  readonly isTouched?: boolean;
  readonly isValidated?: boolean;
  readonly isValid?: boolean;
}

/** The amount step: the typed amount, the chosen term, and whether the form was submitted and is valid. */
export class CreditApplicationAmountState {
  constructor(
    readonly amount: CreditApplicationAmountValueInput = new CreditApplicationAmountValueInput(),
    readonly yearTerms: CreditApplicationAmountYearTermsSelect = new CreditApplicationAmountYearTermsSelect(),
    readonly isTouched: boolean = false,
    readonly isValidated: boolean = false,
    readonly isValid: boolean = false,
  ) {}

  /** A copy with the given fields replaced; a field left out keeps its value. */
  copyWith(changes: CreditApplicationAmountStateChanges): CreditApplicationAmountState {
    return copyWith(this, changes);
  }
}
