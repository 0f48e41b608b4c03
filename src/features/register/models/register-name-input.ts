import { requiredRule } from '@/utils/validation/field-rules';
import { FormInput } from '@/utils/validation/form-input';
import type { ValidationError } from '@/utils/validation/validation-error';

/** The new customer's given name: plain required text. */
export class RegisterNameInput extends FormInput {
  protected validator(value: string): ValidationError | null {
    return requiredRule(value);
  }
}
