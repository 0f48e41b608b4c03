import { requiredRule } from '@/utils/validation/field-rules';
import { FormInput } from '@/utils/validation/form-input';
import type { ValidationError } from '@/utils/validation/validation-error';

/** The profile form's the family name: required; the field stops typing at its length limit. */
export class ProfileUpdateSurnameInput extends FormInput {
  protected validator(value: string): ValidationError | null {
    return requiredRule(value);
  }
}
