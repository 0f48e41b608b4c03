import type { FormFieldInput } from '@/utils/validation/form-input';
import { ValidationError } from '@/utils/validation/validation-error';

/**
 * A form field whose value is a choice (a card, a term) rather than text: none (`null`) is the
 * `required` error, any chosen value is valid. Like the text inputs, a pure input shows no error, and
 * the rebuilding methods return a copy of the same class.
 */
export abstract class SelectInput<T> implements FormFieldInput {
  constructor(
    readonly value: T | null = null,
    /** True while the input was made before the form was touched. */
    readonly isPure: boolean = true,
  ) {}

  get error(): ValidationError | null {
    return this.value === null ? ValidationError.required : null;
  }

  get isValid(): boolean {
    return this.error === null;
  }

  /** The error the field shows: none while the input is pure. */
  get displayError(): ValidationError | null {
    return this.isPure ? null : this.error;
  }

  /** The input holding a new choice: pure only while the form is untouched. */
  changed(value: T | null, isTouched: boolean): this {
    return this.rebuild(value, !isTouched);
  }

  /** The input when the form is submitted: the same choice, not pure. */
  touched(): this {
    return this.rebuild(this.value, false);
  }

  private rebuild(value: T | null, isPure: boolean): this {
    const copy = Object.create(Object.getPrototypeOf(this) as object) as this;
    return Object.assign(copy, this, { value, isPure });
  }
}
