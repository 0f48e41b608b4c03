import { requiredRule } from '@/utils/validation/field-rules';
import { FormInput } from '@/utils/validation/form-input';
import type { ValidationError } from '@/utils/validation/validation-error';

/** The sign-in form's password: only required to be non-empty, the password policy does not apply. */
export class LoginPasswordInput extends FormInput {
  protected validator(value: string): ValidationError | null {
    return requiredRule(value);
  }
}
