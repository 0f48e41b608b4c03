import { LoaderStatus } from '@/enums/loader-status';
import type { BankClientApplication } from '@/models/bank-client-application';
import { copyWith, type RecordChanges } from '@/models/copy-with';
import type { LoadError } from '@/utils/load-handler';

export interface CreditHistoryStateFields {
  readonly status?: LoaderStatus;
  readonly items?: readonly BankClientApplication[];
  /** The exception of the last failed load. */
  readonly error?: LoadError | null;
  /**
   * When the shown items were received, while they are not the answer of the current load: kept from
   * an earlier run, or left by a load that failed. `null` while they are the current answer.
   */
  readonly shownAsOf?: Date | null;
}

/** The customer's loan applications in display order, and how the last load went. */
export class CreditHistoryState implements CreditHistoryStateFields {
  readonly status: LoaderStatus;
  readonly items: readonly BankClientApplication[];
  readonly error: LoadError | null;
  readonly shownAsOf: Date | null;

  constructor({
    status = LoaderStatus.initial,
    items = [],
    error = null,
    shownAsOf = null,
  }: CreditHistoryStateFields = {}) {
    this.status = status;
    this.items = items;
    this.error = error;
    this.shownAsOf = shownAsOf;
  }

  /** A copy with the given fields replaced; a field left out keeps its value, `null` clears the error or `shownAsOf`. */
  copyWith(changes: RecordChanges<CreditHistoryStateFields>): CreditHistoryState {
    return copyWith(this, changes);
  }
}
