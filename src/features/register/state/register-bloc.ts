import { AuthUserToken } from '@/app/auth/models/auth-user-token';
import { Bloc, type Emitter } from '@/core/bloc';
import { AppMode } from '@/enums/app-mode';
import { FormSubmissionStatus } from '@/enums/form-submission-status';
import { isDefiniteRefusal, isOutcomeUnknown } from '@/exceptions/call-outcome';
import { createCustomException } from '@/exceptions/create-custom-exception';
import { HttpException } from '@/exceptions/http-exceptions';
import { isRefusedAsExistingCustomer } from '@/features/register/models/existing-customer-refusal';
import type { RegisterData } from '@/features/register/models/register-data';
import type { RegisterResponseData } from '@/features/register/models/register-response-data';
import { RegisterDemoRepository } from '@/features/register/repository/register-demo-repository';
import type { RegisterRepository } from '@/features/register/repository/register-repository';
import {
  RegisterCardExpireDateChanged,
  RegisterCardNumberChanged,
  RegisterCheckErrorResetRequested,
  RegisterCheckRequested,
  RegisterErrorEvaluateRequested,
  RegisterErrorResetRequested,
  RegisterNameChanged,
  RegisterOtpTokenChanged,
  RegisterPassportNumberChanged,
  RegisterPassportSerialChanged,
  RegisterPasswordChanged,
  RegisterPasswordConfirmChanged,
  RegisterPasswordShownToggled,
  RegisterPatronymicChanged,
  RegisterPhoneNumberChanged,
  RegisterSubmitRequested,
  RegisterSurnameChanged,
  RegisterTermAcceptedToggled,
  RegisterUsernameChanged,
  RegisterValidateRequested,
  type RegisterEvent,
} from '@/features/register/state/register-event';
import {
  RegisterState,
  type RegisterInputs,
  type RegisterStateFields,
} from '@/features/register/state/register-state';
import { LogLevel, printLog } from '@/logging/logging';
import { ResponseDataError } from '@/models/response-data-error';
import { DraftKey } from '@/services/http/draft-key';
import { cleanAndMaskCardNumber } from '@/utils/card-masking';
import { cleanPhoneNumber } from '@/utils/formatters/clean-phone-number';
import type { RecordChanges } from '@/models/copy-with';
import { repositoryFor } from '@/utils/repository-for-mode';
import { fieldEdit, registerFormHandlers } from '@/utils/validation/form-handlers';
import { scheduleEvents, touchInputs } from '@/utils/validation/form-idiom';

type RegisterApi = Pick<RegisterRepository, 'check' | 'register'>;

/** The request fields the server may name in a refusal, and the inputs they belong to. */
const serverFields = {
  username: 'username',
  password: 'password',
  phone: 'phoneNumber',
  name: 'name',
  surname: 'surname',
  fathers_name: 'patronymic',
  passport_serial: 'passportSerial',
  passport_number: 'passportNumber',
  card_number: 'cardNumber',
  exp_date: 'cardExpireDate',
} as const satisfies Readonly<Record<string, keyof RegisterInputs>>;

/** The message of the error part with which the server refuses a registration token. */
const invalidTokenMessage = 'invalid token';

const tag = 'RegisterBloc';

/** After every change of the form, on the next turn: the validation, then both steps' error resets. */
const afterEdit = () => [
  new RegisterValidateRequested(),
  new RegisterCheckErrorResetRequested(),
  new RegisterErrorResetRequested(),
];

/**
 * The state after a refusal of the registration token: back to the start, so that the next press
 * checks again and asks for a new code; null for any other refusal.
 */
function refusedToken(error: unknown, state: RegisterState): RegisterState | null {
  if (
    !(error instanceof HttpException) ||
    !(error.cause instanceof ResponseDataError) ||
    error.cause.message !== invalidTokenMessage
  ) {
    return null;
  }
  printLog(LogLevel.info, 'received invalid token error', tag);
  const reset = state.copyWith({
    status: FormSubmissionStatus.initial,
    error: null,
    checkStatus: FormSubmissionStatus.initial,
    checkError: null,
    otpToken: null,
  });
  printLog(LogLevel.info, 'reset to initial state', tag);
  return reset;
}

/** The new customer's session; a pair of two empty tokens is none, so no such pair is ever kept. */
function sessionOf(result: RegisterResponseData): AuthUserToken | undefined {
  if (result.accessToken === '' && result.refreshToken === '') return undefined;
  return new AuthUserToken(result.accessToken, result.refreshToken);
}

/**
 * The registration form in its three steps: the bank's check of the data, the one-time code (on its
 * own screen, which hands back a registration token), and the registration with that token, which
 * yields the new customer's session. Edits rebuild their input and, on the next turn, validate the form
 * and clear both steps' errors. The demo repository answers in demo mode, the bank's server otherwise.
 *
 * A registration whose answer never came (the connection broke or the time limit ran out after it was
 * sent) may have made the account. The form remembers what it sent; when the same data is later
 * refused because the user name, the phone number and the passport all exist, that account is the one
 * our lost registration made: the form says so and the customer signs in. A refusal of only some of
 * them, or of other data, stays a refusal. Every send of the same registration (same data, same token)
 * carries the same idempotency key, until it succeeded or was refused.
 */
export class RegisterBloc extends Bloc<RegisterEvent, RegisterState> {
  constructor(
    private readonly mode: AppMode,
    private readonly repository: RegisterApi,
    private readonly demoRepository: RegisterApi = new RegisterDemoRepository(),
  ) {
    super(new RegisterState());

    registerFormHandlers(this, (type, handler) => this.on(type, handler), {
      inputs: (state) => state.inputs,
      edits: [
        fieldEdit(RegisterUsernameChanged, 'username', (event) => event.text),
        fieldEdit(RegisterPhoneNumberChanged, 'phoneNumber', (event) => event.text),
        fieldEdit(RegisterNameChanged, 'name', (event) => event.text),
        fieldEdit(RegisterSurnameChanged, 'surname', (event) => event.text),
        fieldEdit(RegisterPatronymicChanged, 'patronymic', (event) => event.text),
        fieldEdit(RegisterPassportSerialChanged, 'passportSerial', (event) => event.text),
        fieldEdit(RegisterPassportNumberChanged, 'passportNumber', (event) => event.text),
        fieldEdit(RegisterCardNumberChanged, 'cardNumber', (event) => event.text),
        fieldEdit(RegisterCardExpireDateChanged, 'cardExpireDate', (event) => event.text),
      ],
      afterEdit,
      validate: RegisterValidateRequested,
      alsoValid: (state) => state.termAccepted,
      errorResets: { checkError: RegisterCheckErrorResetRequested, error: RegisterErrorResetRequested },
      refusal: { event: RegisterErrorEvaluateRequested, serverFields, own: refusedToken, tag },
    });
    this.on(RegisterPasswordChanged, (event, emit) => {
      const { isTouched, passwordConfirm } = this.state;
      emit(
        this.state.copyWith({
          password: this.state.password.changed(event.text, isTouched),
          // The confirmation is always compared with the password as it is now.
          passwordConfirm: passwordConfirm.changed(passwordConfirm.value, isTouched).comparedWith(event.text),
        }),
      );
      scheduleEvents(this, ...afterEdit());
    });
    this.on(RegisterPasswordConfirmChanged, (event, emit) => {
      const passwordConfirm = this.state.passwordConfirm
        .changed(event.text, this.state.isTouched)
        .comparedWith(this.state.password.value);
      emit(this.state.copyWith({ passwordConfirm }));
      scheduleEvents(this, ...afterEdit());
    });
    this.on(RegisterTermAcceptedToggled, (event, emit) => {
      emit(this.state.copyWith({ termAccepted: event.termAccepted }));
      scheduleEvents(this, ...afterEdit());
    });
    this.on(RegisterPasswordShownToggled, (event, emit) => {
      emit(this.state.copyWith({ passwordShown: event.passwordShown }));
    });
    this.on(RegisterOtpTokenChanged, (event, emit) => {
      // An empty token is no token: the one already held stays.
      emit(this.state.copyWith({ otpToken: event.otpToken === '' ? undefined : event.otpToken }));
    });
    this.on(RegisterCheckRequested, (_event, emit) => this.check(emit));
    this.on(RegisterSubmitRequested, (_event, emit) => this.submit(emit));
  }

  private readonly key = new DraftKey();
  /** The data of the registration whose answer never came, while it may be the one that made the account. */
  private lostAttempt: string | null = null;

  /** Touches every input; true when the form may be sent. */
  private touch(emit: Emitter<RegisterState>): boolean {
    const touched = touchInputs(this.state.inputs);
    const isValid = touched.isValid && this.state.termAccepted;
    emit(this.state.copyWith({ ...touched.inputs, isTouched: true, isValid }));
    return isValid;
  }

  /** The values as they are sent: the phone cleaned to digits, the card number masked. */
  private data(): RegisterData {
    const state = this.state;
    return {
      username: state.username.value,
      password: state.password.value,
      phoneNumber: cleanPhoneNumber(state.phoneNumber.value),
      name: state.name.value,
      surname: state.surname.value,
      patronymic: state.patronymic.value,
      passportSerial: state.passportSerial.value,
      passportNumber: state.passportNumber.value,
      cardNumber: cleanAndMaskCardNumber(state.cardNumber.value),
      cardExpireDate: state.cardExpireDate.value,
    };
  }

  private get activeRepository(): RegisterApi {
    return repositoryFor(this.mode, this.repository, this.demoRepository);
  }

  private async check(emit: Emitter<RegisterState>): Promise<void> {
    // A second press (a double tap, the keyboard's action key) while a step runs would send twice.
    if (this.state.isLocked) return;
    if (!this.touch(emit)) return;
    emit(this.state.copyWith({ checkStatus: FormSubmissionStatus.inProgress, checkError: null }));
    const data = this.data();
    try {
      await this.activeRepository.check(data, this.signal);
      emit(this.state.copyWith({ checkStatus: FormSubmissionStatus.success }));
    } catch (error) {
      // A bank that refuses the spent registration token first answers "exists" only to the check.
      if (this.madeByLostAttempt(error, data)) {
        emit(this.accountMade({ checkStatus: FormSubmissionStatus.initial, checkError: null }));
        return;
      }
      emit(this.state.copyWith({ checkStatus: FormSubmissionStatus.failure, checkError: error }));
    }
  }

  /** True when `error` refuses `data` as an existing customer and `data` is what our lost attempt sent. */
  private madeByLostAttempt(error: unknown, data: RegisterData): boolean {
    return (
      this.lostAttempt !== null &&
      this.lostAttempt === JSON.stringify(data) &&
      isRefusedAsExistingCustomer(createCustomException(error))
    );
  }

  private accountMade(changes: RecordChanges<RegisterStateFields> = {}): RegisterState {
    this.lostAttempt = null;
    this.key.settle();
    return this.state.copyWith({
      ...changes,
      status: FormSubmissionStatus.success,
      error: null,
      outcomeUnknown: false,
      accountMade: true,
    });
  }

  private async submit(emit: Emitter<RegisterState>): Promise<void> {
    if (this.state.isLocked) return;
    if (!this.touch(emit)) return;
    const otpToken = this.state.otpToken;
    if (otpToken === null) return;
    emit(this.state.copyWith({ status: FormSubmissionStatus.inProgress, error: null }));
    const data = this.data();
    try {
      const result = await this.activeRepository.register(
        data,
        otpToken,
        this.signal,
        this.key.for(JSON.stringify([data, otpToken])),
      );
      this.key.settle();
      this.lostAttempt = null;
      emit(
        this.state.copyWith({
          status: FormSubmissionStatus.success,
          userToken: sessionOf(result),
          outcomeUnknown: false,
        }),
      );
    } catch (error) {
      if (this.madeByLostAttempt(error, data)) {
        emit(this.accountMade());
        return;
      }
      const failure = createCustomException(error);
      if (isDefiniteRefusal(failure)) this.key.settle();
      if (this.mode === AppMode.production && isOutcomeUnknown(failure)) {
        this.lostAttempt = JSON.stringify(data);
      }
      emit(
        this.state.copyWith({
          status: FormSubmissionStatus.failure,
          error,
          outcomeUnknown: this.lostAttempt !== null,
        }),
      );
    }
  }
}
