/** The events of the add-card form's state machine. */
export abstract class BankCardAddEvent {}

/** An edit of one of the two fields, with the field's formatted text. */
export abstract class BankCardAddValueChanged extends BankCardAddEvent {
  constructor(readonly value: string) {
    super();
  }
}

export class BankCardNumberChanged extends BankCardAddValueChanged {}

export class BankCardExpireDateChanged extends BankCardAddValueChanged {}

export class BankCardValidateRequested extends BankCardAddEvent {}

/** Sent by the screen after a failed submit, so that field errors of the server show under their fields. */
export class BankCardErrorEvaluateRequested extends BankCardAddEvent {
  constructor(readonly error: unknown) {
    super();
  }
}

export class BankCardErrorResetRequested extends BankCardAddEvent {}

export class BankCardSubmitRequested extends BankCardAddEvent {}
