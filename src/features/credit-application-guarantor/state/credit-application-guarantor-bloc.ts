import { Bloc, type Emitter } from '@/core/bloc';
import type { AppMode } from '@/enums/app-mode';
import { LoaderStatus } from '@/enums/loader-status';
import type { CreditApplicationGuarantorInput } from '@/features/credit-application-guarantor/models/credit-application-guarantor-input';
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
import { allInputsValid, evaluateServerFieldErrors, scheduleEvents } from '@/utils/validation/form-idiom';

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

type InputName = keyof CreditApplicationGuarantorInputs;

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

    this.onTextChange(CreditApplicationGuarantorCardNumberChanged, 'cardNumber');
    this.onTextChange(CreditApplicationGuarantorCardExpireDateChanged, 'cardExpireDate');
    this.onTextChange(CreditApplicationGuarantorPassportSerialChanged, 'passportSerial');
    this.onTextChange(CreditApplicationGuarantorPassportNumberChanged, 'passportNumber');

    this.on(CreditApplicationGuarantorIsGovernmentToggled, (event, emit) => {
      const { isTouched } = this.state;
      emit(
        this.state.copyWith({
          ...rebuildAll(this.state.inputs, !isTouched, event.value),
          isGovernmentGuarantor: event.value,
        }),
      );
      this.scheduleValidateAndReset();
    });
    this.on(CreditApplicationGuarantorValidateRequested, (_event, emit) => {
      emit(this.state.copyWith({ isValidated: true, isValid: allInputsValid({ ...this.state.inputs }) }));
    });
    this.on(CreditApplicationGuarantorErrorResetRequested, (_event, emit) => {
      emit(this.state.copyWith({ error: null }));
    });
    this.on(CreditApplicationGuarantorSubmitRequested, (event, emit) => this.submit(event.debtorInfo, emit));
    this.on(CreditApplicationGuarantorErrorEvaluateRequested, (event, emit) => {
      // Field errors belong to a personal guarantor's details.
      const personal = rebuildAll(this.state.inputs, false, false);
      const updated = evaluateServerFieldErrors(event.error, { ...personal }, serverFields, tag);
      if (updated !== null) emit(this.state.copyWith(updated));
    });
  }

  private onTextChange(
    type: new (value: string) => CreditApplicationGuarantorEvent & { readonly value: string },
    name: InputName,
  ): void {
    this.on(type, (event, emit) => {
      const { isTouched, isGovernmentGuarantor } = this.state;
      const input: CreditApplicationGuarantorInput = this.state[name]
        .changed(event.value, isTouched)
        .rebuilt(!isTouched, isGovernmentGuarantor);
      emit(this.state.copyWith({ [name]: input }));
      this.scheduleValidateAndReset();
    });
  }

  private scheduleValidateAndReset(): void {
    scheduleEvents(
      this,
      new CreditApplicationGuarantorValidateRequested(),
      new CreditApplicationGuarantorErrorResetRequested(),
    );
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
