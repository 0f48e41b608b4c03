import { FormSubmissionStatus } from '@/enums/form-submission-status';
import { ConfirmPassword } from '@/features/profile-change-password/models/confirm-password';
import { CurrentPassword } from '@/features/profile-change-password/models/current-password';
import { NewPassword } from '@/features/profile-change-password/models/new-password';
import { copyWith, type RecordChanges } from '@/models/copy-with';

export interface ProfileChangePasswordStateFields {
  readonly status?: FormSubmissionStatus;
  readonly currentPassword?: CurrentPassword;
  readonly newPassword?: NewPassword;
  readonly confirmPassword?: ConfirmPassword;
  readonly currentPasswordShown?: boolean;
  /** Shows the confirmation in clear too. */
  readonly newPasswordShown?: boolean;
  readonly isTouched?: boolean;
  readonly isValidated?: boolean;
  readonly isValid?: boolean;
  /** The exception of the last failed change. */
  readonly error?: unknown;
  /** A change was sent and its answer never came: it may have been made. */
  readonly outcomeUnknown?: boolean;
  /** The change succeeded through the first send, whose answer was lost. */
  readonly changedEarlier?: boolean;
}

/**
 * The password-change form: the three passwords, which of them are shown in clear, whether the form was
 * submitted and is valid, and the change's outcome. It lives only as long as its screen.
 */
export class ProfileChangePasswordState implements ProfileChangePasswordStateFields {
  readonly status: FormSubmissionStatus;
  readonly currentPassword: CurrentPassword;
  readonly newPassword: NewPassword;
  readonly confirmPassword: ConfirmPassword;
  readonly currentPasswordShown: boolean;
  readonly newPasswordShown: boolean;
  readonly isTouched: boolean;
  readonly isValidated: boolean;
  readonly isValid: boolean;
  readonly error: unknown;
  readonly outcomeUnknown: boolean;
  readonly changedEarlier: boolean;

  constructor({
    status = FormSubmissionStatus.initial,
    currentPassword = new CurrentPassword(),
    newPassword = new NewPassword(),
    confirmPassword = new ConfirmPassword(),
    currentPasswordShown = false,
    newPasswordShown = false,
    isTouched = false,
    isValidated = false,
    isValid = false,
    error = null,
    outcomeUnknown = false,
    changedEarlier = false,
  }: ProfileChangePasswordStateFields = {}) {
    this.status = status;
    this.currentPassword = currentPassword;
    this.newPassword = newPassword;
    this.confirmPassword = confirmPassword;
    this.currentPasswordShown = currentPasswordShown;
    this.newPasswordShown = newPasswordShown;
    this.isTouched = isTouched;
    this.isValidated = isValidated;
    this.isValid = isValid;
    this.error = error;
    this.outcomeUnknown = outcomeUnknown;
    this.changedEarlier = changedEarlier;
  }

  /** A copy with the given fields replaced; a field left out keeps its value, `error: null` clears the error. */
  copyWith(changes: RecordChanges<ProfileChangePasswordStateFields>): ProfileChangePasswordState {
    return copyWith(this, changes);
  }

  /** True while the form must not be edited or sent again: a change runs or has succeeded. */
  get isLocked(): boolean {
    return this.status === FormSubmissionStatus.inProgress || this.status === FormSubmissionStatus.success;
  }

  /** The three inputs by their state field names, as the form helpers take them. */
  get inputs() {
    const { currentPassword, newPassword, confirmPassword } = this;
    return { currentPassword, newPassword, confirmPassword };
  }

  /** Keeps the passwords out of anything that prints the state. */
  toString(): string {
    return `ProfileChangePasswordState(status: ${this.status})`;
  }
}
