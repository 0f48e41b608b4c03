import type { BankCard } from '@/models/bank-card';

/** The events of the card step's state machine. */
export abstract class CreditApplicationCardEvent {}

/** The loan card shown on the step changed (none when the list has no loan card). */
export class CreditApplicationCardChanged extends CreditApplicationCardEvent {
  constructor(readonly card: BankCard | null) {
    super();
  }
}

/** Clears the error of the last borrower check. */
export class CreditApplicationCardErrorResetRequested extends CreditApplicationCardEvent {}

/** Validates the chosen card. */
export class CreditApplicationCardValidateRequested extends CreditApplicationCardEvent {}

/** "Continue": checks the borrower with the chosen card. */
export class CreditApplicationCardSubmitRequested extends CreditApplicationCardEvent {}
