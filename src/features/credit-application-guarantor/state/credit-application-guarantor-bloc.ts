import { Bloc, type Emitter } from '@/core/bloc';
import type { AppMode } from '@/enums/app-mode';
import { LoaderStatus } from '@/enums/loader-status';
import { CreditApplicationGuarantorDemoRepository } from '@/features/credit-application-guarantor/repository/credit-application-guarantor-demo-repository';
import type { CreditApplicationGuarantorRepository } from '@/features/credit-application-guarantor/repository/credit-application-guarantor-repository';
import {
  CreditApplicationGuarantorCardExpireDateChanged,
  CreditApplicationGuarantorCardNumberChanged,
  CreditApplicationGuarantorErrorEvaluateRequested,
  CreditApplicationGuarantorErrorResetRequested,
  CreditApplicationGuarantorIsGovernmentToggled,
  CreditApplicationGuarantorPassportNumberChanged,
  CreditApplicationGuarantorPassportSerialChanged,
  CreditApplicationGuarantorSubmitRequested,
  CreditApplicationGuarantorValidateRequested,
  type CreditApplicationGuarantorEvent,
} from '@/features/credit-application-guarantor/state/credit-application-guarantor-event';
import {
  CreditApplicationGuarantorState,
  type CreditApplicationGuarantorInputs,
} from '@/features/credit-application-guarantor/state/credit-application-guarantor-state';
import type { CreditApplicationDebtorInfo } from '@/models/credit-application-debtor-info';
import { CreditApplicationGuarantorInfo } from '@/models/credit-application-guarantor-info';
import { cleanAndMaskCardNumber } from '@/utils/card-masking';
import { runLoad } from '@/utils/load-handler';
import { repositoryFor } from '@/utils/repository-for-mode';
import { fieldEdit, registerFormHandlers } from '@/utils/validation/form-handlers';
import { allInputsValid, scheduleEvents } from '@/utils/validation/form-idiom';

type CreditApplicationGuarantorApi = Pick<CreditApplicationGuarantorRepository, 'checkGuarantor'>;

const tag = 'CreditApplicationGuarantorBloc';

/** How long the insurance choice shows as busy; nothing is sent for it. */
export const insuranceStepDelayMs = 10;

/** The request fields the bank may name in a refusal, and the inputs they belong to. */
const serverFields = {
  card_number: 'cardNumber',
  exp_date: 'cardExpireDate',
  passport_serial: 'passportSerial',
  passport_number: 'passportNumber',
} as const;

/** After every change of the form, on the next turn: the validation, then the error reset. */
const afterEdit = () => [
  new CreditApplicationGuarantorValidateRequested(),
  new CreditApplicationGuarantorErrorResetRequested(),
];

/** Every input rebuilt with the given purity and guarantor kind, without server errors. */
function rebuildAll(
  inputs: CreditApplicationGuarantorInputs,
  isPure: boolean,
  isGovernmentGuarantor: boolean,
): CreditApplicationGuarantorInputs {
  return {
    cardNumber: inputs.cardNumber.rebuilt(isPure, isGovernmentGuarantor),
    cardExpireDate: inputs.cardExpireDate.rebuilt(isPure, isGovernmentGuarantor),
    passportNumber: inputs.passportNumber.rebuilt(isPure, isGovernmentGuarantor),
    passportSerial: inputs.passportSerial.rebuilt(isPure, isGovernmentGuarantor),
  };
}

/**
 * The guarantor step of a loan application. The customer takes the bank's insurance service (nothing
 * entered, nothing sent) or names a personal guarantor, whom the bank checks at the borrower-check
 * path; the guarantor's card number leaves the device only masked. Edits validate the form and clear
 * the last error on the next turn; a second "Continue" while the step runs is ignored.
 */
export class CreditApplicationGuarantorBloc extends Bloc<
  CreditApplicationGuarantorEvent,
  CreditApplicationGuarantorState
> {
  constructor(
    private readonly mode: AppMode,
    private readonly repository: CreditApplicationGuarantorApi,
    private readonly demoRepository: CreditApplicationGuarantorApi = new CreditApplicationGuarantorDemoRepository(),
  ) {
    super(new CreditApplicationGuarantorState());

    registerFormHandlers(this, (type, handler) => this.on(type, handler), {
      inputs: (state) => ({ ...state.inputs }),
      edits: [
        fieldEdit(CreditApplicationGuarantorCardNumberChanged, 'cardNumber', (event) => event.value),
        fieldEdit(CreditApplicationGuarantorCardExpireDateChanged, 'cardExpireDate', (event) => event.value),
        fieldEdit(CreditApplicationGuarantorPassportSerialChanged, 'passportSerial', (event) => event.value),
        fieldEdit(CreditApplicationGuarantorPassportNumberChanged, 'passportNumber', (event) => event.value),
      ],
      edited: (input, { isTouched, isGovernmentGuarantor }) =>
        input.rebuilt(!isTouched, isGovernmentGuarantor),
      afterEdit,
      validate: CreditApplicationGuarantorValidateRequested,
      validated: { isValidated: true },
      errorResets: { error: CreditApplicationGuarantorErrorResetRequested },
      refusal: {
        event: CreditApplicationGuarantorErrorEvaluateRequested,
        serverFields,
        // Field errors belong to a personal guarantor's details.
        inputs: (state) => ({ ...rebuildAll(state.inputs, false, false) }),
        tag,
      },
    });
    this.on(CreditApplicationGuarantorIsGovernmentToggled, (event, emit) => {
      const { isTouched } = this.state;
      emit(
        this.state.copyWith({
          ...rebuildAll(this.state.inputs, !isTouched, event.value),
          isGovernmentGuarantor: event.value,
        }),
      );
      scheduleEvents(this, ...afterEdit());
    });
    this.on(CreditApplicationGuarantorSubmitRequested, (event, emit) => this.submit(event.debtorInfo, emit));
  }

  private async submit(
    debtorInfo: CreditApplicationDebtorInfo,
    emit: Emitter<CreditApplicationGuarantorState>,
  ): Promise<void> {
    if (this.state.status === LoaderStatus.loading) return;
    const { isGovernmentGuarantor } = this.state;
    const touched = rebuildAll(this.state.inputs, false, isGovernmentGuarantor);
    const isValid = allInputsValid({ ...touched });
    emit(this.state.copyWith({ ...touched, isTouched: true, isValidated: true, isValid }));
    if (!isValid) return;

    if (isGovernmentGuarantor) {
      emit(this.state.copyWith({ status: LoaderStatus.loading, error: null }));
      await new Promise<void>((resolve) => setTimeout(resolve, insuranceStepDelayMs));
      emit(
        this.state.copyWith({
          status: LoaderStatus.success,
          guarantorInfo: CreditApplicationGuarantorInfo.government(),
        }),
      );
      return;
    }

    const { cardNumber, cardExpireDate, passportSerial, passportNumber } = touched;
    const repository = repositoryFor(this.mode, this.repository, this.demoRepository);
    await runLoad(
      { state: () => this.state, emit },
      'guarantorInfo',
      () =>
        repository.checkGuarantor(
          debtorInfo,
          passportSerial.value,
          passportNumber.value,
          cleanAndMaskCardNumber(cardNumber.value),
          cardExpireDate.value,
          this.signal,
        ),
      { signal: this.signal },
    );
  }
}
