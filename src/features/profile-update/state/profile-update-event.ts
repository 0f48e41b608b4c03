/** The events of the profile form's state machine. */
export abstract class ProfileUpdateEvent {}

/** An edit of one of the five fields, with the field's new text. */
export abstract class ProfileUpdateValueChanged extends ProfileUpdateEvent {
  constructor(readonly value: string) {
    super();
  }
}

export class ProfileUpdateNameChanged extends ProfileUpdateValueChanged {}

export class ProfileUpdateSurnameChanged extends ProfileUpdateValueChanged {}

export class ProfileUpdatePatronymicChanged extends ProfileUpdateValueChanged {}

export class ProfileUpdateAddressChanged extends ProfileUpdateValueChanged {}

export class ProfileUpdateEmailChanged extends ProfileUpdateValueChanged {}

export class ProfileUpdateValidateRequested extends ProfileUpdateEvent {}

/** Sent by the screen after a failed save, so that the server's field errors show under their fields. */
export class ProfileUpdateErrorEvaluateRequested extends ProfileUpdateEvent {
  constructor(readonly error: unknown) {
    super();
  }
}

export class ProfileUpdateErrorResetRequested extends ProfileUpdateEvent {}

export class ProfileUpdateSubmitRequested extends ProfileUpdateEvent {}
