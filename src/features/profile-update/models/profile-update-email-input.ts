import { emailRule } from '@/utils/validation/field-rules';
import { FormInput } from '@/utils/validation/form-input';
import type { ValidationError } from '@/utils/validation/validation-error';

/** The profile form's e-mail: may be empty; any other text must be a whole address ("wrongFormat"). */
export class ProfileUpdateEmailInput extends FormInput {
  protected validator(value: string): ValidationError | null {
    return emailRule(value);
  }
}
