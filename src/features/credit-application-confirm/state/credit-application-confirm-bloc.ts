import { isAborted } from '@/core/abort';
import { Bloc } from '@/core/bloc';
import { AppMode } from '@/enums/app-mode';
import { LoaderStatus } from '@/enums/loader-status';
import { isDefiniteRefusal, isOutcomeUnknown } from '@/exceptions/call-outcome';
import { createCustomException } from '@/exceptions/create-custom-exception';
import { CreditApplicationConfirmDemoRepository } from '@/features/credit-application-confirm/repository/credit-application-confirm-demo-repository';
import {
  submissionBody,
  type CreditApplicationConfirmRepository,
} from '@/features/credit-application-confirm/repository/credit-application-confirm-repository';
import {
  CreditApplicationConfirmErrorResetRequested,
  CreditApplicationConfirmSubmitRequested,
  type CreditApplicationConfirmEvent,
} from '@/features/credit-application-confirm/state/credit-application-confirm-event';
import { CreditApplicationConfirmState } from '@/features/credit-application-confirm/state/credit-application-confirm-state';
import {
  findSubmittedApplication,
  type ApplicationHistorySource,
} from '@/features/credit-application-confirm/state/submitted-application';
import type { LoadError } from '@/utils/load-handler';
import { DraftKey } from '@/services/http/draft-key';
import { runLoad } from '@/utils/load-handler';
import { repositoryFor } from '@/utils/repository-for-mode';

type CreditApplicationConfirmApi = Pick<CreditApplicationConfirmRepository, 'submitApplication'>;
type Emit = (state: CreditApplicationConfirmState) => void;

/**
 * The confirmation of a loan application: one submission of the three step records with the
 * repository of the mode. An application is submitted once: a "Confirm" while the submission runs,
 * or after the bank has stored it, sends nothing.
 *
 * A submission whose answer never came (the connection broke, or the time limit ran out, after it was
 * sent) may have been stored. With a history source, the confirmation then asks the history: an
 * application on the same card with the same amount and term that was not there before the first send
 * is the result, and counts as the submission's success. Only when there is none may "Confirm" send
 * again; when the history cannot be asked either, the next "Confirm" asks it first. Every send of the
 * records carries the same idempotency key, until the bank stored them or refused them.
 */
export class CreditApplicationConfirmBloc extends Bloc<
  CreditApplicationConfirmEvent,
  CreditApplicationConfirmState
> {
  private readonly key = new DraftKey();
  /** The ids of the applications the history held before the first send; null until then. */
  private idsBefore: ReadonlySet<number> | null = null;
  /** The failure of the send whose outcome is being checked, shown when the check finds nothing. */
  private unknownOutcome: LoadError | null = null;

  constructor(
    private readonly mode: AppMode,
    private readonly repository: CreditApplicationConfirmApi,
    private readonly demoRepository: CreditApplicationConfirmApi = new CreditApplicationConfirmDemoRepository(),
    private readonly history: ApplicationHistorySource | null = null,
  ) {
    super(new CreditApplicationConfirmState());

    this.on(CreditApplicationConfirmSubmitRequested, async (event, emit) => {
      const { status } = this.state;
      if (status === LoaderStatus.loading || status === LoaderStatus.success) return;
      if (this.mode === AppMode.demo || this.history === null) {
        await runLoad(
          { state: () => this.state, emit },
          'application',
          () =>
            repositoryFor(this.mode, this.repository, this.demoRepository).submitApplication(
              event.debtorInfo,
              event.guarantorInfo,
              event.termsInfo,
              this.signal,
            ),
          { signal: this.signal },
        );
        return;
      }
      await this.submitToBank(event, emit, this.history);
    });
    this.on(CreditApplicationConfirmErrorResetRequested, (_event, emit) => {
      emit(this.state.copyWith({ error: null }));
    });
  }

  private async submitToBank(
    event: CreditApplicationConfirmSubmitRequested,
    emit: Emit,
    history: ApplicationHistorySource,
  ): Promise<void> {
    if (this.state.check === 'unconfirmed' && (await this.checkStored(event, emit, history))) return;
    emit(this.state.copyWith({ status: LoaderStatus.loading, error: null }));
    try {
      this.idsBefore ??= await this.historyIds(history);
      const application = await this.repository.submitApplication(
        event.debtorInfo,
        event.guarantorInfo,
        event.termsInfo,
        this.signal,
        this.key.for(JSON.stringify(submissionBody(event.debtorInfo, event.guarantorInfo, event.termsInfo))),
      );
      if (this.signal.aborted) return;
      this.key.settle();
      emit(this.state.copyWith({ status: LoaderStatus.success, application }));
    } catch (error) {
      if (isAborted(error, this.signal)) return;
      const failure = createCustomException(error);
      if (isOutcomeUnknown(failure) && this.idsBefore !== null) {
        this.unknownOutcome = failure;
        await this.checkStored(event, emit, history);
        return;
      }
      if (isDefiniteRefusal(failure)) this.key.settle();
      emit(this.state.copyWith({ status: LoaderStatus.failure, error: failure }));
    }
  }

  /**
   * Asks the history whether the lost submission was stored. True when that settled the tap: the
   * application was found (success), or the history could not be asked (unconfirmed); false when it
   * is not there, and the records may be sent again.
   */
  private async checkStored(
    event: CreditApplicationConfirmSubmitRequested,
    emit: Emit,
    history: ApplicationHistorySource,
  ): Promise<boolean> {
    emit(this.state.copyWith({ status: LoaderStatus.loading, error: null, check: 'checking' }));
    try {
      const found = findSubmittedApplication(
        (await history.fetch(this.signal)) ?? [],
        this.idsBefore ?? new Set(),
        event.debtorInfo,
        event.termsInfo,
      );
      if (this.signal.aborted) return true;
      if (found !== null) {
        this.key.settle();
        emit(this.state.copyWith({ status: LoaderStatus.success, application: found, check: 'none' }));
        return true;
      }
      const shown = this.unknownOutcome;
      this.unknownOutcome = null;
      emit(this.state.copyWith({ status: LoaderStatus.failure, error: shown, check: 'none' }));
      return false;
    } catch (error) {
      if (isAborted(error, this.signal)) return true;
      emit(
        this.state.copyWith({
          status: LoaderStatus.failure,
          error: createCustomException(error),
          check: 'unconfirmed',
        }),
      );
      return true;
    }
  }

  /** The ids of the history before the first send: the session's last answer, or the bank's now. */
  private async historyIds(history: ApplicationHistorySource): Promise<ReadonlySet<number>> {
    const items = history.known() ?? (await history.fetch(this.signal)) ?? [];
    return new Set(items.map((application) => application.id));
  }
}
