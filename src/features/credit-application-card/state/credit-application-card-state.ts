import { LoaderStatus } from '@/enums/loader-status';
import type { CustomException } from '@/exceptions/custom-exceptions';
import type { HttpException } from '@/exceptions/http-exceptions';
import { CreditApplicationCardSelect } from '@/features/credit-application-card/models/credit-application-card-select';
import type { CreditApplicationDebtorInfo } from '@/models/credit-application-debtor-info';
import { copyWith } from '@/utils/copy-with';

export interface CreditApplicationCardStateChanges {
  readonly bankCard?: CreditApplicationCardSelect;
  readonly isTouched?: boolean;
  readonly isValidated?: boolean;
  readonly isValid?: boolean;
  readonly status?: LoaderStatus;
  /** `null` clears the result. */
  readonly debtorInfo?: CreditApplicationDebtorInfo | null;
  /** `null` clears the error. */
  readonly error?: HttpException | CustomException | null;
}

/** The card step: the chosen loan card and how the borrower check went. */
export class CreditApplicationCardState {
  constructor(
    readonly bankCard: CreditApplicationCardSelect = new CreditApplicationCardSelect(),
    readonly isTouched: boolean = false,
    readonly isValidated: boolean = false,
    readonly isValid: boolean = false,
    readonly status: LoaderStatus = LoaderStatus.initial,
    /** The result of the last successful check. */
    readonly debtorInfo: CreditApplicationDebtorInfo | null = null,
    /** The exception of the last failed check. */
    readonly error: HttpException | CustomException | null = null,
  ) {}

  /** A copy with the given fields replaced; a field left out keeps its value, `null` clears one. */
  copyWith(changes: CreditApplicationCardStateChanges): CreditApplicationCardState {
    return copyWith(this, changes);
  }
}
