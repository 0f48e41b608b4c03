import { Bloc } from '@/core/bloc';
import type { AppMode } from '@/enums/app-mode';
import { CreditHistoryInfoDemoRepository } from '@/features/credit-history-info/repository/credit-history-info-demo-repository';
import type { CreditHistoryInfoRepository } from '@/features/credit-history-info/repository/credit-history-info-repository';
import {
  CreditHistoryInfoAnswered,
  CreditHistoryInfoFetchRequested,
  type CreditHistoryInfoEvent,
} from '@/features/credit-history-info/state/credit-history-info-event';
import { CreditHistoryInfoState } from '@/features/credit-history-info/state/credit-history-info-state';
import type { BankClientApplication } from '@/models/bank-client-application';
import { LoaderStatus } from '@/enums/loader-status';
import { parseIsoDateTime } from '@/utils/dates';
import { KeptStart, loadOverKept, type Kept, type KeptSlot } from '@/utils/kept-load';
import { repositoryFor } from '@/utils/repository-for-mode';

type CreditHistoryInfoApi = Pick<CreditHistoryInfoRepository, 'fetchInfo'>;

/** The kept record may replace the given one unless the given one shows a later change. */
function isNotOlder(kept: BankClientApplication, given: BankClientApplication): boolean {
  const keptChange = parseIsoDateTime(kept.updateTs);
  const givenChange = parseIsoDateTime(given.updateTs);
  return keptChange === null || givenChange === null || keptChange.getTime() >= givenChange.getTime();
}

/**
 * One application's details: starts with the record the screen was given and replaces it with the
 * server's copy on each successful reload; a failed reload keeps what is shown. Reloads overlap, and
 * the answer that arrives last is shown.
 *
 * With a `kept` slot, the first load starts from the copy the last successful load of this application
 * kept, unless the given record shows a later change; every successful answer is kept.
 */
export class CreditHistoryInfoBloc extends Bloc<CreditHistoryInfoEvent, CreditHistoryInfoState> {
  private readonly kept: KeptStart<BankClientApplication>;
  /** When the last successful answer arrived. */
  private answeredAt: Date | null = null;

  constructor(
    private readonly mode: AppMode,
    private readonly application: BankClientApplication,
    private readonly repository: CreditHistoryInfoApi,
    private readonly demoRepository: CreditHistoryInfoApi = new CreditHistoryInfoDemoRepository(),
    kept: KeptSlot<BankClientApplication> | null = null,
    /** When the given record was received, when it is itself a kept one (a screen restored from kept data). */
    givenAsOf: Date | null = null,
  ) {
    super(
      new CreditHistoryInfoState({
        status: LoaderStatus.initial,
        creditInfo: application,
        shownAsOf: givenAsOf,
      }),
    );
    this.kept = new KeptStart(kept);

    this.on(CreditHistoryInfoAnswered, ({ creditInfo }, emit) => {
      this.answeredAt = new Date();
      emit(this.state.copyWith({ status: LoaderStatus.success, creditInfo, shownAsOf: null, error: null }));
      this.kept.keep(creditInfo);
    });

    this.on(CreditHistoryInfoFetchRequested, (_event, emit) => {
      const repository = repositoryFor(this.mode, this.repository, this.demoRepository);
      const keptRead = this.kept.take();
      emit(this.state.copyWith({ status: LoaderStatus.loading, error: null }));
      return loadOverKept({
        load: () => repository.fetchInfo(this.application.id, this.signal),
        kept: keptRead,
        signal: this.signal,
        mayShowKept: ({ value }: Kept<BankClientApplication>) =>
          this.answeredAt === null && isNotOlder(value, this.state.creditInfo),
        showKept: ({ value, savedAt }) =>
          emit(this.state.copyWith({ creditInfo: value, shownAsOf: savedAt })),
        succeed: (creditInfo) => {
          this.answeredAt = new Date();
          emit(this.state.copyWith({ status: LoaderStatus.success, creditInfo, shownAsOf: null }));
          this.kept.keep(creditInfo);
        },
        fail: (error) => {
          const shownAsOf = this.state.shownAsOf ?? this.answeredAt;
          emit(this.state.copyWith({ status: LoaderStatus.failure, error, shownAsOf }));
        },
      });
    });
  }
}
