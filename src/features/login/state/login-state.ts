import type { AuthUserToken } from '@/app/auth/models/auth-user-token';
import { FormSubmissionStatus } from '@/enums/form-submission-status';
import { LoginPasswordInput } from '@/features/login/models/login-password-input';
import { LoginUsernameInput } from '@/features/login/models/login-username-input';
import { copyWith } from '@/utils/copy-with';

export interface LoginStateChanges {
  readonly username?: LoginUsernameInput;
  readonly password?: LoginPasswordInput;
  readonly isTouched?: boolean;
  readonly isValid?: boolean;
  readonly passwordShown?: boolean;
  readonly status?: FormSubmissionStatus;
  /** `null` clears the token. */
  readonly userToken?: AuthUserToken | null;
  /** `null` clears the error. */
  readonly error?: unknown;
}

/** The sign-in form: its two inputs, whether it was submitted and is valid, and the submit's outcome. */
export class LoginState {
  constructor(
    readonly username: LoginUsernameInput = new LoginUsernameInput(),
    readonly password: LoginPasswordInput = new LoginPasswordInput(),
    readonly isTouched: boolean = false,
    readonly isValid: boolean = false,
    readonly passwordShown: boolean = false,
    readonly status: FormSubmissionStatus = FormSubmissionStatus.initial,
    /** The session's tokens after a successful sign-in. */
    readonly userToken: AuthUserToken | null = null,
    /** The exception of the last failed sign-in. */
    readonly error: unknown = null,
  ) {}

  /**
   * A copy with the given fields replaced. A field left out keeps its value; for `userToken` and
   * `error` an explicit `null` clears it.
   */
  copyWith(changes: LoginStateChanges): LoginState {
    return copyWith(this, changes);
  }

  /** True while the form must not be edited: a sign-in runs or has succeeded. */
  get isLocked(): boolean {
    return this.status === FormSubmissionStatus.inProgress || this.status === FormSubmissionStatus.success;
  }
}
