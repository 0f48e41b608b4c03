import { requiredRule } from '@/utils/validation/field-rules';
import { FormInput } from '@/utils/validation/form-input';
import type { ValidationError } from '@/utils/validation/validation-error';

/** The new customer's user name: plain required text. */
export class RegisterUsernameInput extends FormInput {
  protected validator(value: string): ValidationError | null {
    return requiredRule(value);
  }
}
