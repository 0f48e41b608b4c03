import { LoaderStatus } from '@/enums/loader-status';
import type { CustomException } from '@/exceptions/custom-exceptions';
import type { HttpException } from '@/exceptions/http-exceptions';
import type { BankCard } from '@/models/bank-card';
import { copyWith, type RecordChanges } from '@/models/copy-with';

type BankCardsError = HttpException | CustomException;

export interface BankCardsStateFields {
  readonly items?: readonly BankCard[];
  readonly fetchStatus?: LoaderStatus;
  /** `null` clears the error. */
  readonly fetchError?: BankCardsError | null;
  readonly selectForLoanStatus?: LoaderStatus;
  /** `null` clears the error. */
  readonly selectForLoanError?: BankCardsError | null;
  /** `null`: the cards are the current answer. */
  readonly shownAsOf?: Date | null;
}

/** The customer's cards in the server's order, how the last load went and how the last loan-card choice went. */
export class BankCardsState implements BankCardsStateFields {
  readonly items: readonly BankCard[];
  readonly fetchStatus: LoaderStatus;
  readonly fetchError: BankCardsError | null;
  readonly selectForLoanStatus: LoaderStatus;
  readonly selectForLoanError: BankCardsError | null;
  /**
   * When the shown cards were received, while they are not the answer of the current load: kept from
   * an earlier run, or left by a load that failed. `null` while they are the current answer.
   */
  readonly shownAsOf: Date | null;

  constructor({
    items = [],
    fetchStatus = LoaderStatus.initial,
    fetchError = null,
    selectForLoanStatus = LoaderStatus.initial,
    selectForLoanError = null,
    shownAsOf = null,
  }: BankCardsStateFields = {}) {
    this.items = items;
    this.fetchStatus = fetchStatus;
    this.fetchError = fetchError;
    this.selectForLoanStatus = selectForLoanStatus;
    this.selectForLoanError = selectForLoanError;
    this.shownAsOf = shownAsOf;
  }

  /** A copy with the given fields replaced; a field left out keeps its value, `null` clears an error. */
  copyWith(changes: RecordChanges<BankCardsStateFields>): BankCardsState {
    return copyWith(this, changes);
  }
}
