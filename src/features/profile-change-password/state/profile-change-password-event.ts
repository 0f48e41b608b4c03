/** The events of the password-change form's state machine. */
export abstract class ProfileChangePasswordEvent {}

/** An edit or a show/hide toggle, carrying its one value. */
export abstract class ProfileChangePasswordValueChanged<T> extends ProfileChangePasswordEvent {
  constructor(readonly value: T) {
    super();
  }
}

export class CurrentPasswordChanged extends ProfileChangePasswordValueChanged<string> {}

export class NewPasswordChanged extends ProfileChangePasswordValueChanged<string> {}

export class ConfirmPasswordChanged extends ProfileChangePasswordValueChanged<string> {}

/** The value is the new shown flag of the current password. */
export class CurrentPasswordShownToggled extends ProfileChangePasswordValueChanged<boolean> {}

/** The value is the new shown flag of the new password and its confirmation. */
export class NewPasswordShownToggled extends ProfileChangePasswordValueChanged<boolean> {}

export class ValidateRequested extends ProfileChangePasswordEvent {}

/** Sent by the screen after a failed change, so that the server's field errors show under their fields. */
export class ErrorEvaluateRequested extends ProfileChangePasswordEvent {
  constructor(readonly error: unknown) {
    super();
  }
}

export class ErrorResetRequested extends ProfileChangePasswordEvent {}

export class SubmitRequested extends ProfileChangePasswordEvent {}
