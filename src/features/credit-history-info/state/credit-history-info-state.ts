import type { LoaderStatus } from '@/enums/loader-status';
import type { CustomException } from '@/exceptions/custom-exceptions';
import type { HttpException } from '@/exceptions/http-exceptions';
import type { BankClientApplication } from '@/models/bank-client-application';

export interface CreditHistoryInfoStateChanges {
  /** Every change names the status. */
  readonly status: LoaderStatus;
  readonly creditInfo?: BankClientApplication;
  /** `null` clears the error. */
  readonly error?: HttpException | CustomException | null;
}

/** One application as last shown, and how its last reload went. */
export class CreditHistoryInfoState {
  constructor(
    readonly status: LoaderStatus,
    /** The application the screen was given, replaced by the server's copy once that arrives. */
    readonly creditInfo: BankClientApplication,
    /** The exception of the last failed reload. */
    readonly error: HttpException | CustomException | null = null,
  ) {}

  /** A copy with the new status; the application and the error are kept unless the change names them. */
  copyWith(changes: CreditHistoryInfoStateChanges): CreditHistoryInfoState {
    return new CreditHistoryInfoState(
      changes.status,
      changes.creditInfo ?? this.creditInfo,
      changes.error === undefined ? this.error : changes.error,
    );
  }
}
