import type { AuthUserToken } from '@/app/auth/models/auth-user-token';
import { FormSubmissionStatus } from '@/enums/form-submission-status';
import { LoginPasswordInput } from '@/features/login/models/login-password-input';
import { LoginUsernameInput } from '@/features/login/models/login-username-input';
import { copyWith, type RecordChanges } from '@/models/copy-with';

export interface LoginStateFields {
  readonly username?: LoginUsernameInput;
  readonly password?: LoginPasswordInput;
  readonly isTouched?: boolean;
  readonly isValid?: boolean;
  readonly passwordShown?: boolean;
  readonly status?: FormSubmissionStatus;
  /** The session's tokens after a successful sign-in. */
  readonly userToken?: AuthUserToken | null;
  /** The exception of the last failed sign-in. */
  readonly error?: unknown;
}

/** The sign-in form: its two inputs, whether it was submitted and is valid, and the submit's outcome. */
export class LoginState implements LoginStateFields {
  readonly username: LoginUsernameInput;
  readonly password: LoginPasswordInput;
  readonly isTouched: boolean;
  readonly isValid: boolean;
  readonly passwordShown: boolean;
  readonly status: FormSubmissionStatus;
  readonly userToken: AuthUserToken | null;
  readonly error: unknown;

  constructor({
    username = new LoginUsernameInput(),
    password = new LoginPasswordInput(),
    isTouched = false,
    isValid = false,
    passwordShown = false,
    status = FormSubmissionStatus.initial,
    userToken = null,
    error = null,
  }: LoginStateFields = {}) {
    this.username = username;
    this.password = password;
    this.isTouched = isTouched;
    this.isValid = isValid;
    this.passwordShown = passwordShown;
    this.status = status;
    this.userToken = userToken;
    this.error = error;
  }

  /**
   * A copy with the given fields replaced. A field left out keeps its value; for `userToken` and
   * `error` an explicit `null` clears it.
   */
  copyWith(changes: RecordChanges<LoginStateFields>): LoginState {
    return copyWith(this, changes);
  }

  /** True while the form must not be edited: a sign-in runs or has succeeded. */
  get isLocked(): boolean {
    return this.status === FormSubmissionStatus.inProgress || this.status === FormSubmissionStatus.success;
  }
}
