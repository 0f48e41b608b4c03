import { Bloc } from '@/core/bloc';
import { AppMode } from '@/enums/app-mode';
import { LoaderStatus } from '@/enums/loader-status';
import { createCustomException } from '@/exceptions/create-custom-exception';
import { CreditHistoryDemoRepository } from '@/features/credit-history/repository/credit-history-demo-repository';
import type { CreditHistoryRepository } from '@/features/credit-history/repository/credit-history-repository';
import {
  CreditHistoryFetchRequested,
  CreditHistoryPrependItemRequested,
  type CreditHistoryEvent,
} from '@/features/credit-history/state/credit-history-event';
import { CreditHistoryState } from '@/features/credit-history/state/credit-history-state';

type CreditHistoryApi = Pick<CreditHistoryRepository, 'fetchHistory'>;

/**
 * The loan history of the signed-in area. A load keeps the shown items while it runs and after it
 * fails. Loads are not queued: one that arrives while another runs sends its own request, and each
 * emits from the state current when its answer arrives.
 */
export class CreditHistoryBloc extends Bloc<CreditHistoryEvent, CreditHistoryState> {
  constructor(
    private readonly mode: AppMode,
    private readonly repository: CreditHistoryApi,
    private readonly demoRepository: CreditHistoryApi = new CreditHistoryDemoRepository(),
  ) {
    super(new CreditHistoryState());

    this.on(CreditHistoryFetchRequested, async (_event, emit) => {
      emit(this.state.copyWith({ status: LoaderStatus.loading, error: null }));
      const repository = this.mode === AppMode.demo ? this.demoRepository : this.repository;
      try {
        const items = await repository.fetchHistory();
        emit(this.state.copyWith({ status: LoaderStatus.success, items }));
      } catch (error) {
        emit(this.state.copyWith({ status: LoaderStatus.failure, error: createCustomException(error) }));
      }
    });
    this.on(CreditHistoryPrependItemRequested, (event, emit) => {
      emit(this.state.copyWith({ items: [event.application, ...this.state.items] }));
    });
  }
}
