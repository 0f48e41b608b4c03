import { LoaderStatus } from '@/enums/loader-status';
import type { SubmissionCheck } from '@/enums/submission-check';
import type { CustomException } from '@/exceptions/custom-exceptions';
import type { HttpException } from '@/exceptions/http-exceptions';
import type { BankClientApplication } from '@/models/bank-client-application';
import { copyWith, type RecordChanges } from '@/models/copy-with';

export interface CreditApplicationConfirmStateFields {
  readonly status?: LoaderStatus;
  /** The exception of the last failed submission. */
  readonly error?: HttpException | CustomException | null;
  readonly application?: BankClientApplication | null;
  readonly check?: SubmissionCheck;
}

/** The confirmation: how the submission went and the application the bank stored. */
export class CreditApplicationConfirmState implements CreditApplicationConfirmStateFields {
  readonly status: LoaderStatus;
  readonly error: HttpException | CustomException | null;
  readonly application: BankClientApplication | null;
  readonly check: SubmissionCheck;

  constructor({
    status = LoaderStatus.initial,
    error = null,
    application = null,
    check = 'none',
  }: CreditApplicationConfirmStateFields = {}) {
    this.status = status;
    this.error = error;
    this.application = application;
    this.check = check;
  }

  /** A copy with the given fields replaced; a field left out keeps its value, `null` clears one. */
  copyWith(changes: RecordChanges<CreditApplicationConfirmStateFields>): CreditApplicationConfirmState {
    return copyWith(this, changes);
  }
}
