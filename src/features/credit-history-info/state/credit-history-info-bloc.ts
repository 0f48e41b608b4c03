import { Bloc } from '@/core/bloc';
import type { AppMode } from '@/enums/app-mode';
import { LoaderStatus } from '@/enums/loader-status';
import { CreditHistoryInfoDemoRepository } from '@/features/credit-history-info/repository/credit-history-info-demo-repository';
import type { CreditHistoryInfoRepository } from '@/features/credit-history-info/repository/credit-history-info-repository';
import {
  CreditHistoryInfoFetchRequested,
  type CreditHistoryInfoEvent,
} from '@/features/credit-history-info/state/credit-history-info-event';
import { CreditHistoryInfoState } from '@/features/credit-history-info/state/credit-history-info-state';
import type { BankClientApplication } from '@/models/bank-client-application';
import { runLoad } from '@/utils/load-handler';
import { repositoryFor } from '@/utils/repository-for-mode';

type CreditHistoryInfoApi = Pick<CreditHistoryInfoRepository, 'fetchInfo'>;

/**
 * One application's details: starts with the record the screen was given and replaces it with the
 * server's copy on each successful reload; a failed reload keeps what is shown. Reloads overlap, and
 * the answer that arrives last is shown.
 */
export class CreditHistoryInfoBloc extends Bloc<CreditHistoryInfoEvent, CreditHistoryInfoState> {
  constructor(
    private readonly mode: AppMode,
    private readonly application: BankClientApplication,
    private readonly repository: CreditHistoryInfoApi,
    private readonly demoRepository: CreditHistoryInfoApi = new CreditHistoryInfoDemoRepository(),
  ) {
    super(new CreditHistoryInfoState(LoaderStatus.initial, application));

    this.on(CreditHistoryInfoFetchRequested, (_event, emit) => {
      const repository = repositoryFor(this.mode, this.repository, this.demoRepository);
      return runLoad(
        { state: () => this.state, emit },
        'creditInfo',
        () => repository.fetchInfo(this.application.id, this.signal),
        { signal: this.signal },
      );
    });
  }
}
