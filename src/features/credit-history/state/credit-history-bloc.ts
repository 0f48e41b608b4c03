import { Bloc } from '@/core/bloc';
import type { AppMode } from '@/enums/app-mode';
import { CreditHistoryDemoRepository } from '@/features/credit-history/repository/credit-history-demo-repository';
import type { CreditHistoryRepository } from '@/features/credit-history/repository/credit-history-repository';
import {
  CreditHistoryFetchRequested,
  CreditHistoryPrependItemRequested,
  type CreditHistoryEvent,
} from '@/features/credit-history/state/credit-history-event';
import { CreditHistoryState } from '@/features/credit-history/state/credit-history-state';
import { runLoad } from '@/utils/load-handler';
import { repositoryFor } from '@/utils/repository-for-mode';

type CreditHistoryApi = Pick<CreditHistoryRepository, 'fetchHistory'>;

/**
 * The loan history of the signed-in area. A load keeps the shown items while it runs and after it
 * fails; an answer without data is an empty history. Loads are not queued: one that arrives while
 * another runs sends its own request, and each emits from the state current when its answer arrives.
 */
export class CreditHistoryBloc extends Bloc<CreditHistoryEvent, CreditHistoryState> {
  constructor(
    private readonly mode: AppMode,
    private readonly repository: CreditHistoryApi,
    private readonly demoRepository: CreditHistoryApi = new CreditHistoryDemoRepository(),
  ) {
    super(new CreditHistoryState());

    this.on(CreditHistoryFetchRequested, (_event, emit) => {
      const repository = repositoryFor(this.mode, this.repository, this.demoRepository);
      return runLoad({ state: () => this.state, emit }, 'items', () => repository.fetchHistory(this.signal), {
        noDataIsEmptyList: true,
        signal: this.signal,
      });
    });
    this.on(CreditHistoryPrependItemRequested, (event, emit) => {
      emit(this.state.copyWith({ items: [event.application, ...this.state.items] }));
    });
  }
}
