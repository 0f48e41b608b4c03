import { FormSubmissionStatus } from '@/enums/form-submission-status';
import { BankCardExpireDateInput } from '@/features/bank-card-add/models/bank-card-expire-date-input';
import { BankCardNumberInput } from '@/features/bank-card-add/models/bank-card-number-input';
import type { SubmissionCheck } from '@/enums/submission-check';
import type { BankCard } from '@/models/bank-card';
import { copyWith, type RecordChanges } from '@/models/copy-with';

export interface BankCardAddStateFields {
  readonly expireDate?: BankCardExpireDateInput;
  readonly number?: BankCardNumberInput;
  readonly isTouched?: boolean;
  readonly isValidated?: boolean;
  readonly isValid?: boolean;
  readonly status?: FormSubmissionStatus;
  /** `null` clears the card. */
  readonly bankCard?: BankCard | null;
  /** `null` clears the error. */
  readonly error?: unknown;
  readonly check?: SubmissionCheck;
}

/** The add-card form: its two inputs, whether it was submitted and is valid, and the submit's outcome. */
export class BankCardAddState implements BankCardAddStateFields {
  readonly expireDate: BankCardExpireDateInput;
  readonly number: BankCardNumberInput;
  /** The customer has pressed submit at least once. */
  readonly isTouched: boolean;
  readonly isValidated: boolean;
  /** Both inputs were valid at the last validation. */
  readonly isValid: boolean;
  readonly status: FormSubmissionStatus;
  /** The card the server added. */
  readonly bankCard: BankCard | null;
  /** The exception of the last failed submit. */
  readonly error: unknown;
  /** Whether the card list is being asked about a submit whose answer never came. */
  readonly check: SubmissionCheck;

  constructor({
    expireDate = new BankCardExpireDateInput(),
    number = new BankCardNumberInput(),
    isTouched = false,
    isValidated = false,
    isValid = false,
    status = FormSubmissionStatus.initial,
    bankCard = null,
    error = null,
    check = 'none',
  }: BankCardAddStateFields = {}) {
    this.expireDate = expireDate;
    this.number = number;
    this.isTouched = isTouched;
    this.isValidated = isValidated;
    this.isValid = isValid;
    this.status = status;
    this.bankCard = bankCard;
    this.error = error;
    this.check = check;
  }

  /** A copy with the given fields replaced; a field left out keeps its value, `null` clears the card or the error. */
  copyWith(changes: RecordChanges<BankCardAddStateFields>): BankCardAddState {
    return copyWith(this, changes);
  }

  /** True while the form must not be edited or sent again: a submit runs or has succeeded. */
  get isLocked(): boolean {
    return this.status === FormSubmissionStatus.inProgress || this.status === FormSubmissionStatus.success;
  }

  /** Keeps the typed card number out of log lines and error reports that print the state. */
  toString(): string {
    return `BankCardAddState(status: ${this.status}, isValid: ${this.isValid})`;
  }
}
