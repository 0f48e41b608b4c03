/** The events of the sign-in form's state machine. */
export abstract class LoginEvent {}

export class LoginUsernameChanged extends LoginEvent {
  constructor(readonly username: string) {
    super();
  }
}

export class LoginPasswordChanged extends LoginEvent {
  constructor(readonly password: string) {
    super();
  }
}

export class LoginPasswordShownToggled extends LoginEvent {
  constructor(readonly passwordShown: boolean) {
    super();
  }
}

export class LoginSubmitRequested extends LoginEvent {}

export class LoginErrorResetRequested extends LoginEvent {}

export class LoginValidateRequested extends LoginEvent {}

/** Sent by the screen after a failed sign-in, so that field errors of the server show under their fields. */
export class LoginErrorEvaluateRequested extends LoginEvent {
  constructor(readonly error: unknown) {
    super();
  }
}
