import type { AuthUserToken } from '@/app/auth/models/auth-user-token';
import { FormSubmissionStatus } from '@/enums/form-submission-status';
import { RegisterCardExpireDateInput } from '@/features/register/models/register-card-expire-date-input';
import { RegisterCardNumberInput } from '@/features/register/models/register-card-number-input';
import { RegisterNameInput } from '@/features/register/models/register-name-input';
import { RegisterPassportNumberInput } from '@/features/register/models/register-passport-number-input';
import { RegisterPassportSerialInput } from '@/features/register/models/register-passport-serial-input';
import { RegisterPasswordConfirmInput } from '@/features/register/models/register-password-confirm-input';
import { RegisterPasswordInput } from '@/features/register/models/register-password-input';
import { RegisterPatronymicInput } from '@/features/register/models/register-patronymic-input';
import { RegisterPhoneNumberInput } from '@/features/register/models/register-phone-number-input';
import { RegisterSurnameInput } from '@/features/register/models/register-surname-input';
import { RegisterUsernameInput } from '@/features/register/models/register-username-input';
import { copyWith, type RecordChanges } from '@/models/copy-with';
import { phoneNumberPrefix } from '@/utils/formatters/phone-number-formatter';

/** The eleven inputs of the form, by state field (a type, so that it fits the form helpers' input map). */
export type RegisterInputs = {
  readonly username: RegisterUsernameInput;
  readonly password: RegisterPasswordInput;
  readonly passwordConfirm: RegisterPasswordConfirmInput;
  readonly phoneNumber: RegisterPhoneNumberInput;
  readonly name: RegisterNameInput;
  readonly surname: RegisterSurnameInput;
  readonly patronymic: RegisterPatronymicInput;
  readonly passportSerial: RegisterPassportSerialInput;
  readonly passportNumber: RegisterPassportNumberInput;
  readonly cardNumber: RegisterCardNumberInput;
  readonly cardExpireDate: RegisterCardExpireDateInput;
};

export interface RegisterStateFields extends Partial<RegisterInputs> {
  /** Check or submit pressed at least once. */
  readonly isTouched?: boolean;
  /** All eleven inputs valid and the terms accepted. */
  readonly isValid?: boolean;
  readonly passwordShown?: boolean;
  readonly termAccepted?: boolean;
  readonly checkStatus?: FormSubmissionStatus;
  /** The exception of the last failed check. */
  readonly checkError?: unknown;
  readonly status?: FormSubmissionStatus;
  /** The exception of the last failed submit. */
  readonly error?: unknown;
  /** The registration token of the verified phone number. */
  readonly otpToken?: string | null;
  /** The new customer's session after a successful submit. */
  readonly userToken?: AuthUserToken | null;
  /** A registration was sent and its answer never came: the account may have been made. */
  readonly outcomeUnknown?: boolean;
  /**
   * That registration did make the account (a later one with the same data was refused because it
   * exists): `status` is `success` without a session, and the customer signs in instead.
   */
  readonly accountMade?: boolean;
}

/**
 * The registration form: its eleven inputs and the terms, and the two steps' outcomes: the check of the
 * data (`checkStatus`, `checkError`) and the submit with the registration token (`status`, `error`).
 */
export class RegisterState implements RegisterStateFields {
  readonly username: RegisterUsernameInput;
  readonly password: RegisterPasswordInput;
  readonly passwordConfirm: RegisterPasswordConfirmInput;
  readonly phoneNumber: RegisterPhoneNumberInput;
  readonly name: RegisterNameInput;
  readonly surname: RegisterSurnameInput;
  readonly patronymic: RegisterPatronymicInput;
  readonly passportSerial: RegisterPassportSerialInput;
  readonly passportNumber: RegisterPassportNumberInput;
  readonly cardNumber: RegisterCardNumberInput;
  readonly cardExpireDate: RegisterCardExpireDateInput;
  readonly isTouched: boolean;
  readonly isValid: boolean;
  readonly passwordShown: boolean;
  readonly termAccepted: boolean;
  readonly checkStatus: FormSubmissionStatus;
  readonly checkError: unknown;
  readonly status: FormSubmissionStatus;
  readonly error: unknown;
  readonly otpToken: string | null;
  readonly userToken: AuthUserToken | null;
  readonly outcomeUnknown: boolean;
  readonly accountMade: boolean;

  constructor({
    username = new RegisterUsernameInput(),
    password = new RegisterPasswordInput(),
    passwordConfirm = new RegisterPasswordConfirmInput(),
    phoneNumber = new RegisterPhoneNumberInput({ value: phoneNumberPrefix }),
    name = new RegisterNameInput(),
    surname = new RegisterSurnameInput(),
    patronymic = new RegisterPatronymicInput(),
    passportSerial = new RegisterPassportSerialInput(),
    passportNumber = new RegisterPassportNumberInput(),
    cardNumber = new RegisterCardNumberInput(),
    cardExpireDate = new RegisterCardExpireDateInput(),
    isTouched = false,
    isValid = false,
    passwordShown = false,
    termAccepted = false,
    checkStatus = FormSubmissionStatus.initial,
    checkError = null,
    status = FormSubmissionStatus.initial,
    error = null,
    otpToken = null,
    userToken = null,
    outcomeUnknown = false,
    accountMade = false,
  }: RegisterStateFields = {}) {
    this.username = username;
    this.password = password;
    this.passwordConfirm = passwordConfirm;
    this.phoneNumber = phoneNumber;
    this.name = name;
    this.surname = surname;
    this.patronymic = patronymic;
    this.passportSerial = passportSerial;
    this.passportNumber = passportNumber;
    this.cardNumber = cardNumber;
    this.cardExpireDate = cardExpireDate;
    this.isTouched = isTouched;
    this.isValid = isValid;
    this.passwordShown = passwordShown;
    this.termAccepted = termAccepted;
    this.checkStatus = checkStatus;
    this.checkError = checkError;
    this.status = status;
    this.error = error;
    this.otpToken = otpToken;
    this.userToken = userToken;
    this.outcomeUnknown = outcomeUnknown;
    this.accountMade = accountMade;
  }

  /** A copy with the given fields replaced; a field left out keeps its value, `null` clears one. */
  copyWith(changes: RecordChanges<RegisterStateFields>): RegisterState {
    return copyWith(this, changes);
  }

  /** The eleven inputs. */
  get inputs(): RegisterInputs {
    const { username, password, passwordConfirm, phoneNumber, name, surname, patronymic } = this;
    const { passportSerial, passportNumber, cardNumber, cardExpireDate } = this;
    return {
      username,
      password,
      passwordConfirm,
      phoneNumber,
      name,
      surname,
      patronymic,
      passportSerial,
      passportNumber,
      cardNumber,
      cardExpireDate,
    };
  }

  /** True while a step runs or after the registration succeeded: the fields are read-only, the button off. */
  get isLocked(): boolean {
    return (
      this.checkStatus === FormSubmissionStatus.inProgress ||
      this.status === FormSubmissionStatus.inProgress ||
      this.status === FormSubmissionStatus.success
    );
  }

  /** True while the check or the submit runs: the button shows its busy indicator. */
  get isBusy(): boolean {
    return (
      this.checkStatus === FormSubmissionStatus.inProgress || this.status === FormSubmissionStatus.inProgress
    );
  }

  /** Keeps the passwords and tokens out of log lines and error reports that print the state. */
  toString(): string {
    return `RegisterState(checkStatus: ${this.checkStatus}, status: ${this.status})`;
  }
}
