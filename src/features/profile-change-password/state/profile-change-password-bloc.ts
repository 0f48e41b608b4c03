import { Bloc, type Emitter } from '@/core/bloc';
import { AppMode } from '@/enums/app-mode';
import { FormSubmissionStatus } from '@/enums/form-submission-status';
import { isOutcomeUnknown } from '@/exceptions/call-outcome';
import { createCustomException } from '@/exceptions/create-custom-exception';
import { HttpBadRequestException } from '@/exceptions/http-exceptions';
import { ProfileChangePasswordDemoRepository } from '@/features/profile-change-password/repository/profile-change-password-demo-repository';
import type { ProfileChangePasswordRepository } from '@/features/profile-change-password/repository/profile-change-password-repository';
import {
  ConfirmPasswordChanged,
  CurrentPasswordChanged,
  CurrentPasswordShownToggled,
  ErrorEvaluateRequested,
  ErrorResetRequested,
  NewPasswordChanged,
  NewPasswordShownToggled,
  SubmitRequested,
  ValidateRequested,
  type ProfileChangePasswordEvent,
} from '@/features/profile-change-password/state/profile-change-password-event';
import { ProfileChangePasswordState } from '@/features/profile-change-password/state/profile-change-password-state';
import { repositoryFor } from '@/utils/repository-for-mode';
import { scheduleEvents, touchInputs } from '@/utils/validation/form-idiom';
import { fieldEdit, registerFormHandlers } from '@/utils/validation/form-handlers';

type ChangePasswordApi = Pick<ProfileChangePasswordRepository, 'changePassword'>;

interface PasswordChange {
  readonly currentPassword: string;
  readonly newPassword: string;
}

/** The bank's refusal of a current password that is not the account's (any more). */
function isCurrentPasswordMismatch(error: unknown): boolean {
  return (
    error instanceof HttpBadRequestException &&
    (error.cause?.payload ?? []).some(
      (entry) => entry.noteText === 'password hash mismatch' && entry.field === 'old_password',
    )
  );
}

/** The request fields the server may name in a refusal; the confirmation is never sent, so never named. */
const serverFields = { old_password: 'currentPassword', new_password: 'newPassword' } as const;

/**
 * The password-change form. Edits rebuild their input and, on the next turn, validate the form and
 * clear the last error; the confirmation always follows the new password, so a mismatch shows as soon
 * as either changes. A submit touches the inputs and, when they are valid, changes the password with
 * the repository of the mode. The session and its tokens are not touched.
 *
 * A change whose answer never came (the connection broke or the time limit ran out after it was sent)
 * may have been made. The form says so; when the same change sent again is refused because the
 * current password does not match, it is the first one that went through: the change succeeds, and
 * the screen says the new password is now the one.
 */
export class ProfileChangePasswordBloc extends Bloc<ProfileChangePasswordEvent, ProfileChangePasswordState> {
  constructor(
    private readonly mode: AppMode,
    private readonly repository: ChangePasswordApi,
    private readonly demoRepository: ChangePasswordApi = new ProfileChangePasswordDemoRepository(),
  ) {
    super(new ProfileChangePasswordState());

    registerFormHandlers(this, (type, handler) => this.on(type, handler), {
      inputs: (state) => state.inputs,
      edits: [fieldEdit(CurrentPasswordChanged, 'currentPassword', (event) => event.value)],
      afterEdit: () => this.afterEdit(),
      validate: ValidateRequested,
      validated: { isValidated: true },
      errorResets: { error: ErrorResetRequested },
      refusal: { event: ErrorEvaluateRequested, serverFields, tag: 'ProfileChangePasswordBloc' },
    });
    this.on(NewPasswordChanged, (event, emit) => {
      const { newPassword, confirmPassword, isTouched } = this.state;
      emit(
        this.state.copyWith({
          newPassword: newPassword.changed(event.value, isTouched),
          confirmPassword: confirmPassword.comparedWith(event.value, !isTouched),
        }),
      );
      this.scheduleValidateAndReset();
    });
    this.on(ConfirmPasswordChanged, (event, emit) => {
      const { newPassword, confirmPassword, isTouched } = this.state;
      emit(
        this.state.copyWith({
          confirmPassword: confirmPassword
            .changed(event.value, isTouched)
            .comparedWith(newPassword.value, !isTouched),
        }),
      );
      this.scheduleValidateAndReset();
    });
    this.on(CurrentPasswordShownToggled, (event, emit) => {
      emit(this.state.copyWith({ currentPasswordShown: event.value }));
    });
    this.on(NewPasswordShownToggled, (event, emit) => {
      emit(this.state.copyWith({ newPasswordShown: event.value }));
    });
    this.on(SubmitRequested, (_event, emit) => this.submit(emit));
  }

  private afterEdit(): readonly ProfileChangePasswordEvent[] {
    return [new ValidateRequested(), new ErrorResetRequested()];
  }

  private scheduleValidateAndReset(): void {
    scheduleEvents(this, ...this.afterEdit());
  }

  /** The change whose answer never came, while it may still be the one the bank made. */
  private lostChange: PasswordChange | null = null;

  private async submit(emit: Emitter<ProfileChangePasswordState>): Promise<void> {
    // A second tap while a change runs or after it succeeded would send the passwords twice.
    if (this.state.isLocked) return;
    const { currentPassword, newPassword, confirmPassword } = this.state;
    const touched = touchInputs({
      currentPassword,
      newPassword,
      confirmPassword: confirmPassword.comparedWith(newPassword.value, false),
    });
    emit(
      this.state.copyWith({
        ...touched.inputs,
        isTouched: true,
        isValidated: true,
        isValid: touched.isValid,
      }),
    );
    if (!touched.isValid) return;

    emit(this.state.copyWith({ status: FormSubmissionStatus.inProgress, error: null }));
    // Sent exactly as typed: no trimming.
    const change: PasswordChange = {
      currentPassword: this.state.currentPassword.value,
      newPassword: this.state.newPassword.value,
    };
    const lost = this.lostChange;
    try {
      await repositoryFor(this.mode, this.repository, this.demoRepository).changePassword(
        change,
        this.signal,
      );
      this.lostChange = null;
      emit(this.state.copyWith({ status: FormSubmissionStatus.success, outcomeUnknown: false }));
    } catch (error) {
      const failure = createCustomException(error);
      if (
        lost !== null &&
        lost.currentPassword === change.currentPassword &&
        lost.newPassword === change.newPassword &&
        isCurrentPasswordMismatch(failure)
      ) {
        this.lostChange = null;
        emit(
          this.state.copyWith({
            status: FormSubmissionStatus.success,
            outcomeUnknown: false,
            changedEarlier: true,
          }),
        );
        return;
      }
      const unknown = this.mode === AppMode.production && isOutcomeUnknown(failure);
      if (unknown) this.lostChange = change;
      emit(
        this.state.copyWith({
          status: FormSubmissionStatus.failure,
          error,
          outcomeUnknown: unknown || this.lostChange !== null,
        }),
      );
    }
  }
}
