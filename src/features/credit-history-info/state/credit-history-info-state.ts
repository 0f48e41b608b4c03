import type { LoaderStatus } from '@/enums/loader-status';
import type { BankClientApplication } from '@/models/bank-client-application';
import { copyWith } from '@/utils/copy-with';
import type { LoadError } from '@/utils/load-handler';

export interface CreditHistoryInfoStateChanges {
  readonly status?: LoaderStatus;
  readonly creditInfo?: BankClientApplication;
  /** `null` clears the error. */
  readonly error?: LoadError | null;
  /** `null`: the record is the current answer, or the one the screen was given. */
  readonly shownAsOf?: Date | null;
}

/** One application as last shown, and how its last reload went. */
export class CreditHistoryInfoState {
  constructor(
    readonly status: LoaderStatus,
    /** The application the screen was given, replaced by the server's copy once that arrives. */
    readonly creditInfo: BankClientApplication,
    /** The exception of the last failed reload. */
    readonly error: LoadError | null = null,
    /**
     * When the shown record was received, while it is kept from an earlier run or left by a failed
     * reload; `null` while it is the current answer or the record the screen was given.
     */
    readonly shownAsOf: Date | null = null,
  ) {}

  /** A copy with the given fields replaced; a field left out keeps its value, `null` clears the error. */
  copyWith(changes: CreditHistoryInfoStateChanges): CreditHistoryInfoState {
    return copyWith(this, changes);
  }
}
