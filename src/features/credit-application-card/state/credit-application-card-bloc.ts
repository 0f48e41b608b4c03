import { Bloc } from '@/core/bloc';
import type { AppMode } from '@/enums/app-mode';
import { LoaderStatus } from '@/enums/loader-status';
import { CreditApplicationCardDemoRepository } from '@/features/credit-application-card/repository/credit-application-card-demo-repository';
import type { CreditApplicationCardRepository } from '@/features/credit-application-card/repository/credit-application-card-repository';
import {
  CreditApplicationCardChanged,
  CreditApplicationCardErrorResetRequested,
  CreditApplicationCardSubmitRequested,
  CreditApplicationCardValidateRequested,
  type CreditApplicationCardEvent,
} from '@/features/credit-application-card/state/credit-application-card-event';
import { CreditApplicationCardState } from '@/features/credit-application-card/state/credit-application-card-state';
import { runLoad } from '@/utils/load-handler';
import { repositoryFor } from '@/utils/repository-for-mode';
import { scheduleEvents } from '@/utils/validation/form-idiom';

type CreditApplicationCardApi = Pick<CreditApplicationCardRepository, 'checkDebtor'>;

/**
 * The first step of a loan application: the loan card (fed from the shared card list) and the
 * borrower check with it. A change of card validates the step and clears a shown check error on the
 * next turn; "Continue" touches the card input and, with a card, checks the borrower with the
 * repository of the mode. A second "Continue" while a check runs is ignored, so one tap sends one check.
 */
export class CreditApplicationCardBloc extends Bloc<CreditApplicationCardEvent, CreditApplicationCardState> {
  constructor(
    private readonly mode: AppMode,
    private readonly repository: CreditApplicationCardApi,
    private readonly demoRepository: CreditApplicationCardApi = new CreditApplicationCardDemoRepository(),
  ) {
    super(new CreditApplicationCardState());

    this.on(CreditApplicationCardChanged, (event, emit) => {
      emit(this.state.copyWith({ bankCard: this.state.bankCard.changed(event.card, this.state.isTouched) }));
      scheduleEvents(
        this,
        new CreditApplicationCardValidateRequested(),
        new CreditApplicationCardErrorResetRequested(),
      );
    });
    this.on(CreditApplicationCardValidateRequested, (_event, emit) => {
      emit(this.state.copyWith({ isValidated: true, isValid: this.state.bankCard.isValid }));
    });
    this.on(CreditApplicationCardErrorResetRequested, (_event, emit) => {
      emit(this.state.copyWith({ error: null }));
    });
    this.on(CreditApplicationCardSubmitRequested, async (_event, emit) => {
      if (this.state.status === LoaderStatus.loading) return;
      const bankCard = this.state.bankCard.touched();
      emit(this.state.copyWith({ bankCard, isTouched: true, isValidated: true, isValid: bankCard.isValid }));
      const card = bankCard.value;
      if (card === null) return;

      const repository = repositoryFor(this.mode, this.repository, this.demoRepository);
      await runLoad(
        { state: () => this.state, emit },
        'debtorInfo',
        () => repository.checkDebtor(card.id, this.signal),
        { signal: this.signal },
      );
    });
  }
}
