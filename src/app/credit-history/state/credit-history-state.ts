import { LoaderStatus } from '@/enums/loader-status';
import type { BankClientApplication } from '@/models/bank-client-application';
import { copyWith } from '@/utils/copy-with';
import type { LoadError } from '@/utils/load-handler';

export interface CreditHistoryStateChanges {
  readonly status?: LoaderStatus;
  readonly items?: readonly BankClientApplication[];
  /** `null` clears the error. */
  readonly error?: LoadError | null;
  /** `null`: the items are the current answer. */
  readonly shownAsOf?: Date | null;
}

/** The customer's loan applications in display order, and how the last load went. */
export class CreditHistoryState {
  constructor(
    readonly status: LoaderStatus = LoaderStatus.initial,
    readonly items: readonly BankClientApplication[] = [],
    /** The exception of the last failed load. */
    readonly error: LoadError | null = null,
    /**
     * When the shown items were received, while they are not the answer of the current load: kept from
     * an earlier run, or left by a load that failed. `null` while they are the current answer.
     */
    readonly shownAsOf: Date | null = null,
  ) {}

  /** A copy with the given fields replaced; a field left out keeps its value, `null` clears the error or `shownAsOf`. */
  copyWith(changes: CreditHistoryStateChanges): CreditHistoryState {
    return copyWith(this, changes);
  }
}
