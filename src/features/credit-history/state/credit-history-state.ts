import { LoaderStatus } from '@/enums/loader-status';
import type { CustomException } from '@/exceptions/custom-exceptions';
import type { HttpException } from '@/exceptions/http-exceptions';
import type { BankClientApplication } from '@/models/bank-client-application';

export interface CreditHistoryStateChanges {
  readonly status?: LoaderStatus;
  readonly items?: readonly BankClientApplication[];
  /** `null` clears the error. */
  readonly error?: HttpException | CustomException | null;
}

/** The customer's loan applications in display order, and how the last load went. */
export class CreditHistoryState {
  constructor(
    readonly status: LoaderStatus = LoaderStatus.initial,
    readonly items: readonly BankClientApplication[] = [],
    /** The exception of the last failed load. */
    readonly error: HttpException | CustomException | null = null,
  ) {}

  /** A copy with the given fields replaced; the error is kept unless the change names it. */
  copyWith(changes: CreditHistoryStateChanges): CreditHistoryState {
    return new CreditHistoryState(
      changes.status ?? this.status,
      changes.items ?? this.items,
      changes.error === undefined ? this.error : changes.error,
    );
  }
}
