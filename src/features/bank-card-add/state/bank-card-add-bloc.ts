import { isAborted } from '@/core/abort';
import { Bloc } from '@/core/bloc';
import { AppMode } from '@/enums/app-mode';
import { FormSubmissionStatus } from '@/enums/form-submission-status';
import { isDefiniteRefusal, isOutcomeUnknown } from '@/exceptions/call-outcome';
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
import type { BankCard } from '@/models/bank-card';
import { DraftKey } from '@/services/http/draft-key';
import { cleanAndMaskCardNumber } from '@/utils/card-masking';
import { repositoryFor } from '@/utils/repository-for-mode';
import { touchInputs } from '@/utils/validation/form-idiom';
import { fieldEdit, registerFormHandlers } from '@/utils/validation/form-handlers';
import { ValidationError } from '@/utils/validation/validation-error';

type BankCardAddApi = Pick<BankCardAddRepository, 'add'>;
type Emit = (state: BankCardAddState) => void;

/** Where the form learns which cards the customer has at the bank now. */
export interface BankCardListSource {
  readonly fetch: (signal?: AbortSignal) => Promise<readonly BankCard[]>;
}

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
 *
 * A submit whose answer never came (the connection broke or the time limit ran out after it was
 * sent) may have added the card. With a card list source the form then asks the bank's list: the
 * masked number in it is the result, a success like any other. When it is not there the failure shows
 * and the card may be sent again; when the list cannot be asked, the next submit asks it first. Every
 * send of the same number and expiry carries the same idempotency key, until it succeeded or was
 * refused.
 */
export class BankCardAddBloc extends Bloc<BankCardAddEvent, BankCardAddState> {
  constructor(
    private readonly mode: AppMode,
    private readonly repository: BankCardAddApi,
    private readonly demoRepository: BankCardAddApi = new BankCardAddDemoRepository(),
    private readonly cards: BankCardListSource | null = null,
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
      errorResets: { error: BankCardErrorResetRequested },
      refusal: { event: BankCardErrorEvaluateRequested, serverFields, tag: 'BankCardAddBloc' },
    });
    this.on(BankCardSubmitRequested, (_event, emit) => this.submit(emit));
  }

  private readonly key = new DraftKey();
  /** The failure of the submit whose outcome is being checked, shown when the card is not there. */
  private unknownOutcome: unknown = null;

  private async submit(emit: Emit): Promise<void> {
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

    const request = { number: maskedNumber, expireDate: this.state.expireDate.value };
    const checking = this.mode === AppMode.production ? this.cards : null;
    if (
      checking &&
      this.state.check === 'unconfirmed' &&
      (await this.checkAdded(request.number, emit, checking))
    ) {
      return;
    }
    emit(this.state.copyWith({ status: FormSubmissionStatus.inProgress, error: null }));
    const repository = repositoryFor(this.mode, this.repository, this.demoRepository);
    try {
      const bankCard = await repository.add(request, this.signal, this.key.for(JSON.stringify(request)));
      this.key.settle();
      emit(this.state.copyWith({ status: FormSubmissionStatus.success, bankCard }));
    } catch (error) {
      if (isAborted(error, this.signal)) return;
      const failure = createCustomException(error);
      if (checking && isOutcomeUnknown(failure)) {
        this.unknownOutcome = failure;
        await this.checkAdded(request.number, emit, checking);
        return;
      }
      if (isDefiniteRefusal(failure)) this.key.settle();
      emit(this.state.copyWith({ status: FormSubmissionStatus.failure, error: failure }));
    }
  }

  /**
   * Asks the bank's card list whether the lost submit added the card. True when that settled the tap:
   * the card is there (success), or the list could not be asked (unconfirmed); false when it is not.
   */
  private async checkAdded(maskedNumber: string, emit: Emit, cards: BankCardListSource): Promise<boolean> {
    emit(this.state.copyWith({ status: FormSubmissionStatus.inProgress, error: null, check: 'checking' }));
    try {
      const found = (await cards.fetch(this.signal)).find((card) => card.cardNumber === maskedNumber);
      if (this.signal.aborted) return true;
      if (found) {
        this.key.settle();
        emit(this.state.copyWith({ status: FormSubmissionStatus.success, bankCard: found, check: 'none' }));
        return true;
      }
      const shown = this.unknownOutcome;
      this.unknownOutcome = null;
      emit(this.state.copyWith({ status: FormSubmissionStatus.failure, error: shown, check: 'none' }));
      return false;
    } catch (error) {
      if (isAborted(error, this.signal)) return true;
      emit(
        this.state.copyWith({
          status: FormSubmissionStatus.failure,
          error: createCustomException(error),
          check: 'unconfirmed',
        }),
      );
      return true;
    }
  }
}
