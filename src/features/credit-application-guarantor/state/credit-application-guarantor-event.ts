import type { CreditApplicationDebtorInfo } from '@/models/credit-application-debtor-info';

/** The events of the guarantor step's state machine. */
export abstract class CreditApplicationGuarantorEvent {}

/** The base of the events that carry a new value of the form. */
export abstract class CreditApplicationGuarantorValueChanged<T> extends CreditApplicationGuarantorEvent {
  constructor(readonly value: T) {
    super();
  }
}

export class CreditApplicationGuarantorCardNumberChanged extends CreditApplicationGuarantorValueChanged<string> {}

export class CreditApplicationGuarantorCardExpireDateChanged extends CreditApplicationGuarantorValueChanged<string> {}

export class CreditApplicationGuarantorPassportSerialChanged extends CreditApplicationGuarantorValueChanged<string> {}

export class CreditApplicationGuarantorPassportNumberChanged extends CreditApplicationGuarantorValueChanged<string> {}

/** The guarantor kind: true for the insurance service, false for a personal guarantor. */
export class CreditApplicationGuarantorIsGovernmentToggled extends CreditApplicationGuarantorValueChanged<boolean> {}

/** Validates the four inputs. */
export class CreditApplicationGuarantorValidateRequested extends CreditApplicationGuarantorEvent {}

/** Clears the error of the last check. */
export class CreditApplicationGuarantorErrorResetRequested extends CreditApplicationGuarantorEvent {}

/** "Continue": takes the insurance service or checks the personal guarantor. */
export class CreditApplicationGuarantorSubmitRequested extends CreditApplicationGuarantorEvent {
  constructor(readonly debtorInfo: CreditApplicationDebtorInfo) {
    super();
  }
}

/** Puts the field errors of a failed check under their fields. */
export class CreditApplicationGuarantorErrorEvaluateRequested extends CreditApplicationGuarantorEvent {
  constructor(readonly error: unknown) {
    super();
  }
}
