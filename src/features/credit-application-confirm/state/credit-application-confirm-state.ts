import { LoaderStatus } from '@/enums/loader-status';
import type { SubmissionCheck } from '@/enums/submission-check';
import type { CustomException } from '@/exceptions/custom-exceptions';
import type { HttpException } from '@/exceptions/http-exceptions';
import type { BankClientApplication } from '@/models/bank-client-application';
import { copyWith } from '@/utils/copy-with';

export interface CreditApplicationConfirmStateChanges {
  readonly status?: LoaderStatus;
  /** `null` clears the error. */
  readonly error?: HttpException | CustomException | null;
  /** `null` clears the application. */
  readonly application?: BankClientApplication | null;
  readonly check?: SubmissionCheck;
}

/** The confirmation: how the submission went and the application the bank stored. */
export class CreditApplicationConfirmState {
  constructor(
    readonly status: LoaderStatus = LoaderStatus.initial,
    /** The exception of the last failed submission. */
    readonly error: HttpException | CustomException | null = null,
    readonly application: BankClientApplication | null = null,
    readonly check: SubmissionCheck = 'none',
  ) {}

  /** A copy with the given fields replaced; a field left out keeps its value, `null` clears one. */
  copyWith(changes: CreditApplicationConfirmStateChanges): CreditApplicationConfirmState {
    return copyWith(this, changes);
  }
}
