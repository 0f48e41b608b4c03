import { isAborted } from '@/core/abort';
import { Bloc } from '@/core/bloc';
import type { AppMode } from '@/enums/app-mode';
import { FormSubmissionStatus } from '@/enums/form-submission-status';
import { createCustomException } from '@/exceptions/create-custom-exception';
import { BankCardAddDemoRepository } from '@/features/bank-card-add/repository/bank-card-add-demo-repository';
import type { BankCardAddRepository } from '@/features/bank-card-add/repository/bank-card-add-repository';
import {
  BankCardErrorEvaluateRequested,
  BankCardErrorResetRequested,
  BankCardExpireDateChanged,
  BankCardNumberChanged,
  BankCardSubmitRequested,
  BankCardValidateRequested,
  type BankCardAddEvent,
} from '@/features/bank-card-add/state/bank-card-add-event';
import { BankCardAddState } from '@/features/bank-card-add/state/bank-card-add-state';
import { cleanAndMaskCardNumber } from '@/utils/card-masking';
import { repositoryFor } from '@/utils/repository-for-mode';
import { touchInputs } from '@/utils/validation/form-idiom';
import { fieldEdit, registerFormHandlers } from '@/utils/validation/form-handlers';
import { ValidationError } from '@/utils/validation/validation-error';

type BankCardAddApi = Pick<BankCardAddRepository, 'add'>;

/** The request fields the server may name in a refusal, and the inputs they belong to. */
const serverFields = { card_number: 'number', exp_date: 'expireDate' } as const;

/** The only form in which a card number may leave the device: six digits, six stars, four digits. */
const maskedCardNumber = /^[0-9]{6}\*{6}[0-9]{4}$/;

const numberWrongFormat = ValidationError.wrongFormat((texts) => texts.validation.formatNames.cardNumber);

/**
 * The add-card form. Edits rebuild their input and, on the next turn, validate the form and clear the
 * last error; a submit touches both inputs and, when they are valid, sends the masked number and the
 * expiry to the repository of the mode (the demo one always refuses). A submit while one runs or after
 * one succeeded is ignored, so a double tap sends one request.
 */
export class BankCardAddBloc extends Bloc<BankCardAddEvent, BankCardAddState> {
  constructor(
    private readonly mode: AppMode,
    private readonly repository: BankCardAddApi,
    private readonly demoRepository: BankCardAddApi = new BankCardAddDemoRepository(),
  ) {
    super(new BankCardAddState());

    registerFormHandlers(this, (type, handler) => this.on(type, handler), {
      inputs: ({ number, expireDate }) => ({ number, expireDate }),
      edits: [
        fieldEdit(BankCardNumberChanged, 'number', (event) => event.value),
        fieldEdit(BankCardExpireDateChanged, 'expireDate', (event) => event.value),
      ],
      afterEdit: () => [new BankCardValidateRequested(), new BankCardErrorResetRequested()],
      validate: BankCardValidateRequested,
      validated: { isValidated: true },
      errorReset: BankCardErrorResetRequested,
      errorEvaluate: BankCardErrorEvaluateRequested,
      serverFields,
      tag: 'BankCardAddBloc',
    });
    this.on(BankCardSubmitRequested, (_event, emit) => this.submit(emit));
  }

  private async submit(emit: (state: BankCardAddState) => void): Promise<void> {
    if (this.state.isLocked) return;
    const { number, expireDate } = this.state;
    const touched = touchInputs({ number, expireDate });
    emit(
      this.state.copyWith({
        ...touched.inputs,
        isTouched: true,
        isValidated: true,
        isValid: touched.isValid,
      }),
    );
    if (!touched.isValid) return;

    const maskedNumber = cleanAndMaskCardNumber(this.state.number.value);
    // The field's rule admits only sixteen digits; should anything else get this far, the number is
    // refused here rather than sent unmasked.
    if (!maskedCardNumber.test(maskedNumber)) {
      emit(
        this.state.copyWith({
          number: this.state.number.withServerError(numberWrongFormat),
          isValid: false,
        }),
      );
      return;
    }

    emit(this.state.copyWith({ status: FormSubmissionStatus.inProgress, error: null }));
    const repository = repositoryFor(this.mode, this.repository, this.demoRepository);
    try {
      const bankCard = await repository.add(
        { number: maskedNumber, expireDate: this.state.expireDate.value },
        this.signal,
      );
      emit(this.state.copyWith({ status: FormSubmissionStatus.success, bankCard }));
    } catch (error) {
      if (isAborted(error, this.signal)) return;
      emit(
        this.state.copyWith({ status: FormSubmissionStatus.failure, error: createCustomException(error) }),
      );
    }
  }
}
