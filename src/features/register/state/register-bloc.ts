import { AuthUserToken } from '@/app/auth/models/auth-user-token';
import { Bloc, type Emitter } from '@/core/bloc';
import type { AppMode } from '@/enums/app-mode';
import { FormSubmissionStatus } from '@/enums/form-submission-status';
import { HttpException } from '@/exceptions/http-exceptions';
import type { RegisterData } from '@/features/register/models/register-data';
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
import { RegisterState, type RegisterInputs } from '@/features/register/state/register-state';
import { LogLevel, printLog } from '@/logging/logging';
import { ResponseDataError } from '@/models/response-data-error';
import { cleanAndMaskCardNumber } from '@/utils/card-masking';
import { cleanPhoneNumber } from '@/utils/formatters/clean-phone-number';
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

/**
 * The registration form in its three steps: the bank's check of the data, the one-time code (on its
 * own screen, which hands back a registration token), and the registration with that token, which
 * yields the new customer's session. Edits rebuild their input and, on the next turn, validate the form
 * and clear both steps' errors. The demo repository answers in demo mode, the bank's server otherwise.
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
      emit(this.state.copyWith({ otpToken: event.otpToken }));
    });
    this.on(RegisterCheckRequested, (_event, emit) => this.check(emit));
    this.on(RegisterSubmitRequested, (_event, emit) => this.submit(emit));
  }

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
    try {
      await this.activeRepository.check(this.data(), this.signal);
      emit(this.state.copyWith({ checkStatus: FormSubmissionStatus.success }));
    } catch (error) {
      emit(this.state.copyWith({ checkStatus: FormSubmissionStatus.failure, checkError: error }));
    }
  }

  private async submit(emit: Emitter<RegisterState>): Promise<void> {
    if (this.state.isLocked) return;
    if (!this.touch(emit)) return;
    const otpToken = this.state.otpToken;
    if (otpToken === null) return;
    emit(this.state.copyWith({ status: FormSubmissionStatus.inProgress, error: null }));
    try {
      const result = await this.activeRepository.register(this.data(), otpToken, this.signal);
      emit(
        this.state.copyWith({
          status: FormSubmissionStatus.success,
          userToken: new AuthUserToken(result.accessToken, result.refreshToken),
        }),
      );
    } catch (error) {
      emit(this.state.copyWith({ status: FormSubmissionStatus.failure, error }));
    }
  }
}
