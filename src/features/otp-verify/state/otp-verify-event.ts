/** The events of the one-time code screen's state machine. */
export abstract class OtpVerifyEvent {}

export class OtpVerifyOtpValueChanged extends OtpVerifyEvent {
  constructor(readonly otp: string) {
    super();
  }

  /** Keeps the code out of log lines and error reports that print the event. */
  toString(): string {
    return 'OtpVerifyOtpValueChanged(***)';
  }
}

/** Asks for a code to `phoneNumber` (digits only, 993 first); `showLoader` covers the screen meanwhile. */
export class OtpVerifyOtpSendRequested extends OtpVerifyEvent {
  constructor(
    readonly phoneNumber: string,
    readonly showLoader: boolean,
  ) {
    super();
  }
}

export class OtpVerifySubmitRequested extends OtpVerifyEvent {}

export class OtpVerifyValidateRequested extends OtpVerifyEvent {}

export class OtpVerifyOtpSendErrorResetRequested extends OtpVerifyEvent {}

export class OtpVerifySubmitErrorResetRequested extends OtpVerifyEvent {}

/** Sent by the screen after a failed verification, with its error. */
export class OtpVerifyErrorEvaluateRequested extends OtpVerifyEvent {
  constructor(readonly error: unknown) {
    super();
  }
}
