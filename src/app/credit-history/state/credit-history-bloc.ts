import { Bloc } from '@/core/bloc';
import type { AppMode } from '@/enums/app-mode';
import { CreditHistoryDemoRepository } from '@/app/credit-history/repository/credit-history-demo-repository';
import type { CreditHistoryRepository } from '@/app/credit-history/repository/credit-history-repository';
import {
  CreditHistoryFetchRequested,
  CreditHistoryPrependItemRequested,
  type CreditHistoryEvent,
} from '@/app/credit-history/state/credit-history-event';
import { CreditHistoryState } from '@/app/credit-history/state/credit-history-state';
import { LoaderStatus } from '@/enums/loader-status';
import type { BankClientApplication } from '@/models/bank-client-application';
import { KeptStart, loadOverKept, type KeptSlot } from '@/utils/kept-load';
import { repositoryFor } from '@/utils/repository-for-mode';

type CreditHistoryApi = Pick<CreditHistoryRepository, 'fetchHistory'>;

/**
 * The loan history of the signed-in area. A load keeps the shown items while it runs and after it
 * fails; an answer without data is an empty history. Loads are not queued: one that arrives while
 * another runs sends its own request, and each emits from the state current when its answer arrives.
 *
 * With a `kept` slot, the first load starts from the items the last successful load kept (shown as
 * soon as they are read, as if an earlier load had brought them), and every successful answer is kept.
 */
export class CreditHistoryBloc extends Bloc<CreditHistoryEvent, CreditHistoryState> {
  private readonly kept: KeptStart<readonly BankClientApplication[]>;
  /** When the last successful answer arrived. */
  private answeredAt: Date | null = null;

  constructor(
    private readonly mode: AppMode,
    private readonly repository: CreditHistoryApi,
    private readonly demoRepository: CreditHistoryApi = new CreditHistoryDemoRepository(),
    kept: KeptSlot<readonly BankClientApplication[]> | null = null,
  ) {
    super(new CreditHistoryState());
    this.kept = new KeptStart(kept);

    this.on(CreditHistoryFetchRequested, (_event, emit) => {
      const repository = repositoryFor(this.mode, this.repository, this.demoRepository);
      const kept = this.kept.take();
      emit(this.state.copyWith({ status: LoaderStatus.loading, error: null }));
      return loadOverKept({
        load: async () => (await repository.fetchHistory(this.signal)) ?? [],
        kept,
        signal: this.signal,
        mayShowKept: () => this.state.items.length === 0,
        showKept: ({ value, savedAt }) => emit(this.state.copyWith({ items: value, shownAsOf: savedAt })),
        succeed: (items) => {
          this.answeredAt = new Date();
          emit(this.state.copyWith({ status: LoaderStatus.success, items, shownAsOf: null }));
          this.kept.keep(items);
        },
        fail: (error) => {
          const shownAsOf = this.state.items.length === 0 ? null : (this.state.shownAsOf ?? this.answeredAt);
          emit(this.state.copyWith({ status: LoaderStatus.failure, error, shownAsOf }));
        },
      });
    });
    this.on(CreditHistoryPrependItemRequested, (event, emit) => {
      emit(this.state.copyWith({ items: [event.application, ...this.state.items] }));
    });
  }
}
