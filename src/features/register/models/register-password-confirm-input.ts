import { confirmationRule } from '@/utils/validation/field-rules';
import { FormInput, type FormInputProps } from '@/utils/validation/form-input';
import type { ValidationError } from '@/utils/validation/validation-error';

/**
 * The password typed a second time. It carries the password it is compared with, so the form rebuilds
 * it with `comparedWith` whenever the password changes. The server never names this field, so it
 * never carries a server error.
 */
export class RegisterPasswordConfirmInput extends FormInput {
  readonly password: string;

  constructor({ password = '', ...props }: FormInputProps & { readonly password?: string } = {}) {
    super(props);
    this.password = password;
  }

  /** The same input compared with another password. */
  comparedWith(password: string): this {
    const copy = Object.create(Object.getPrototypeOf(this) as object) as this;
    return Object.assign(copy, this, { password });
  }

  protected validator(value: string): ValidationError | null {
    return confirmationRule(value, this.password);
  }
}
