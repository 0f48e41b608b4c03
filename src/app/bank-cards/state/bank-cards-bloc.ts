import { isAborted } from '@/core/abort';
import { Bloc } from '@/core/bloc';
import type { AppMode } from '@/enums/app-mode';
import { LoaderStatus } from '@/enums/loader-status';
import { createCustomException } from '@/exceptions/create-custom-exception';
import { BankCardsDemoRepository } from '@/app/bank-cards/repository/bank-cards-demo-repository';
import type { BankCardsRepository } from '@/app/bank-cards/repository/bank-cards-repository';
import {
  BankCardsFetchRequested,
  BankCardsPrependItemRequested,
  BankCardsSelectItemForLoanRequested,
  type BankCardsEvent,
} from '@/app/bank-cards/state/bank-cards-event';
import { BankCardsState } from '@/app/bank-cards/state/bank-cards-state';
import type { BankCard } from '@/models/bank-card';
import { KeptStart, type Kept, type KeptSlot } from '@/utils/kept-load';
import { repositoryFor } from '@/utils/repository-for-mode';

type BankCardsApi = Pick<BankCardsRepository, 'fetchCards' | 'selectForLoan'>;

/**
 * The customer's cards, shared by every screen of the signed-in area. A load keeps the shown cards
 * while it runs and after it fails. Loads are not queued: each sends its own request and emits from
 * the state current when its answer arrives. A loan-card choice marks exactly the chosen card by id
 * once the server has accepted it; every choice sends its request at once, also while another one runs.
 *
 * With a `kept` slot the machine starts with the cards the last successful load kept, read as soon as
 * it is created (the card list opens without a load of its own), unless an answer or other cards came
 * first; every successful answer is kept.
 */
export class BankCardsBloc extends Bloc<BankCardsEvent, BankCardsState> {
  private readonly kept: KeptStart<readonly BankCard[]>;
  private readonly keptRead: Promise<Kept<readonly BankCard[]> | null>;
  private answered = false;
  /** When the last successful answer arrived. */
  private answeredAt: Date | null = null;

  constructor(
    private readonly mode: AppMode,
    private readonly repository: BankCardsApi,
    private readonly demoRepository: BankCardsApi = new BankCardsDemoRepository(),
    kept: KeptSlot<readonly BankCard[]> | null = null,
  ) {
    super(new BankCardsState());
    this.kept = new KeptStart(kept);
    this.keptRead = this.kept.take();
    void this.keptRead.then((read) => {
      if (read === null || this.answered || this.state.items.length > 0) return;
      this.emit(this.state.copyWith({ items: read.value, shownAsOf: read.savedAt }));
    });

    this.on(BankCardsFetchRequested, async (_event, emit) => {
      emit(this.state.copyWith({ fetchStatus: LoaderStatus.loading, fetchError: null }));
      let items: readonly BankCard[];
      try {
        items = await this.chosenRepository().fetchCards(this.signal);
      } catch (error) {
        if (isAborted(error, this.signal)) return;
        // The kept cards, when they are still being read, are in place before the failure shows.
        await this.keptRead;
        const shownAsOf = this.state.items.length === 0 ? null : (this.state.shownAsOf ?? this.answeredAt);
        emit(
          this.state.copyWith({
            fetchStatus: LoaderStatus.failure,
            fetchError: createCustomException(error),
            shownAsOf,
          }),
        );
        return;
      }
      this.answered = true;
      this.answeredAt = new Date();
      emit(this.state.copyWith({ items, fetchStatus: LoaderStatus.success, shownAsOf: null }));
      this.kept.keep(items);
    });
    this.on(BankCardsPrependItemRequested, (event, emit) => {
      emit(this.state.copyWith({ items: [event.card, ...this.state.items] }));
    });
    // Every choice starts its request at once, also while an earlier one is still being sent.
    this.on(BankCardsSelectItemForLoanRequested, async (event, emit) => {
      emit(this.state.copyWith({ selectForLoanStatus: LoaderStatus.loading, selectForLoanError: null }));
      const id = event.card.id;
      try {
        await this.chosenRepository().selectForLoan(id, this.signal);
        emit(
          this.state.copyWith({
            items: this.state.items.map((item) => item.copyWith({ loan: item.id === id })),
            selectForLoanStatus: LoaderStatus.success,
          }),
        );
      } catch (error) {
        if (isAborted(error, this.signal)) return;
        emit(
          this.state.copyWith({
            selectForLoanStatus: LoaderStatus.failure,
            selectForLoanError: createCustomException(error),
          }),
        );
      }
    });
  }

  /** Settles once the kept cards have been read and, when there were any, put in place. */
  get keptCardsRead(): Promise<void> {
    return this.keptRead.then(() => undefined);
  }

  private chosenRepository(): BankCardsApi {
    return repositoryFor(this.mode, this.repository, this.demoRepository);
  }
}
