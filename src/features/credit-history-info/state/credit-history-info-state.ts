import type { LoaderStatus } from '@/enums/loader-status';
import type { BankClientApplication } from '@/models/bank-client-application';
import { copyWith, type RecordChanges } from '@/models/copy-with';
import type { LoadError } from '@/utils/load-handler';

export interface CreditHistoryInfoStateFields {
  readonly status: LoaderStatus;
  /** The application the screen was given, replaced by the server's copy once that arrives. */
  readonly creditInfo: BankClientApplication;
  /** The exception of the last failed reload. */
  readonly error?: LoadError | null;
  /**
   * When the shown record was received, while it is kept from an earlier run or left by a failed
   * reload; `null` while it is the current answer or the record the screen was given.
   */
  readonly shownAsOf?: Date | null;
}

/** One application as last shown, and how its last reload went. */
export class CreditHistoryInfoState implements CreditHistoryInfoStateFields {
  readonly status: LoaderStatus;
  readonly creditInfo: BankClientApplication;
  readonly error: LoadError | null;
  readonly shownAsOf: Date | null;

  constructor({ status, creditInfo, error = null, shownAsOf = null }: CreditHistoryInfoStateFields) {
    this.status = status;
    this.creditInfo = creditInfo;
    this.error = error;
    this.shownAsOf = shownAsOf;
  }

  /** A copy with the given fields replaced; a field left out keeps its value, `null` clears the error. */
  copyWith(changes: RecordChanges<CreditHistoryInfoStateFields>): CreditHistoryInfoState {
    return copyWith(this, changes);
  }
}
