import { LoaderStatus } from '@/enums/loader-status';
import type { CustomException } from '@/exceptions/custom-exceptions';
import type { HttpException } from '@/exceptions/http-exceptions';
import { CreditApplicationCardSelect } from '@/features/credit-application-card/models/credit-application-card-select';
import type { CreditApplicationDebtorInfo } from '@/models/credit-application-debtor-info';
import { copyWith, type RecordChanges } from '@/models/copy-with';

export interface CreditApplicationCardStateFields {
  readonly bankCard?: CreditApplicationCardSelect;
  readonly isTouched?: boolean;
  readonly isValidated?: boolean;
  readonly isValid?: boolean;
  readonly status?: LoaderStatus;
  /** The result of the last successful check. */
  readonly debtorInfo?: CreditApplicationDebtorInfo | null;
  /** The exception of the last failed check. */
  readonly error?: HttpException | CustomException | null;
}

/** The card step: the chosen loan card and how the borrower check went. */
export class CreditApplicationCardState implements CreditApplicationCardStateFields {
  readonly bankCard: CreditApplicationCardSelect;
  readonly isTouched: boolean;
  readonly isValidated: boolean;
  readonly isValid: boolean;
  readonly status: LoaderStatus;
  readonly debtorInfo: CreditApplicationDebtorInfo | null;
  readonly error: HttpException | CustomException | null;

  constructor({
    bankCard = new CreditApplicationCardSelect(),
    isTouched = false,
    isValidated = false,
    isValid = false,
    status = LoaderStatus.initial,
    debtorInfo = null,
    error = null,
  }: CreditApplicationCardStateFields = {}) {
    this.bankCard = bankCard;
    this.isTouched = isTouched;
    this.isValidated = isValidated;
    this.isValid = isValid;
    this.status = status;
    this.debtorInfo = debtorInfo;
    this.error = error;
  }

  /** A copy with the given fields replaced; a field left out keeps its value, `null` clears one. */
  copyWith(changes: RecordChanges<CreditApplicationCardStateFields>): CreditApplicationCardState {
    return copyWith(this, changes);
  }
}
