/** The events of the registration form's state machine. */
export abstract class RegisterEvent {}

/** An edit of one of the eleven fields, carrying the field's new (formatted) text. */
export abstract class RegisterFieldChanged extends RegisterEvent {
  constructor(readonly text: string) {
    super();
  }
}

export class RegisterUsernameChanged extends RegisterFieldChanged {}

export class RegisterPasswordChanged extends RegisterFieldChanged {}

export class RegisterPasswordConfirmChanged extends RegisterFieldChanged {}

export class RegisterPhoneNumberChanged extends RegisterFieldChanged {}

export class RegisterNameChanged extends RegisterFieldChanged {}

export class RegisterSurnameChanged extends RegisterFieldChanged {}

export class RegisterPatronymicChanged extends RegisterFieldChanged {}

export class RegisterPassportSerialChanged extends RegisterFieldChanged {}

export class RegisterPassportNumberChanged extends RegisterFieldChanged {}

export class RegisterCardNumberChanged extends RegisterFieldChanged {}

export class RegisterCardExpireDateChanged extends RegisterFieldChanged {}

export class RegisterPasswordShownToggled extends RegisterEvent {
  constructor(readonly passwordShown: boolean) {
    super();
  }
}

export class RegisterTermAcceptedToggled extends RegisterEvent {
  constructor(readonly termAccepted: boolean) {
    super();
  }
}

/** The registration token the one-time code screen returned. */
export class RegisterOtpTokenChanged extends RegisterEvent {
  constructor(readonly otpToken: string) {
    super();
  }

  /** Keeps the token out of log lines and error reports that print the event. */
  toString(): string {
    return 'RegisterOtpTokenChanged(***)';
  }
}

export class RegisterValidateRequested extends RegisterEvent {}

export class RegisterCheckErrorResetRequested extends RegisterEvent {}

export class RegisterErrorResetRequested extends RegisterEvent {}

/** The first step: the bank checks the data. */
export class RegisterCheckRequested extends RegisterEvent {}

/** The last step: the registration with the kept registration token. */
export class RegisterSubmitRequested extends RegisterEvent {}

/** Sent by the screen after a failed check or submit, with that step's error. */
export class RegisterErrorEvaluateRequested extends RegisterEvent {
  constructor(readonly error: unknown) {
    super();
  }
}
