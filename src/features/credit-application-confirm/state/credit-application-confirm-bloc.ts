import { Bloc } from '@/core/bloc';
import type { AppMode } from '@/enums/app-mode';
import { LoaderStatus } from '@/enums/loader-status';
import { CreditApplicationConfirmDemoRepository } from '@/features/credit-application-confirm/repository/credit-application-confirm-demo-repository';
import type { CreditApplicationConfirmRepository } from '@/features/credit-application-confirm/repository/credit-application-confirm-repository';
import {
  CreditApplicationConfirmErrorResetRequested,
  CreditApplicationConfirmSubmitRequested,
  type CreditApplicationConfirmEvent,
} from '@/features/credit-application-confirm/state/credit-application-confirm-event';
import { CreditApplicationConfirmState } from '@/features/credit-application-confirm/state/credit-application-confirm-state';
import { runLoad } from '@/utils/load-handler';
import { repositoryFor } from '@/utils/repository-for-mode';

type CreditApplicationConfirmApi = Pick<CreditApplicationConfirmRepository, 'submitApplication'>;

/**
 * The confirmation of a loan application: one submission of the three step records with the
 * repository of the mode. An application is submitted once: a "Confirm" while the submission runs,
 * or after the bank has stored it, sends nothing.
 */
export class CreditApplicationConfirmBloc extends Bloc<
  CreditApplicationConfirmEvent,
  CreditApplicationConfirmState
> {
  constructor(
    private readonly mode: AppMode,
    private readonly repository: CreditApplicationConfirmApi,
    private readonly demoRepository: CreditApplicationConfirmApi = new CreditApplicationConfirmDemoRepository(),
  ) {
    super(new CreditApplicationConfirmState());

    this.on(CreditApplicationConfirmSubmitRequested, async (event, emit) => {
      const { status } = this.state;
      if (status === LoaderStatus.loading || status === LoaderStatus.success) return;
      const repository = repositoryFor(this.mode, this.repository, this.demoRepository);
      await runLoad(
        { state: () => this.state, emit },
        'application',
        () =>
          repository.submitApplication(event.debtorInfo, event.guarantorInfo, event.termsInfo, this.signal),
        { signal: this.signal },
      );
    });
    this.on(CreditApplicationConfirmErrorResetRequested, (_event, emit) => {
      emit(this.state.copyWith({ error: null }));
    });
  }
}
