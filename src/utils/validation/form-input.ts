import { ValidationError } from '@/utils/validation/validation-error';

/**
 * What the form asks of every input, a text field's or a choice's: whether it is valid, the error it
 * shows now, and the input when the form is submitted.
 */
export interface FormFieldInput {
  readonly isValid: boolean;
  readonly displayError: ValidationError | null;
  touched(): this;
}

export interface FormInputProps {
  readonly value?: string;
  /** True while the input was created before the form was touched; default true. */
  readonly isPure?: boolean;
  readonly serverError?: ValidationError | null;
}

/**
 * One field of a form: its text, whether it is still pure, and an error the server reported for it.
 * A subclass names the form and the field (`LoginUsernameInput`) and gives the field's rule in
 * `validator`; the server error, when present, wins over the rule. Inputs are immutable: the
 * rebuilding methods return a copy of the same class that keeps every other field of the subclass
 * (such as the password a confirmation is compared with).
 */
export abstract class FormInput implements FormFieldInput {
  readonly value: string;
  readonly isPure: boolean;
  readonly serverError: ValidationError | null;

  constructor({ value = '', isPure = true, serverError = null }: FormInputProps = {}) {
    this.value = value;
    this.isPure = isPure;
    this.serverError = serverError;
  }

  /** The field's own rule: an error, or null when the value is valid. */
  protected abstract validator(value: string): ValidationError | null;

  /** The server error if present, otherwise the rule's result. */
  get error(): ValidationError | null {
    return this.serverError ?? this.validator(this.value);
  }

  /** Whether the field must be filled: its rule refuses an empty text as missing. */
  get isRequired(): boolean {
    return this.validator('') === ValidationError.required;
  }

  get isValid(): boolean {
    return this.error === null;
  }

  /** The error the field shows: none while the input is pure. */
  get displayError(): ValidationError | null {
    return this.isPure ? null : this.error;
  }

  /** The input after an edit: pure only while the form is untouched; a server error is dropped. */
  changed(value: string, isTouched: boolean): this {
    return this.rebuild({ value, isPure: !isTouched, serverError: null });
  }

  /** The input when the form is submitted: the same value, not pure, without server error. */
  touched(): this {
    return this.rebuild({ value: this.value, isPure: false, serverError: null });
  }

  /** The input carrying a server error: the same value, not pure. */
  withServerError(serverError: ValidationError): this {
    return this.rebuild({ value: this.value, isPure: false, serverError });
  }

  private rebuild(changes: Required<FormInputProps>): this {
    const copy = Object.create(Object.getPrototypeOf(this) as object) as this;
    return Object.assign(copy, this, changes);
  }
}
