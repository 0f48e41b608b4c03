import { confirmationRule } from '@/utils/validation/field-rules';
import { FormInput, type FormInputProps } from '@/utils/validation/form-input';
import type { ValidationError } from '@/utils/validation/validation-error';

/**
 * The new password typed a second time. It carries the new password it must equal, so that a change of
 * the new password re-judges the confirmation without the confirmation being edited. The server never
 * names it, so it never holds a server error.
 */
export class ConfirmPassword extends FormInput {
  constructor(
    props: Omit<FormInputProps, 'serverError'> = {},
    /** The new password this confirmation must equal. */
    readonly password: string = '',
  ) {
    super({ ...props, serverError: null });
  }

  protected validator(value: string): ValidationError | null {
    return confirmationRule(value, this.password);
  }

  /** The same confirmation text, now to equal `password`. */
  comparedWith(password: string, isPure: boolean): ConfirmPassword {
    return new ConfirmPassword({ value: this.value, isPure }, password);
  }

  /** Keeps both passwords out of anything that prints the input. */
  toString(): string {
    return 'ConfirmPassword(<hidden>)';
  }
}
