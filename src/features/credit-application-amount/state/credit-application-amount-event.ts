import type { CreditApplicationYearTerms } from '@/models/credit-application-year-terms';

/** The events of the amount step's state machine. */
export abstract class CreditApplicationAmountEvent {}

/** The base of the two change events, which carry the new value. */
export abstract class CreditApplicationAmountChanged<T> extends CreditApplicationAmountEvent {
  constructor(readonly value: T) {
    super();
  }
}

/** The customer typed in the amount field. */
export class CreditApplicationAmountValueChanged extends CreditApplicationAmountChanged<string> {}

/** The customer chose a term, or deselected the chosen one (none). */
export class CreditApplicationAmountYearTermsChanged extends CreditApplicationAmountChanged<CreditApplicationYearTerms | null> {}

/** Validates both inputs. */
export class CreditApplicationAmountValidateRequested extends CreditApplicationAmountEvent {}

/** "Continue": with a valid amount and term, hands them to `onSuccess`. */
export class CreditApplicationAmountSubmitRequested extends CreditApplicationAmountEvent {
  constructor(readonly onSuccess: (amount: number, yearTerms: CreditApplicationYearTerms) => void) {
    super();
  }
}
